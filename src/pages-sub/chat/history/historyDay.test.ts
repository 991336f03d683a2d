/*
 * Checks the history drawer against a fixed clock: the day label of a time, the headings over
 * grouped conversations, the kind a conversation shows as, and when a scroll asks for another
 * page. The clock is passed in as an argument, so the expected labels don't depend on the day the
 * tests run.
 */
import { describe, expect, it } from 'vitest'
import type { AssistantSession } from '@/api/chat'
import { historyDayLabel, historyRows, scrollAsksNextPage, sessionKind } from './historyDay'

/**
 * Months count from zero, so this is 18 March 2026, 08:00 local time.
 */
const NOW = new Date(2026, 2, 18, 8, 0)
/**
 * At the default 22:30, one day ago is just nine and a half hours before `NOW` yet must read as
 * yesterday: calendar days count, not spans of 24 hours. Day numbers below 1 roll back, so 60 days
 * ago is 17 January.
 */
const daysAgo = (days: number, hour = 22) => new Date(2026, 2, 18 - days, hour, 30).getTime()

describe('historyDayLabel', () => {
  it.each([
    [0, '今天'],
    [1, '昨天'],
    [3, '7天内'],
    [10, '30天内'],
    [60, '2026年1月'],
  ])('%i days ago reads %s', (days, label) => {
    expect(historyDayLabel(daysAgo(days), NOW)).toBe(label)
  })

  it.each([
    ['a date-time text', '2026-03-17 23:59:00', '昨天'],
    ['a time after now today', '2026-03-18 23:00:00', '今天'],
    ['nothing', null, ''],
    ['unreadable text', '不是时间', ''],
  ])('reads %s', (_case, value, label) => {
    expect(historyDayLabel(value, NOW)).toBe(label)
  })
})

const session = (id: number, lastAt: string | number | null, fields: Partial<AssistantSession> = {}): AssistantSession => ({ id, title: '', mode: 'normal', lastAt, ...fields })

describe('the drawer rows', () => {
  it('heads a group once, and lets a conversation without time join the group above', () => {
    // The null time gives no heading and doesn't break the group: the third row, again today, gets
    // no second heading.
    const rows = historyRows([session(1, daysAgo(0)), session(2, null), session(3, daysAgo(0)), session(4, daysAgo(1))], NOW)
    expect(rows.map((row) => row.heading)).toEqual(['今天', '', '', '昨天'])
  })

  // The third case shows the title outweighing a normal mode; the last, an unknown mode falling
  // back to normal.
  it.each([
    [{ mode: 'team_qa' }, 'team_qa'],
    [{ mode: 'visit' }, 'visit'],
    [{ mode: 'normal', title: '拜访前准备' }, 'visit'],
    [{ mode: 'other', title: '问题' }, 'normal'],
  ])('a conversation %j shows as %s', (fields, kind) => {
    expect(sessionKind(session(1, null, fields))).toBe(kind)
  })
})

describe('scrollAsksNextPage', () => {
  // 380 + 600 leaves 20 px below the view, which still counts as the end; a scrollTop of 300
  // leaves 100, which doesn't.
  const atEnd = { scrollHeight: 1000, scrollTop: 380, clientHeight: 600 }
  const idle = { loading: false, allLoaded: false, failed: false, userMoved: false }
  it.each([
    ['a scroll to the end', atEnd, idle, true],
    ['a scroll short of the end', { ...atEnd, scrollTop: 300 }, idle, false],
    ['a scroll while a page loads', atEnd, { ...idle, loading: true }, false],
    ['a scroll once all arrived', atEnd, { ...idle, allLoaded: true }, false],
    ['the list changing height under a failed page', atEnd, { ...idle, failed: true }, false],
    ['the user scrolling to the end after a failed page', atEnd, { ...idle, failed: true, userMoved: true }, true],
  ])('%s', (_case, area, state, asks) => {
    expect(scrollAsksNextPage(area, state)).toBe(asks)
  })
})
