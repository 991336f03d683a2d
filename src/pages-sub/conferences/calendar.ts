/**
 * The conference calendar's rules: month arithmetic and Monday-first grids, conferences on days and
 * their dots, the month list with its filter and order, headings, status and date texts, and the
 * merging of month replies. Dates are "YYYY-MM-DD" texts compared as text, which for that form is
 * calendar order.
 */
import type { Conference } from '@/api/conferences'
import { pad2, parseIsoDate } from '@/utils/dates'
import { colour } from '@/styles/tokens'

export const CALENDAR_ACCENT_COLOR = colour.primary

/** International and overseas conferences stand out in violet. */
export const CONFERENCE_COLORS = { abroad: colour.violet, home: colour.conferenceHome } as const

export const CONFERENCE_STATUS_STYLES = {
  ongoing: { label: '进行中', color: colour.conferenceOngoing, background: colour.conferenceOngoingTint },
  upcoming: { label: '未开始', color: colour.primary, background: colour.primaryWash },
  ended: { label: '已结束', color: colour.conferenceEnded, background: colour.conferenceEndedTint },
} as const

export type ConferenceStatus = keyof typeof CONFERENCE_STATUS_STYLES

export const WEEKDAY_LABELS = ['一', '二', '三', '四', '五', '六', '日'] as const

/** Height of one week row of the calendar, in px. */
export const CALENDAR_ROW_HEIGHT = 48

/** Abstracts longer than this get the "展开"/"收起" toggle. */
export const ABSTRACT_FOLD_LENGTH = 60

/** "All categories" in the category menu. */
export const ALL_TYPES = 0

export interface YearMonth {
  year: number
  /** 1-12 */
  month: number
}

export function shiftMonth({ year, month }: YearMonth, step: number): YearMonth {
  const index = year * 12 + (month - 1) + step
  return { year: Math.floor(index / 12), month: (index % 12) + 1 }
}

export function daysInMonth({ year, month }: YearMonth): number {
  const last = new Date(2000, 0, 1)
  last.setFullYear(year, month, 0)
  return last.getDate()
}

const yearText = (year: number) => String(year).padStart(4, '0')

/** "YYYY-MM" */
export function monthKey({ year, month }: YearMonth): string {
  return `${yearText(year)}-${pad2(month)}`
}

function dateText(year: number, month: number, day: number): string {
  return `${yearText(year)}-${pad2(month)}-${pad2(day)}`
}

/** The whole month as the calendar call's range. */
export function monthRange(ym: YearMonth): { from: string; to: string } {
  return { from: dateText(ym.year, ym.month, 1), to: dateText(ym.year, ym.month, daysInMonth(ym)) }
}

/** The months a load covers: the one before, the one shown, the one after. */
export function monthWindow(shown: YearMonth): [YearMonth, YearMonth, YearMonth] {
  return [shiftMonth(shown, -1), shown, shiftMonth(shown, 1)]
}

/** The month of a "YYYY-MM-DD" text (today). */
export function monthOf(date: string): YearMonth {
  return { year: Number(date.slice(0, 4)), month: Number(date.slice(5, 7)) }
}

export interface DayCell {
  date: string
  day: number
  inMonth: boolean
  isToday: boolean
}

/**
 * The month's weeks, Monday to Sunday, from the Monday on or before the 1st: five rows, six when
 * the last day falls past the fifth.
 */
export function monthGrid(ym: YearMonth, today: string): DayCell[][] {
  const first = new Date(2000, 0, 1)
  first.setFullYear(ym.year, ym.month - 1, 1)
  const offset = (first.getDay() + 6) % 7
  const rows = Math.max(5, Math.ceil((offset + daysInMonth(ym)) / 7))
  const grid: DayCell[][] = []
  for (let row = 0; row < rows; row++) {
    const week: DayCell[] = []
    for (let column = 0; column < 7; column++) {
      const day = new Date(2000, 0, 1)
      day.setFullYear(ym.year, ym.month - 1, 1 - offset + row * 7 + column)
      const date = dateText(day.getFullYear(), day.getMonth() + 1, day.getDate())
      week.push({ date, day: day.getDate(), inMonth: day.getMonth() === ym.month - 1, isToday: date === today })
    }
    grid.push(week)
  }
  return grid
}

/** Expanded: every row. Collapsed: the row that holds today (neighbouring days count), else the first. */
export function shownRows(grid: DayCell[][], expanded: boolean): DayCell[][] {
  if (expanded) return grid
  return [grid.find((week) => week.some((cell) => cell.isToday)) ?? grid[0]]
}

