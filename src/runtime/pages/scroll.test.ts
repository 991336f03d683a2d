/*
 * Checks scroll reporting and animated scrolling on a bare element with given sizes, with no host
 * or view mounted. `pageScrolled` takes its page as an argument, so the first test builds one off
 * the stack; `pageScrollTo` looks up the top page, so the second must open one first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { RouteConfig } from '@/config/pages'
import { createPageInstance } from './instance'
import { registerRoutes, findRoute } from './registry'
import { bindScrollElement, pageScrolled, pageScrollTo } from './scroll'
import { openEntryPage, resetStackForTests, topPage } from './stack'

const ROUTES: RouteConfig[] = [{ path: 'pages/a/a', title: '', header: 'own', entry: true, tabIndex: -1 }]

/** A scroll container with a fixed layout: 1000 px of content in a 400 px window. */
function scroller(): HTMLElement {
  const element = document.createElement('div')
  // The div is never attached and so has no layout; its sizes must be defined by hand. With these,
  // the bottom zone starts at a scroll offset of 1000 - 50 - 400 = 550.
  Object.defineProperty(element, 'scrollHeight', { value: 1000 })
  Object.defineProperty(element, 'clientHeight', { value: 400 })
  return element
}

beforeEach(() => {
  resetStackForTests()
  registerRoutes(ROUTES, () => () => Promise.resolve({ default: {} }))
})

afterEach(() => vi.useRealTimers())

describe('page scrolling', () => {
  it('reports every scroll and each arrival at the bottom once', () => {
    const page = createPageInstance(findRoute('pages/a/a')!, {})
    const element = scroller()
    bindScrollElement(page, element)
    const offsets: number[] = []
    let arrivals = 0
    page.handlers.scroll.add(({ scrollTop }) => offsets.push(scrollTop))
    page.handlers.reachBottom.add(() => arrivals++)
    for (const top of [100, 560, 600, 580, 200, 600]) {
      // Nothing listens for scroll events here, so the test moves the element and then makes the
      // host's call itself.
      element.scrollTop = top
      pageScrolled(page)
    }
    expect(offsets).toEqual([100, 560, 600, 580, 200, 600])
    // 560 is within 50 px of the end; staying near it does not count again, leaving and coming back does.
    expect(arrivals).toBe(2)
  })

  it('scrolls the top page over exactly the given duration', async () => {
    // Frames follow the fake clock while promises stay real, so awaiting still works.
    vi.useFakeTimers({ toFake: ['requestAnimationFrame', 'cancelAnimationFrame', 'performance'] })
    openEntryPage(findRoute('pages/a/a')!)
    const element = scroller()
    bindScrollElement(topPage()!, element)
    let done = false
    void pageScrollTo({ scrollTop: 300, duration: 300 }).then(() => (done = true))
    vi.advanceTimersByTime(160)
    expect(element.scrollTop).toBeGreaterThan(0)
    expect(element.scrollTop).toBeLessThan(300)
    // The animation counts from its first frame, not from the call, so 320 ms in all leaves room
    // for that frame before the 300 ms run out.
    vi.advanceTimersByTime(160)
    await Promise.resolve()
    expect(element.scrollTop).toBe(300)
    expect(done).toBe(true)

    // A duration of 0 writes the offset at once, so no clock has to be advanced.
    await pageScrollTo({ scrollTop: 0, duration: 0 })
    expect(element.scrollTop).toBe(0)
  })
})
