/*
 * Flips a loading ref by hand under fake timers and counts the refresh callback's calls, with the
 * composable running in an effect scope of its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { useStripRefresh } from './useStripRefresh'

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('useStripRefresh', () => {
  it('refreshes 60 ms after the loads settle, once per settling, and not while loading starts', async () => {
    const loading = ref(true)
    const refresh = vi.fn()
    const scope = effectScope()
    scope.run(() => useStripRefresh(loading, refresh))
    loading.value = false
    // Vue runs watchers on its next flush by default, so the clock must not advance before that.
    await nextTick()
    vi.advanceTimersByTime(59)
    expect(refresh).not.toHaveBeenCalled()
    // 59 + 1 = 60 ms, which pins the delay from both sides.
    vi.advanceTimersByTime(1)
    expect(refresh).toHaveBeenCalledOnce()

    loading.value = true
    await nextTick()
    // Far past 60 ms, so a refresh caused by loading turning true would raise the count above 1.
    vi.advanceTimersByTime(500)
    expect(refresh).toHaveBeenCalledOnce()
    loading.value = false
    await nextTick()
    vi.advanceTimersByTime(60)
    expect(refresh).toHaveBeenCalledTimes(2)
    scope.stop()
  })
})