/** A plain calendar date "YYYY-MM-DD" that exists. */
export function isCalendarDate(text: string): boolean {
  return /^\d{4}-\d{2}-\d{2}$/.test(text) && parseIsoDate(text) !== null
}

/**
 * The conferences on each of the given days, in the order loaded. A conference covers every day
 * from its start to its end; one with a date that is not a plain calendar date, or that ends
 * before it starts, is on no day.
 */
export function conferencesByDay(conferences: readonly Conference[], days: Iterable<string>): Map<string, Conference[]> {
  const placed = conferences.filter((entry) => isCalendarDate(entry.startDate) && isCalendarDate(entry.endDate) && entry.startDate <= entry.endDate)
  const byDay = new Map<string, Conference[]>()
  for (const day of days) {
    const on = placed.filter((entry) => entry.startDate <= day && day <= entry.endDate)
    if (on.length) byDay.set(day, on)
  }
  return byDay
}

export function conferenceColor(typeName: string): string {
  return typeName.includes('国际') || typeName.includes('海外') ? CONFERENCE_COLORS.abroad : CONFERENCE_COLORS.home
}

/** Up to two dots a day, one per category, in the order of the day's conferences. */
export function dayDots(conferences: readonly Conference[]): string[] {
  const seen: Conference['typeId'][] = []
  const dots: string[] = []
  for (const entry of conferences) {
    if (dots.length === 2) break
    if (seen.includes(entry.typeId)) continue
    seen.push(entry.typeId)
    dots.push(conferenceColor(entry.typeName))
  }
  return dots
}

/** Conferences that start or end in the month (one that only spans it is not among them). */
export function monthConferences(conferences: readonly Conference[], ym: YearMonth): Conference[] {
  const prefix = monthKey(ym)
  return conferences.filter((entry) => entry.startDate.startsWith(prefix) || entry.endDate.startsWith(prefix))
}

/** The chosen category's conferences, latest start first (equal starts keep their order). */
export function listedConferences(conferences: readonly Conference[], typeId: Conference['typeId']): Conference[] {
  const kept = typeId === ALL_TYPES ? [...conferences] : conferences.filter((entry) => entry.typeId === typeId)
  return kept.sort((a, b) => (a.startDate === b.startDate ? 0 : a.startDate < b.startDate ? 1 : -1))
}

export function listHeading(selectedDay: string | null, today: string, shown: YearMonth): string {
  if (!selectedDay) return `${shown.month}月会议`
  if (selectedDay === today) return '当天会议'
  const { month } = monthOf(selectedDay)
  return `${month}月${Number(selectedDay.slice(8, 10))}日会议`
}

export function emptyText(selectedDay: string | null, shown: YearMonth): string {
  return selectedDay ? '该日期暂无会议' : `${shown.year}年${shown.month}月暂无会议`
}

/** A conference that starts or ends today is in progress. */
export function conferenceStatus(entry: Pick<Conference, 'startDate' | 'endDate'>, today: string): ConferenceStatus {
  if (entry.endDate < today) return 'ended'
  if (entry.startDate > today) return 'upcoming'
  return 'ongoing'
}

function monthDayText(date: string): string {
  return isCalendarDate(date) ? `${Number(date.slice(5, 7))}月${Number(date.slice(8, 10))}日` : date
}

/** The timeline's date column: "{D}日" over "{MM}月" of the start; a dash for a start that is no date. */
export function startColumnTexts(startDate: string): { day: string; month: string } {
  if (!isCalendarDate(startDate)) return { day: '—', month: '' }
  return { day: `${Number(startDate.slice(8, 10))}日`, month: `${startDate.slice(5, 7)}月` }
}

/** "6月30日", or "6月30日 - 7月2日" when it lasts several days. */
export function dateRangeText(entry: Pick<Conference, 'startDate' | 'endDate'>): string {
  const start = monthDayText(entry.startDate)
  return entry.startDate === entry.endDate ? start : `${start} - ${monthDayText(entry.endDate)}`
}

/**
 * The union of the month lists without repeats by `id`, in the order of first appearance; a later
 * record with the same id takes the earlier one's place.
 */
export function mergeById(lists: readonly (readonly Conference[])[]): Conference[] {
  const byId = new Map<Conference['id'], Conference>()
  for (const list of lists) for (const entry of list) byId.set(entry.id, entry)
  return [...byId.values()]
}
