/**
 * Date texts as the pages show them. A date value is a number (ms since the epoch), a Date, or an
 * ISO 8601 text: a date-only text means midnight UTC of that day, a date-time without a zone means
 * that time on this device, a "Z" or an offset means that instant. Outputs are in device time.
 *
 * Texts are read by a strict parser of our own: the browser's `Date` parsing is lenient with
 * non-ISO text (it takes "2024-13-01" or "May 6" in some engines) and differs between engines.
 */

export type DateValue = number | string | Date | null | undefined

const ISO_DATE_TIME =
  /^(\d{4})(?:-(\d{2})(?:-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:\.(\d{1,9}))?)?(Z|[+-]\d{2}(?::?\d{2})?)?)?)?)?$/

const MONTH_DAYS = [31, 28, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31] as const

function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0
}

function daysInMonth(year: number, month: number): number {
  return month === 2 && isLeapYear(year) ? 29 : MONTH_DAYS[month - 1]
}

/** Minutes east of UTC of a zone designator ("Z", "+08:00", "+0800", "-04"); null when out of range. */
function zoneOffsetMinutes(zone: string): number | null {
  if (zone === 'Z') return 0
  const sign = zone[0] === '-' ? -1 : 1
  const digits = zone.slice(1).replace(':', '')
  const hours = Number(digits.slice(0, 2))
  const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0
  if (hours > 23 || minutes > 59) return null
  return sign * (hours * 60 + minutes)
}

/** The instant of an ISO 8601 text in ms, or null when the text is not one (month 13, 30 February, 25:00). */
export function parseIsoDate(text: string): number | null {
  const match = ISO_DATE_TIME.exec(text.trim())
  if (!match) return null
  const [, y, mo = '01', d = '01', h, mi, s = '0', fraction = '', zone] = match
  const year = Number(y)
  const month = Number(mo)
  const day = Number(d)
  if (month < 1 || month > 12 || day < 1 || day > daysInMonth(year, month)) return null
  if (h === undefined) return utcTime(year, month, day, 0, 0, 0, 0)
  const hour = Number(h)
  const minute = Number(mi)
  const second = Number(s)
  if (hour > 23 || minute > 59 || second > 59) return null
  const ms = Number(fraction.padEnd(3, '0').slice(0, 3))
  if (zone === undefined) {
    const local = new Date(2000, 0, 1)
    local.setFullYear(year, month - 1, day)
    local.setHours(hour, minute, second, ms)
    return local.getTime()
  }
  const offset = zoneOffsetMinutes(zone)
  if (offset === null) return null
  return utcTime(year, month, day, hour, minute, second, ms) - offset * 60000
}

function utcTime(year: number, month: number, day: number, hour: number, minute: number, second: number, ms: number): number {
  const date = new Date(0)
  date.setUTCFullYear(year, month - 1, day)
  date.setUTCHours(hour, minute, second, ms)
  return date.getTime()
}

/** The Date of a date value, or null when it gives no valid instant. */
export function toDate(value: DateValue): Date | null {
  let time: number | null
  if (value instanceof Date) time = value.getTime()
  else if (typeof value === 'number') time = value
  else if (typeof value === 'string') time = parseIsoDate(value)
  else time = null
  if (time === null || !Number.isFinite(time)) return null
  const date = new Date(time)
  return Number.isNaN(date.getTime()) ? null : date
}

function isEmptyValue(value: unknown): boolean {
  return value === null || value === undefined || value === ''
}

/** The value as text with "0" in front until it has two characters: 5 → "05", 123 → "123". */
export function pad2(value: number | string): string {
  return String(value ?? '').padStart(2, '0')
}

const DATE_TOKENS: readonly [string, (date: Date) => string][] = [
  ['YYYY', (date) => String(date.getFullYear())],
  ['MM', (date) => pad2(date.getMonth() + 1)],
  ['M', (date) => String(date.getMonth() + 1)],
  ['DD', (date) => pad2(date.getDate())],
  ['D', (date) => String(date.getDate())],
  ['HH', (date) => pad2(date.getHours())],
  ['mm', (date) => pad2(date.getMinutes())],
  ['ss', (date) => pad2(date.getSeconds())],
]

function fillPattern(date: Date, pattern: string): string {
  let out = ''
  let at = 0
  while (at < pattern.length) {
    const token = DATE_TOKENS.find(([name]) => pattern.startsWith(name, at))
    if (token) {
      out += token[1](date)
      at += token[0].length
    } else {
      out += pattern[at]
      at += 1
    }
  }
  return out
}

/**
 * The pattern with its tokens (YYYY, MM, M, DD, D, HH, mm, ss) replaced; every other character is
 * copied. Empty or invalid values give empty text.
 */
export function formatDate(value: DateValue, pattern = 'YYYY-MM-DD'): string {
  if (isEmptyValue(value)) return ''
  const date = toDate(value instanceof Date || typeof value === 'number' ? value : String(value).replace(' ', 'T'))
  return date ? fillPattern(date, pattern) : ''
}

/** "YYYY-MM-DD" in device time; empty text for a value that is not a date. */
export function formatDay(value: DateValue): string {
  const date = toDate(value)
  return date ? fillPattern(date, 'YYYY-MM-DD') : ''
}

/** "YYYY-MM-DD HH:mm" in device time; empty text for an empty value or one that is not a date. */
export function formatDateTime(value: DateValue): string {
  if (isEmptyValue(value)) return ''
  const date = toDate(value)
  return date ? fillPattern(date, 'YYYY-MM-DD HH:mm') : ''
}

/** The first ten characters of a date text: "2024-05-06T08:00:00" → "2024-05-06". */
export function datePart(value: string | null | undefined): string {
  return String(value ?? '').slice(0, 10)
}

/** The first ten characters with "/" for "-": "2024-05-06T08:00:00" → "2024/05/06". */
export function formatSlashDate(text: string | null | undefined): string {
  return datePart(text).replaceAll('-', '/')
}

export interface RelativeTimeOptions {
  /** No "昨天" or "前天": one and two days read "1天前" and "2天前". */
  plain?: boolean
  /** From this many whole days on, the day itself ("YYYY-MM-DD"). */
  maxDays?: number
}

const MINUTE = 60000
const HOUR = 3600000
const DAY = 86400000

/**
 * "刚刚", "N分钟前", "N小时前", "昨天", "前天" or "N天前", counted in whole periods of 24 hours
 * before now. A time in the future reads "刚刚".
 */
export function relativeTime(value: DateValue, options: RelativeTimeOptions = {}): string {
  if (isEmptyValue(value) || value === 0) return ''
  const date = toDate(value)
  if (!date) return ''
  const elapsed = Date.now() - date.getTime()
  if (elapsed < 0) return '刚刚'
  const minutes = Math.floor(elapsed / MINUTE)
  if (minutes < 1) return '刚刚'
  if (minutes < 60) return `${minutes}分钟前`
  const hours = Math.floor(elapsed / HOUR)
  if (hours < 24) return `${hours}小时前`
  const days = Math.floor(elapsed / DAY)
  if (options.maxDays && days >= options.maxDays) return formatDay(date)
  if (!options.plain && days === 1) return '昨天'
  if (!options.plain && days === 2) return '前天'
  return `${days}天前`
}
