import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useTeamRecords } from './useTeamRecords'

const api = vi.hoisted(() => ({ listTeamQuotes: vi.fn(), listTeamOrderRecords: vi.fn(), listTeamCustomerOwners: vi.fn() }))
const runtime = vi.hoisted(() => ({ onPageUnload: vi.fn(), logger: { warn: vi.fn(), info: vi.fn(), error: vi.fn() } }))
vi.mock('@/api/teamCustomers', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/teamCustomers')>()), ...api }))
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime')>()), ...runtime }))

const pageOf = (ids: number[]) => ({ items: ids.map((id) => ({ id, quoteId: id })), total: 99 })
const ids = (rows: readonly { id?: number | null; quoteId?: number | null }[]) => rows.map((row) => row.id ?? row.quoteId)

beforeEach(() => {
  for (const mock of Object.values(api)) mock.mockReset()
  api.listTeamCustomerOwners.mockResolvedValue([])
})

describe('the team records lists', () => {
  it('a tab switch during a load empties the rows, aborts that load and shows only the new tab', async () => {
    const replies: ((value: unknown) => void)[] = []
    api.listTeamQuotes.mockImplementation(() => new Promise((resolve) => replies.push(resolve)))
    api.listTeamOrderRecords.mockResolvedValue(pageOf([7]))
    const page = useTeamRecords()
    page.reloadAll()
    page.switchTab('orders')
    expect([page.quotes.value, page.orders.value, api.listTeamQuotes.mock.calls[0][1].signal.aborted]).toEqual([[], [], true])
    await flushPromises()
    replies[0](pageOf([1, 2]))
    await flushPromises()
    expect([ids(page.orders.value), page.quotes.value, page.hasMore.value]).toEqual([[7], [], false])
  })

  it.each([
    ['the quotation tab', 'quotes', 'listTeamQuotes'],
    ['the order tab', 'orders', 'listTeamOrderRecords'],
  ] as const)('on %s a failed page 2 turns the whole list into the retry state; "重试" asks page 1 with the tab and filters, then page 2', async (_case, tab, call) => {
    const full = Array.from({ length: 20 }, (_, index) => index + 1)
    api.listTeamQuotes.mockResolvedValue(pageOf(full))
    api[call].mockReset()
    api[call].mockResolvedValueOnce(pageOf(full)).mockRejectedValueOnce(new Error('服务繁忙')).mockResolvedValueOnce(pageOf(full)).mockResolvedValueOnce(pageOf([21]))
    const page = useTeamRecords()
    page.input.value = 'Q-7'
    page.reloadAll()
    await flushPromises()
    page.switchTab(tab)
    await flushPromises()
    const shown = () => (tab === 'quotes' ? page.quotes.value : page.orders.value)
    page.loadMore()
    await flushPromises()
    expect([page.failed.value, page.bindPhone.value, page.moreFailed.value, page.hasMore.value]).toEqual([true, false, '', true])
    page.reload()
    await flushPromises()
    expect([page.failed.value, shown().length]).toEqual([false, 20])
    page.loadMore()
    await flushPromises()
    const asked = api[call].mock.calls.map(([query]) => query)
    expect(asked.map((query) => query.page)).toEqual([1, 2, 1, 2])
    expect(asked.every((query) => query.keyword === 'Q-7')).toBe(true)
    expect([ids(shown()).slice(19), page.hasMore.value]).toEqual([[20, 21], false])
  })

  it('a failed first page stands for the list', async () => {
    api.listTeamQuotes.mockRejectedValue(new Error('HTTP 500'))
    const page = useTeamRecords()
    page.reloadAll()
    await flushPromises()
    expect([page.quotes.value, page.failed.value, page.moreFailed.value]).toEqual([[], true, ''])
  })
})
