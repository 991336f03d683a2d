/*
 * Drives the attempt tracker and the loader built on it through races, failures and resets.
 * Replies that must overlap come from `pending`, which lets a test start several attempts and then
 * settle them in a chosen order, while simple steps pass async functions straight to `run`. Most
 * checks read the outcome that `run` resolves with and then the state's flags, since a superseded
 * attempt must report itself and leave the flags alone.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, watch } from 'vue'
import { latestOnly, useAsyncState, type AsyncState } from './asyncState'

/** A reply the test settles by hand, and the signal it was asked with. */
function pending<T>() {
  // The promise executor runs synchronously, so both functions are assigned before `pending`
  // returns.
  let resolve!: (value: T) => void
  let reject!: (reason: unknown) => void
  const promise = new Promise<T>((res, rej) => {
    resolve = res
    reject = rej
  })
  // Filled in when `request` is called. `run` calls it before its first await, so a test can read
  // the signal right after starting the attempt.
  const asked: { signal?: AbortSignal } = {}
  const request = (signal: AbortSignal) => {
    asked.signal = signal
    return promise
  }
  return { request, resolve, reject, asked }
}

/**
 * Copies the refs' present values into a plain object, so one comparison covers four flags at once
 * and later changes don't alter it.
 */
const snapshot = <T>(state: AsyncState<T>) => ({ data: state.data.value, loading: state.loading.value, error: state.error.value, ready: state.ready.value })

describe('latestOnly', () => {
  it('keeps one attempt current and aborts the ones it supersedes', () => {
    const attempts = latestOnly()
    const first = attempts.next()
    const second = attempts.next()
    expect([first.current, first.signal.aborted, second.current, second.signal.aborted]).toEqual([false, true, true, false])
    // Stopping supersedes the second attempt just as a third would, though no caller holds an
    // attempt that is current afterwards.
    attempts.stop()
    expect([second.current, second.signal.aborted]).toEqual([false, true])
  })
})

