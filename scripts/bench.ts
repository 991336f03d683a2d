// `npm run bench`: how fast the app starts and changes pages on a phone-class CPU. Chromium with 4x
// CPU throttling and a 390x844 phone viewport opens `npm start`'s build, served by the stand-in,
// and an empty Vue page built by the same Vite in the same run; every figure is the median of
// BENCH_RUNS runs (at least 7). Not part of `npm test`: timings belong to the machine.
import { chromium, devices, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { findChromium } from '../e2e/support/chromium.ts'
import { entryFiles, gzipSize, kb, pageChunks, readManifest } from './buildSize.ts'
import { armFrameWatch, coldStartTime, installProbes, lastClickTime, SHOWN_STAMP, tapToFrame, waitForContent, type Target } from './bench/probes.ts'
import { rmSync } from 'node:fs'
import { dirname } from 'node:path'
import { buildApps, buildEmptyPage, demoToken, startStandIn, type RunningStandIn } from './bench/servers.ts'
import { replyArrived, stampTime, topLevelTasks, traceOf } from './bench/trace.ts'
import { FIRST_SCREENS, measureFirstScreen, type FirstScreen } from './firstScreen/measure.ts'

const RUNS = Math.max(7, Number(process.env.BENCH_RUNS) || 7)
const CPU_SLOWDOWN = 4

const SIGN_IN_TAB: Target = { selector: '.qv-login-tab', text: '账号登录' }
/** A page's own view drawn: the first element inside its scroll container, visible. */
const pageView = (route: string): Target => ({ selector: `section.qv-page[data-route="${route}"] .qv-page-scroll > *` })
const HOME = pageView('pages/index/index')
const SCHOLARS = pageView('pages/scholars/index')
const PROFILE = pageView('pages-sub/scholar-detail/scholar-detail')
const PROFILE_SECTION: Target = { selector: 'section.qv-page[data-route="pages-sub/scholar-detail/scholar-detail"] .qv-card-title', text: '科研统计' }
const SCHOLAR_ROW = 'section.qv-page[data-route="pages/scholars/index"] .qv-scholar-row'
const tabButton = (text: string) => `.qv-tabbar-item:has-text("${text}")`

const LIST_PAGE = '/test-pages/page-list-demo'
const LIST_ROWS = 1000
const LIST_PAGE_SIZE = 20
const listRow = (id: number): Target => ({ selector: `.demo-row[data-id="${id}"]`, present: true })

async function newPhone(browser: Browser, init: { token?: string; cold?: Target } = {}): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ ...devices['Pixel 7'], viewport: { width: 390, height: 844 }, locale: 'zh-CN', timezoneId: 'Asia/Shanghai' })
  // tsx compiles the functions handed to the page with a name-keeping helper the page lacks.
  await context.addInitScript({ content: 'globalThis.__name ??= (fn) => fn' })
  if (init.token) {
    await context.addInitScript((token: string) => {
      // The runtime's storage marks typed values with \u0001; a stored token is a JSON text.
      if (!localStorage.getItem('token')) localStorage.setItem('token', `\u0001${JSON.stringify(token)}`)
    }, init.token)
  }
  await context.addInitScript(installProbes, init.cold ?? null)
  const page = await context.newPage()
  return { context, page }
}

async function throttle(page: Page, rate = CPU_SLOWDOWN): Promise<void> {
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate })
}

async function coldStart(browser: Browser, url: string, target: Target, token?: string): Promise<number> {
  const { context, page } = await newPhone(browser, { token, cold: target })
  try {
    await throttle(page)
    // From the moment the page is asked for, as a user counts from the tap on the app: the
    // document's request and the renderer's start are part of every start, the empty page's too.
    const asked = Date.now()
    await page.goto(url)
    return (await coldStartTime(page, `${target.selector} at ${url}`)) - asked
  } finally {
    await context.close()
  }
}

