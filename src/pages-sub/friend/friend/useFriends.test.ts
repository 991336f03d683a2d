/*
 * Drives `useFriends` with its list and count requests mocked, to pin which reply ends up in the
 * state when requests overlap or fail. Tests hold the replies and answer them out of order, then
 * read the lists, the loading flags and the toasts. The rest of the friends module and of the
 * runtime keeps its real code.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useFriends } from './useFriends'

/**
 * `vi.mock` factories run before the module's ordinary constants exist, so the mocks they spread
 * have to be hoisted as well.
 */
const api = vi.hoisted(() => ({
  listFriends: vi.fn(),
  listFriendRequests: vi.fn(),
  listSentFriendRequests: vi.fn(),
  getChatUnreadCounts: vi.fn(),
}))
const runtime = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/api/friends', async (original) => ({ ...(await original<object>()), ...api }))
vi.mock('@/runtime', async (original) => ({ ...(await original<object>()), showToast: runtime.showToast }))

/** Each call answers only when the test says, with what the test gives. */
function heldReplies(fn: ReturnType<typeof vi.fn>) {
  // Answers sit in call order: index 0 settles the oldest request, index 1 the one asked after it.
  const answers: ((reply: unknown) => void)[] = []
  fn.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
  return answers
}

const person = (id: number) => ({ id, username: `u${id}` })

beforeEach(() => {
  for (const fn of Object.values(api)) fn.mockReset()
  runtime.showToast.mockReset()
  // A refresh cycle asks for the counts as well as the lists, so they need an answer even in tests
  // about lists only.
  api.getChatUnreadCounts.mockResolvedValue({})
})

type Friends = ReturnType<typeof useFriends>

describe('the friends lists', () => {
  it('a first list that fails is said in place of it until a list arrives; a later failure keeps the list', async () => {
    api.listFriends.mockRejectedValueOnce(new Error('服务异常')).mockResolvedValueOnce([person(1)]).mockRejectedValueOnce(new Error('again'))
    const mode = useFriends()
    await mode.loadFriends()
    expect([mode.friendsFailure.value, mode.friends.value]).toEqual(['服务异常', []])
    await mode.loadFriends()
    await mode.loadFriends()
    // The third load fails too and shows its toast, but the failure text stays empty because a
    // list has already arrived.
    expect([mode.friendsFailure.value, mode.friends.value.map((row) => row.id)]).toEqual(['', [1]])
    expect(runtime.showToast.mock.calls).toEqual([['加载好友列表失败'], ['加载好友列表失败']])
  })

  // Which reply arrives last must not decide what shows: the newer asking does.
  it.each([
    ['two reloads, the older answering last', (mode: Friends) => [mode.loadFriends(), mode.loadFriends()], [1, 0], 1],
    ['a reload, then a refresh that answers first', (mode: Friends) => [mode.loadFriends(), startRefresh(mode)], [1, 0], 1],
    ['a refresh, then a reload that answers first', (mode: Friends) => [startRefresh(mode), mode.loadFriends()], [1, 0], 1],
  ])('%s: the newer list stays', async (_case, start, order, newest) => {
    const friendAnswers = heldReplies(api.listFriends)
    api.listFriendRequests.mockResolvedValue([])
    api.listSentFriendRequests.mockResolvedValue([])
    const mode = useFriends()
    const done = start(mode)
    await flushPromises()
    for (const index of order) {
      // Each reply carries its own call index as the person's id, so the surviving id names the
      // request that landed: with order 1, 0 the list must stay `[1]`.
      friendAnswers[index]?.([person(index)])
      // The refresh gives the test no promise to wait on, so flushing after each reply is what
      // lets its lists land.
      await flushPromises()
    }
    await Promise.all(done)
    expect(mode.friends.value.map((row) => row.id)).toEqual([newest])
    expect(mode.friendsLoading.value).toBe(false)
  })

  it('an older load of the requests never lands over a newer one', async () => {
    const receivedAnswers = heldReplies(api.listFriendRequests)
    api.listSentFriendRequests.mockResolvedValue([])
    const mode = useFriends()
    const first = mode.loadRequests()
    const second = mode.loadRequests()
    receivedAnswers[1]?.([{ relationId: 2, requester: person(2) }])
    await second
    // The older load still settles, but its row 1 must not replace row 2.
    receivedAnswers[0]?.([{ relationId: 1, requester: person(1) }])
    await first
    expect(mode.received.value.map((row) => row.relationId)).toEqual([2])
    expect(mode.requestsLoading.value).toBe(false)
  })
})

describe('the unread counts', () => {
  it('a count asked for earlier that answers last never replaces a newer one; a failure keeps the counts', async () => {
    const answers = heldReplies(api.getChatUnreadCounts)
    const mode = useFriends()
    mode.refreshCounts()
    mode.refreshCounts()
    answers[1]({ 7: 2 })
    await flushPromises()
    answers[0]({ 7: 9 })
    await flushPromises()
    expect(mode.unread.value).toEqual({ 7: 2 })

    api.getChatUnreadCounts.mockRejectedValueOnce(new Error('断网'))
    mode.refreshCounts()
    await flushPromises()
    expect(mode.unread.value).toEqual({ 7: 2 })
  })
})

function startRefresh(mode: Friends): Promise<void> {
  mode.refresh.start('now')
  // The cycle has already sent its requests when `start` returns, so stopping here only keeps the
  // next timer from being set; replies still out can land.
  mode.refresh.stop()
  return Promise.resolve()
}
