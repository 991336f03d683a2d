// What the benchmark runs inside the page. The probes are installed before any script of the page
// runs, so they see the first frame that shows what a measurement waits for.
import type { Page } from '@playwright/test'

export interface Target {
  /** A CSS selector for the element that shows the content. */
  selector: string
  /** When given, the element's text must contain it. */
  text?: string
  /** Enough that the element is in the document, drawn or not (a row below the fold). */
  present?: boolean
  /**
   * Nothing lies over it: the element a tap at the middle of its visible part reaches is the
   * element or inside it (a page that a launch shell or a drawing still covers is not usable yet).
   */
  onTop?: boolean
}

interface BenchWindow {
  __bench: {
    clicks: number[]
    armed: Record<string, Promise<number>>
    cold?: Promise<number>
    /** The wall-clock time of the first contentful paint. */
    firstPaint: Promise<number>
    frameShowing(target: Target): Promise<number>
    mutationShowing(target: Target): Promise<number>
  }
}

/**
 * Installed by `page.addInitScript`, so it must not close over anything. `frameShowing` checks at
 * every animation frame and resolves once the first frame that draws the content has been drawn. `mutationShowing` waits without a per-frame check (for measurements that count
 * main-thread work) and resolves after the frame that follows the change.
 */
export function installProbes(coldTarget: Target | null): void {
  const SHOWN_STAMP = 'quorvi-bench:shown'
  const shown = (target: Target): boolean => {
    for (const element of document.querySelectorAll(target.selector)) {
      if (target.text !== undefined && !(element.textContent ?? '').includes(target.text)) continue
      if (target.present) return true
      if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue
      const box = element.getBoundingClientRect()
      if (!(box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight && box.right > 0 && box.left < innerWidth)) continue
      if (!target.onTop) return true
      const x = (Math.max(box.left, 0) + Math.min(box.right, innerWidth)) / 2
      const y = (Math.max(box.top, 0) + Math.min(box.bottom, innerHeight)) / 2
      const hit = document.elementFromPoint(x, y)
      if (hit && element.contains(hit)) return true
    }
    return false
  }
  const bench: BenchWindow['__bench'] = {
    clicks: [],
    armed: {},
    firstPaint: new Promise((resolve) => {
      new PerformanceObserver((list, observer) => {
        const paint = list.getEntriesByName('first-contentful-paint')[0]
        if (!paint) return
        observer.disconnect()
        resolve(performance.timeOrigin + paint.startTime)
      }).observe({ type: 'paint', buffered: true })
    }),
    frameShowing: (target) =>
      new Promise((resolve) => {
        const check = () => {
          if (!shown(target)) return requestAnimationFrame(check)
          // The frame is drawn once the task that runs this callback ends: a message posted now is
          // taken right after it, when the frame's style, layout and paint are done.
          const channel = new MessageChannel()
          channel.port1.onmessage = () => resolve(performance.now())
          channel.port2.postMessage(null)
        }
        requestAnimationFrame(check)
      }),
    mutationShowing: (target) =>
      new Promise((resolve) => {
        const done = () =>
          requestAnimationFrame(() =>
            setTimeout(() => {
              // Marks the trace, for measurements that end when the content is drawn.
              console.timeStamp(SHOWN_STAMP)
              resolve(performance.now())
            }, 0),
          )
        if (shown(target)) return done()
        const observer = new MutationObserver(() => {
          if (!shown(target)) return
          observer.disconnect()
          done()
        })
        observer.observe(document, { childList: true, subtree: true, attributes: true, characterData: true })
      }),
  }
  ;(window as unknown as BenchWindow).__bench = bench
  addEventListener('click', (event) => bench.clicks.push(event.timeStamp), true)
  // On the wall clock, so the benchmark can count from the moment it asked for the page.
  if (coldTarget) bench.cold = bench.frameShowing(coldTarget).then((time) => performance.timeOrigin + time)
}

/** What `waitForContent` stamps on a trace once the content is drawn (`installProbes` spells it out too). */
export const SHOWN_STAMP = 'quorvi-bench:shown'

const WAIT_MS = 30000

function withTimeout<T>(work: Promise<T>, what: string): Promise<T> {
  let timer: ReturnType<typeof setTimeout> | undefined
  const limit = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`timed out waiting for ${what}`)), WAIT_MS)
  })
  return Promise.race([work, limit]).finally(() => clearTimeout(timer))
}

/** The wall-clock time (ms since the epoch) at which the first frame showing the cold-start target was drawn. */
export function coldStartTime(page: Page, what: string): Promise<number> {
  return withTimeout(
    page.evaluate(() => (window as unknown as BenchWindow).__bench.cold ?? Promise.reject(new Error('no cold target'))),
    what,
  )
}

/** The wall-clock time (ms since the epoch) of the page's first contentful paint. */
export function firstPaintTime(page: Page, what: string): Promise<number> {
  return withTimeout(
    page.evaluate(() => (window as unknown as BenchWindow).__bench.firstPaint),
    what,
  )
}

let watchCount = 0

/** Starts waiting in the page for the first frame that shows `target`; the promise gives its time. */
export async function armFrameWatch(page: Page, target: Target, what: string): Promise<() => Promise<number>> {
  watchCount += 1
  const key = `watch${watchCount}`
  await page.evaluate(
    ([t, k]) => {
      const bench = (window as unknown as BenchWindow).__bench
      bench.armed[k] = bench.frameShowing(t)
    },
    [target, key] as const,
  )
  return () => withTimeout(page.evaluate((k) => (window as unknown as BenchWindow).__bench.armed[k], key), what)
}

/** Waits in the page, without checking every frame, until `target` shows and a frame has followed. */
export function waitForContent(page: Page, target: Target, what: string): Promise<number> {
  return withTimeout(
    page.evaluate((t) => (window as unknown as BenchWindow).__bench.mutationShowing(t), target),
    what,
  )
}

/** The time of the last click the page received. */
export async function lastClickTime(page: Page): Promise<number> {
  const clicks = await page.evaluate(() => (window as unknown as BenchWindow).__bench.clicks)
  if (!clicks.length) throw new Error('the page received no click')
  return clicks[clicks.length - 1]
}

/** Taps an element and gives the time from the tap's click to the first frame showing `target`. */
export async function tapToFrame(page: Page, selector: string, target: Target, what: string): Promise<number> {
  const frame = await armFrameWatch(page, target, what)
  await page.locator(selector).first().tap()
  const shownAt = await frame()
  return shownAt - (await lastClickTime(page))
}
