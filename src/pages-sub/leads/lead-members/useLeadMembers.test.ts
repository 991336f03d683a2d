import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { useLeadMembers } from './useLeadMembers'

const api = vi.hoisted(() => ({ listMemberLeads: vi.fn(), listMemberLeadsMembers: vi.fn(), listTeamCustomers: vi.fn() }))
const runtime = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/api/scholar', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/scholar')>()), listMemberLeads: api.listMemberLeads }))
vi.mock('@/api/memberLeads', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/memberLeads')>()),
  listMemberLeadsMembers: api.listMemberLeadsMembers,
}))
vi.mock('@/api/teamCustomers', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/teamCustomers')>()),
  listTeamCustomers: api.listTeamCustomers,
}))
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime')>()), ...runtime }))

const leadsOf = (ids: number[], total: number) => ({ items: ids.map((id) => ({ pickId: id, id })), total })
const pickIds = (rows: readonly object[]) => rows.map((row) => ('pickId' in row ? row.pickId : null))

beforeEach(() => {
  for (const mock of Object.values(api)) mock.mockReset()
  runtime.showToast.mockReset()
  api.listMemberLeadsMembers.mockResolvedValue([{ userId: 1 }, { userId: 2 }])
})

describe('the member page lists', () => {
  it('drops the leads of a member left while they loaded, and aborts their request', async () => {
    const replies: ((value: unknown) => void)[] = []
    api.listMemberLeads.mockImplementation(() => new Promise((resolve) => replies.push(resolve)))
    const page = useLeadMembers()
    await page.loadMembers()
    page.selectMember(2)
    expect(api.listMemberLeads.mock.calls[0][1].signal.aborted).toBe(true)
    replies[1](leadsOf([20], 1))
    await flushPromises()
    replies[0](leadsOf([10, 11], 2))
    await flushPromises()
    expect([pickIds(page.leads.value), page.leadTotal.value, page.leadsLoading.value]).toEqual([[20], 1, false])
  })

  it.each([
    ['leads', 'listMemberLeads', 'loadMoreLeads', '加载线索失败'],
    ['customers', 'listTeamCustomers', 'loadMoreCustomers', '加载客户失败'],
  ] as const)('a failed further page of the %s keeps the rows, says so in its toast and is asked for again', async (tab, fetch, more, failedText) => {
    api[fetch]
      .mockResolvedValueOnce(leadsOf([1], 3))
      .mockRejectedValueOnce(new Error('服务繁忙'))
      .mockResolvedValue(leadsOf([2], 3))
    if (tab === 'customers') api.listMemberLeads.mockResolvedValue(leadsOf([9], 1))
    const page = useLeadMembers()
    await page.loadMembers()
    if (tab === 'customers') page.switchTab('customers')
    await flushPromises()
    page[more]()
    await flushPromises()
    const rows = tab === 'leads' ? page.leads : page.customers
    expect([rows.value.length, runtime.showToast.mock.calls.at(-1)?.[0]]).toEqual([1, { title: failedText, icon: 'none' }])
    page[more]()
    await flushPromises()
    expect(api[fetch].mock.calls.map(([query]) => query.page)).toEqual([1, 2, 2])
    expect(pickIds(rows.value)).toEqual([1, 2])
  })
})
