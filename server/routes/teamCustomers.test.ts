// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing.ts'

const standIn = useStandIn()

describe('the team customers and records', () => {
  it('pages 45 customers and lists three unassigned, one imported, until one is reassigned', async () => {
    const last = await standIn.call('GET', '/api/lead-customers/team?page=3&pageSize=20')
    expect([last.data.total, last.data.items.length]).toEqual([45, 5])
    const before = await standIn.call('GET', '/api/lead-customers/team/unassigned')
    expect(before.data.items.map((row: { isImported: boolean }) => row.isImported)).toEqual([false, false, true])
    await standIn.call('POST', '/api/lead-customers/team/7351/reassign', { ownerUserId: 10002 })
    const after = await standIn.call('GET', '/api/lead-customers/team/unassigned')
    expect(after.data.items.map((row: { id: number }) => row.id)).toEqual([7352, 7353])
  })

  it('filters quotations and orders by the records query', async () => {
    const pending = await standIn.call('GET', '/api/lead-customers/team/quotes?page=1&pageSize=20&status=pending')
    expect(pending.data.items.map((row: { id: number; isExpired: boolean }) => [row.id, row.isExpired]).sort()).toEqual([
      [7221, false],
      [7403, true],
      [7404, false],
    ])
    const since = await standIn.call('GET', '/api/lead-customers/team/quotes?page=1&pageSize=20&startDate=2026-03-05')
    expect(since.data.items.every((row: { createdAt: string }) => row.createdAt.slice(0, 10) >= '2026-03-05')).toBe(true)
    const manual = await standIn.call('GET', '/api/lead-customers/team/order-records?page=1&pageSize=20&status=manual')
    expect(manual.data.items.map((row: { isQuote: boolean; quoteId?: number }) => [row.isQuote, row.quoteId ?? null])).toEqual([
      [false, null],
      [false, null],
    ])
    const quote = await standIn.call('GET', '/api/lead-customers/team/quotes/7405')
    expect([quote.data.version, quote.data.document.number]).toEqual([2, 'QT-20260210-T7405'])
  })
})
