/*
 * Drives useWechatBinding on a fake clock with stubbed calls. setUp builds a binding with its
 * mocks, a test opens it and moves time with tick, then looks at the popup's state, the toasts and
 * the calls made. Deferred replies let an answer arrive after a cancel, an expiry or a refresh,
 * where it must have no effect.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import type { WechatBindingCode, WechatBindingPoll } from '@/api/login'
import { useWechatBinding, WECHAT_CODE_LIFETIME_MS, WECHAT_POLL_INTERVAL_MS } from './wechatBinding'

// The clock must be fake before a binding opens, or its timers would run in real time.
beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

/**
 * A promise the test settles by hand, to choose the moment a reply arrives.
 */
interface Deferred<T> {
  promise: Promise<T>
  resolve(value: T): void
  reject(reason: unknown): void
}

function deferred<T>(): Deferred<T> {
  // The exclamation mark is needed because the compiler can't see that the promise runs its
  // callback at once, so both functions are set before the return.
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  return { promise, resolve, reject }
}

/**
 * Neither bound nor refused, so polling goes on.
 */
const NOTHING_YET: WechatBindingPoll = { ready: false, conflict: false }

/** A binding whose calls answer as the test says; each code request gets the next scene id. */
function setUp(pollReply: (sceneId: string) => Promise<WechatBindingPoll> = () => Promise.resolve(NOTHING_YET)) {
  // Counted per setUp, so the first code in each test is scene-1 and a refresh gives scene-2.
  let codes = 0
  const getCode = vi.fn((): Promise<WechatBindingCode> => {
    codes += 1
    return Promise.resolve({ qrUrl: `/uploads/qr-${codes}.png`, sceneId: `scene-${codes}` })
  })
  const poll = vi.fn(pollReply)
  const onBound = vi.fn(() => Promise.resolve())
  const toast = vi.fn()
  const scope = effectScope()
  // The scope stands in for the page's component, so a test can end it. run is typed as possibly
  // undefined, which happens only for a scope already stopped.
  const binding = scope.run(() => useWechatBinding({ onBound, toast, calls: { getCode, poll } }))!
  return { binding, getCode, poll, onBound, toast, scope }
}

async function tick(ms: number): Promise<void> {
  // The async form also lets promise callbacks run between timers, so a reply is handled before
  // the next poll is due. tick(0) moves no time and only lets settled replies land.
  await vi.advanceTimersByTimeAsync(ms)
}

