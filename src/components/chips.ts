/** The looks of `ChoiceChip`, and the option rows and category groups made of it. */

export type ChipLook = 'outline' | 'soft' | 'pill' | 'filter'

export interface ChipOption<V extends string | number = string | number> {
  value: V
  label: string
}