/**
 * Waits as a user looks at a page before tapping: until the network has been quiet for a moment and
 * the main thread has had idle time twice, so work the app defers to idle time is done.
 */
async function untilIdle(page: Page): Promise<void> {
  await page.waitForLoadState('networkidle')
  await page.evaluate(
    () => new Promise<void>((resolve) => requestIdleCallback(() => requestIdleCallback(() => resolve(), { timeout: 5000 }), { timeout: 5000 })),
  )
}

/** Opens the app signed in and walks Home → Scholars → a profile once, so every chunk is cached. */
async function warmApp(browser: Browser, url: string, token: string): Promise<{ context: BrowserContext; page: Page }> {
  const phone = await newPhone(browser, { token })
  const { page } = phone
  await page.goto(url)
  await waitForContent(page, HOME, 'Home')
  await page.locator(tabButton('学者库')).tap()
  await waitForContent(page, { selector: SCHOLAR_ROW }, 'a scholar row')
  await page.locator(SCHOLAR_ROW).first().tap()
  await waitForContent(page, PROFILE_SECTION, 'the profile section')
  await page.reload()
  await throttle(page)
  await waitForContent(page, HOME, 'Home after the reload')
  await untilIdle(page)
  return phone
}

interface PageChanges {
  toScholars: number
  push: number
  pushSection: number
  backToHome: number
}

async function pageChanges(browser: Browser, url: string, token: string): Promise<PageChanges> {
  const { context, page } = await warmApp(browser, url, token)
  try {
    const toScholars = await tapToFrame(page, tabButton('学者库'), SCHOLARS, 'the Scholars tab')
    await waitForContent(page, { selector: SCHOLAR_ROW }, 'a scholar row')
    await untilIdle(page)
    const frame = await armFrameWatch(page, PROFILE, 'the profile frame')
    const section = await armFrameWatch(page, PROFILE_SECTION, 'the profile section')
    await page.locator(SCHOLAR_ROW).first().tap()
    const click = await lastClickTime(page)
    const push = (await frame()) - click
    const pushSection = (await section()) - click
    await page.goBack()
    await waitForContent(page, SCHOLARS, 'the Scholars tab after going back')
    await untilIdle(page)
    const backToHome = await tapToFrame(page, tabButton('首页'), HOME, 'Home')
    return { toScholars, push, pushSection, backToHome }
  } finally {
    await context.close()
  }
}

/** The longest main-thread task from the tap on a scholar row until the profile's first section shows. */
async function longestPushTask(browser: Browser, url: string, token: string): Promise<number> {
  const { context, page } = await warmApp(browser, url, token)
  try {
    await page.locator(tabButton('学者库')).tap()
    await waitForContent(page, { selector: SCHOLAR_ROW }, 'a scholar row')
    await untilIdle(page)
    const events = await traceOf(browser, page, async () => {
      await page.locator(SCHOLAR_ROW).first().tap()
      await waitForContent(page, PROFILE_SECTION, 'the profile section')
    })
    return Math.max(0, ...topLevelTasks(events))
  } finally {
    await context.close()
  }
}

/**
 * Main-thread work (ms) of appending one page of rows to a list that holds 1,000: from the page's
 * reply to the frame that draws its rows. The rows name no pictures, so no download is counted.
 */
