/*
 * Checks the derived figures of the team visits page as plain functions, with no mocks: inputs go
 * in as table rows and the exact displayed text or bar width comes out. The rows sit on the edges
 * where rounding, clamping, a zero base or the precedence of approval fields decides the result.
 */
import { describe, expect, it } from 'vitest'
import { funnelBarWidth, funnelFooter, funnelPercent, sellerRates, teamVisitApprovalLine } from './teamVisitFigures'

describe('funnel figures', () => {
  it.each([
    [1, 3, '33%', 100 / 3],
    [1, 200, '1%', 4],
    [1, 8, '13%', 12.5],
    [5, 3, '167%', 100],
    [0, 3, '0%', 0],
    [2, 0, '0%', 0],
  ])('%i of %i leads reads %s with a bar of %f %', (n, leads, percent, width) => {
    // 1 of 200 is 0.5%, which rounds up to "1%" while its bar is raised to 4; 5 of 3 reads "167%"
    // but its bar stops at 100.
    expect(funnelPercent(n, leads)).toBe(percent)
    expect(funnelBarWidth(n, leads)).toBeCloseTo(width)
  })

  it('names the won count in the footer only when there is one', () => {
    expect(funnelFooter({ total: 9, won: 2 })).toBe('累计 9 次拜访，已成单 2 单')
    expect(funnelFooter({ total: 0, won: 0 })).toBe('累计 0 次拜访，暂无成单')
  })
})

// The two rates have different bases: intent is over touched (1 of 2), won over leads (1 of 8,
// 12.5 rounded to 13).
describe('seller rates', () => {
  it.each([
    [{ intent: 1, touched: 2, won: 1, leads: 8 }, { intent: '50%', won: '13%' }],
    [{ intent: 0, touched: 0, won: 0, leads: 0 }, { intent: '—', won: '—' }],
    [{ intent: 0, touched: 4, won: 0, leads: 4 }, { intent: '0%', won: '0%' }],
  ])('%o gives %o', (row, rates) => {
    expect(sellerRates(row)).toEqual(rates)
  })
})

describe('approval line of a visit card', () => {
  const none = { finalApprovalContent: '', finalApprovalAt: '', finalApprovalByName: '', canApprove: false }
  it.each([
    [{ ...none, finalApprovalContent: '同意', finalApprovalAt: '2026-03-13T09:00:00' }, '同意'],
    [{ ...none, finalApprovalAt: '2026-03-13T09:00:00', finalApprovalByName: '林晓雯' }, '已审批 · 林晓雯'],
    [{ ...none, finalApprovalAt: '2026-03-13T09:00:00' }, '已审批'],
    [{ ...none, canApprove: true }, '待上级审批'],
    [none, null],
  ])('%o reads %s', (visit, line) => {
    expect(teamVisitApprovalLine(visit)).toBe(line)
  })
})
