/*
 * Checks `isFreshNews` at both ends of its window and with times it cannot read, against a fixed
 * `NOW`.
 */
import { describe, expect, it } from 'vitest'
import { isFreshNews, NEWS_FRESH_WINDOW_MS } from './newsFreshness'

// TZ is Asia/Shanghai in the tests: a time without a zone is read as UTC+8.
const NOW = Date.parse('2026-03-18T12:00:00+08:00')
/**
 * ISO text keeps milliseconds, so the cases one millisecond outside the window stay distinct.
 */
const at = (ms: number) => new Date(ms).toISOString()

describe('isFreshNews', () => {
  it.each([
    ['published just now', at(NOW), true],
    ['exactly three days ago', at(NOW - NEWS_FRESH_WINDOW_MS), true],
    ['one millisecond older', at(NOW - NEWS_FRESH_WINDOW_MS - 1), false],
    ['one millisecond in the future', at(NOW + 1), false],
    ['a local time after a space, three days ago', '2026-03-15 12:00:00', true],
    ['the same time a minute earlier', '2026-03-15 11:59:00', false],
    ['an unreadable time', '昨天', false],
    ['no time', '', false],
    ['a time that is no text', 20260318, false],
  ])('%s: %s', (_name, publishedAt, fresh) => {
    // Passing `NOW` keeps the result independent of the real clock.
    expect(isFreshNews({ publishedAt }, NOW)).toBe(fresh)
  })
})
