/*
 * Runs the polling cycle on a fake clock and counts calls to its two callbacks. `setUp` gives a
 * test its own spies and a list request of chosen length. The tests then step to either side of a
 * due moment, or restart or stop while a request is out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createFriendRefresh, FRIEND_POLL_INTERVAL_MS } from './friendRefresh'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function setUp(listsTakeMs = 0) {
  const counts = vi.fn()
  // Settles by a fake timer too, so a cycle stays out until the clock is advanced by
  // `listsTakeMs`.
  const lists = vi.fn(() => new Promise<void>((resolve) => setTimeout(resolve, listsTakeMs)))
  return { counts, lists, refresh: createFriendRefresh({ refreshCounts: counts, refreshLists: lists }) }
}

describe('the friends refresh', () => {
  it('counts the next cycle from the end of the list requests', async () => {
    const { lists, counts, refresh } = setUp(3000)
    refresh.start('now')
    expect([counts.mock.calls.length, lists.mock.calls.length]).toEqual([1, 1])
    await vi.advanceTimersByTimeAsync(3000 + FRIEND_POLL_INTERVAL_MS - 1)
    expect(lists).toHaveBeenCalledTimes(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(lists).toHaveBeenCalledTimes(2)
  })

  it('a later start waits 10 s for its first cycle', async () => {
    const { lists, refresh } = setUp()
    refresh.start('later')
    await vi.advanceTimersByTimeAsync(FRIEND_POLL_INTERVAL_MS - 1)
    expect(lists).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(lists).toHaveBeenCalledTimes(1)
  })

  it('a restart cancels the old run: its cycle still out schedules nothing', async () => {
    const { lists, refresh } = setUp(5000)
    refresh.start('now')
    await vi.advanceTimersByTimeAsync(1000)
    refresh.start('now')
    // The restart at 1 s finishes its requests at 6 s and polls again at 16 s; a surviving old run
    // would add a fourth call at 15 s.
    await vi.advanceTimersByTimeAsync(5000 + FRIEND_POLL_INTERVAL_MS)
    // The two immediate cycles, then one chain only.
    expect(lists).toHaveBeenCalledTimes(3)
    await vi.advanceTimersByTimeAsync(5000 + FRIEND_POLL_INTERVAL_MS)
    expect(lists).toHaveBeenCalledTimes(4)
  })

  it('a stop ends the chain, also for a cycle that is out, and a failed cycle goes on', async () => {
    const { lists, refresh } = setUp(2000)
    lists.mockImplementationOnce(() => Promise.reject(new Error('down')))
    refresh.start('now')
    await vi.advanceTimersByTimeAsync(FRIEND_POLL_INTERVAL_MS)
    expect(lists).toHaveBeenCalledTimes(2)
    // The second cycle began at 10 s and takes 2 s, so this stop lands while it is out.
    refresh.stop()
    await vi.advanceTimersByTimeAsync(FRIEND_POLL_INTERVAL_MS * 3)
    expect([lists.mock.calls.length, refresh.on]).toEqual([2, false])
  })
})
