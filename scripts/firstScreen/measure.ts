// What a browser fetches before the first page's own content is drawn: every request the page had
// started by the time of the first frame showing it, counted as the gzip size of what it received.
// The launch shell of index.html paints before that and is not what is waited for.
// Timers, frame callbacks and idle callbacks of the page are held (Playwright's clock, paused), so
// work the app keeps for later (its idle-time warming, its launch handlers) never starts however
// fast or slow the machine is; only the probe keeps the browser's own frame clock to see the frame.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { devices, type Browser } from '@playwright/test'

export interface FirstScreenTarget {
  /** A CSS selector for the element that shows the screen. */
  selector: string
  /** When given, the element's text must contain it. */
  text?: string
}

export interface FetchedFile {
  /** The path asked for, as the page asked for it ("/", "/assets/index-Ab12Cd34.js"). */
  path: string
  /** The gzip size of its body. */
  gzip: number
}

export interface FirstScreen {
  files: FetchedFile[]
  /** Paths fetched more than once. */
  twice: string[]
  gzip: number
}

interface ProbeWindow {
  /** The time of the first frame that shows the target. */
  __firstScreen: Promise<number>
  /** The addresses of the fetches started before `time`, from the page's own resource timing. */
  __startedBefore(time: number): string[]
}

/** Runs before any script of the page and before the clock is replaced: it keeps the real frame clock. */
function installFirstFrameProbe(target: FirstScreenTarget): void {
  const frame = requestAnimationFrame.bind(window)
  // The clock replaces `performance` with one that keeps no resource timing.
  const timing = performance
  const now = performance.now.bind(performance)
  ;(window as unknown as ProbeWindow).__startedBefore = (time) =>
    timing
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime < time)
      .map((entry) => entry.name)
  const shown = () => {
    for (const element of document.querySelectorAll(target.selector)) {
      if (target.text !== undefined && !(element.textContent ?? '').includes(target.text)) continue
      if (!element.checkVisibility({ checkOpacity: true, checkVisibilityCSS: true })) continue
      const box = element.getBoundingClientRect()
      if (box.width > 0 && box.height > 0 && box.bottom > 0 && box.top < innerHeight) return true
    }
    return false
  }
  ;(window as unknown as ProbeWindow).__firstScreen = new Promise((resolve) => {
    const check = () => {
      if (!shown()) return frame(check)
      // A message posted from a frame callback is taken once that frame has been drawn.
      const channel = new MessageChannel()
      channel.port1.onmessage = () => resolve(now())
      channel.port2.postMessage(null)
    }
    frame(check)
  })
}

/** Paths that are the server's data, not the app's files. */
const DATA_PATH = /^\/(api|__test|hubs)\//

/** The gzip size of a built file, or of what the server sends for a path the build does not hold. */
async function gzipOf(dist: string, origin: string, path: string): Promise<number> {
  const file = join(dist, decodeURIComponent(path))
  if (existsSync(file)) return gzipSync(readFileSync(file)).length
  const reply = await fetch(new URL(path, origin))
  return gzipSync(Buffer.from(await reply.arrayBuffer())).length
}

/**
 * Opens `url` in a fresh phone-sized context (with `token` stored as an earlier sign-in leaves it)
 * and gives what was fetched before the first frame showing `target`.
 */
export async function measureFirstScreen(browser: Browser, url: string, dist: string, target: FirstScreenTarget, token?: string): Promise<FirstScreen> {
  const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  try {
    // tsx compiles the functions handed to the page with a name-keeping helper the page lacks.
    await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn' })
    await context.addInitScript(installFirstFrameProbe, target)
    if (token) {
      await context.addInitScript((stored: string) => {
        // The runtime's storage marks typed values with \u0001; a stored token is a JSON text.
        if (!localStorage.getItem('token')) localStorage.setItem('token', `\u0001${JSON.stringify(stored)}`)
      }, token)
    }
    const page = await context.newPage()
    await page.clock.install()
    await page.clock.pauseAt(Date.now() + 60_000)
    await page.goto(url)
    const frameAt = await page.evaluate(() => (window as unknown as ProbeWindow).__firstScreen)
    // Whatever was under way at the frame finishes before the page's list of fetches is read.
    await page.waitForLoadState('networkidle')
    const origin = new URL(url).origin
    const started = await page.evaluate((frame) => (window as unknown as ProbeWindow).__startedBefore(frame), frameAt)
    const paths = started
      .map((address) => new URL(address))
      .filter((address) => address.origin === origin && !DATA_PATH.test(address.pathname))
      .map((address) => address.pathname)
    // The page itself, whatever address it was opened at, is the build's index.html.
    const files = [
      { path: new URL(url).pathname, gzip: gzipSync(readFileSync(join(dist, 'index.html'))).length },
      ...(await Promise.all(paths.map(async (path) => ({ path, gzip: await gzipOf(dist, origin, path) })))),
    ]
    const twice = [...new Set(paths.filter((path, index) => paths.indexOf(path) !== index))]
    return { files, twice, gzip: files.reduce((sum, file) => sum + file.gzip, 0) }
  } finally {
    await context.close()
  }
}

/** The two starts: a guest to the sign-in page's own tab, a stored session to Home's own view. */
export const FIRST_SCREENS = {
  guest: { name: 'guest, to the sign-in page', target: { selector: 'section.qv-page .qv-login-tab', text: '账号登录' } },
  signedIn: { name: 'stored session, to Home', target: { selector: 'section.qv-page[data-route="pages/index/index"] .qv-page-scroll > *' } },
} as const satisfies Record<string, { name: string; target: FirstScreenTarget }>
