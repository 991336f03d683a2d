// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing.ts'

const standIn = useStandIn()

describe('the team customers and records', () => {
  it('pages 45 customers and lists three unassigned, one imported, until one is reassigned', async () => {
    // With 20 to a page, 45 customers fill two pages and leave 5 for the third, while total still
    // counts them all.
    const last = await standIn.call('GET', '/api/lead-customers/team?page=3&pageSize=20')
    expect([last.data.total, last.data.items.length]).toEqual([45, 5])
    const before = await standIn.call('GET', '/api/lead-customers/team/unassigned')
    // The order matters here: the imported customer comes last.
    expect(before.data.items.map((row: { isImported: boolean }) => row.isImported)).toEqual([false, false, true])
    // Customer 7351 is the first of the three, and giving it an owner must take it off the list
    // while the other two keep their order.
    await standIn.call('POST', '/api/lead-customers/team/7351/reassign', { ownerUserId: 10002 })
    const after = await standIn.call('GET', '/api/lead-customers/team/unassigned')
    expect(after.data.items.map((row: { id: number }) => row.id)).toEqual([7352, 7353])
  })

  it('filters quotations and orders by the records query', async () => {
    const pending = await standIn.call('GET', '/api/lead-customers/team/quotes?page=1&pageSize=20&status=pending')
    // Sorting without a comparator compares the pairs as text. That matches numeric order here
    // because the ids all have four digits.
    expect(pending.data.items.map((row: { id: number; isExpired: boolean }) => [row.id, row.isExpired]).sort()).toEqual([
      [7221, false],
      [7403, true],
      [7404, false],
    ])
    const since = await standIn.call('GET', '/api/lead-customers/team/quotes?page=1&pageSize=20&startDate=2026-03-05')
    // Dates in year-month-day form compare correctly as text, and the start day itself is
    // included.
    expect(since.data.items.every((row: { createdAt: string }) => row.createdAt.slice(0, 10) >= '2026-03-05')).toBe(true)
    const manual = await standIn.call('GET', '/api/lead-customers/team/order-records?page=1&pageSize=20&status=manual')
    // Orders entered by hand carry no quoteId, so the missing value is turned into null to make
    // the pairs comparable.
    expect(manual.data.items.map((row: { isQuote: boolean; quoteId?: number }) => [row.isQuote, row.quoteId ?? null])).toEqual([
      [false, null],
      [false, null],
    ])
    // The detail route returns the document, which the list leaves out.
    const quote = await standIn.call('GET', '/api/lead-customers/team/quotes/7405')
    expect([quote.data.version, quote.data.document.number]).toEqual([2, 'QT-20260210-T7405'])
  })

  it('opens every team quotation with its own lines, whose total is the row’s', async () => {
    const list = await standIn.call('GET', '/api/lead-customers/team/quotes?page=1&pageSize=20')
    const rows: { id: number; totalAmount: number; customerName: string }[] = list.data.items
    // Promise.all keeps the order of the rows, so documents and rows can be compared position by
    // position below.
    const documents = await Promise.all(rows.map(async (row) => (await standIn.call('GET', `/api/lead-customers/team/quotes/${row.id}`)).data))
    type Line = { name: string; quantity: number; price: number; discount: number }
    // The discount is the percentage still to pay: 2 pieces at 50 with a discount of 90 give 2 ×
    // 50 × 90 / 100 = 90. Shipping is added once per document, and rounding to cents removes
    // floating-point residue before the comparison.
    const totals = documents.map(({ document }) => Math.round((document.items.reduce((sum: number, line: Line) => sum + (line.quantity * line.price * line.discount) / 100, 0) + document.shipping) * 100) / 100)
    expect(totals).toEqual(rows.map((row) => row.totalAmount))
    expect(documents.map(({ document }) => document.contact)).toEqual(rows.map((row) => row.customerName))
    // Two quotations with the same names in the same order would collapse into one set member, so
    // equal sizes prove that the line lists differ.
    const lineSets = new Set(documents.map(({ document }) => JSON.stringify(document.items.map((line: Line) => line.name))))
    expect(lineSets.size).toBe(rows.length)
  })
})
