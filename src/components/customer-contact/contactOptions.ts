/**
 * The contact person of a customer: one member of the lead's research group, chosen in the
 * conversion sheet and in the basic-info sheet with the same picker and the same rules.
 */
import { readField } from '@/api/fields'

export interface ContactChoice {
  id: number | null
  name: string
  position: string
}

export const NO_CONTACT_CHOICES_TEXT = '暂无课题组成员，请先在「课题组成员」中添加'

/** "name · position", the name alone without a position, "成员" without a name. */
export function contactChoiceLabel(choice: Pick<ContactChoice, 'name' | 'position'>): string {
  const name = choice.name || '成员'
  return choice.position ? `${name} · ${choice.position}` : name
}

/** The picked value as a member id: a finite number above 0, else none. */
export function pickedContactId(value: unknown): number | null {
  const id = readField('number', value)
  return id !== null && id > 0 ? id : null
}

/** The name of the choice with this id; empty text when there is none or it has no name. */
export function contactNameOf(choices: readonly ContactChoice[], id: number | null): string {
  if (id === null) return ''
  return choices.find((choice) => choice.id === id)?.name ?? ''
}
