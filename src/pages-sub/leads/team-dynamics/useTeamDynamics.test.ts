import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { readTeamDynamics } from '@/api/teamDynamics'
import { useTeamDynamics } from './useTeamDynamics'

const api = vi.hoisted(() => ({ listTeamDynamics: vi.fn() }))
vi.mock('@/api/teamDynamics', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/teamDynamics')>()), ...api }))

const feed = (ids: number[], total: number) => readTeamDynamics({ owners: [], types: ['follow'], records: { items: ids.map((id) => ({ id, kind: 'follow' })), total } })
const OPENED = new Date(2024, 0, 15, 7, 30)

beforeEach(() => {
  api.listTeamDynamics.mockReset()
})

describe('the team activity feed', () => {
  it('opens on the current month and sends only the keys that are set', async () => {
    api.listTeamDynamics.mockResolvedValue(feed([], 0))
    const page = useTeamDynamics(() => OPENED)
    await page.reload()
    page.resetFilter()
    await flushPromises()
    expect(api.listTeamDynamics.mock.calls.map(([query]) => query)).toEqual([
      { page: 1, pageSize: 20, ownerUserId: null, type: '', dateFrom: '2024-01-01', dateTo: '2024-01-15' },
      { page: 1, pageSize: 20, ownerUserId: null, type: '', dateFrom: '', dateTo: '' },
    ])
    expect(page.filterSet.value).toBe(false)
  })

  it('lets only the newest load change the page', async () => {
    const replies: ((value: unknown) => void)[] = []
    api.listTeamDynamics.mockImplementation(() => new Promise((resolve) => replies.push(resolve)))
    const page = useTeamDynamics(() => OPENED)
    void page.reload()
    page.filter.value.kind = 'follow'
    void page.reload()
    replies[1](feed([2], 1))
    await flushPromises()
    replies[0](feed([1, 3], 2))
    await flushPromises()
    expect(page.records.value.map((record) => record.id)).toEqual([2])
    expect([page.total.value, page.loading.value]).toEqual([1, false])
    expect(api.listTeamDynamics.mock.calls[0][1].signal.aborted).toBe(true)
  })

  it.each([
    ['an ordinary failure', new Error('服务繁忙'), false],
    ['a phone-binding failure', new Error('请先绑定手机号'), true],
  ])('after %s of page 2 the failure stands in place of the feed; "重新加载" asks page 1, then page 2', async (_case, failure, binding) => {
    api.listTeamDynamics.mockResolvedValueOnce(feed([1], 3)).mockRejectedValueOnce(failure).mockResolvedValueOnce(feed([1], 3)).mockResolvedValue(feed([2], 3))
    const page = useTeamDynamics(() => OPENED)
    await page.reload()
    await page.loadMore()
    expect([page.failed.value, page.phoneBinding.value, page.moreFailed.value]).toEqual([true, binding, ''])
    const retry = page.reload()
    expect([page.failed.value, page.records.value.map((record) => record.id)]).toEqual([false, [1]])
    await retry
    await page.loadMore()
    expect(api.listTeamDynamics.mock.calls.map(([query]) => query.page)).toEqual([1, 2, 1, 2])
    expect([page.failed.value, page.records.value.map((record) => record.id)]).toEqual([false, [1, 2]])
  })
})
