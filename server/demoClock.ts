// The stand-in's "today". Its demo data is dated against one day, so every route that counts by
// date (this week, this month, published today) or stamps a new record reads the day here rather
// than the machine's clock; otherwise the seeded records would fall out of "本周" and "今日新增" the
// day after they were written. The day is a setting (`QUORVI_TODAY`, 2026-03-18 by default). Its
// clock starts at 10:00 China time, after the day's seeded records and where the browser tests put
// the device's clock, at every start and reset, and runs on with the machine's, so new records
// still order by when they came; it stops at the day's last second rather than roll into the next.
import { onStateReset } from './state.ts'

export const DEFAULT_DEMO_DAY = '2026-03-18'

const DAY_STARTS_AT_MS = 10 * 60 * 60 * 1000
const LAST_SECOND_MS = 24 * 60 * 60 * 1000 - 1000

let demoDay = DEFAULT_DEMO_DAY
let clockStartedAt = Date.now()

const restartClock = () => {
  clockStartedAt = Date.now()
}
onStateReset(restartClock)

/** A calendar day "YYYY-MM-DD" that exists, or null. */
export function calendarDay(text: string | undefined): string | null {
  if (!text || !/^\d{4}-\d{2}-\d{2}$/.test(text)) return null
  const date = new Date(`${text}T00:00:00Z`)
  return !Number.isNaN(date.getTime()) && date.toISOString().slice(0, 10) === text ? text : null
}

/** Sets the demo's day; an empty setting keeps the default, and anything but a real date is refused. */
export function setDemoDay(day: string | undefined): void {
  const checked = day === undefined || day === '' ? DEFAULT_DEMO_DAY : calendarDay(day)
  if (!checked) throw new Error(`QUORVI_TODAY 应为 YYYY-MM-DD 形式的日期，收到 "${day}"`)
  demoDay = checked
  restartClock()
}

/** The demo's day, "YYYY-MM-DD". */
export function today(): string {
  return demoDay
}

/** The demo's month, "YYYY-MM". */
export function thisMonth(): string {
  return demoDay.slice(0, 7)
}

/** The month before the demo's, "YYYY-MM". */
export function lastMonth(): string {
  const date = new Date(`${thisMonth()}-01T00:00:00Z`)
  date.setUTCMonth(date.getUTCMonth() - 1)
  return date.toISOString().slice(0, 7)
}

/** A day "YYYY-MM-DD" moved by `days` calendar days. */
export function shiftDay(day: string, days: number): string {
  const date = new Date(`${day}T00:00:00Z`)
  date.setUTCDate(date.getUTCDate() + days)
  return date.toISOString().slice(0, 10)
}

/** The Monday of the demo's week, "YYYY-MM-DD" (weeks begin on Monday, as the app's presets do). */
export function mondayOfThisWeek(): string {
  const weekday = new Date(`${demoDay}T00:00:00Z`).getUTCDay()
  return shiftDay(demoDay, -((weekday + 6) % 7))
}

/** The demo's day plus `days` calendar days, "YYYY-MM-DD". */
export function dayAfter(days: number): string {
  return shiftDay(demoDay, days)
}

/**
 * Now on the demo's day, "YYYY-MM-DDTHH:mm:ss" without a zone: the way the stored times read, and
 * the way the app reads a time without a zone (China time). `separator` " " gives the form some
 * records use, "YYYY-MM-DD HH:mm:ss".
 */
export function demoNow(separator: 'T' | ' ' = 'T'): string {
  const sinceMidnight = Math.min(DAY_STARTS_AT_MS + Math.max(0, Date.now() - clockStartedAt), LAST_SECOND_MS)
  return `${demoDay}${separator}${new Date(sinceMidnight).toISOString().slice(11, 19)}`
}
