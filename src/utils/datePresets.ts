/**
 * The period presets of the team pages (visits, activity, work summary). Each page gives them its
 * own labels and default; the ranges are one rule, on the device's own calendar, both ends written
 * "YYYY-MM-DD" with `formatDay` (an ISO slice would give the UTC day, a day off at night here).
 */
import { formatDay } from './dates'
import { dayValue } from './dayValue'

export const DATE_PRESETS = ['week', 'month', 'lastMonth', 'last30'] as const
export type DatePreset = (typeof DATE_PRESETS)[number]

export interface DayRange {
  start: string
  end: string
}


function localDay(year: number, month: number, day: number): Date {
  return new Date(year, month, day)
}

/** The start and end day of `preset`, as of `now` (today by the device clock). */
export function datePresetRange(preset: DatePreset, now: Date = new Date()): DayRange {
  const year = now.getFullYear()
  const month = now.getMonth()
  const today = localDay(year, month, now.getDate())
  switch (preset) {
    case 'week': {
      // Monday starts the week; on a Sunday that is six days back.
      const back = (today.getDay() + 6) % 7
      return { start: formatDay(localDay(year, month, today.getDate() - back)), end: formatDay(today) }
    }
    case 'month':
      return { start: formatDay(localDay(year, month, 1)), end: formatDay(today) }
    case 'lastMonth':
      // Day 0 of this month is the last day of the previous one, December across a new year.
      return { start: formatDay(localDay(year, month - 1, 1)), end: formatDay(localDay(year, month, 0)) }
    case 'last30':
      return { start: formatDay(localDay(year, month, today.getDate() - 29)), end: formatDay(today) }
  }
}

export const REVERSED_RANGE_TEXT = '开始日期不能晚于结束日期'

/** The toast of a period longer than a page allows. */
export function rangeTooLongText(maxDays: number): string {
  return `最长可选 ${maxDays} 天`
}

/**
 * Why a period picked by hand is refused, or null when it may stand: a start after the end would
 * ask the server for nothing and the lists would say "nothing there" with no word why, and a page
 * with a limit (`maxDays`, both ends counted) refuses a longer period. An open end refuses nothing.
 */
export function refusedRange(from: string, to: string, maxDays?: number): string | null {
  if (!from || !to) return null
  const [start, end] = [dayValue(from), dayValue(to)]
  if (start > end) return REVERSED_RANGE_TEXT
  // Rounded, so a daylight-saving day of 23 or 25 hours counts as one day.
  if (maxDays !== undefined && Math.round((end - start) / 86_400_000) + 1 > maxDays) return rangeTooLongText(maxDays)
  return null
}

/** Whether a value read from elsewhere (a query, a stored filter) names a preset. */
export function isDatePreset(value: unknown): value is DatePreset {
  return typeof value === 'string' && (DATE_PRESETS as readonly string[]).includes(value)
}

/**
 * A server time shown as it was sent: the first "T" becomes a blank and the text is cut to
 * `length` characters (10 for the date, 16 for date, hours and minutes), with no time-zone
 * conversion. A missing or non-text value gives the empty text.
 */
export function timeAsSent(value: unknown, length: 10 | 16): string {
  return typeof value === 'string' ? value.replace('T', ' ').slice(0, length) : ''
}

/** An institution cut before its first "·", "，", "," or "、", trimmed. */
export function institutionHead(value: unknown): string {
  return typeof value === 'string' ? value.split(/[·，,、]/, 1)[0].trim() : ''
}

