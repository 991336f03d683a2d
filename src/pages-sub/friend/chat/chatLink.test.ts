import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { ChatHubOptions } from '@/http/chatHub'
import { CHAT_POLL_INTERVAL_MS, CHAT_RECONNECT_DELAY_MS, createChatLink } from './chatLink'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function setUp(token = 'tok') {
  const hubs: { options: ChatHubOptions; invoked: string[]; closed: number }[] = []
  const polls = vi.fn()
  const pushed: unknown[] = []
  const link = createChatLink({
    token: () => token,
    poll: polls,
    onPushed: (message) => pushed.push(message),
    url: () => 'ws://h/hubs/chat',
    connect: (options) => {
      const hub = { options, invoked: [] as string[], closed: 0 }
      hubs.push(hub)
      return { invoke: (target) => void hub.invoked.push(target), send: () => undefined, close: () => void (hub.closed += 1) }
    },
  })
  return { link, hubs, polls, pushed, latest: () => hubs[hubs.length - 1] }
}

describe('the chat link', () => {
  it('polls every 4 s until the handshake, then joins and stops polling', () => {
    const { link, polls, latest } = setUp()
    link.show()
    vi.advanceTimersByTime(CHAT_POLL_INTERVAL_MS * 2)
    expect(polls).toHaveBeenCalledTimes(2)
    latest().options.onOpen?.()
    expect(latest().invoked).toEqual(['JoinMyChat'])
    vi.advanceTimersByTime(CHAT_POLL_INTERVAL_MS * 3)
    expect(polls).toHaveBeenCalledTimes(2)
    expect(link.open).toBe(true)
  })

  it('after every close polls at once and reconnects 3 s later, without a limit', () => {
    const { link, hubs, polls, latest } = setUp()
    link.show()
    latest().options.onOpen?.()
    for (let attempt = 1; attempt <= 3; attempt++) {
      latest().options.onClose?.('')
      expect(hubs).toHaveLength(attempt)
      vi.advanceTimersByTime(CHAT_RECONNECT_DELAY_MS - 1)
      expect(hubs).toHaveLength(attempt)
      vi.advanceTimersByTime(1)
      expect(hubs).toHaveLength(attempt + 1)
    }
    polls.mockClear()
    vi.advanceTimersByTime(CHAT_POLL_INTERVAL_MS)
    expect(polls).toHaveBeenCalledTimes(1)
  })

  it('while the hub stays down, failed attempts every 3 s leave the 4 s polls on their beat', () => {
    const { link, hubs, polls, latest } = setUp()
    link.show()
    latest().options.onOpen?.()
    latest().options.onClose?.('')
    for (let second = 1; second <= 12; second++) {
      vi.advanceTimersByTime(1000)
      if (hubs.length > 1 && second % 3 === 0) latest().options.onClose?.('握手被拒绝')
    }
    expect([polls.mock.calls.length, hubs.length]).toEqual([3, 5])
  })

  it('hands pushed messages on, only from the current connection', () => {
    const { link, pushed, hubs } = setUp()
    link.show()
    hubs[0].options.onMessage?.('ReceiveMessage', [{ id: 1 }, 'extra'])
    hubs[0].options.onMessage?.('Other', [{ id: 2 }])
    link.hide()
    link.show()
    hubs[0].options.onMessage?.('ReceiveMessage', [{ id: 3 }])
    expect(pushed).toEqual([{ id: 1 }])
  })

  it('does nothing while hidden or after unload: no poll, no reconnect, the connection closed', () => {
    const { link, hubs, polls, latest } = setUp()
    link.show()
    link.hide()
    expect(latest().closed).toBe(1)
    latest().options.onClose?.('')
    vi.advanceTimersByTime(CHAT_RECONNECT_DELAY_MS * 5)
    expect([hubs.length, polls.mock.calls.length]).toEqual([1, 0])
    link.show()
    expect(hubs).toHaveLength(2)
    link.unload()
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
