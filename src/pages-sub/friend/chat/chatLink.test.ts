/*
 * Drives the chat link through fake timers and a fake hub, and checks when it polls, connects,
 * reports the hub down and gives up. A case shows the link, plays the server by calling the
 * `onOpen`, `onMessage` and `onClose` handlers the link gave to `connect`, moves the clock, and
 * then compares the recorded connections, polls and pushed messages. The second group covers
 * handshakes the hub refuses, where a token renewal decides whether the link connects again.
 * Promises settle there, so those cases are async and use the async timer calls.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ChatHubOptions } from '@/http/chatHub'
import { CHAT_POLL_INTERVAL_MS, CHAT_RECONNECT_DELAY_MS, createChatLink } from './chatLink'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * By default a renewal answers false, so a case that does not care about refusals never gets a new
 * token.
 */
function setUp(token = 'tok', renew: (refused: string) => Promise<boolean> = () => Promise.resolve(false)) {
  const hubs: { options: ChatHubOptions; invoked: string[]; closed: number }[] = []
  const polls = vi.fn()
  const pushed: unknown[] = []
  const downs: boolean[] = []
  // Kept in an object because the link asks for the token again at every connection: a renewal
  // changes it here and the next connection picks it up.
  const session = { token }
  const renewals = vi.fn(renew)
  const link = createChatLink({
    token: () => session.token,
    poll: polls,
    onPushed: (message) => pushed.push(message),
    onDownChange: (down) => downs.push(down),
    renew: renewals,
    url: () => 'ws://h/hubs/chat',
    // Closing the fake only counts. It does not call `onClose`, so a case decides itself whether
    // and when a close event arrives, even after the link has let the connection go.
    connect: (options) => {
      const hub = { options, invoked: [] as string[], closed: 0 }
      hubs.push(hub)
      return { invoke: (target) => void hub.invoked.push(target), send: () => undefined, close: () => void (hub.closed += 1) }
    },
  })
  // `latest` is a function because reconnecting adds hubs: it must look up the last one at the
  // time of the call.
  return { link, hubs, polls, pushed, downs, session, renewals, latest: () => hubs[hubs.length - 1] }
}

describe('the chat link', () => {
  it('polls every 4 s until the handshake, then joins, reads the newest page once and stops polling', () => {
    const { link, polls, latest } = setUp()
    link.show()
    // Two intervals are 8 s, with polls at 4 s and 8 s. The handshake below adds the third, and
    // the 12 s after it add none.
    vi.advanceTimersByTime(CHAT_POLL_INTERVAL_MS * 2)
    expect(polls).toHaveBeenCalledTimes(2)
    latest().options.onOpen?.()
    expect(latest().invoked).toEqual(['JoinMyChat'])
    expect(polls).toHaveBeenCalledTimes(3)
    vi.advanceTimersByTime(CHAT_POLL_INTERVAL_MS * 3)
    expect(polls).toHaveBeenCalledTimes(3)
    expect(link.open).toBe(true)
  })

  it('a rejoin 3 s after a drop, before the first 4 s poll, still reads what came meanwhile', () => {
    const { link, polls, latest } = setUp()
    link.show()
    latest().options.onOpen?.()
    // Forgets the read of the first handshake, so the count below covers the time after the drop.
    polls.mockClear()
    latest().options.onClose?.('', false)
    // At 3 s the new connection exists, but the interval started by the drop is still 1 s from
    // firing. The one poll counted is therefore the handshake's own read.
    vi.advanceTimersByTime(CHAT_RECONNECT_DELAY_MS)
    latest().options.onOpen?.()
    expect(polls).toHaveBeenCalledTimes(1)
  })

  it('says the hub is down from a close until the next handshake, and not while first connecting', () => {
    const { link, downs, latest } = setUp()
    link.show()
    expect(link.down).toBe(false)
    latest().options.onClose?.('', false)
    expect(link.down).toBe(true)
    vi.advanceTimersByTime(CHAT_RECONNECT_DELAY_MS)
    latest().options.onClose?.('', false)
    // A repeated close of the same connection is ignored, since the link already let go of it at
    // the first one. It neither reports down again nor moves the reconnect.
    latest().options.onClose?.('', false)
    vi.advanceTimersByTime(CHAT_RECONNECT_DELAY_MS)
    latest().options.onOpen?.()
    expect([link.down, downs]).toEqual([false, [true, false]])
    latest().options.onClose?.('', false)
    link.hide()
    // Showing the page again clears the down state before any handshake, which reports the last
    // false.
    link.show()
    expect([link.down, downs]).toEqual([false, [true, false, true, false]])
  })

  it('after every close polls at once and reconnects 3 s later, without a limit', () => {
    const { link, hubs, polls, latest } = setUp()
    link.show()
    latest().options.onOpen?.()
    for (let attempt = 1; attempt <= 3; attempt++) {
      // Just the first of these closes follows a handshake. The later ones end attempts that never
      // opened, and the delay stays 3 s.
      latest().options.onClose?.('', false)
      expect(hubs).toHaveLength(attempt)
      vi.advanceTimersByTime(CHAT_RECONNECT_DELAY_MS - 1)
      expect(hubs).toHaveLength(attempt)
      vi.advanceTimersByTime(1)
      expect(hubs).toHaveLength(attempt + 1)
    }
    polls.mockClear()
    // The interval has run since the first close, 9 s ago, so it fires at 12 s, within the 4 s
    // that end at 13 s.
    vi.advanceTimersByTime(CHAT_POLL_INTERVAL_MS)
    expect(polls).toHaveBeenCalledTimes(1)
  })

  it('while the hub stays down, failed attempts every 3 s leave the 4 s polls on their beat', () => {
    const { link, hubs, polls, latest } = setUp()
    link.show()
    latest().options.onOpen?.()
    latest().options.onClose?.('', false)
    // Connections start at 3, 6, 9 and 12 s, which makes five with the first, and polls fall at 4,
    // 8 and 12 s. If a failed attempt restarted the interval, it would be pushed back before
    // reaching 4 s.
    for (let second = 1; second <= 12; second++) {
      vi.advanceTimersByTime(1000)
      if (hubs.length > 1 && second % 3 === 0) latest().options.onClose?.('握手被拒绝', false)
    }
    // The first handshake's read, then three polls on their beat.
    expect([polls.mock.calls.length, hubs.length]).toEqual([4, 5])
  })

  it('hands pushed messages on, only from the current connection', () => {
    const { link, pushed, hubs } = setUp()
    link.show()
    // Only the first argument is handed on, and only for the target `ReceiveMessage`.
    hubs[0].options.onMessage?.('ReceiveMessage', [{ id: 1 }, 'extra'])
    hubs[0].options.onMessage?.('Other', [{ id: 2 }])
    link.hide()
    link.show()
    // The first hub was replaced by hiding and showing again, so its late message is dropped.
    hubs[0].options.onMessage?.('ReceiveMessage', [{ id: 3 }])
    expect(pushed).toEqual([{ id: 1 }])
  })

  it('does nothing while hidden or after unload: no poll, no reconnect, the connection closed', () => {
    const { link, hubs, polls, latest } = setUp()
    link.show()
    link.hide()
    expect(latest().closed).toBe(1)
    // A close event that arrives after hiding finds the connection already given up, so it
    // schedules nothing.
    latest().options.onClose?.('', false)
    vi.advanceTimersByTime(CHAT_RECONNECT_DELAY_MS * 5)
    expect([hubs.length, polls.mock.calls.length]).toEqual([1, 0])
    link.show()
    expect(hubs).toHaveLength(2)
    link.unload()
    // Unlike hiding, unloading is final: this call returns before it polls or connects.
    link.show()
    vi.advanceTimersByTime(CHAT_POLL_INTERVAL_MS * 5)
    expect([hubs.length, polls.mock.calls.length]).toEqual([2, 0])
  })

  it('without a token never connects and polls while shown', () => {
    const { link, hubs, polls } = setUp('')
    link.show()
    vi.advanceTimersByTime(CHAT_POLL_INTERVAL_MS * 3)
    expect([hubs.length, polls.mock.calls.length]).toEqual([0, 3])
  })
})

