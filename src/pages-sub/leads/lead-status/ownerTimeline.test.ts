/*
 * Checks the helpers that turn an assignee's status and events into badges, dot colours, time
 * labels, text lines and an event order. Most cases are tables that hand literal values to one
 * helper and compare what comes back. The ordering case first passes a raw reply through
 * `readPickFollowUps`, so `sortedOwners` gets owners in the shape the reader gives them.
 */
import { describe, expect, it } from 'vitest'
import { readPickFollowUps } from '@/api/scholar'
import { eventBadge, eventDotColor, eventLines, ownerStatusBadge, sortedOwners, timeLabel } from './ownerTimeline'
import { colour } from '@/styles/tokens'

describe('the owner status badge', () => {
  // Code 3 reads "已成单" here but "已转客户" in an event badge, because only the owner labels override
  // that entry. Null borrows the colours of 0, while the unknown 9 turns grey.
  it.each([
    [0, '待跟进', colour.warningTint, colour.warningStrong],
    [1, '跟进中', colour.primaryTint, colour.primaryStrong],
    [2, '重点意向', colour.violetTint, colour.violetStrong],
    [3, '已成单', colour.successTint, colour.successStrong],
    [4, '已流失', colour.dangerTint, colour.dangerStrong],
    [5, '无法触达', colour.grayDivider, colour.graySecondary],
    [null, '', colour.warningTint, colour.warningStrong],
    [9, '', colour.fill, colour.textMuted],
  ])('status %s reads "%s" on %s in %s', (status, label, background, text) => {
    expect(ownerStatusBadge(status)).toEqual({ label, background, text })
  })
})

describe('the event badge', () => {
  // For a quotation title the status sets only the colours: "报价催款" with 1 reads "已催款" in the
  // colours of 1. Other titles take their wording from the status too.
  it.each([
    ['报价待确认', 2, '报价状态：待客户确认', colour.violetStrong],
    ['报价催款', 1, '报价状态：已催款', colour.primaryStrong],
    ['报价赢单', 3, '报价状态：赢单', colour.successStrong],
    ['报价输单', 4, '报价状态：输单', colour.dangerStrong],
    ['线下拜访', 3, '跟进后：已转客户', colour.successStrong],
    ['电话沟通', 7, '跟进后：待跟进', colour.textMuted],
    ['', 0, '跟进后：待跟进', colour.warningStrong],
  ])('"%s" with status %s reads "%s"', (title, status, label, text) => {
    expect(eventBadge({ title, status })).toMatchObject({ label, text })
  })

  it.each(['报价催款', '线下拜访'])('"%s" without a status has none', (title) => {
    expect(eventBadge({ title, status: null })).toBeNull()
  })
})

describe('an event on the timeline', () => {
  // The kind is tested before the status, so a dynamic with status 1 keeps its own colour.
  it.each([
    ['a dynamic, whatever its status', 'dynamic', 1, colour.warningStrong],
    ['a visit by its status', 'visit', 4, colour.dangerStrong],
    ['an unknown status', 'visit', 9, colour.textMuted],
    ['no status', 'visit', null, colour.dotIdle],
  ])('dot of %s', (_name, kind, status, color) => {
    expect(eventDotColor({ kind, status })).toBe(color)
  })

  it.each([
    ['2024-05-01T10:20:00', '2024-05-01 10:20'],
    ['2024-05-01 10:20:33', '2024-05-01 10:20'],
    ['2024-05-01', '2024-05-01'],
    ['', ''],
    [undefined, ''],
  ])('time label of %s', (at, label) => {
    expect(timeLabel(at)).toBe(label)
  })

  it('shows its lines with the visit content after "交流："', () => {
    const event = { at: '', kind: 'visit', title: '', status: null, purpose: '送样', content: '试用', outcome: '', nextStep: '下周回访' }
    expect(eventLines(event)).toEqual(['主题：送样', '交流：试用', '后续：下周回访'])
    // Empty fields drop out, and content loses its prefix once the kind is not a visit.
    expect(eventLines({ ...event, kind: 'dynamic', purpose: '', nextStep: '' })).toEqual(['试用'])
  })
})

it('orders events by day, newest first, one day in server order, undated last', () => {
  const followUps = readPickFollowUps({
    owners: [
      {
        userName: '周航',
        events: [
          { at: '2026-03-10T10:00:00', title: 'a' },
          { title: 'undated' },
          { at: '2026-03-16T09:00:00', title: 'b' },
          { at: '2026-03-16T15:20:00', title: 'c' },
          { at: '2026-03-12', title: 'd' },
          'no record',
        ],
      },
    ],
  })
  const [owner] = sortedOwners(followUps!.owners)
  // Only the day counts: "b" at 09:00 stays ahead of "c" at 15:20. The bare string among the
  // events yields no entry.
  expect(owner.events.map((event) => event.title)).toEqual(['b', 'c', 'd', 'a', 'undated'])
})
