/** Values on their way into a report query and out of a report reply. */
import { toFixedDigits, toNumber } from '@/utils/numbers'

/** The dash a table shows for a figure that did not come. */
export const MISSING_FIGURE = '—'

/**
 * An optional filter for the query: the trimmed text, or absent when nothing is left, so that the
 * filter stays out of the query instead of going as an empty value.
 */
export function optionalFilter(value: string | null | undefined): string | undefined {
  const text = (value ?? '').trim()
  return text === '' ? undefined : text
}

/**
 * A number with a fixed count of decimals ("12.50"). A value that did not come, or is no number,
 * shows "—", never "0.00" or "NaN".
 */
export function fixedOrDash(value: unknown, digits: number): string {
  if (value === null || value === undefined || (typeof value === 'string' && value.trim() === '')) return MISSING_FIGURE
  const n = typeof value === 'number' ? value : toNumber(value)
  return Number.isFinite(n) ? toFixedDigits(n, digits) : MISSING_FIGURE
}