async function longListAppend(browser: Browser, standIn: RunningStandIn, token: string): Promise<{ work: number; longest: number }> {
  await standIn.post('/__test/demo-items', { count: LIST_ROWS + 5 * LIST_PAGE_SIZE, pictures: false })
  const { context, page } = await newPhone(browser, { token })
  try {
    await page.goto(standIn.url)
    await waitForContent(page, HOME, 'Home')
    await page.evaluate((path) => (window as unknown as { __quorviTest: { navigateTo(url: string): Promise<unknown> } }).__quorviTest.navigateTo(path), LIST_PAGE)
    const scroller = page.locator('section.qv-page:visible .qv-page-list-scroll')
    // One jump to the end asks for exactly one more page (a long wheel would scroll on into the next).
    const toEnd = () => scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }))
    await waitForContent(page, listRow(LIST_PAGE_SIZE), 'the first page of the list')
    // The first 1,000 rows load at full speed, 20 at a time, as the user scrolls.
    for (let rows = LIST_PAGE_SIZE; rows < LIST_ROWS; rows += LIST_PAGE_SIZE) {
      await toEnd()
      await waitForContent(page, listRow(rows + LIST_PAGE_SIZE), `row ${rows + LIST_PAGE_SIZE}`)
    }
    if (await page.locator(listRow(LIST_ROWS + 1).selector).count()) throw new Error(`the list loaded more than ${LIST_ROWS} rows by itself`)
    await throttle(page)
    await untilIdle(page)
    const events = await traceOf(browser, page, async () => {
      await toEnd()
      await waitForContent(page, listRow(LIST_ROWS + LIST_PAGE_SIZE), `row ${LIST_ROWS + LIST_PAGE_SIZE}`)
    })
    const tasks = topLevelTasks(events, replyArrived(events, `page=${LIST_ROWS / LIST_PAGE_SIZE + 1}&`), stampTime(events, SHOWN_STAMP))
    return { work: tasks.reduce((sum, task) => sum + task, 0), longest: Math.max(0, ...tasks) }
  } finally {
    await context.close()
  }
}

