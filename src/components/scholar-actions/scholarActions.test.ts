/*
 * Exercises the picked set against a mocked id list, with a signed-in session prepared before each
 * test. Marks made locally and lists from the server feed the same set, so the tests vary their
 * order and check which keys remain.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { deferred } from '@/test-support/deferred'
import { setToken } from '@/utils/session'
import { usePickedSet } from './scholarActions'

const api = vi.hoisted(() => ({ listPickIds: vi.fn() }))
vi.mock('@/api/scholar', async (original) => ({ ...(await original<object>()), listPickIds: api.listPickIds }))

beforeEach(() => {
  localStorage.clear()
  // Without a session reloadPicked returns before asking, and the list mocks would go unused.
  setToken('token')
  api.listPickIds.mockReset()
})

describe('picked set', () => {
  // The two cases keep es-3 by different routes: a local mark is merged into the older reply,
  // while a newer reload makes that older reply stale.
  it.each([
    ['a pick', (set: ReturnType<typeof usePickedSet>) => set.markPicked('es-3')],
    ['a newer reload', (set: ReturnType<typeof usePickedSet>) => void set.reloadPicked()],
  ])('a reload begun before %s and answering after it does not take the mark away', async (_case, after) => {
    const older = deferred<string[]>()
    api.listPickIds.mockReturnValueOnce(older.promise).mockResolvedValueOnce(['es-1', 'es-3'])
    const set = usePickedSet()
    const first = set.reloadPicked()
    after(set)
    await Promise.resolve()
    older.resolve(['es-1'])
    await first
    // The newer reload is not awaited by the callback, so a timer turn lets it finish first.
    await new Promise((resolve) => setTimeout(resolve, 0))
    expect([set.isPicked('es-1'), set.isPicked('es-3')]).toEqual([true, true])
  })

  it('replaces the set with the ids listed, empties it when none are, keeps it on failure', async () => {
    const { reloadPicked, isPicked, markPicked } = usePickedSet()
    api.listPickIds.mockResolvedValueOnce(['es-1', 'es-2'])
    await reloadPicked()
    expect([isPicked('es-1'), isPicked('es-2'), isPicked('es-3')]).toEqual([true, true, false])

    markPicked('es-3')
    api.listPickIds.mockRejectedValueOnce(new Error('网络错误'))
    await reloadPicked()
    expect(isPicked('es-3')).toBe(true)

    // The es-3 mark predates this request, and each reload starts a fresh set of marks, so an
    // empty list clears it.
    api.listPickIds.mockResolvedValueOnce([])
    await reloadPicked()
    expect([isPicked('es-1'), isPicked('es-3')]).toEqual([false, false])
  })

  it('asks nothing of the server for a guest', async () => {
    localStorage.clear()
    await usePickedSet().reloadPicked()
    expect(api.listPickIds).not.toHaveBeenCalled()
  })
})
