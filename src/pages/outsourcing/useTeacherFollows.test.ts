/*
 * Exercises the teacher follow state by holding back the answers of look-ups and toggles and
 * releasing them in a chosen order, then asking which answer a key ended up with. The three follow
 * calls and the toast are mocks shared by the tests and reset before each one; reading a teacher
 * or a status stays real. Each test calls `useTeacherFollows()` for itself, so marks, running keys
 * and look-up attempts never carry over.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { readTechniqueCustomer } from '@/api/outsourcingReports'
import { readFollowStatus } from '@/api/scholar/readers'
import { setToken } from '@/utils/session'
import { TEACHER_FOLLOWED_TEXT, useTeacherFollows } from './useTeacherFollows'

/**
 * Hoisted because `vi.mock` factories run before the module's own constants are set up.
 */
const api = vi.hoisted(() => ({ getFollowStatus: vi.fn(), addScholarFollow: vi.fn(), removeScholarFollow: vi.fn(), showToast: vi.fn() }))
vi.mock('@/api/scholar', async (original) => ({
  ...(await original<object>()),
  getFollowStatus: api.getFollowStatus,
  addScholarFollow: api.addScholarFollow,
  removeScholarFollow: api.removeScholarFollow,
}))
vi.mock('@/runtime', async (original) => ({ ...(await original<object>()), showToast: api.showToast }))

const onlyEmail = readTechniqueCustomer({ email: 'li@lab.example' })
/**
 * Has both an id and an e-mail; the tests expect the id to be the key, so `es-1` is what gets
 * sent.
 */
const keyed = readTechniqueCustomer({ esId: 'es-1', email: 'x@lab.example' })
const keyless = readTechniqueCustomer({})

// The token is set after the clearing, which would drop it. Without a token `lookUp` returns at
// once and `toggle` stops at the sign-in check.
beforeEach(() => {
  localStorage.clear()
  setToken('token')
  for (const mock of Object.values(api)) mock.mockReset()
})

describe('teacher follows', () => {
  it('looks every keyed teacher up at once, each answer read as the scholar profile reads it, a failure keeping the mark', async () => {
    // The bare envelope of a scholar not followed, and an object the service answers for a followed one.
    const replies: Record<string, unknown> = { 'es-1': { code: 0, message: 'success', data: null }, 'li@lab.example': { isSubscribed: true } }
    api.getFollowStatus.mockImplementation(async (key: string) => readFollowStatus(replies[key]))
    const follows = useTeacherFollows()
    follows.lookUp([keyed, onlyEmail, keyless, keyed])
    // Checked without waiting, since `lookUp` sends its requests in one synchronous loop. Four
    // teachers give two calls: the repeated key collapses in a `Set` and the empty key is filtered
    // out.
    expect(api.getFollowStatus.mock.calls).toEqual([['es-1'], ['li@lab.example']])
    await vi.waitFor(() => expect(follows.isFollowed(onlyEmail)).toBe(true))
    expect(follows.isFollowed(keyed)).toBe(false)

    api.getFollowStatus.mockRejectedValue(new Error('网络错误'))
    follows.lookUp([onlyEmail])
    await Promise.resolve()
    expect(follows.isFollowed(onlyEmail)).toBe(true)
  })

  it('sends one request per key at a time and says where a followed lab shows', async () => {
    // The promise executor replaces this placeholder as soon as the promise is built, so the test
    // decides when the request ends.
    let answer: (value: unknown) => void = () => {}
    api.addScholarFollow.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const follows = useTeacherFollows()
    // Not awaited: the call runs up to its request and has marked the key as running, so the
    // second toggle returns at once.
    const first = follows.toggle(onlyEmail)
    await follows.toggle(onlyEmail)
    answer(null)
    await first
    expect(api.addScholarFollow.mock.calls).toEqual([['li@lab.example']])
    expect(api.showToast).toHaveBeenLastCalledWith({ title: TEACHER_FOLLOWED_TEXT, icon: 'none' })
    // The lab is followed by now, so this toggle unfollows. The rejection skips the change of the
    // mark.
    api.removeScholarFollow.mockRejectedValueOnce({ message: '取消失败' })
    await follows.toggle(onlyEmail)
    expect([follows.isFollowed(onlyEmail), api.showToast.mock.lastCall]).toEqual([true, [{ title: '取消失败', icon: 'none' }]])
    await follows.toggle(keyless)
    expect(api.addScholarFollow).toHaveBeenCalledTimes(1)
  })

  it.each([
    ['asked before the toggle', 'before'],
    ['asked while the toggle ran', 'during'],
  ])('a look-up %s and answered after it never undoes the toggle', async (_case, when) => {
    const lookUps: ((on: boolean) => void)[] = []
    api.getFollowStatus.mockImplementation(() => new Promise((resolve) => lookUps.push(resolve)))
    let added: (value: unknown) => void = () => {}
    api.addScholarFollow.mockReturnValue(new Promise((resolve) => (added = resolve)))
    const follows = useTeacherFollows()
    if (when === 'before') follows.lookUp([keyed])
    const toggled = follows.toggle(keyed)
    // While the toggle runs, `lookUp` skips the key, so `lookUps` stays empty here. In the other
    // case one request is pending and its `false` would clear the mark if it landed.
    if (when === 'during') follows.lookUp([keyed])
    added(null)
    await toggled
    for (const answer of lookUps) answer(false)
    await vi.waitFor(() => expect(api.showToast).toHaveBeenCalled())
    await Promise.resolve()
    expect(follows.isFollowed(keyed)).toBe(true)
  })

  it('of two look-ups of a key the later one counts, whichever answers last', async () => {
    const lookUps: ((on: boolean) => void)[] = []
    api.getFollowStatus.mockImplementation(() => new Promise((resolve) => lookUps.push(resolve)))
    const follows = useTeacherFollows()
    follows.lookUp([keyed])
    follows.lookUp([keyed])
    // The second look-up answers first and sets the mark; the first one's `false` is then stale
    // and must be dropped.
    lookUps[1](true)
    lookUps[0](false)
    await Promise.resolve()
    await Promise.resolve()
    expect(follows.isFollowed(keyed)).toBe(true)
  })
})
