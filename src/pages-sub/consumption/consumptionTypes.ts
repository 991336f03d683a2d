/** The kinds of consumption record and their tags. */
import { colour } from '@/styles/tokens'

export const CONSUMPTION_TYPES = {
  wallet_consume: { label: '钱包消费', color: colour.boardBlue },
} as const

const OTHER_CONSUMPTION = { label: '消费', color: colour.typeGrey } as const

export function consumptionTypeOf(type: unknown): { label: string; color: string } {
  // Only own keys count, so an inherited name such as 'toString' gets the fallback tag, as do
  // unknown types and values that are not strings.
  return typeof type === 'string' && Object.hasOwn(CONSUMPTION_TYPES, type) ? CONSUMPTION_TYPES[type as keyof typeof CONSUMPTION_TYPES] : OTHER_CONSUMPTION
}
