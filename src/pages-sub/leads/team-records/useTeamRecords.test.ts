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

  it('a failed further page keeps the rows and asks for that page again; a failed first page stands for the list', async () => {
    const full = Array.from({ length: 20 }, (_, index) => index + 1)
    api.listTeamQuotes.mockResolvedValueOnce(pageOf(full)).mockRejectedValueOnce(new Error('服务繁忙')).mockResolvedValueOnce(pageOf([21])).mockRejectedValueOnce(new Error('HTTP 500'))
    const page = useTeamRecords()
    page.reloadAll()
    await flushPromises()
    page.loadMore()
    await flushPromises()
    expect([page.quotes.value.length, page.failed.value, page.moreFailed.value]).toEqual([20, false, '服务繁忙'])
    page.loadMore()
    await flushPromises()
    expect([page.quotes.value.length, page.moreFailed.value, api.listTeamQuotes.mock.calls.map(([query]) => query.page)]).toEqual([21, '', [1, 2, 2]])
    page.reload()
    await flushPromises()
    expect([page.quotes.value, page.failed.value, page.moreFailed.value]).toEqual([[], true, ''])
  })
})
