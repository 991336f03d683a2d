/*
 * Runs the quotation calls against a fake API and checks both directions: the method, path, query
 * and body that go out, and how a loosely shaped reply becomes records. Each test installs a fake
 * with its own reply before calling, then reads the requests back from `api.sent` in the order
 * they were made.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { envelope, installFakeApi } from '@/runtime/fakeApi.testkit'
import { requestInterceptor } from '@/http/interceptor'
import { deleteQuote, getQuote, listQuotes, normalizeQuotationRecord, quoteExportPath, updateQuote } from './quotes'

beforeAll(() => requestInterceptor.install())
afterEach(() => vi.unstubAllGlobals())

describe('the /quotes requests', () => {
  it('pages the list and reads each record, dropping rows that are no record', async () => {
    const api = installFakeApi(() => envelope({ list: [{ quote: { id: '9051', quoteNo: 'QO-1', totalAmount: '12.5' }, items: [{ productName: '抗体', quantity: '2' }, 'x'] }, null], total: 1 }))
    const page = await listQuotes({ page: 2, pageSize: 20 })
    expect(api.sent[0]).toMatchObject({ path: '/api/quotes', query: { page: ['2'], pageSize: ['20'] } })
    expect(page.list).toHaveLength(1)
    expect(page.list[0].quote).toMatchObject({ id: 9051, quoteNo: 'QO-1', totalAmount: 12.5, companyName: '' })
    // The text line 'x' is no record, so it is missing from `items`. In the line that is left, '2'
    // is read as 2, an absent text as '' and an absent number as null.
    expect(page.list[0].items).toEqual([expect.objectContaining({ productName: '抗体', quantity: 2, brandName: '', unitPrice: null })])
  })

  it('sends the header with the lines exactly as they came, and encodes every id', async () => {
    // `extra` is no known item field and 'odd' is no record, so both survive the round trip only
    // through `rawItems`.
    const items = [{ id: 1, productName: '抗体', extra: 'kept' }, 'odd']
    const api = installFakeApi(() => envelope({ quote: { id: 3 }, items }))
    const record = await getQuote('3/x')
    const header = { companyName: 'A', contactName: '', contactPhone: '', email: '', sellerName: '', sellerContact: '', remark: '' }
    await updateQuote(3, { ...header, items: record?.rawItems ?? [] })
    await deleteQuote('a b')
    expect(api.sent.map((sent) => [sent.method, sent.path])).toEqual([
      ['GET', '/api/quotes/3%2Fx'],
      ['PUT', '/api/quotes/3'],
      ['DELETE', '/api/quotes/a%20b'],
    ])
    expect(api.sent[1].body).toEqual({ ...header, items })
    expect(quoteExportPath('9/1')).toBe('/quotes/9%2F1/export')
  })

  // The last row is a record but has no `quote`, which `getQuote` also requires.
  it.each([[null], ['text'], [{ items: [] }]])('reads a reply of %j as no record', async (reply) => {
    installFakeApi(() => envelope(reply))
    await expect(getQuote(1)).resolves.toBeNull()
  })

  it('reads a record without items as one without lines', () => {
    expect(normalizeQuotationRecord({ quote: { id: 1 }, items: 'none' })).toMatchObject({ items: [], rawItems: [] })
  })
})
