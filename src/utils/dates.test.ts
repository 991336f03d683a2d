// Runs with TZ=Asia/Shanghai (UTC+8, no daylight saving).
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { datePart, formatDate, formatDateTime, formatDay, formatSlashDate, pad2, parseIsoDate, relativeTime, type DateValue } from './dates'

describe('parseIsoDate', () => {
  // The zone decides the shift: no zone takes off the device's 8 hours, "+05:30" takes off 330
  // minutes (09:05 becomes 03:35), and "-0400" adds 4 hours. The fraction "5" is padded to 500 ms.
  // 31 April is refused by the month's length, where `Date` would roll it into May. "+25:00" fits
  // the pattern and is refused only by the range check on the offset.
  it.each<[string, string | null]>([
    ['2024-05-06', '2024-05-06T00:00:00.000Z'],
    ['2024-05-06T09:05:03', '2024-05-06T01:05:03.000Z'],
    ['2024-05-06 09:05', '2024-05-06T01:05:00.000Z'],
    ['2024-05-06T09:05:03.5Z', '2024-05-06T09:05:03.500Z'],
    ['2024-05-06T09:05:03+05:30', '2024-05-06T03:35:03.000Z'],
    ['2024-05-06T09:05:03-0400', '2024-05-06T13:05:03.000Z'],
    ['2024-02-29', '2024-02-29T00:00:00.000Z'],
    ['2024-05', '2024-05-01T00:00:00.000Z'],
    ['2024-13-01', null],
    ['2023-02-29', null],
    ['2024-04-31', null],
    ['2024-05-06T24:00:00', null],
    ['2024-05-06T09:60', null],
    ['2024-5-6', null],
    ['May 6, 2024', null],
    ['1714960000000', null],
    ['2024-05-06T09:05:03+25:00', null],
    ['', null],
  ])('%s', (text, iso) => {
    const time = parseIsoDate(text)
    // Null is compared strictly because 0 ms is a valid instant. `toISOString` writes UTC, so the
    // expected texts show the instant itself, free of the device zone.
    expect(time === null ? null : new Date(time).toISOString()).toBe(iso)
  })
})

describe('formatDate', () => {
  const moment = Date.UTC(2024, 4, 6, 1, 5, 3) // 2024-05-06 09:05:03 in UTC+8
  // An undefined pattern takes the default, "YYYY-MM-DD". 23:30 UTC is 07:30 the next day here,
  // hence 7 May. Longer tokens are tried before shorter ones: with "M" ahead of "MM", May would
  // read "55" instead of "05". The number 0 is a real instant for this function, not an empty
  // value.
  it.each<[DateValue, string | undefined, string]>([
    ['2024-05-06 09:05:03', 'YYYY-MM-DD HH:mm', '2024-05-06 09:05'],
    ['2024-05-06 09:05:03', 'M月D日', '5月6日'],
    // A date-only text is midnight UTC, which is 08:00 here.
    ['2024-05-06', 'YYYY-MM-DD HH:mm', '2024-05-06 08:00'],
    ['2024-05-06T23:30:00Z', undefined, '2024-05-07'],
    [moment, 'YYYY/MM/DD', '2024/05/06'],
    [new Date(moment), 'YYYY.MM.DD', '2024.05.06'],
    [moment, 'MM-DD HH:mm', '05-06 09:05'],
    [moment, 'HH:mm:ss', '09:05:03'],
    [moment, 'YYYY-MM', '2024-05'],
    // Only the listed tokens are replaced; "YY", "H", "m" and "s" alone are copied.
    [moment, 'YY H m s', 'YY H m s'],
    [0, undefined, '1970-01-01'],
    ['2024-13-01 09:00:00', 'YYYY-MM-DD', ''],
    ['not a date', undefined, ''],
    [new Date(NaN), undefined, ''],
    ['', undefined, ''],
    [null, undefined, ''],
    [undefined, undefined, ''],
  ])('%s with %s', (value, pattern, expected) => {
    expect(formatDate(value, pattern)).toBe(expected)
  })
})

