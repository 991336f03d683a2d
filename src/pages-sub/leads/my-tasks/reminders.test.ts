/*
 * Checks how a reminder's text becomes a due instant, how that instant becomes a countdown, and
 * when the form may be sent. The steps are tested apart: the countdown takes milliseconds, with
 * null standing for a time that could not be read. Expected instants are built with `Date.UTC`, so
 * they do not shift with the machine's zone.
 */
import { describe, expect, it } from 'vitest'
import { parseReminderTime, reminderBody, reminderCountdown, reminderDetailUrl, reminderFormError } from './reminders'

describe('parseReminderTime', () => {
  // `Date.UTC` counts months from 0, so 5 is June. 09:00 in UTC+8 is 01:00 UTC, and midnight there
  // on 1 June is 16:00 UTC on 31 May.
  it.each([
    ['no zone reads as UTC+8', '2024-06-01T09:00:00', Date.UTC(2024, 5, 1, 1)],
    ['a blank for the "T"', '2024-06-01 09:00:00', Date.UTC(2024, 5, 1, 1)],
    ['a bare date is its midnight in UTC+8', '2024-06-01', Date.UTC(2024, 4, 31, 16)],
    ['"Z"', '2024-06-01T09:00:00Z', Date.UTC(2024, 5, 1, 9)],
    ['"z"', '2024-06-01T09:00:00.500z', Date.UTC(2024, 5, 1, 9, 0, 0, 500)],
    ['"+0800"', '2024-06-01T09:00:00+0800', Date.UTC(2024, 5, 1, 1)],
    ['"-05:00"', '2024-06-01T09:00:00-05:00', Date.UTC(2024, 5, 1, 14)],
    ['empty', '', null],
    ['absent', null, null],
    ['garbage', '下周三', null],
    ['an impossible day', '2024-02-30T09:00:00', null],
  ])('%s', (_name, text, time) => {
    expect(parseReminderTime(text)).toBe(time)
  })
})

describe('reminderCountdown', () => {
  const NOW = Date.UTC(2026, 2, 18, 2)
  const ahead = (ms: number) => reminderCountdown(NOW + ms, NOW)

  // Parts of a second are floored: 4999 ms shows as 04, and one last millisecond shows all zeros
  // while still not due.
  it.each([
    ['1 day, 2 h, 3 min and 4.999 s', ((24 + 2) * 60 + 3) * 60000 + 4999, { due: false, text: '剩余 1 天 02:03:04' }],
    ['120 days', 120 * 86400000, { due: false, text: '剩余 120 天 00:00:00' }],
    ['one millisecond', 1, { due: false, text: '剩余 0 天 00:00:00' }],
    ['exactly due', 0, { due: true, text: '已到期 · 请跟进' }],
    ['overdue', -5000, { due: true, text: '已到期 · 请跟进' }],
  ])('%s', (_name, left, countdown) => {
    expect(ahead(left)).toEqual(countdown)
  })

  it('an unreadable time is due', () => {
    expect(reminderCountdown(null, NOW)).toEqual({ due: true, text: '已到期 · 请跟进' })
  })
})

describe('the set-reminder form', () => {
  const target = { esId: 'es-5004', name: '赵倩' }

  // The key is checked before the days, so the rows without one pass a valid 7 and still fail.
  it.each([
    ['no lead key', { esId: '', name: '赵倩' }, 7, '缺少线索标识，请刷新后重试'],
    ['no target', null, 7, '缺少线索标识，请刷新后重试'],
    ['no days', target, null, '请选择或输入 1 至 365 天'],
    ['0 days', target, 0, '请选择或输入 1 至 365 天'],
    ['366 days', target, 366, '请选择或输入 1 至 365 天'],
    ['half a day', target, 2.5, '请选择或输入 1 至 365 天'],
    ['1 day', target, 1, ''],
    ['365 days', target, 365, ''],
  ])('%s', (_name, to, days, error) => {
    expect(reminderFormError(to, days)).toBe(error)
  })

  it.each([
    ['  带样品上门  ', '带样品上门'],
    ['   ', ''],
    ['', ''],
  ])('sends the note %j as %j', (note, sent) => {
    expect(reminderBody(7, note)).toEqual({ followUpAfterDays: 7, nextStep: sent })
  })
})

it.each([
  [{ esId: 'es-5004' }, '/pages-sub/leads/lead-detail?esId=es-5004'],
  [{ esId: 'a&email=b' }, '/pages-sub/leads/lead-detail?esId=a%26email%3Db'],
  [{ esId: '' }, null],
])('a reminder row of %j opens %j', (reminder, url) => {
  expect(reminderDetailUrl(reminder)).toBe(url)
})
