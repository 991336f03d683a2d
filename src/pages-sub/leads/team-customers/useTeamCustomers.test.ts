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
  it('keeps the rows after a failed page 2, says it in the foot, and asks for page 2 again', async () => {
    api.listTeamCustomers.mockResolvedValueOnce(customersOf(1, 20)).mockRejectedValueOnce(new Error('服务繁忙')).mockResolvedValue(customersOf(21, 20))
    const page = useTeamCustomers()
    await page.reloadCustomers()
    await page.loadMoreCustomers()
    expect([page.rows.value.length, page.customersFailed.value, page.moreFailed.value]).toEqual([20, false, '服务繁忙'])
    await page.loadMoreCustomers()
    expect(api.listTeamCustomers.mock.calls.map(([query]) => query.page)).toEqual([1, 2, 2])
    expect([ids(page.rows.value).slice(18, 22), page.moreFailed.value]).toEqual([[19, 20, 21, 22], ''])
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