describe('formatDay and formatDateTime', () => {
  // 16:00 UTC on 31 January is midnight of 1 February here, so both the day and the month move on.
  // Month 13 matches the text pattern but fails the range check, and both functions then give
  // empty text.
  it.each<[DateValue, string, string]>([
    [Date.UTC(2024, 0, 31, 16, 0), '2024-02-01', '2024-02-01 00:00'],
    ['2024-05-06', '2024-05-06', '2024-05-06 08:00'],
    ['2024-05-06T21:07:00', '2024-05-06', '2024-05-06 21:07'],
    ['2024-05-06 21:07:00', '2024-05-06', '2024-05-06 21:07'],
    ['2024-13-06', '', ''],
    ['abc', '', ''],
    [null, '', ''],
  ])('%s', (value, day, dateTime) => {
    expect(formatDay(value)).toBe(day)
    expect(formatDateTime(value)).toBe(dateTime)
  })
})

describe('date texts and padding', () => {
  // These two only cut and replace characters and never parse, so "2024-05" stays as short as it
  // came and no time zone can shift the day.
  it.each<[string | null, string, string]>([
    ['2024-05-06T08:00:00', '2024-05-06', '2024/05/06'],
    ['2024-05-06', '2024-05-06', '2024/05/06'],
    ['2024-05', '2024-05', '2024/05'],
    [null, '', ''],
  ])('%s', (text, part, slashed) => {
    expect(datePart(text)).toBe(part)
    expect(formatSlashDate(text)).toBe(slashed)
  })

  // Padding only lengthens: 123 keeps its three digits, and an empty text is filled up to "00".
  it.each<[number | string, string]>([
    [5, '05'],
    [0, '00'],
    [123, '123'],
    ['7', '07'],
    ['', '00'],
  ])('pad2(%s)', (value, expected) => {
    expect(pad2(value)).toBe(expected)
  })
})

describe('relativeTime', () => {
  // A fixed instant, noon on this device, which the table can use while it is being built, before
  // any hook has run.
  const NOW = new Date('2024-05-06T12:00:00+08:00').getTime()
  const ago = (ms: number) => NOW - ms
  const MIN = 60000
  const HOUR = 60 * MIN
  const DAY = 24 * HOUR

  // `relativeTime` reads `Date.now()` itself, so the clock must stand at NOW before each case;
  // otherwise the fixed ages would grow with the real date.
  beforeEach(() => {
    vi.useFakeTimers()
    vi.setSystemTime(NOW)
  })
  afterEach(() => vi.useRealTimers())

  // Each unit is rounded down, so 59 minutes 59 seconds is still 59 minutes. The limit is
  // inclusive: with maxDays 3, an age of 2 days 1 hour counts as 2 and stays relative, while
  // exactly 3 days turns into the date. A date-only text is 08:00 here, 4 hours before noon.
  // Unlike `formatDate`, this function treats 0 as empty.
  it.each<[string, DateValue, { plain?: boolean; maxDays?: number } | undefined, string]>([
    ['30 seconds ago', ago(30000), undefined, '刚刚'],
    ['a time tomorrow', NOW + DAY, undefined, '刚刚'],
    ['one minute ago', ago(MIN), undefined, '1分钟前'],
    ['59 minutes ago', ago(59 * MIN + 59000), undefined, '59分钟前'],
    ['one hour ago', ago(HOUR), undefined, '1小时前'],
    ['23 hours 59 minutes ago', ago(23 * HOUR + 59 * MIN), undefined, '23小时前'],
    ['25 hours ago', ago(25 * HOUR), undefined, '昨天'],
    ['25 hours ago, plain', ago(25 * HOUR), { plain: true }, '1天前'],
    ['2 days ago', ago(2 * DAY), undefined, '前天'],
    ['2 days ago, plain', ago(2 * DAY), { plain: true }, '2天前'],
    ['3 days ago', ago(3 * DAY), undefined, '3天前'],
    ['2 days ago with maxDays 3', ago(2 * DAY + HOUR), { plain: true, maxDays: 3 }, '2天前'],
    ['3 days ago with maxDays 3', ago(3 * DAY), { plain: true, maxDays: 3 }, '2024-05-03'],
    ['maxDays 0 means no limit', ago(40 * DAY), { maxDays: 0 }, '40天前'],
    // Whole periods of 24 hours, not calendar days: yesterday 13:00 is 23 hours ago.
    ['yesterday afternoon', '2024-05-05T13:00:00', undefined, '23小时前'],
    ['a date-only text is midnight UTC', '2024-05-06', undefined, '4小时前'],
    ['empty text', '', undefined, ''],
    ['zero', 0, undefined, ''],
    ['null', null, undefined, ''],
    ['not a date', '2024-13-01', undefined, ''],
  ])('%s', (_name, value, options, expected) => {
    expect(relativeTime(value, options)).toBe(expected)
  })
})
