/**
 * The arithmetic of a year's sales target: twelve months held in whole yuan, each a multiple of
 * 100, entered and shown in 万元 with two decimals. An annual total goes over the four quarters
 * first and each quarter over its three months; a remainder of hundreds goes to the earliest ones.
 */
import { SALES_TARGET_MONTHS, SALES_TARGET_STEP } from '@/api/customers'

export const TARGET_QUARTERS = 4
export const MONTHS_PER_QUARTER = 3
/** The amount boxes take 0 to this many 万元. */
export const TARGET_WAN_MAX = 99999999
export const TARGET_YEAR_MIN = 2000
export const TARGET_YEAR_MAX = 2100

export const SALES_TARGET_TEXTS = {
  loadFailed: '销售目标加载失败，请重试',
  badYear: '请输入 2000 至 2100 之间的年份',
  incomplete: '请填写完整的月度目标',
  saveFailed: '保存失败，请重试',
  saved: (year: number) => `${year} 年销售目标已保存`,
} as const

/** An entry in 万元 as whole yuan, a multiple of 100; an empty entry is 0. The epsilon lifts 1.005 to 101 hundreds. */
export function toTargetYuan(value: number | string | null | undefined): number {
  const wan = value === '' || value === null || value === undefined ? 0 : Number(value)
  if (!Number.isFinite(wan)) return 0
  return Math.round((wan + Number.EPSILON) * 100) * SALES_TARGET_STEP
}

/** `amount` yuan over `count` months: equal hundreds, the earliest months carrying the remainder. */
export function spreadTargetAmount(amount: number, count: number): number[] {
  const units = Math.round(amount / SALES_TARGET_STEP)
  const base = Math.floor(units / count)
  const rest = units % count
  return Array.from({ length: count }, (_, index) => (base + (index < rest ? 1 : 0)) * SALES_TARGET_STEP)
}

export const emptyTargetMonths = (): number[] => Array.from({ length: SALES_TARGET_MONTHS }, () => 0)

/** A value a box handed over counts only when it is a finite number, not negative. */
function usable(value: number | string): number | null {
  if (value === '') return 0
  const number = Number(value)
  return Number.isFinite(number) && number >= 0 ? number : null
}

function withQuarter(months: readonly number[], quarter: number, amount: number): number[] {
  const next = [...months]
  next.splice(quarter * MONTHS_PER_QUARTER, MONTHS_PER_QUARTER, ...spreadTargetAmount(amount, MONTHS_PER_QUARTER))
  return next
}

/** The annual total in 万元 over the quarters, then each quarter's months; null when the value is unusable. */
export function applyAnnualTarget(months: readonly number[], value: number | string): number[] | null {
  const wan = usable(value)
  if (wan === null) return null
  return spreadTargetAmount(toTargetYuan(wan), TARGET_QUARTERS).reduce((next, amount, quarter) => withQuarter(next, quarter, amount), [...months])
}

export function applyQuarterTarget(months: readonly number[], quarter: number, value: number | string): number[] | null {
  const wan = usable(value)
  return wan === null ? null : withQuarter(months, quarter, toTargetYuan(wan))
}

export function applyMonthTarget(months: readonly number[], month: number, value: number | string): number[] | null {
  const wan = usable(value)
  if (wan === null) return null
  const next = [...months]
  next[month] = toTargetYuan(wan)
  return next
}

/** A sum in yuan, added as whole cents so no float drift reaches the shown total. */
export function sumTarget(months: readonly number[]): number {
  return months.reduce((cents, month) => cents + Math.round(month * 100), 0) / 100
}

export const quarterMonths = (months: readonly number[], quarter: number): number[] =>
  months.slice(quarter * MONTHS_PER_QUARTER, (quarter + 1) * MONTHS_PER_QUARTER)

export const quarterSum = (months: readonly number[], quarter: number): number => sumTarget(quarterMonths(months, quarter))

const WAN_FORMAT = new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2, useGrouping: true })

/** Yuan shown as 万元: two decimals, the whole part grouped in threes (12,345.60). */
export function formatTargetWan(yuan: number): string {
  return WAN_FORMAT.format(yuan / 10000)
}

/** Yuan as the number a box holds, in 万元 with two decimals. */
export const targetWanValue = (yuan: number): string => (yuan / 10000).toFixed(2)

export type YearCommit = { kind: 'keep' } | { kind: 'refused' } | { kind: 'year'; year: number }

/** What a typed year does: blank keeps the year quietly, outside 2000–2100 is refused, else rounded. */
export function commitYearText(text: string): YearCommit {
  if (text.trim() === '') return { kind: 'keep' }
  const year = Math.round(Number(text))
  if (!Number.isFinite(year) || year < TARGET_YEAR_MIN || year > TARGET_YEAR_MAX) return { kind: 'refused' }
  return { kind: 'year', year }
}

/** Twelve whole, non-negative numbers, or false. */
export const targetMonthsComplete = (months: readonly number[]): boolean =>
  months.length === SALES_TARGET_MONTHS && months.every((month) => Number.isFinite(month) && month >= 0)

export const QUARTER_LABELS = Array.from({ length: TARGET_QUARTERS }, (_, quarter) => ({
  title: `第 ${quarter + 1} 季度`,
  range: `${quarter * MONTHS_PER_QUARTER + 1}—${(quarter + 1) * MONTHS_PER_QUARTER} 月`,
  months: Array.from({ length: MONTHS_PER_QUARTER }, (_, index) => quarter * MONTHS_PER_QUARTER + index),
}))

// The team board's names for the same arithmetic.
export { toTargetYuan as wanToTargetYuan, spreadTargetAmount as splitTargetAmount, applyAnnualTarget as setAnnualTarget }