describe('useWechatBinding', () => {
  it('polls the scene every 2 s once the code is there, and binds on ready', async () => {
    let ready = false
    const { binding, poll, onBound, toast } = setUp(() => Promise.resolve({ ready, conflict: false }))
    binding.open()
    expect(binding.loading.value).toBe(true)
    await tick(0)
    expect([binding.qrUrl.value, binding.sceneId.value, binding.loading.value]).toEqual(['/uploads/qr-1.png', 'scene-1', false])
    await tick(WECHAT_POLL_INTERVAL_MS * 3)
    // Three intervals give exactly three calls, so the first poll waits a full interval after the
    // code arrives.
    expect(poll.mock.calls).toEqual([['scene-1'], ['scene-1'], ['scene-1']])
    // The stub reads this variable at each call, so the next poll sees the change.
    ready = true
    await tick(WECHAT_POLL_INTERVAL_MS)
    expect(onBound).toHaveBeenCalledOnce()
    expect(binding.visible.value).toBe(false)
    expect(toast).toHaveBeenCalledWith('微信绑定成功', true)
    expect(vi.getTimerCount()).toBe(0)
  })

  it('treats a reply with both conflict and ready as a conflict', async () => {
    const { binding, onBound, toast } = setUp(() => Promise.resolve({ ready: true, conflict: true }))
    binding.open()
    await tick(WECHAT_POLL_INTERVAL_MS)
    expect(binding.visible.value).toBe(false)
    // The whole argument list is compared: a conflict passes the text alone, while success passes
    // true as well.
    expect(toast).toHaveBeenCalledWith('该微信已绑定其他账号，无法重复绑定')
    expect(onBound).not.toHaveBeenCalled()
    expect(vi.getTimerCount()).toBe(0)
  })

  it('goes on polling after a failed poll', async () => {
    let fail = true
    const { binding, poll, onBound } = setUp(() => (fail ? Promise.reject(new Error('网络错误')) : Promise.resolve({ ready: true, conflict: false })))
    binding.open()
    await tick(WECHAT_POLL_INTERVAL_MS * 2)
    expect(binding.visible.value).toBe(true)
    fail = false
    await tick(WECHAT_POLL_INTERVAL_MS)
    // The two failed polls count as calls; the third one binds.
    expect(poll).toHaveBeenCalledTimes(3)
    expect(onBound).toHaveBeenCalledOnce()
  })

  it('expires after 5 minutes without an answer, and a refresh polls a new scene for another 5 minutes', async () => {
    const { binding, poll, getCode } = setUp()
    binding.open()
    // Stops one millisecond short, so the next tick shows the exact moment of expiry.
    await tick(WECHAT_CODE_LIFETIME_MS - 1)
    expect(binding.expired.value).toBe(false)
    await tick(1)
    expect(binding.expired.value).toBe(true)
    expect(binding.visible.value).toBe(true)
    const polled = poll.mock.calls.length
    // The poll due at the moment of expiry is not sent. With the 2 s and 5 minutes named in the
    // titles, that makes 150 - 1 = 149.
    expect(polled).toBe(WECHAT_CODE_LIFETIME_MS / WECHAT_POLL_INTERVAL_MS - 1)
    await tick(WECHAT_POLL_INTERVAL_MS * 5)
    expect(poll).toHaveBeenCalledTimes(polled)

    // Not awaited, so the next line can show that the expired mark goes at once, before the new
    // code arrives.
    void binding.fetchCode()
    expect(binding.expired.value).toBe(false)
    await tick(0)
    expect(getCode).toHaveBeenCalledTimes(2)
    expect(binding.sceneId.value).toBe('scene-2')
    // The lifetime counts anew from the refresh, so one interval is still left after this step.
    await tick(WECHAT_CODE_LIFETIME_MS - WECHAT_POLL_INTERVAL_MS)
    expect(binding.expired.value).toBe(false)
    expect(poll.mock.calls.at(-1)).toEqual(['scene-2'])
    await tick(WECHAT_POLL_INTERVAL_MS)
    expect(binding.expired.value).toBe(true)
  })

  // A cancel closes the popup while an expiry leaves it open for a refresh; the last column holds
  // that difference.
  it.each([
    ['取消', (binding: ReturnType<typeof useWechatBinding>) => binding.cancel(), false],
    ['the expiry', () => vi.advanceTimersByTime(WECHAT_CODE_LIFETIME_MS), true],
  ])('ignores a ready reply that arrives after %s', async (_case, stop, stillOpen) => {
    const late = deferred<WechatBindingPoll>()
    // Polls share one promise, so settling it answers whichever of them are still waiting.
    const { binding, onBound, toast } = setUp(() => late.promise)
    binding.open()
    // One interval before the expiry, so a poll is already waiting while the code is still valid.
    await tick(WECHAT_CODE_LIFETIME_MS - WECHAT_POLL_INTERVAL_MS)
    stop(binding)
    late.resolve({ ready: true, conflict: false })
    await tick(0)
    expect(onBound).not.toHaveBeenCalled()
    expect(toast).not.toHaveBeenCalled()
    expect(binding.visible.value).toBe(stillOpen)
  })

  it('ignores the polls of a code that a refresh replaced', async () => {
    // Filled in the order of the calls: the first entry belongs to scene-1, the second to the code
    // after the refresh.
    const replies: Deferred<WechatBindingPoll>[] = []
    const { binding, onBound } = setUp(() => {
      const reply = deferred<WechatBindingPoll>()
      replies.push(reply)
      return reply.promise
    })
    binding.open()
    await tick(WECHAT_POLL_INTERVAL_MS)
    await binding.fetchCode()
    // A conflict would close the popup if it counted, so the popup staying open shows that the old
    // reply was dropped.
    replies[0].resolve({ ready: false, conflict: true })
    await tick(0)
    expect(binding.visible.value).toBe(true)
    expect(binding.sceneId.value).toBe('scene-2')
    await tick(WECHAT_POLL_INTERVAL_MS)
    replies[1].resolve({ ready: true, conflict: false })
    await tick(0)
    expect(onBound).toHaveBeenCalledOnce()
  })

  it('a code that arrives after 取消 starts no polling', async () => {
    const code = deferred<WechatBindingCode>()
    const { binding, poll, getCode } = setUp()
    // Replaces only the next code request, which is then still open when the cancel comes.
    getCode.mockImplementationOnce(() => code.promise)
    binding.open()
    binding.cancel()
    code.resolve({ qrUrl: '/uploads/late.png', sceneId: 'late' })
    await tick(WECHAT_POLL_INTERVAL_MS * 3)
    expect(poll).not.toHaveBeenCalled()
    // The empty address shows that the late code was not even stored.
    expect([binding.visible.value, binding.qrUrl.value]).toEqual([false, ''])
  })

  // Both failures close the popup, but with different texts, so each row names its own.
  it.each([
    ['a reply without an address', () => Promise.resolve({ qrUrl: '', sceneId: 's' }), '获取微信绑定二维码失败，请稍后重试'],
    ['a failed request', () => Promise.reject(new Error('500')), '获取微信绑定二维码失败'],
  ])('closes the popup on %s', async (_case, answer, text) => {
    const { binding, getCode, poll, toast } = setUp()
    getCode.mockImplementationOnce(answer)
    binding.open()
    await tick(WECHAT_POLL_INTERVAL_MS)
    expect(binding.visible.value).toBe(false)
    expect(toast).toHaveBeenCalledWith(text)
    expect(poll).not.toHaveBeenCalled()
  })

  it('stops its timers when the page goes', async () => {
    const { binding, scope } = setUp()
    binding.open()
    await tick(0)
    // Once the code is there, two timers are waiting: the polling and the expiry.
    expect(vi.getTimerCount()).toBe(2)
    // Ending the scope does what unmounting does to a component's effects; no cancel is called
    // first.
    scope.stop()
    expect(vi.getTimerCount()).toBe(0)
  })
})
