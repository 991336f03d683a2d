/*
 * Drives the countdown of a code button with fake timers, from sending through sixty seconds back
 * to idle. The number of pending timers is checked as well as the text, so a timer left running
 * fails a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { useCodeCountdown } from './codeCountdown'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useCodeCountdown', () => {
  it('reads "发送中" while sending, then counts 60s down to "获取验证码" once a second', async () => {
    const countdown = useCodeCountdown()
    // Set once the send function runs, which happens synchronously within run; calling it then
    // completes the send at a chosen moment.
    let finish: () => void = () => {}
    const running = countdown.run(() => new Promise<void>((resolve) => (finish = resolve)))
    expect(countdown.buttonText.value).toBe('发送中')
    finish()
    await expect(running).resolves.toBe(true)
    expect(countdown.buttonText.value).toBe('60s')
    vi.advanceTimersByTime(1000)
    expect(countdown.buttonText.value).toBe('59s')
    // One second has already passed, so 58 more take 59 down to 1.
    vi.advanceTimersByTime(58000)
    expect(countdown.buttonText.value).toBe('1s')
    vi.advanceTimersByTime(1000)
    expect(countdown.buttonText.value).toBe('获取验证码')
    expect(countdown.busy.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('sends nothing while sending or counting', async () => {
    const countdown = useCodeCountdown()
    const send = vi.fn(() => Promise.resolve())
    // Not awaited yet, so the second call meets a send in progress; the third comes at the start
    // of the countdown and the fourth 30 seconds into it.
    const first = countdown.run(send)
    await expect(countdown.run(send)).resolves.toBe(false)
    await first
    await expect(countdown.run(send)).resolves.toBe(false)
    vi.advanceTimersByTime(30000)
    await expect(countdown.run(send)).resolves.toBe(false)
    expect(send).toHaveBeenCalledTimes(1)
  })

  it('a failed send passes its failure on and leaves the button idle without a countdown', async () => {
    const countdown = useCodeCountdown()
    await expect(countdown.run(() => Promise.reject(new Error('发送过于频繁')))).rejects.toThrow('发送过于频繁')
    expect(countdown.buttonText.value).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('stops its timer when its owner goes', async () => {
    // The scope plays the part of a component's setup, and stopping it that of unmounting, with
    // most of the countdown still to run.
    const scope = effectScope()
    const countdown = scope.run(() => useCodeCountdown())!
    await countdown.run(() => Promise.resolve())
    expect(vi.getTimerCount()).toBe(1)
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
