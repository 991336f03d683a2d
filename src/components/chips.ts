/** The looks of `ChoiceChip`, and the option rows and category groups made of it. */

/**
 * `outline` a sheet's choice list, `soft` a form's option row, `pill` a category card, `filter` a
 * list's filter sheet or panel (the shared `ui-chip` look), `solid` a visit form's choice row
 * (filled blue when chosen), `report` a report's filter chip (its fill given by the report's colour).
 */
export type ChipLook = 'outline' | 'soft' | 'pill' | 'filter' | 'solid' | 'report'

export interface ChipOption<V extends string | number = string | number> {
  value: V
  label: string
}

/** Each look's classes: the look itself, and the one its chosen state adds. */
export const CHIP_LOOKS: Readonly<Record<ChipLook, { base: readonly string[]; on: string | null }>> = {
  outline: { base: ['qv-choice-chip', 'qv-choice-chip--outline'], on: 'qv-choice-chip--on' },
  soft: { base: ['qv-choice-chip', 'qv-choice-chip--soft'], on: 'qv-choice-chip--on' },
  pill: { base: ['qv-choice-chip', 'qv-choice-chip--pill'], on: 'qv-choice-chip--on' },
  filter: { base: ['ui-chip'], on: 'ui-chip-on' },
  solid: { base: ['qv-choice-chip--solid'], on: 'qv-choice-chip--solid-on' },
  // The report's colour decides the chosen fill, so the chosen state has no class of its own.
  report: { base: ['qv-choice-chip--report'], on: null },
}

export function chipClasses(look: ChipLook, selected: boolean): string[] {
  const { base, on } = CHIP_LOOKS[look]
  return selected && on ? [...base, on] : [...base]
}

/** What a chip is to assistive technology: a toggle button, a tab of a tab row, a radio of a group, an option of a list. */
export type ChipRole = 'button' | 'tab' | 'radio' | 'option'

const STATE_ATTRIBUTE: Readonly<Record<ChipRole, 'aria-pressed' | 'aria-selected' | 'aria-checked'>> = {
  button: 'aria-pressed',
  tab: 'aria-selected',
  radio: 'aria-checked',
  option: 'aria-selected',
}

/** The role and the state attribute that says whether the chip is chosen; a plain button names no role. */
export function chipAccessibility(role: ChipRole, selected: boolean): Record<string, string | boolean> {
  return { ...(role === 'button' ? {} : { role }), [STATE_ATTRIBUTE[role]]: selected }
}
