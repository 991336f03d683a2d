/*
 * Drives the grant page's composable through whole openings with the three requests replaced by
 * mocks, while the normalizers and the load handling stay real. A test sets the replies, opens a
 * query, lets pending promises run and then reads the refs. Replies held open by hand show which
 * requests start together and what happens to one that arrives late. The page title is observed
 * through a shared holder, renewed before each test.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { effectScope, shallowRef } from 'vue'
import { normalizeFundList, normalizeFundProject, normalizeSimilarFunds } from '@/api/funds'
import { useFundDetail } from './useFundDetail'

/**
 * Mock factories are hoisted above the imports, so what they use has to be hoisted as well.
 */
const api = vi.hoisted(() => ({ getFund: vi.fn(), listFundsByLeader: vi.fn(), listSimilarFunds: vi.fn() }))
const host = vi.hoisted(() => ({ page: undefined as { title: { value: string } } | undefined }))
vi.mock('@/api/funds', async (original) => ({ ...(await original<object>()), ...api }))
vi.mock('@/runtime', async (original) => ({
  ...(await original<object>()),
  // The holder is read when a title is set, not when the composable starts, so a late title would
  // land on the page of that moment.
  usePageTitle: () => (title: string) => {
    if (host.page) host.page.title.value = title
  },
}))

const GRANT = normalizeFundProject({ Id: 820101, ProjectName_cn: 'PD-1 抑制剂耐药的肿瘤微环境机制研究', ProjectName: 'PD-1', Leader: '张伟', Institution: '北京大学' })

beforeEach(() => {
  // The mocks are shared by the file; without the reset, earlier calls would count in the checks
  // that nothing was requested.
  for (const fn of Object.values(api)) fn.mockReset()
  host.page = { title: shallowRef('基金详情') }
})