describe('a refused handshake', () => {
  // Moves the clock by 0 ms but lets waiting promise callbacks run, so a renewal settles while no
  // reconnect or poll timer comes due.
  const flush = () => vi.advanceTimersByTimeAsync(0)

  it('renews the refused token once and connects again at once with the new one', async () => {
    const { link, hubs, latest, session, renewals } = setUp('old', async () => {
      session.token = 'new'
      return true
    })
    link.show()
    latest().options.onClose?.('未授权：登录已过期', true)
    await flush()
    expect(renewals.mock.calls).toEqual([['old']])
    // No time has passed since the refusal, so the second connection came from the renewal and not
    // from the 3 s reconnect.
    expect(hubs.map((hub) => hub.options.accessToken)).toEqual(['old', 'new'])
    latest().options.onOpen?.()
    expect(link.open).toBe(true)
  })

  it.each([
    ['the re-sign-in fails', () => Promise.resolve(false)],
    ['the re-sign-in throws', () => Promise.reject(new Error('offline'))],
  ])('stops reconnecting when %s, keeps polling, and tries again at the next showing', async (_case, renew) => {
    const { link, hubs, polls, latest, renewals } = setUp('tok', renew)
    link.show()
    latest().options.onClose?.('未授权', true)
    await flush()
    polls.mockClear()
    // In 30 s the 4 s interval fires seven times, the last at 28 s, while a link still
    // reconnecting would have opened more hubs.
    await vi.advanceTimersByTimeAsync(CHAT_RECONNECT_DELAY_MS * 10)
    expect([hubs.length, renewals.mock.calls.length, polls.mock.calls.length]).toEqual([1, 1, 7])
    link.hide()
    link.show()
    expect(hubs).toHaveLength(2)
  })

  it('stops when the fresh token is refused too, without a second re-sign-in', async () => {
    const { link, hubs, latest, session, renewals } = setUp('old', async () => {
      // Each renewal would give a different token, so the link must stop because the renewed token
      // was refused, not because the token failed to change.
      session.token = `new${renewals.mock.calls.length}`
      return true
    })
    link.show()
    latest().options.onClose?.('握手被拒绝', true)
    await flush()
    latest().options.onClose?.('握手被拒绝', true)
    await vi.advanceTimersByTimeAsync(CHAT_RECONNECT_DELAY_MS * 5)
    expect([hubs.length, renewals.mock.calls.length]).toEqual([2, 1])
  })

  it('a renewal that returns after the page was left starts nothing', async () => {
    // Holds the promise's resolver, so the case chooses when the renewal returns. It is set once
    // the refusal below calls `renew`.
    let finish: (again: boolean) => void = () => undefined
    const { link, hubs, latest } = setUp('tok', () => new Promise((resolve) => (finish = resolve)))
    link.show()
    latest().options.onClose?.('未授权', true)
    link.hide()
    // The renewal succeeds, but hiding has moved the generation on, so its answer is discarded.
    finish(true)
    await vi.advanceTimersByTimeAsync(CHAT_RECONNECT_DELAY_MS * 3)
    expect(hubs).toHaveLength(1)
  })
})
