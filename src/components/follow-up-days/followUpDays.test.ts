/*
 * Checks the pure day rules with fixed values: typed text to a choice, a chip tap to the next
 * choice, and a day count to a date. The current time is passed in as a number, so no clock has to
 * be faked.
 */
import { describe, expect, it } from 'vitest'
import { followUpDate, followUpHint, readCustomDays, tapPreset } from './followUpDays'

describe('follow-up days', () => {
  // Rounding comes before the limits: "2.5" becomes 3, "-5" is raised to 1 and "999" lowered to
  // 365. Blanks keep their typed text, while "abc" empties it.
  it.each([
    ['"0" holds to 1 and is written back', '0', { days: 1, text: '1' }],
    ['"999" holds to 365', '999', { days: 365, text: '365' }],
    ['"2.5" rounds half up', '2.5', { days: 3, text: '3' }],
    ['"2.4" rounds down', '2.4', { days: 2, text: '2' }],
    ['" 7 " is trimmed and chooses the preset', ' 7 ', { days: 7, text: '7' }],
    ['"-5" holds to 1', '-5', { days: 1, text: '1' }],
    ['"abc" clears the days and the input', 'abc', { days: null, text: '' }],
    ['"" clears the days', '', { days: null, text: '' }],
    ['blanks clear the days', '  ', { days: null, text: '  ' }],
  ])('%s', (_name, typed, choice) => {
    expect(readCustomDays(typed)).toEqual(choice)
  })

  // Chosen means equal days, not a remembered tap: ' 3 ' reads as 3 days, so tapping preset 3
  // clears it.
  it.each([
    ['a preset from nothing', { days: null, text: '' }, 7, { days: 7, text: '7' }],
    ['another preset', { days: 7, text: '7' }, 30, { days: 30, text: '30' }],
    ['the chosen preset again clears it', { days: 7, text: '7' }, 7, { days: null, text: '' }],
    ['a typed number equal to a preset counts as chosen', readCustomDays(' 3 '), 3, { days: null, text: '' }],
  ])('%s', (_name, choice, preset, next) => {
    expect(tapPreset(choice, preset)).toEqual(next)
  })

  // Days are added to the day of the month and roll over: 31 January plus 30 is 61 January, which
  // is 30 February and so 2 March in 2026.
  it.each([
    ['the next day', '2026-03-18T23:30:00+08:00', 1, '2026/03/19'],
    ['over a month end', '2026-01-31T08:00:00+08:00', 30, '2026/03/02'],
    ['over a year end', '2026-12-28T10:00:00+08:00', 7, '2027/01/04'],
  ])('the date counts calendar days from today: %s', (_name, now, days, date) => {
    expect(followUpDate(days, Date.parse(now))).toBe(date)
  })

  it('the hint names the date', () => {
    expect(followUpHint(15, Date.parse('2026-03-18T10:00:00+08:00'))).toBe('预计跟进日期：2026/04/02（从今天起算）')
  })
})
