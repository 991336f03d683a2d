import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { setStorage } from '@/runtime'
import { createStoreRegistry, userStore } from '@/stores'
import { colour } from '@/styles/tokens'

const api = vi.hoisted(() => ({ listPicks: vi.fn(), getPickFilterOptions: vi.fn(), removePick: vi.fn(), revokePicks: vi.fn() }))
vi.mock('@/api/scholar', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/scholar')>()), ...api }))
const team = vi.hoisted(() => ({ getCurrentTeam: vi.fn() }))
vi.mock('@/api/team', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/team')>()), ...team }))
const runtime = vi.hoisted(() => ({ showToast: vi.fn(), showModal: vi.fn() }))
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime')>()), ...runtime }))

const { readTeam } = await import('@/api/team')
const { usePicksPool } = await import('./usePicksPool')
const { removeOnePick, removeSelectedPicks, withdrawDispatch } = await import('./poolActions')

const pick = (pickId: number, extra: Record<string, unknown> = {}) => ({ pickId, esId: `es-${pickId}`, name: `学者${pickId}`, ...extra })
const { readLeadPicks } = await import('@/api/scholar')
/** The pool's picks as the API reads them from a page of `items`. */
const page = (...items: unknown[]) => readLeadPicks({ items, total: items.length })
const toasts = () => runtime.showToast.mock.calls.map(([options]) => options.title)

/** A reply the test lets arrive when it wants. */
function deferred<T>() {
  let resolve: (value: T) => void = () => undefined
  let reject: (error: unknown) => void = () => undefined
  const promise = new Promise<T>((ok, fail) => ((resolve = ok), (reject = fail)))
  return { promise, resolve, reject }
}

beforeEach(() => {
  localStorage.clear()
  for (const mock of [...Object.values(api), ...Object.values(team), ...Object.values(runtime)]) mock.mockReset()
  createApp({ render: () => null }).use(createStoreRegistry())
})

async function loadedPool(...items: unknown[]) {
  const pool = usePicksPool()
  api.listPicks.mockResolvedValue(page(...items))
  await pool.load()
  return pool
}

describe('loading the pool', () => {
  it('applies only the newest of overlapping loads', async () => {
    const pool = usePicksPool()
    const first = deferred<unknown>()
    const second = deferred<unknown>()
    api.listPicks.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const loads = [pool.load(), pool.load()]
    second.resolve(page(pick(2)))
    await flushPromises()
    expect(pool.picks.value.map((entry) => entry.pickId)).toEqual([2])
    first.resolve(page(pick(1)))
    await Promise.all(loads)
    expect(pool.picks.value.map((entry) => entry.pickId)).toEqual([2])
    expect(pool.loadPhase.value).toBe('idle')
  })

  it('a failed load keeps the list and says so; a superseded failure says nothing', async () => {
    const pool = await loadedPool(pick(1))
    const older = deferred<unknown>()
    api.listPicks.mockReturnValueOnce(older.promise).mockRejectedValueOnce(new Error('offline'))
    const loads = [pool.load(), pool.load()]
    older.reject(new Error('late'))
    await Promise.all(loads)
    expect(toasts()).toEqual(['加载线索失败'])
    expect(pool.picks.value.map((entry) => entry.pickId)).toEqual([1])
  })

  it('a first load that fails holds its failure instead of an empty pool, and a later load clears it', async () => {
    const pool = usePicksPool()
    api.listPicks.mockRejectedValueOnce(new Error('offline')).mockResolvedValueOnce(page(pick(1))).mockRejectedValueOnce(new Error('again'))
    await pool.load()
    expect([pool.loadFailure.value, pool.loadPhase.value, pool.picks.value]).toEqual(['offline', 'idle', []])
    await pool.load()
    expect([pool.loadFailure.value, pool.picks.value.length]).toEqual(['', 1])
    await pool.load()
    expect([pool.loadFailure.value, pool.picks.value.length]).toEqual(['', 1])
  })

  it('"重置" empties the search text and every filter and loads with none', async () => {
    const pool = await loadedPool()
    pool.keyword.value = ' 赵 '
    pool.filters.value = { province: '上海', institution: '复旦', owner: 10002, followStatus: 0 }
    await pool.load()
    await pool.resetFilters()
    expect(api.listPicks.mock.calls.map(([query]) => query)).toEqual([
      { page: 1, pageSize: 10000 },
      { page: 1, pageSize: 10000, keyword: '赵', province: '上海', institution: '复旦', ownerUserId: 10002, leadStatus: 0 },
      { page: 1, pageSize: 10000 },
    ])
    expect(pool.keyword.value).toBe('')
  })
})

describe('the team role', () => {
  it.each([
    ['an SDR', { hasTeam: true, members: [{ id: 10001, role: 'SDR' }] }, true],
    ['an ADMIN with SDR', { hasTeam: true, members: [{ id: 10001, role: 'ADMIN', concurrentRole: 'SDR' }] }, true],
    ['an AE', { hasTeam: true, members: [{ id: 10001, role: 'AE' }] }, false],
    ['no team', { hasTeam: false, members: [{ id: 10001, role: 'OWNER' }] }, false],
  ])('%s decides "成员管理"', async (_name, reply, shown) => {
    setStorage('token', 'tok')
    userStore().setUserInfo({ id: 10001 })
    team.getCurrentTeam.mockResolvedValue(readTeam(reply))
    const pool = usePicksPool()
    await pool.loadTeamRole()
    expect(pool.showsMemberLink.value).toBe(shown)
    expect(team.getCurrentTeam).toHaveBeenCalledWith({ hideErrorToast: true })
  })

  it('nobody signed in asks nothing', async () => {
    const pool = usePicksPool()
    await pool.loadTeamRole()
    expect(team.getCurrentTeam).not.toHaveBeenCalled()
  })
})

describe('selection', () => {
  it('select-all adds the tab to what was selected before; a tab change empties it', async () => {
    const pool = await loadedPool(pick(1), pick(2), pick(3, { dispatchedTo: [{ friendUserId: 10002 }] }))
    pool.toggleSelected(pool.picks.value[0])
    // A pick selected earlier and no longer listed stays counted.
    api.listPicks.mockResolvedValue(page(pick(2), pick(3, { dispatchedTo: [{ friendUserId: 10002 }] })))
    await pool.load()
    pool.toggleAllOfTab()
    expect([...pool.selected.value]).toEqual([1, 2])
    expect(pool.allOfTabSelected.value).toBe(true)
    pool.toggleAllOfTab()
    expect([...pool.selected.value]).toEqual([1])
    pool.chooseTab('dispatched')
    expect(pool.selected.value.size).toBe(0)
  })
})

describe('removal and withdrawal', () => {
  it('removing three picks of which one fails keeps all three and the selection', async () => {
    const pool = await loadedPool(pick(1), pick(2), pick(3))
    pool.toggleAllOfTab()
    runtime.showModal.mockResolvedValue(true)
    api.removePick.mockResolvedValueOnce(null).mockRejectedValueOnce(new Error('x')).mockResolvedValueOnce(null)
    await removeSelectedPicks(pool)
    expect(runtime.showModal).toHaveBeenCalledWith(expect.objectContaining({ title: '提示', content: '确认将选中的 3 位学者从挑选池移除？', confirmText: '移除', confirmColor: colour.danger }))
    expect(api.removePick.mock.calls.map(([esId]) => esId)).toEqual(['es-1', 'es-2', 'es-3'])
    expect(toasts()).toEqual(['移除失败'])
    expect(pool.picks.value).toHaveLength(3)
    expect(pool.selected.value.size).toBe(3)
  })

  it('removing one pick drops it without a reload and empties a selection of others', async () => {
    const pool = await loadedPool(pick(1), pick(2))
    pool.toggleSelected(pool.picks.value[1])
    runtime.showModal.mockResolvedValue(true)
    api.removePick.mockResolvedValue(null)
    await removeOnePick(pool, pool.picks.value[0])
    expect(pool.picks.value.map((entry) => entry.pickId)).toEqual([2])
    expect(pool.selected.value.size).toBe(0)
    expect(api.listPicks).toHaveBeenCalledTimes(1)
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '已移除', icon: 'success' })
  })

  it('a cancelled dialog removes nothing', async () => {
    const pool = await loadedPool(pick(1))
    runtime.showModal.mockResolvedValue(false)
    await removeOnePick(pool, pool.picks.value[0])
    expect(api.removePick).not.toHaveBeenCalled()
  })

  it('withdrawing from a receiver without a name asks about "该好友" and reloads', async () => {
    const pool = await loadedPool(pick(7, { name: '周凯', dispatchedTo: [{ friendUserId: 10002, friendUserName: '' }] }))
    runtime.showModal.mockResolvedValue(true)
    api.revokePicks.mockResolvedValue(null)
    const [target] = pool.picks.value
    await withdrawDispatch(pool, target, target.dispatchedTo[0])
    expect(runtime.showModal.mock.calls[0][0]).toMatchObject({
      title: '撤回派发',
      content: '确定要撤回分配给 该好友 的「周凯」吗？撤回后 该好友 的「我的线索」里将不再显示该线索，ta 已录入的跟进记录会保留',
      confirmText: '撤回',
    })
    expect(api.revokePicks).toHaveBeenCalledWith([7], 10002)
    expect(api.listPicks).toHaveBeenCalledTimes(2)
  })

  it('a receiver without an id is never withdrawn from everybody', async () => {
    const pool = await loadedPool(pick(7, { dispatchedTo: [{ friendUserName: '周航' }] }))
    runtime.showModal.mockResolvedValue(true)
    const [target] = pool.picks.value
    await withdrawDispatch(pool, target, target.dispatchedTo[0])
    expect(api.revokePicks).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['撤回失败'])
  })
})
