/*
 * Covers both ways to get a load's in-place failure message: the hand-driven holder and the one
 * computed from an async state. In each, arrived content silences later failures.
 */
import { describe, expect, it } from 'vitest'
import { useAsyncState } from './asyncState'
import { createLoadFailure, failureInPlaceOf } from './loadFailure'

describe('createLoadFailure', () => {
  it('holds the message of failures until content arrives, and none after', () => {
    const failure = createLoadFailure('加载失败')
    expect(failure.failed({ message: '服务繁忙' })).toBe('服务繁忙')
    expect(failure.message.value).toBe('服务繁忙')
    expect(failure.failed(new Error(''))).toBe('加载失败')
    expect(failure.message.value).toBe('加载失败')
    failure.arrived()
    expect(failure.message.value).toBe('')
    // After arrival the text is still returned, so a caller can report it otherwise, while the
    // in-place message stays empty.
    expect(failure.failed({ message: '又失败了' })).toBe('又失败了')
    expect(failure.message.value).toBe('')
  })
})

describe('failureInPlaceOf', () => {
  it('shows the failures of a load until a value lands, and none of a failed reload', async () => {
    const state = useAsyncState(() => 0, { failureText: '加载失败' })
    const failure = failureInPlaceOf(state)
    // The rejection is absorbed by run, so awaiting it needs no catch.
    await state.run(() => Promise.reject({ message: '服务繁忙' }))
    expect(failure.value).toBe('服务繁忙')
    await state.run(() => Promise.reject(new Error('')))
    expect(failure.value).toBe('加载失败')
    await state.run(async () => 1)
    expect(failure.value).toBe('')
    await state.run(() => Promise.reject({ message: '又失败了' }))
    expect([failure.value, state.data.value]).toEqual(['', 1])
  })
})
