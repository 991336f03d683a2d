import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { PHONE_BINDING_MARK } from '@/http/phoneBinding'
import { useTeamCustomers } from './useTeamCustomers'

const api = vi.hoisted(() => ({ listTeamCustomers: vi.fn(), listUnassignedTeamCustomers: vi.fn() }))
const runtime = vi.hoisted(() => ({ onPageUnload: vi.fn(), logger: { warn: vi.fn(), info: vi.fn(), error: vi.fn() } }))
vi.mock('@/api/teamCustomers', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/teamCustomers')>()), ...api }))
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime')>()), ...runtime }))

const customersOf = (from: number, count: number) => ({ items: Array.from({ length: count }, (_, index) => ({ id: from + index })), total: 45 })
const ids = (rows: readonly { id: number | null }[]) => rows.map((row) => row.id)

beforeEach(() => {
  api.listTeamCustomers.mockReset()
  api.listUnassignedTeamCustomers.mockReset()
})

describe('the team customers list', () => {
  it.each([
    ['an ordinary failure', new Error('服务繁忙'), false],
    ['a phone-binding failure', new Error(`请先${PHONE_BINDING_MARK}`), true],
  ])('after %s of page 2 the whole list is its retry state; "重试" asks page 1, then page 2 again', async (_case, failure, binding) => {
    api.listTeamCustomers
      .mockResolvedValueOnce(customersOf(1, 20))
      .mockRejectedValueOnce(failure)
      .mockResolvedValueOnce(customersOf(1, 20))
      .mockResolvedValue(customersOf(21, 20))
    const page = useTeamCustomers()
    await page.reloadCustomers()
    await page.loadMoreCustomers()
    expect([page.customersFailed.value, page.bindPhone.value, page.moreFailed.value]).toEqual([true, binding, ''])
    await page.reloadCustomers()
    expect([page.customersFailed.value, page.bindPhone.value, ids(page.rows.value).slice(0, 2), page.rows.value.length]).toEqual([false, false, [1, 2], 20])
    await page.loadMoreCustomers()
    expect(api.listTeamCustomers.mock.calls.map(([query]) => query.page)).toEqual([1, 2, 1, 2])
    expect(ids(page.rows.value).slice(18, 22)).toEqual([19, 20, 21, 22])
  })

  it('a search during a load drops that load and aborts its request', async () => {
    const replies: ((value: unknown) => void)[] = []
    api.listTeamCustomers.mockImplementation(() => new Promise((resolve) => replies.push(resolve)))
    const page = useTeamCustomers()
    void page.reloadCustomers()
    page.input.value = ' 中山 '
    page.search()
    expect(api.listTeamCustomers.mock.calls[0][1].signal.aborted).toBe(true)
    replies[1](customersOf(100, 2))
    await flushPromises()
    replies[0](customersOf(1, 20))
    await flushPromises()
    expect([ids(page.rows.value), page.hasMore.value, api.listTeamCustomers.mock.calls[1][0].keyword]).toEqual([[100, 101], false, '中山'])
  })

  it.each([
    ['a phone-binding failure', new Error(PHONE_BINDING_MARK), true],
    ['another failure', new Error('HTTP 500'), false],
  ])('a failed first page stands in place of the list, with the binding flag only for %s', async (_case, failure, binding) => {
    api.listTeamCustomers.mockRejectedValue(failure)
    const page = useTeamCustomers()
    await page.reloadCustomers()
    expect([page.customersFailed.value, page.moreFailed.value, page.bindPhone.value]).toEqual([true, '', binding])
  })
})