describe('useAsyncState', () => {
  it('lands a value and says so', async () => {
    const state = useAsyncState<string[]>(() => [])
    expect(snapshot(state)).toEqual({ data: [], loading: false, error: null, ready: false })
    const reply = pending<string[]>()
    const outcome = state.run(reply.request)
    // The flag is raised before `run` first awaits, so it is already true with no reply in.
    expect(state.loading.value).toBe(true)
    reply.resolve(['a'])
    expect(await outcome).toEqual({ status: 'done', value: ['a'] })
    expect(snapshot(state)).toEqual({ data: ['a'], loading: false, error: null, ready: true })
  })

  it.each([
    ['the older reply comes last', [1, 0]],
    ['the older reply comes first', [0, 1]],
  ])('only the newest attempt lands when %s', async (_case, order) => {
    const state = useAsyncState(() => 'initial')
    const replies = [pending<string>(), pending<string>()]
    const outcomes = replies.map((reply) => state.run(reply.request))
    replies[order[0]].resolve(`reply ${order[0]}`)
    // One microtask turn is enough for the attempt whose reply was just resolved to continue past
    // its await.
    await Promise.resolve()
    // The newest is still running after the older one came back first.
    if (order[0] === 0) expect([state.data.value, state.loading.value]).toEqual(['initial', true])
    replies[order[1]].resolve(`reply ${order[1]}`)
    // Outcomes stand in the order the attempts were started, not the order of replies, so the
    // first is superseded in both cases.
    expect((await Promise.all(outcomes)).map((outcome) => outcome.status)).toEqual(['superseded', 'done'])
    expect(snapshot(state)).toEqual({ data: 'reply 1', loading: false, error: null, ready: true })
  })

  it('aborts the signal of the attempt it supersedes, and never the newest', async () => {
    const state = useAsyncState(() => 0)
    const first = pending<number>()
    const second = pending<number>()
    void state.run(first.request)
    void state.run(second.request)
    expect([first.asked.signal?.aborted, second.asked.signal?.aborted]).toEqual([true, false])
    second.resolve(2)
    // Lets the newest attempt finish, to show that landing doesn't abort its own signal.
    await Promise.resolve()
    expect(second.asked.signal?.aborted).toBe(false)
  })

  it.each([
    ['keep', undefined, { data: ['shown'], ready: true }],
    ['keep', 'keep' as const, { data: ['shown'], ready: true }],
    ['empty', 'empty' as const, { data: [], ready: false }],
  ])('a failure of the newest attempt records the error and %s the value', async (_name, onFailure, expected) => {
    const state = useAsyncState<string[]>(() => [], { onFailure })
    // A value must land first, otherwise keeping and emptying would leave the same state.
    await state.run(async () => ['shown'])
    const failure = new Error('refused')
    expect(await state.run(() => Promise.reject(failure))).toEqual({ status: 'failed', error: failure })
    expect(snapshot(state)).toEqual({ ...expected, loading: false, error: failure })
    // A success is what clears the old error; starting an attempt leaves it in place.
    await state.run(async () => ['again'])
    expect(state.error.value).toBeNull()
  })

  it('a request that throws at once fails like one that rejects, and a reason-less failure still counts', async () => {
    const state = useAsyncState(() => 0)
    // The request is called inside the `try` of `run`, so a synchronous throw reaches the same
    // catch as a rejection.
    const outcome = await state.run(() => {
      throw new Error('bad input')
    })
    expect([outcome.status, (state.error.value as Error).message]).toEqual(['failed', 'bad input'])
    await state.run(() => Promise.reject(undefined))
    expect(state.error.value).not.toBeNull()
  })

  it('a superseded failure changes nothing', async () => {
    const state = useAsyncState(() => 'initial', { onFailure: 'empty' })
    await state.run(async () => 'shown')
    const older = pending<string>()
    const first = state.run(older.request)
    const newer = pending<string>()
    void state.run(newer.request)
    // With `onFailure` set to empty, a late failure that got through would wipe 'shown' and end
    // the loading of the newer attempt, which is still running.
    older.reject(new Error('late'))
    expect(await first).toEqual({ status: 'superseded' })
    expect(snapshot(state)).toEqual({ data: 'shown', loading: true, error: null, ready: true })
  })

  it('stop drops the running attempt and keeps the value; reset also empties it', async () => {
    const state = useAsyncState(() => 'initial')
    await state.run(async () => 'shown')
    const running = pending<string>()
    const outcome = state.run(running.request)
    // A superseded attempt returns without touching `loading`, so `stop` has to lower the flag
    // itself.
    state.stop()
    running.resolve('late')
    expect(await outcome).toEqual({ status: 'superseded' })
    expect(snapshot(state)).toEqual({ data: 'shown', loading: false, error: null, ready: true })
    // Leaves an error and a kept value behind, so that the reset has both to clear.
    await state.run(() => Promise.reject(new Error('x')))
    state.reset()
    expect(snapshot(state)).toEqual({ data: 'initial', loading: false, error: null, ready: false })
  })

  it('says when an attempt has settled and what its failure says to the user', async () => {
    const state = useAsyncState(() => 0, { failureText: '列表加载失败' })
    const view = () => [state.settled.value, state.message.value]
    const running = pending<number>()
    const outcome = state.run(running.request)
    expect(view()).toEqual([false, ''])
    running.reject(new Error('网络异常'))
    await outcome
    expect(view()).toEqual([true, '网络异常'])
    // An empty message gives the user nothing to read, so the configured text takes its place.
    await state.run(() => Promise.reject(new Error('')))
    expect(view()).toEqual([true, '列表加载失败'])
    await state.run(() => Promise.reject(undefined))
    expect(view()).toEqual([true, '列表加载失败'])
    await state.run(async () => 1)
    expect(view()).toEqual([true, ''])
    // Reset lowers `settled` as well, which puts the state back to before its first attempt.
    state.reset()
    expect(view()).toEqual([false, ''])
  })

  it('says a failure in place of a value that never landed, and none of a failed reload, until a reset', async () => {
    const state = useAsyncState(() => 0, { failureText: '加载失败' })
    // The failure is a plain object here, so its text counts without it being an `Error`.
    await state.run(() => Promise.reject({ message: '服务繁忙' }))
    expect(state.loadFailure.value).toBe('服务繁忙')
    await state.run(() => Promise.reject(new Error('')))
    expect(state.loadFailure.value).toBe('加载失败')
    await state.run(async () => 1)
    expect(state.loadFailure.value).toBe('')
    // The value 1 has landed and is kept, so `ready` stays true and `loadFailure` stays empty even
    // though this attempt failed.
    await state.run(() => Promise.reject({ message: '又失败了' }))
    expect([state.loadFailure.value, state.data.value]).toEqual(['', 1])
    state.reset()
    await state.run(() => Promise.reject({ message: '重置之后' }))
    expect(state.loadFailure.value).toBe('重置之后')
  })

  it('land holds a value read another way, as a landed one, and drops the running attempt', async () => {
    const state = useAsyncState(() => 'initial')
    // Starts from a recorded failure, so that `land` must clear the error as well as supersede the
    // running attempt.
    await state.run(() => Promise.reject(new Error('x')))
    const running = pending<string>()
    const outcome = state.run(running.request)
    state.land('refreshed')
    running.resolve('late')
    expect(await outcome).toEqual({ status: 'superseded' })
    expect([snapshot(state), state.loadFailure.value]).toEqual([{ data: 'refreshed', loading: false, error: null, ready: true }, ''])
  })

  it.each([
    ['shallow by default', {}, 0],
    ['deep when asked', { deep: true }, 1],
  ])('its value is %s: a row changed in place is seen only by a deep state', async (_name, options, seen) => {
    const state = useAsyncState(() => [{ on: false }], options)
    await state.run(async () => [{ on: false }])
    let changes = 0
    // The watcher is created after the value has landed, so only the change in place can count. It
    // walks into the rows in both cases, but rows held by a shallow ref are plain objects that
    // trigger nothing.
    watch(state.data, () => changes++, { deep: true })
    state.data.value[0].on = true
    // Watcher callbacks are queued, so the count is read only after the flush.
    await nextTick()
    expect(changes).toBe(seen)
  })
})
