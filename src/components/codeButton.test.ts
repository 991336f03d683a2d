/*
 * Drives the code button through its whole cycle on fake timers, so sixty seconds of countdown
 * pass instantly. Each test builds its own button with `setUp`, taps it through `request`, and
 * reads the outcome from the label, the collected toasts and the number of live timers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { codeButtonText, useCodeButton, type CodeRequest } from './codeButton'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

function setUp() {
  // `useCountdown` registers its cleanup only when a scope is active, so the button is made inside
  // one that a test can stop as a closing view would.
  const scope = effectScope()
  const button = scope.run(() => useCodeButton())!
  const toasts: string[] = []
  const send = vi.fn<() => Promise<unknown>>().mockResolvedValue(null)
  const options = (change: Partial<CodeRequest> = {}): CodeRequest => ({ check: () => null, send, toast: (text) => toasts.push(text), failText: '验证码发送失败', ...change })
  const label = () => codeButtonText(button.state.value, button.seconds.value)
  return { scope, button, toasts, send, options, label }
}

describe('the code button', () => {
  it('counts down from 60 once a second after a sent code and ignores taps until it is back', async () => {
    const { button, toasts, send, options, label } = setUp()
    let finish: (value: unknown) => void = () => undefined
    // The send is held open so that the second tap falls in the `sending` state; an already
    // resolved one could finish first.
    send.mockReturnValueOnce(new Promise((resolve) => (finish = resolve)))

    const first = button.request(options())
    expect(label()).toBe('发送中')
    await button.request(options())
    expect(send).toHaveBeenCalledTimes(1)

    finish(null)
    await first
    expect(toasts).toEqual(['验证码已发送'])
    expect(label()).toBe('60s')
    vi.advanceTimersByTime(1000)
    expect(label()).toBe('59s')
    await button.request(options())
    expect(send).toHaveBeenCalledTimes(1)

    // 59 ticks have now passed since the start, 60 - 59 = 1; the next tick reaches 0 and clears
    // the interval itself.
    vi.advanceTimersByTime(58_000)
    expect(label()).toBe('1s')
    vi.advanceTimersByTime(1000)
    expect(label()).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)

    await button.request(options())
    expect(send).toHaveBeenCalledTimes(2)
  })

  // The last two failures carry no usable message, so `failText` is shown. The countdown starts
  // only after a successful send, hence no timer.
  it.each([
    [{ message: '该账号已注册' }, '该账号已注册'],
    [{ msg: '发送过于频繁' }, '发送过于频繁'],
    [new Error(''), '验证码发送失败'],
    ['boom', '验证码发送失败'],
  ])('a refused send (%j) shows %j and leaves the button idle', async (failure, message) => {
    const { button, toasts, send, options, label } = setUp()
    send.mockRejectedValueOnce(failure)
    await button.request(options())
    expect(toasts).toEqual([message])
    expect(label()).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)
  })

  it('a failed check shows its message and sends nothing', async () => {
    const { button, toasts, send, options } = setUp()
    await button.request(options({ check: () => '请输入正确的手机号' }))
    expect(toasts).toEqual(['请输入正确的手机号'])
    expect(send).not.toHaveBeenCalled()
    expect(button.state.value).toBe('idle')
  })

  it('reset and the end of its view stop the countdown at once', async () => {
    const { scope, button, options, label } = setUp()
    await button.request(options())
    vi.advanceTimersByTime(5000)
    button.reset()
    expect(label()).toBe('获取验证码')
    expect(vi.getTimerCount()).toBe(0)

    await button.request(options())
    // Stopping the scope runs the disposal hook, which clears the interval just as `reset` did.
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('reads "s 后重发" where the popup asks for it', () => {
    expect(codeButtonText('counting', 42, 's 后重发')).toBe('42s 后重发')
  })
})
