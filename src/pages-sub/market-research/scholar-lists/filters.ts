/** Filter chips and pill labels the scholar-list reports share. */
import { PROVINCES, PROVINCE_OPTIONS } from '@/data'
import type { ChipOption } from '../report-kit'

/** The 31 provinces, without a nationwide chip (the pill's clear icon returns to it). */
export const PROVINCE_CHIPS: readonly ChipOption[] = PROVINCES.map((province) => ({ label: province, value: province as string }))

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
