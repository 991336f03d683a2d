/*
 * Checks the easing arithmetic on fixed figures, then a live count driven by faked frames inside a
 * Vue effect scope. A new target reaches the count through a watcher, so `nextTick` must be
 * awaited before the clock moves on. Stopping the scope ends both watcher and pending frame.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { countUpValue, useCountUp } from './countUp'

describe('countUpValue', () => {
  // Halfway the easing stands at 1 - 0.5³ = 0.875, so 40 to 10 shows 40 - 30 × 0.875 = 13.75. A
  // duration of 0 gives the target without dividing.
  it.each([
    [0, 100, 0, 1500, 0],
    [0, 100, 750, 1500, 87.5],
    [0, 100, 1500, 1500, 100],
    [0, 100, 9999, 1500, 100],
    [40, 10, 750, 1500, 13.75],
    [0, 100, 10, 0, 100],
  ])('from %d to %d, %d ms into %d ms, shows %d', (from, to, elapsed, duration, value) => {
    expect(countUpValue(from, to, elapsed, duration)).toBeCloseTo(value)
  })
})

describe('useCountUp', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] }))
  afterEach(() => vi.useRealTimers())

  it('arrives at the target after 1500 ms and counts again from there when the target changes', async () => {
    const target = ref(1200)
    const scope = effectScope()
    const shown = scope.run(() => useCountUp(() => target.value))!
    vi.advanceTimersByTime(700)
    expect(shown.value).toBeGreaterThan(0)
    expect(shown.value).toBeLessThan(1200)
    // The count takes its start from its first frame, so the 1600 ms in all leave a margin over
    // 1500.
    vi.advanceTimersByTime(900)
    expect(shown.value).toBe(1200)

    target.value = 300
    await nextTick()
    vi.advanceTimersByTime(100)
    expect(shown.value).toBeLessThan(1200)
    expect(shown.value).toBeGreaterThan(300)
    vi.advanceTimersByTime(1500)
    expect(shown.value).toBe(300)
    scope.stop()
  })

  it('counts to 0 for a target that is no finite number, and stops with its scope', async () => {
    const target = ref(Number.NaN)
    const scope = effectScope()
    const shown = scope.run(() => useCountUp(() => target.value))!
    vi.advanceTimersByTime(1600)
    expect(shown.value).toBe(0)
    target.value = 50
    await nextTick()
    // A count to 50 is already waiting for its frame here; left uncancelled, it would move the
    // value off 0.
    scope.stop()
    vi.advanceTimersByTime(1600)
    expect(shown.value).toBe(0)
  })
})
