/*
 * Exercises the holding queue and the delivery loop of the push module. Both live in module-level
 * state, so a reset after each test keeps listeners and held messages from reaching the next one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { deliverPushMessage, onPushMessage, resetPushForTests, type PushMessage } from './push'

const tap = (n: number): PushMessage => ({ type: 'click', data: { n } })

afterEach(() => resetPushForTests())

describe('push messages', () => {
  it('holds what arrives before anybody listens and hands it, in order, to the first listener only', () => {
    deliverPushMessage(tap(1))
    deliverPushMessage(tap(2))
    const first = vi.fn()
    const second = vi.fn()
    onPushMessage(first)
    onPushMessage(second)
    expect(first.mock.calls).toEqual([[tap(1)], [tap(2)]])
    expect(second).not.toHaveBeenCalled()

    deliverPushMessage(tap(3))
    // Once somebody listens nothing is held: the third message reaches both, making three calls
    // for the first listener and one for the second.
    expect([first.mock.calls.length, second.mock.calls]).toEqual([3, [[tap(3)]]])
  })

  it('keeps only the latest 20 while nobody listens', () => {
    for (let n = 1; n <= 25; n += 1) deliverPushMessage(tap(n))
    const listener = vi.fn()
    onPushMessage(listener)
    // Of 25 messages the five oldest are shifted out, leaving 6 to 25, hence `index + 6`.
    expect(listener.mock.calls.map(([message]) => (message.data as { n: number }).n)).toEqual(Array.from({ length: 20 }, (_, index) => index + 6))
  })

  it('goes on to the other listeners when one throws', () => {
    const after = vi.fn()
    onPushMessage(() => {
      throw new Error('broken')
    })
    onPushMessage(after)
    deliverPushMessage(tap(1))
    expect(after).toHaveBeenCalledWith(tap(1))
  })
})