function median(values: number[]): number {
  if (!values.length) return Number.NaN
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

async function repeat<T>(what: string, run: () => Promise<T>): Promise<T[]> {
  const results: T[] = []
  for (let index = 0; index < RUNS; index += 1) {
    process.stdout.write(`\r${what}: run ${index + 1} of ${RUNS}   `)
    results.push(await run())
  }
  process.stdout.write('\r\x1b[K')
  return results
}

/** BENCH_ONLY ("start", "changes", "list", comma-separated) runs some measurements only. */
const ONLY = new Set((process.env.BENCH_ONLY ?? '').split(',').filter(Boolean))

function measure<T>(group: 'start' | 'changes' | 'list', what: string, run: () => Promise<T>): Promise<T[]> {
  return ONLY.size && !ONLY.has(group) ? Promise.resolve([]) : repeat(what, run)
}

const ms = (value: number) => (Number.isNaN(value) ? '–' : `${Math.round(value)} ms`)

/** Columns on a terminal: a Chinese character takes two cells. */
const cells = (text: string) => [...text].reduce((sum, char) => sum + (/[\u3000-\u9fff\uff00-\uffef]/.test(char) ? 2 : 1), 0)

function report(rows: [string, string, string][]): void {
  const width = Math.max(...rows.map(([name]) => cells(name)))
  for (const [name, value, target] of rows) console.log(`${name}${' '.repeat(width - cells(name))}  ${value.padStart(9)}  ${target}`)
}

async function main(): Promise<void> {
  console.log('Building the app, the test build and the empty page…')
  const dirs = buildApps()
  const emptyDir = await buildEmptyPage()
  const app = await startStandIn(dirs.app)
  const testApp = await startStandIn(dirs.testApp)
  const empty = await startStandIn(emptyDir)
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  try {
    const token = await demoToken(app)
    const testToken = await demoToken(testApp)
    const starts = await measure('start', 'cold start', async () => ({
      empty: await coldStart(browser, empty.url, SIGN_IN_TAB),
      app: await coldStart(browser, app.url, SIGN_IN_TAB),
    }))
    const signedIn = await measure('start', 'cold start signed in', () => coldStart(browser, app.url, HOME, token))
    // Counts, not times: one run of each start says it.
    const screens: Partial<Record<'guest' | 'signedIn', FirstScreen>> = {}
    if (!ONLY.size || ONLY.has('start')) {
      screens.guest = await measureFirstScreen(browser, app.url, dirs.app, FIRST_SCREENS.guest.target)
      screens.signedIn = await measureFirstScreen(browser, app.url, dirs.app, FIRST_SCREENS.signedIn.target, token)
    }
    const changes = await measure('changes', 'tab switch and page push', () => pageChanges(browser, app.url, token))
    const pushTasks = await measure('changes', 'longest task of a push', () => longestPushTask(browser, app.url, token))
    const appends = await measure('list', 'long list', () => longListAppend(browser, testApp, testToken))

    const manifest = readManifest(dirs.app)
    const entry = entryFiles(manifest)
    const entryJs = entry.filter((file) => file.endsWith('.js')).reduce((sum, file) => sum + gzipSize(dirs.app, file), 0)
    const entryCss = entry.filter((file) => file.endsWith('.css')).reduce((sum, file) => sum + gzipSize(dirs.app, file), 0)
    const largest = pageChunks(manifest, dirs.app).sort((a, b) => b.gzip - a.gzip)[0]

    const emptyStart = median(starts.map((run) => run.empty))
    const appStart = median(starts.map((run) => run.app))
    const signedInStart = median(signedIn)
    const screen = (which: 'guest' | 'signedIn') => {
      const measured = screens[which]
      return measured ? `${kb(measured.gzip)} KB` : '–'
    }
    const requests = (which: 'guest' | 'signedIn') => {
      const measured = screens[which]
      return measured ? `${measured.files.length} requests${measured.twice.length ? `, ${measured.twice.length} fetched twice` : ''}` : ''
    }
    console.log(`\nQuorvi benchmark: Chromium, ${CPU_SLOWDOWN}x CPU throttling, 390x844, medians of ${RUNS} runs\n`)
    report([
      ['cold start to "账号登录", empty Vue page', ms(emptyStart), ''],
      ['cold start to "账号登录", app', ms(appStart), `ratio ${(appStart / emptyStart).toFixed(2)} (target ≤ 2.0)`],
      ['cold start signed in, to Home', ms(signedInStart), `ratio ${(signedInStart / emptyStart).toFixed(2)} to the empty page`],
      ['first screen of a guest (gzip, before its frame)', screen('guest'), `${requests('guest')} (budget 110 KB)`],
      ['first screen signed in (gzip, before its frame)', screen('signedIn'), `${requests('signedIn')} (budget 130 KB)`],
      ['tab switch Home → Scholars (first visit)', ms(median(changes.map((run) => run.toScholars))), 'target ≤ 100 ms'],
      ['tab switch Scholars → Home (kept tab)', ms(median(changes.map((run) => run.backToHome))), 'target ≤ 100 ms'],
      ['page push: the profile frame', ms(median(changes.map((run) => run.push))), 'target ≤ 100 ms'],
      ['page push: its first section "科研统计"', ms(median(changes.map((run) => run.pushSection))), ''],
      ['longest main-thread task of a push', ms(median(pushTasks)), 'target ≤ 50 ms'],
      ['list of 1,000 rows, next 20: main-thread work', ms(median(appends.map((run) => run.work))), 'target ≤ 16 ms'],
      ['list of 1,000 rows, next 20: longest task', ms(median(appends.map((run) => run.longest))), ''],
      ['entry JS (gzip)', `${kb(entryJs)} KB`, ''],
      ['entry CSS (gzip)', `${kb(entryCss)} KB`, ''],
      ['entry in all (gzip)', `${kb(entryJs + entryCss)} KB`, 'target ≤ 60 KB'],
      ['largest page chunk (gzip)', `${kb(largest?.gzip ?? 0)} KB`, largest ? largest.src : ''],
    ])
  } finally {
    await browser.close()
    await Promise.all([app.close(), testApp.close(), empty.close()])
    rmSync(dirname(emptyDir), { recursive: true, force: true })
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
