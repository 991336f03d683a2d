/*
 * Checks when the two first-frame promises settle by controlling what they wait for: the page's
 * code, held back by a promise until `release` is called, and animation frames, queued until
 * `drawFrame` runs them. The promises are cached at module level, so they are reset along with the
 * page stack before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { flushPromises, mount, type VueWrapper } from '@vue/test-utils'
import type { RouteConfig } from '@/config/pages'
import AppHost from './AppHost.vue'
import { afterFirstFrame, firstPageDrawn, resetFirstFrameForTests } from './firstFrame'
import { findRoute, registerRoutes } from './registry'
import { openEntryPage, resetStackForTests } from './stack'

const ROUTES: RouteConfig[] = [{ path: 'pages/login/login', title: '', header: 'own', tabIndex: -1 }]

let frames: (() => void)[] = []
let release: () => void = () => undefined
let wrapper: VueWrapper | null = null

/** Runs the frame callbacks waiting now, then lets the message posted after the paint through. */
async function drawFrame(): Promise<void> {
  // Emptying the queue before running it leaves a frame requested by one of these callbacks for
  // the next call.
  for (const frame of frames.splice(0)) frame()
  // The paint signal arrives as a channel message, which a promise flush alone would not deliver,
  // so a real timer turn is needed here.
  await new Promise((resolve) => setTimeout(resolve, 0))
  await flushPromises()
}

beforeEach(() => {
  frames = []
  vi.stubGlobal('requestAnimationFrame', (step: () => void) => frames.push(step))
  resetStackForTests()
  resetFirstFrameForTests()
  const held = new Promise<void>((resolve) => (release = resolve))
  registerRoutes(ROUTES, () => () => held.then(() => ({ default: defineComponent(() => () => h('p', 'login')) })))
  wrapper = mount(AppHost, { attachTo: document.body })
})

afterEach(() => {
  wrapper?.unmount()
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

describe('waiting for the first frame', () => {
  it('ends only once the first page is set up and a frame has been painted after it', async () => {
    const done = vi.fn()
    void afterFirstFrame().then(done)
    openEntryPage(findRoute('pages/login/login')!)
    // This frame passes while the page's code is still held, so it must not count as the first
    // one.
    await drawFrame()
    expect(done).not.toHaveBeenCalled()

    release()
    // The view is now set up, but its frame is still queued, so the wait goes on.
    await flushPromises()
    expect(done).not.toHaveBeenCalled()
    await drawFrame()
    expect(done).toHaveBeenCalledOnce()
    // Later callers are told at once.
    await expect(afterFirstFrame()).resolves.toBeUndefined()
  })

  it('ends after a while when no page is ever set up, so the app still starts its work; the page itself is still awaited', async () => {
    // Fake timers must be in place before `afterFirstFrame` starts its 3000 ms limit: at 2999 it
    // is still pending, and one more millisecond ends it.
    vi.useFakeTimers()
    const done = vi.fn()
    const drawn = vi.fn()
    void afterFirstFrame().then(done)
    void firstPageDrawn().then(drawn)
    openEntryPage(findRoute('pages/login/login')!)
    await vi.advanceTimersByTimeAsync(2999)
    expect(done).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(done).toHaveBeenCalledOnce()

    // The launch shell waits for the page, however late its code arrives.
    await vi.advanceTimersByTimeAsync(60_000)
    expect(drawn).not.toHaveBeenCalled()
    // `drawFrame` waits on a real timeout, so the clock is restored before the page is released.
    vi.useRealTimers()
    release()
    await flushPromises()
    await drawFrame()
    expect(drawn).toHaveBeenCalledOnce()
  })
})
