import { beforeEach, describe, expect, it, vi } from 'vitest'
import { normalizeQuotationRecord, type QuotationRecord } from '@/api/quotes'
import { deferred } from '@/test-support/deferred'

const api = vi.hoisted(() => ({ getQuote: vi.fn() }))
vi.mock('@/api/quotes', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/quotes')>()), ...api }))

const { useQuotationDetail } = await import('./useQuotationDetail')

const quotation = (quoteNo: string) => normalizeQuotationRecord({ quote: { id: 9051, quoteNo }, items: [] })

beforeEach(() => api.getQuote.mockReset())

describe('the quotation detail load', () => {
  it.each([
    ['lands', (older: ReturnType<typeof deferred<QuotationRecord | null>>) => older.resolve(quotation('QO-旧'))],
    ['fails', (older: ReturnType<typeof deferred<QuotationRecord | null>>) => older.reject({ message: '服务繁忙' })],
  ])('a first reply that %s after the retry landed changes nothing', async (_case, settleOlder) => {
    const older = deferred<QuotationRecord | null>()
    api.getQuote.mockReturnValueOnce(older.promise).mockResolvedValueOnce(quotation('QO-新'))
    const detail = useQuotationDetail()
    const opening = detail.openFromQuery({ id: '9051' })
    await detail.retryLoad()
    settleOlder(older)
    await opening
    expect([detail.record.value?.quote.quoteNo, detail.loadFailure.value]).toEqual(['QO-新', ''])
  })

  it('a failed first load shows its failure in place of the paper until a retry brings it', async () => {
    api.getQuote.mockRejectedValueOnce(new Error('')).mockResolvedValueOnce(quotation('QO-1'))
    const detail = useQuotationDetail()
    await detail.openFromQuery({ id: '9051' })
    expect([detail.record.value, detail.loadFailure.value]).toEqual([null, '加载失败'])
    await detail.retryLoad()
    expect([detail.record.value?.quote.quoteNo, detail.loadFailure.value]).toEqual(['QO-1', ''])
  })
})
