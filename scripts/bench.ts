// `npm run bench`: how fast the app starts and changes pages on a phone-class CPU. Chromium with 4x
// CPU throttling and a 390x844 phone viewport opens `npm start`'s build, served by the stand-in,
// and an empty Vue page built by the same Vite in the same run; every figure is the median of
// BENCH_RUNS runs (at least 7). BENCH_BESIDE names another checkout of the app (a state before a
// change): it is built and benched too, its runs interleaved with this tree's, one of each in turn,
// so that both see the same machine. Not part of `npm test`: timings belong to the machine.
import { chromium, devices, type Browser, type BrowserContext, type Page } from '@playwright/test'
import { findChromium } from '../e2e/support/chromium.ts'
import { entryFiles, gzipSize, kb, pageChunks, readManifest } from './buildSize.ts'
import { armFrameWatch, coldStartTime, firstPaintTime, installProbes, lastClickTime, SHOWN_STAMP, tapToFrame, waitForContent, type Target } from './bench/probes.ts'
import { rmSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import { buildApps, buildEmptyPage, demoToken, startStandIn, type RunningStandIn } from './bench/servers.ts'
import { replyArrived, stampTime, topLevelTasks, traceOf } from './bench/trace.ts'
import { FIRST_SCREENS, measureFirstScreen, type FirstScreen } from './firstScreen/measure.ts'

const RUNS = Math.max(7, Number(process.env.BENCH_RUNS) || 7)
const CPU_SLOWDOWN = 4

const SIGN_IN_TAB: Target = { selector: '.qv-login-tab', text: '账号登录' }
/** The app's own sign-in page, usable: its account box is drawn and nothing lies over it. */
const SIGN_IN_USABLE: Target = { selector: 'section.qv-page[data-route="pages/login/login"] input', onTop: true }
/** A page's own view drawn: the first element inside its scroll container, visible. */
const pageView = (route: string): Target => ({ selector: `section.qv-page[data-route="${route}"] .qv-page-scroll > *` })
const HOME = pageView('pages/index/index')
/** Home's first screen as a user sees it: drawn, and nothing lies over it. */
const HOME_SHOWN: Target = { ...HOME, onTop: true }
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

/** A cold start: the time to the first contentful paint and to the first frame showing `target`. */
async function coldStart(browser: Browser, url: string, target: Target, token?: string): Promise<{ paint: number; shown: number }> {
  const { context, page } = await newPhone(browser, { token, cold: target })
  try {
    await throttle(page)
    // From the moment the page is asked for, as a user counts from the tap on the app: the
    // document's request and the renderer's start are part of every start, the empty page's too.
    const asked = Date.now()
    await page.goto(url, { waitUntil: 'commit' })
    const shown = (await coldStartTime(page, `${target.selector} at ${url}`)) - asked
    const paint = (await firstPaintTime(page, `the first paint at ${url}`)) - asked
    return { paint, shown }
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

/** BENCH_ONLY ("start", "changes", "list", comma-separated) runs some measurements only. */
const ONLY = new Set((process.env.BENCH_ONLY ?? '').split(',').filter(Boolean))
const runs = (group: 'start' | 'changes' | 'list') => !ONLY.size || ONLY.has(group)

const ms = (value: number) => (Number.isNaN(value) ? '–' : `${Math.round(value)} ms`)

/** Columns on a terminal: a Chinese character takes two cells. */
const cells = (text: string) => [...text].reduce((sum, char) => sum + (/[\u3000-\u9fff\uff00-\uffef]/.test(char) ? 2 : 1), 0)

function report(header: string[], rows: string[][]): void {
  const all = [header, ...rows]
  const widths = header.map((_, column) => Math.max(...all.map((row) => cells(row[column] ?? ''))))
  for (const row of all) {
    const line = row.map((cell, column) => (column === 0 ? cell + ' '.repeat(widths[0] - cells(cell)) : ' '.repeat(widths[column] - cells(cell)) + cell))
    console.log(line.join('  '))
  }
}

/** One build of the app benched: this tree's, or the one beside it. */
interface Subject {
  name: string
  dist: string
  app: RunningStandIn
  testApp: RunningStandIn
  token: string
  testToken: string
}

interface Figures {
  shellPaint: number[]
  signInUsable: number[]
  signedIn: number[]
  changes: PageChanges[]
  pushTasks: number[]
  appends: { work: number; longest: number }[]
  screens: Partial<Record<'guest' | 'signedIn', FirstScreen>>
}

async function subject(name: string, dist: { app: string; testApp: string }): Promise<Subject> {
  const app = await startStandIn(dist.app)
  const testApp = await startStandIn(dist.testApp)
  return { name, dist: dist.app, app, testApp, token: await demoToken(app), testToken: await demoToken(testApp) }
}

/** The entry's and the largest page chunk's gzip sizes of a build. */
function sizes(dist: string): { entryJs: number; entryCss: number; largest?: { src: string; gzip: number } } {
  const manifest = readManifest(dist)
  const entry = entryFiles(manifest)
  const sum = (files: string[]) => files.reduce((total, file) => total + gzipSize(dist, file), 0)
  return {
    entryJs: sum(entry.filter((file) => file.endsWith('.js'))),
    entryCss: sum(entry.filter((file) => file.endsWith('.css'))),
    largest: pageChunks(manifest, dist).sort((a, b) => b.gzip - a.gzip)[0],
  }
}

async function main(): Promise<void> {
  const besideRoot = process.env.BENCH_BESIDE ? resolve(process.env.BENCH_BESIDE) : null
  console.log(`Building the app${besideRoot ? `, the app in ${besideRoot}` : ''}, the test builds and the empty page…`)
  const subjects = [await subject('this tree', buildApps())]
  if (besideRoot) subjects.push(await subject(besideRoot, buildApps(besideRoot)))
  const emptyDir = await buildEmptyPage()
  const empty = await startStandIn(emptyDir)
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  })
  const figures: Figures[] = subjects.map(() => ({ shellPaint: [], signInUsable: [], signedIn: [], changes: [], pushTasks: [], appends: [], screens: {} }))
  const emptyPaint: number[] = []
  try {
    // One run of every measurement and every build in turn, so that a busy moment of the machine
    // falls on all of them alike.
    for (let run = 0; run < RUNS; run += 1) {
      process.stdout.write(`\rrun ${run + 1} of ${RUNS}   `)
      if (runs('start')) emptyPaint.push((await coldStart(browser, empty.url, SIGN_IN_TAB)).shown)
      for (const [index, { app, testApp, token, testToken }] of subjects.entries()) {
        const mine = figures[index]
        if (runs('start')) {
          const guest = await coldStart(browser, app.url, SIGN_IN_USABLE)
          mine.shellPaint.push(guest.paint)
          mine.signInUsable.push(guest.shown)
          mine.signedIn.push((await coldStart(browser, app.url, HOME_SHOWN, token)).shown)
        }
        if (runs('changes')) {
          mine.changes.push(await pageChanges(browser, app.url, token))
          mine.pushTasks.push(await longestPushTask(browser, app.url, token))
        }
        if (runs('list')) mine.appends.push(await longListAppend(browser, testApp, testToken))
      }
    }
    process.stdout.write('\r\x1b[K')
    // Counts, not times: one run of each start says it.
    if (runs('start')) {
      // A build whose first page never shows under the check's held clock gives no count.
      const counted = (work: Promise<FirstScreen>) => Promise.race([work, new Promise<undefined>((done) => setTimeout(done, 30_000))])
      for (const [index, { app, dist, token }] of subjects.entries()) {
        figures[index].screens.guest = await counted(measureFirstScreen(browser, app.url, dist, FIRST_SCREENS.guest.target))
        figures[index].screens.signedIn = await counted(measureFirstScreen(browser, app.url, dist, FIRST_SCREENS.signedIn.target, token))
      }
    }

    const emptyStart = median(emptyPaint)
    const column = (pick: (mine: Figures, size: ReturnType<typeof sizes>) => string) =>
      subjects.map((one, index) => pick(figures[index], sizes(one.dist)))
    const screen = (mine: Figures, which: 'guest' | 'signedIn') => {
      const measured = mine.screens[which]
      return measured ? `${kb(measured.gzip)} KB, ${measured.files.length} files${measured.twice.length ? `, ${measured.twice.length} twice` : ''}` : '–'
    }
    const ratio = (value: number) => (Number.isNaN(value) || Number.isNaN(emptyStart) ? '–' : `${(value / emptyStart).toFixed(2)}×`)
    const change = (mine: Figures, pick: (run: PageChanges) => number) => ms(median(mine.changes.map(pick)))
    console.log(`\nQuorvi benchmark: Chromium, ${CPU_SLOWDOWN}x CPU throttling, 390x844, medians of ${RUNS} runs${subjects.length > 1 ? ', interleaved' : ''}\n`)
    report(
      ['measure', ...subjects.map((one) => one.name), 'target'],
      [
        ['cold start, empty Vue page to "账号登录"', ...subjects.map(() => ms(emptyStart)), ''],
        ['cold start, first paint (the launch shell)', ...column((mine) => ms(median(mine.shellPaint))), ''],
        ['  … to the empty page', ...column((mine) => ratio(median(mine.shellPaint))), '≤ 1.3×'],
        ['cold start, the sign-in page usable', ...column((mine) => ms(median(mine.signInUsable))), ''],
        ['  … to the empty page', ...column((mine) => ratio(median(mine.signInUsable))), '≤ 2.5×'],
        ['cold start signed in, to Home shown', ...column((mine) => ms(median(mine.signedIn))), ''],
        ['first screen of a guest (gzip, files)', ...column((mine) => screen(mine, 'guest')), '≤ 110 KB, ≤ 20 files'],
        ['first screen signed in (gzip, files)', ...column((mine) => screen(mine, 'signedIn')), '≤ 130 KB, ≤ 35 files'],
        ['tab switch Home → Scholars (first visit)', ...column((mine) => change(mine, (run) => run.toScholars)), '≤ 100 ms'],
        ['tab switch Scholars → Home (kept tab)', ...column((mine) => change(mine, (run) => run.backToHome)), '≤ 100 ms'],
        ['page push: the profile frame', ...column((mine) => change(mine, (run) => run.push)), '≤ 100 ms'],
        ['page push: its first section "科研统计"', ...column((mine) => change(mine, (run) => run.pushSection)), ''],
        ['longest main-thread task of a push', ...column((mine) => ms(median(mine.pushTasks))), '≤ 50 ms'],
        ['list of 1,000 rows, next 20: main-thread work', ...column((mine) => ms(median(mine.appends.map((one) => one.work)))), '≤ 16 ms'],
        ['list of 1,000 rows, next 20: longest task', ...column((mine) => ms(median(mine.appends.map((one) => one.longest)))), ''],
        ['what index.html loads, JS (gzip)', ...column((_, size) => `${kb(size.entryJs)} KB`), ''],
        ['what index.html loads, CSS (gzip)', ...column((_, size) => `${kb(size.entryCss)} KB`), ''],
        ['largest page chunk (gzip)', ...column((_, size) => (size.largest ? `${kb(size.largest.gzip)} KB` : '–')), ''],
      ],
    )
  } finally {
    await browser.close()
    await Promise.all([...subjects.flatMap((one) => [one.app.close(), one.testApp.close()]), empty.close()])
    rmSync(dirname(emptyDir), { recursive: true, force: true })
  }
}

main().catch((error: unknown) => {
  console.error(error)
  process.exit(1)
})