describe('the grant detail page', () => {
  it('without an id asks for nothing and stays loading', async () => {
    const detail = useFundDetail()
    detail.open({ type: 'local' })
    // open returns no promise, so the test has to let the pending ones run.
    await flushPromises()
    expect([detail.loading.value, api.getFund.mock.calls.length]).toEqual([true, 0])
  })

  it.each([
    [{ type: 'overseas', id: 'a/b c' }, 'overseas'],
    [{ type: 'local', id: '7' }, 'local'],
    [{ type: 'Local', id: '7' }, 'national'],
    [{ id: '7' }, 'national'],
  ])('reads the kind of %j as %s for the grant’s path', async (query, kind) => {
    api.getFund.mockResolvedValue(null)
    const detail = useFundDetail()
    detail.open(query)
    await flushPromises()
    // The kind must match exactly, so "Local" reads as national; the id is handed to the client
    // unencoded.
    expect(api.getFund).toHaveBeenCalledWith(kind, query.id)
    expect(detail.kind.value).toBe(kind)
  })

  // The replies are functions, so that the rejected promise is created only once getFund is called
  // and its failure gets handled.
  it.each([
    ['no grant', () => Promise.resolve(null)],
    ['a failure', () => Promise.reject(new Error('offline'))],
  ])('after %s says the grant was not found and asks for nothing more', async (_case, reply) => {
    api.getFund.mockImplementation(reply)
    const detail = useFundDetail()
    detail.open({ id: '9' })
    await flushPromises()
    expect([detail.loading.value, detail.grant.value]).toEqual([false, null])
    expect([api.listFundsByLeader.mock.calls.length, api.listSimilarFunds.mock.calls.length]).toEqual([0, 0])
    expect(host.page?.title.value).toBe('基金详情')
  })

  it('titles its own page and starts the leader’s statistics and similar grants together, each filling its own part', async () => {
    let answerLeader!: (value: unknown) => void
    let failSimilar!: (reason: unknown) => void
    api.getFund.mockResolvedValue(GRANT)
    api.listFundsByLeader.mockReturnValue(new Promise((resolve) => (answerLeader = resolve)))
    api.listSimilarFunds.mockReturnValue(new Promise((_resolve, reject) => (failSimilar = reject)))
    const detail = useFundDetail()
    detail.open({ id: '820101', type: 'national' })
    await flushPromises()
    expect(host.page?.title.value).toBe('PD-1 抑制剂耐药的肿瘤微环境')
    // Both requests are seen while neither is answered, so neither waits for the other.
    expect(api.listFundsByLeader).toHaveBeenCalledWith('national', '张伟', 1, 1)
    expect(api.listSimilarFunds).toHaveBeenCalledWith({ cnQuery: GRANT.ProjectName_cn, query: 'PD-1', institution: '北京大学', leader: '张伟', n: 6 })
    expect(detail.similarLoading.value).toBe(true)

    failSimilar(new Error('busy'))
    await flushPromises()
    expect([detail.similarLoading.value, detail.similar.value]).toEqual([false, { national: [], local: [], overseas: [] }])
    // The statistics come from total and aggs, so the items may be empty; the amount sent as text
    // arrives as the number 132.
    answerLeader(normalizeFundList({ items: [], total: 3, aggs: { totalAmount: '132', pubDate: [{ year: 2021, count: 1, totalAmount: 57 }] } }))
    await flushPromises()
    expect(detail.leader.value).toEqual({ count: 3, amount: 132, buckets: [{ year: 2021, count: 1, totalAmount: 57, amount: null }] })
    expect(detail.grant.value).toBe(GRANT)
  })

  it('sends no leader request for a grant without a leader, sets zeros when it fails, and opens on the first kind with similar grants', async () => {
    api.getFund.mockResolvedValue(normalizeFundProject({ Id: 1, ProjectName: 'Immune' }))
    api.listSimilarFunds.mockResolvedValue(normalizeSimilarFunds({ overseas: [{ Id: 3 }] }))
    const detail = useFundDetail()
    detail.open({ id: '1' })
    await flushPromises()
    expect(api.listFundsByLeader).not.toHaveBeenCalled()
    expect(detail.similarTab.value).toBe('overseas')

    api.getFund.mockResolvedValue(GRANT)
    api.listFundsByLeader.mockRejectedValue(new Error('offline'))
    api.listSimilarFunds.mockResolvedValue(normalizeSimilarFunds({}))
    // A second composable, since the first already has its tab on overseas.
    const other = useFundDetail()
    other.open({ id: '820101' })
    await flushPromises()
    expect([other.leader.value, other.similarTab.value]).toEqual([{ count: 0, amount: 0, buckets: [] }, 'national'])
  })

  it.each([
    ['a newer opening', (detail: ReturnType<typeof useFundDetail>) => detail.open({ id: '2' })],
    ['the page closing', (_detail: ReturnType<typeof useFundDetail>, close: () => void) => close()],
  ])('drops the grant of an earlier attempt when it arrives after %s', async (_case, supersede) => {
    let answerFirst!: (value: unknown) => void
    const second = normalizeFundProject({ Id: 2, ProjectName_cn: '第二个基金', ProjectName: 'Second' })
    api.getFund.mockImplementation((_kind: string, id: string) => (id === '1' ? new Promise((resolve) => (answerFirst = resolve)) : Promise.resolve(second)))
    api.listSimilarFunds.mockResolvedValue(normalizeSimilarFunds({}))
    // The composable registers its cleanup only inside a scope; stopping this one plays the page's
    // closing.
    const scope = effectScope()
    const detail = scope.run(() => useFundDetail())!
    detail.open({ id: '1' })
    supersede(detail, () => scope.stop())
    await flushPromises()
    // After a newer opening this holds the second grant and its title; the late reply must leave
    // it as it is.
    const shownBefore = [detail.grant.value, host.page?.title.value]
    answerFirst(GRANT)
    await flushPromises()
    expect([detail.grant.value, host.page?.title.value]).toEqual(shownBefore)
    // The second grant has no leader, so a request here could only come from the dropped first
    // one.
    expect(api.listFundsByLeader).not.toHaveBeenCalled()
  })
})
