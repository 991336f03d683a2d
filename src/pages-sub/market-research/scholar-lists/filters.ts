/** Filter chips and pill labels the scholar-list reports share. */
import { PROVINCE_OPTIONS } from '@/data'
import type { ChipOption } from '../report-kit'

/** The report kit's 31 province chips (the pill's clear icon returns to the whole country). */
export { PROVINCE_CHIPS } from '../report-kit'

/** "全国" (the empty value) first, then the 31 provinces. */
export const PROVINCE_CHIPS_NATIONWIDE: readonly ChipOption[] = PROVINCE_OPTIONS.map((option) => ({ label: option.label, value: option.value }))

/** A province pill's text: the province, or "全国" for the whole country. */
export function provinceLabel(province: string): string {
  return province || '全国'
}

/** The figure of a row as it came (a number, or digits as text), for `formatThousands`. */
export function figureOf(value: unknown): number | string | null {
  return typeof value === 'number' || typeof value === 'string' ? value : null
}
