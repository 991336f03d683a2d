/*
 * Checks the follow toggle of a scholar row: the request it sends, the flag it writes into the
 * row, the toast, and the exits that send nothing. The follow calls, the toast and `reLaunch` are
 * shared mocks, reset before each test. The sign-in check itself stays real, so a guest is
 * recognised by the navigation it triggers.
 */
import { reactive } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { readScholarSummary } from '@/api/scholar'
import { setToken } from '@/utils/session'
import { FOLLOWED_TEXT, UNFOLLOWED_TEXT } from '@/utils/followToast'
import { useFollowToggle } from './rowActions'

const api = vi.hoisted(() => ({
  addScholarFollow: vi.fn(),
  removeScholarFollow: vi.fn(),
  showToast: vi.fn(),
  reLaunch: vi.fn(),
}))
vi.mock('@/api/scholar', async (original) => ({
  ...(await original<object>()),
  addScholarFollow: api.addScholarFollow,
  removeScholarFollow: api.removeScholarFollow,
}))
vi.mock('@/runtime', async (original) => ({ ...(await original<object>()), showToast: api.showToast, reLaunch: api.reLaunch }))

beforeEach(() => {
  localStorage.clear()
  setToken('token')
  for (const mock of Object.values(api)) mock.mockReset()
  // Has to follow the reset, which would wipe this answer and leave `reLaunch` returning
  // `undefined` instead of a promise.
  api.reLaunch.mockResolvedValue(true)
})

describe('follow toggle', () => {
  it('follows, then unfollows, by esId, changing the row in place', async () => {
    api.addScholarFollow.mockResolvedValue(null)
    api.removeScholarFollow.mockResolvedValue(null)
    const { toggleFollow } = useFollowToggle()
    // The toggle writes `isFollowed` on the very object it is given, and the second call reads
    // that flag to choose unfollowing. The row also has an e-mail, yet only `es-1` is sent.
    const row = reactive(readScholarSummary({ esId: 'es-1', email: 'a@b.example', isFollowed: false }))
    await toggleFollow(row)
    expect(row.isFollowed).toBe(true)
    expect(api.showToast).toHaveBeenLastCalledWith({ title: FOLLOWED_TEXT, icon: 'none', duration: 3000 })
    await toggleFollow(row)
    expect(row.isFollowed).toBe(false)
    expect(api.showToast).toHaveBeenLastCalledWith({ title: UNFOLLOWED_TEXT, icon: 'success' })
    expect(api.addScholarFollow).toHaveBeenCalledWith('es-1')
    expect(api.removeScholarFollow).toHaveBeenCalledWith('es-1')
  })

  it('sends one request for two quick taps and marks the row while it runs', async () => {
    let answer: (value: unknown) => void = () => {}
    api.addScholarFollow.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const { toggleFollow, isFollowRunning } = useFollowToggle()
    const row = reactive(readScholarSummary({ esId: 'es-1' }))
    // Left pending on purpose. The id is already among the running ones when the second tap comes,
    // so that tap returns without a request.
    const first = toggleFollow(row)
    await toggleFollow(row)
    expect(isFollowRunning('es-1')).toBe(true)
    answer(null)
    await first
    expect(api.addScholarFollow).toHaveBeenCalledTimes(1)
    // The running mark is removed in a `finally`, so a failed request would release the row as
    // well.
    expect(isFollowRunning('es-1')).toBe(false)
  })

  // The second failure carries no message, so the toast falls back to the general text.
  it.each([
    ['the server’s message', { message: '关注数已达上限' }, '关注数已达上限'],
    ['"操作失败" without one', {}, '操作失败'],
  ])('keeps the mark on failure and shows %s', async (_case, failure, text) => {
    api.addScholarFollow.mockRejectedValue(failure)
    const { toggleFollow } = useFollowToggle()
    const row = reactive(readScholarSummary({ esId: 'es-1', isFollowed: false }))
    await toggleFollow(row)
    // The flag is written only after the request succeeds, so there is nothing to roll back.
    expect(row.isFollowed).toBe(false)
    expect(api.showToast).toHaveBeenCalledWith({ title: text, icon: 'none' })
  })

  it('does nothing for a row without esId, even one with an e-mail', async () => {
    const { toggleFollow } = useFollowToggle()
    // The missing id ends the call before the sign-in check. An e-mail doesn't stand in for it
    // here, though it does in the profile address.
    await toggleFollow(readScholarSummary({ esId: null, email: 'wang.fang@zju.example' }))
    expect(api.addScholarFollow).not.toHaveBeenCalled()
    expect(api.showToast).not.toHaveBeenCalled()
    expect(api.reLaunch).not.toHaveBeenCalled()
  })

  it('sends a guest to the sign-in page and nothing else', async () => {
    // Undoes the sign-in made before each test. The row needs an `esId`, or the toggle would
    // return before it could send the guest anywhere.
    localStorage.clear()
    const { toggleFollow } = useFollowToggle()
    await toggleFollow(readScholarSummary({ esId: 'es-1' }))
    expect(api.reLaunch).toHaveBeenCalledWith('/pages/login/login')
    expect(api.addScholarFollow).not.toHaveBeenCalled()
  })
})
