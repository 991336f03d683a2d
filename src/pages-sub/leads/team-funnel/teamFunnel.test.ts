/*
 * Checks the board's figures and row texts by running raw replies through the real API readers and
 * then through the board's rules. Most cases build a report by laying one reply over the empty
 * one, so a field the reply omits starts at its empty value. Later cases lay a second reply on
 * top, or turn single visits and returns into rows with their links.
 */
import { describe, expect, it } from 'vitest'
import { readTeamFunnelPatch } from '@/api/teamFunnel'
import { assignmentChange, boardReturnRow, boardVisitRow, conversionRate, emptyTeamFunnel, formatYuan, funnelStages, healthItems, keyFigures, layOverReport, memberTiles } from './teamFunnel'
import { readTeamVisit } from '@/api/teamVisits'
import { colour } from '@/styles/tokens'

const report = (reply: Record<string, unknown>) => layOverReport(emptyTeamFunnel(), readTeamFunnelPatch(reply))

describe('the derived figures', () => {
  // 9 after 8 is +12.5 %, which rounds up to 13; 5 after 8 is -37.5 %, and rounding halves upward
  // gives -37, not -38. A previous count of 0 can't be divided by, so it gives 100 or 0 directly.
  it.each([
    [7, 0, '+100%'],
    [0, 0, '0%'],
    [10, 20, '-50%'],
    [9, 8, '+13%'],
    [5, 8, '-37%'],
  ])('%i assignments after %i change by %s', (assigned, previous, change) => {
    expect(assignmentChange(assigned, previous)).toBe(change)
  })

  it.each([
    [1234.5, '¥ 1,234.50'],
    ['', '¥ 0.00'],
    [undefined, '—'],
    ['abc', '—'],
    [0, '¥ 0.00'],
  ])('formatYuan(%j) gives %s', (value, text) => {
    expect(formatYuan(value)).toBe(text)
  })

  it('gives a rate of 0 and no unconverted leads when nothing is in hand', () => {
    expect(conversionRate(5, 0)).toBe(0)
    // 0 leads minus 3 customers would be -3; the stage is held at 0.
    expect(funnelStages(report({ total: 0, business: { customers: 3 } }))[0].value).toBe(0)
  })

  it('draws every stage at 16 % and 35 % opacity when all five are 0', () => {
    // The widest value counts as at least 1, so five zeros divide to 0 rather than NaN, and the
    // floor then lifts each width to 16.
    expect(funnelStages(emptyTeamFunnel()).map(({ width, opacity }) => [width, opacity])).toEqual(Array.from({ length: 5 }, () => [16, 0.35]))
  })

  it('scales the stages by the largest one with a floor of 16 %', () => {
    // The first stage is 50 - 10 = 40 and sets the scale: 20 / 40 gives 50, while 4 / 40 gives 10
    // and is raised to 16.
    const stages = funnelStages(report({ total: 50, business: { customers: 10, openCustomers: 4, quotedCustomers: 1, wonCustomers: 0, lostCustomers: 20 } }))
    expect(stages.map((stage) => [stage.value, stage.width])).toEqual([
      [40, 100],
      [4, 16],
      [1, 16],
      [0, 16],
      [20, 50],
    ])
  })
})

describe('laying replies over the report', () => {
  it('keeps what a reply leaves out and shows absent amounts as "—" until a reply brings them', () => {
    const first = report({ total: 12, members: [{ userId: 1, overdue: 2 }, { userId: 2, overdue: 3 }] })
    expect(keyFigures(first).map((figure) => figure.value)).toEqual(['12', '0', '—', '—'])
    // This reply names neither total nor members, so 12 and both members stay, and the rate
    // becomes 3 / 12 = 25 %. An amount of 0 is a known value and prints as yuan, unlike an absent
    // one.
    const second = layOverReport(first, readTeamFunnelPatch({ business: { customers: 3, pipelineAmount: 0, wonThisMonth: 52000 } }))
    expect([second.total, second.members.length]).toEqual([12, 2])
    expect(keyFigures(second).map((figure) => figure.value)).toEqual(['12', '3', '¥ 0.00', '¥ 52,000.00'])
    expect(keyFigures(second)[1].sub).toBe('整体转化率 25% · 所选期间新增 0 位')
    expect(healthItems(second).at(-1)).toMatchObject({ label: '跟进逾期', value: 5, alert: true })
    // The patch of an empty reply must not carry keys set to undefined, because the spread would
    // write them over the held values.
    expect(layOverReport(second, readTeamFunnelPatch({}))).toEqual(second)
  })

  it('colours the overdue tile orange only when it is not 0', () => {
    const tile = (overdue: number) => memberTiles(report({ members: [{ userId: 1, overdue }] }).members[0]).at(-1)?.color
    expect([tile(0), tile(3)]).toEqual([colour.textTitle, colour.orange])
  })
})

describe('the rows that open other pages', () => {
  it.each([
    [{ esId: 'es 1/2', email: 'a@b' }, '/pages-sub/leads/lead-status?esId=es%201%2F2'],
    [{ esId: '', email: 'a@b.example' }, '/pages-sub/leads/lead-status?esId=a%40b.example'],
    [{ esId: '', email: '' }, null],
  ])('a visit row of %j opens %s', (fields, link) => {
    expect(boardVisitRow(readTeamVisit({ id: 1, visitType: 9, ...fields }), 0)).toMatchObject({ link, typeLabel: '—' })
  })

  // The same key gives a link for an unreachable lead and none for a returned one, so the kind
  // decides before the key does.
  it.each([
    [{ kind: 'unreachable', esId: 'es-1' }, '/pages-sub/scholar-detail/scholar-detail?id=es-1', '周航 的线索确认无法触达 · 2026-03-14'],
    [{ kind: 'unreachable', esId: '', email: '' }, null, '周航 的线索确认无法触达 · 2026-03-14'],
    [{ kind: 'returned', esId: 'es-1' }, null, '由 周航 退回 · 2026-03-14'],
  ])('a recent return of %j opens %s', (fields, link, line) => {
    const [entry] = report({ recentReturns: [{ salesName: '周航', returnedAt: '2026-03-14T09:30:00', ...fields }] }).recentReturns
    expect(boardReturnRow(entry, 0)).toMatchObject({ link, line })
  })
})
