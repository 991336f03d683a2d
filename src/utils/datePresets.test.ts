/*
 * Checks the period rules of the team pages with tables of fixed inputs: preset ranges, the texts
 * made from server values, and the refusal of periods picked by hand. The current moment is passed
 * in, so no clock is faked; the expected days hold only in the pinned time zone.
 */
import { describe, expect, it } from 'vitest'
import { datePresetRange, institutionHead, isDatePreset, refusedRange, timeAsSent, type DatePreset } from './datePresets'

// Local times in Asia/Shanghai (the tests pin TZ); 00:30 is still the previous day in UTC.
const at = (text: string) => new Date(`${text}+08:00`)

describe('datePresetRange', () => {
  // Ranges lean on `Date` rolling days over: for last30 on 1 March 2026 the start is day 1 - 29 =
  // -28 of March, and with day 0 being 28 February that is 31 January.
  it.each<[string, DatePreset, string, string]>([
    ['2026-12-28T00:30:00', 'week', '2026-12-28', '2026-12-28'], // a Monday, just after midnight
    ['2026-12-27T23:59:00', 'week', '2026-12-21', '2026-12-27'], // a Sunday: Monday six days back
    ['2026-12-31T12:00:00', 'week', '2026-12-28', '2026-12-31'],
    ['2026-03-01T00:10:00', 'month', '2026-03-01', '2026-03-01'],
    ['2026-01-15T08:00:00', 'lastMonth', '2025-12-01', '2025-12-31'], // across the new year
    ['2024-03-10T08:00:00', 'lastMonth', '2024-02-01', '2024-02-29'], // a leap February
    ['2026-03-01T00:10:00', 'last30', '2026-01-31', '2026-03-01'], // 30 days, both ends included
  ])('%s %s → %s … %s', (now, preset, start, end) => {
    expect(datePresetRange(preset, at(now))).toEqual({ start, end })
  })

  it('knows its four presets and nothing else', () => {
    expect(['week', 'month', 'lastMonth', 'last30'].every(isDatePreset)).toBe(true)
    // "toString" is a name that every plain object inherits, so it would pass a lookup by key; the
    // list search refuses it.
    expect([undefined, '', 'year', 'toString', 7].some(isDatePreset)).toBe(false)
  })
})

describe('timeAsSent and institutionHead', () => {
  // Sixteen characters are ten for the date, one blank and five for "07:08". A number is not text,
  // so 20240506 gives nothing.
  it.each<[unknown, 10 | 16, string]>([
    ['2024-05-06T07:08:09', 16, '2024-05-06 07:08'],
    ['2024-05-06T07:08:09Z', 10, '2024-05-06'],
    ['2024-05-06 07:08', 16, '2024-05-06 07:08'],
    [undefined, 16, ''],
    [20240506, 10, ''],
  ])('%s cut to %i → %s', (value, length, shown) => {
    expect(timeAsSent(value, length)).toBe(shown)
  })

  it.each<[unknown, string]>([
    ['复旦大学·附属中山医院', '复旦大学'],
    [' 北京大学，医学部', '北京大学'],
    ['Fudan University, Shanghai', 'Fudan University'],
    ['浙江大学、之江实验室', '浙江大学'],
    ['中国科学院', '中国科学院'],
    [null, ''],
  ])('%s → %s', (value, head) => {
    expect(institutionHead(value)).toBe(head)
  })
})

describe('refusedRange', () => {
  // Open ends must be let through before any arithmetic: an empty text has the day value 0, so an
  // empty end would look reversed and an empty start would exceed 92 days. The order is checked
  // before the length, so a reversed period with a limit still gets the reversed text.
  it.each([
    ['2026-03-18', '2026-03-01', undefined, '开始日期不能晚于结束日期'],
    ['2026-03-01', '2026-03-01', undefined, null],
    ['2026-03-19', '', undefined, null],
    ['', '2026-03-01', 92, null],
    ['2025-10-01', '2026-03-18', 92, '最长可选 92 天'],
    // 92 days with both ends counted, across the turn of a year
    ['2025-12-01', '2026-03-02', 92, null],
    ['2025-12-01', '2026-03-03', 92, '最长可选 92 天'],
    ['2026-03-18', '2026-03-17', 92, '开始日期不能晚于结束日期'],
  ])('%s to %s (limit %s): %s', (from, to, maxDays, refused) => {
    expect(refusedRange(from, to, maxDays)).toBe(refused)
  })
})
