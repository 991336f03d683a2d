import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { navigate, topPage } from './support/app'
import { openAppAsDemoUser } from './support/session'
import { touchDrag } from './support/touch'

const DEMO_PAGE = '/test-pages/page-list-demo'
const LIST = '/api/demo/items'

let token = ''

// The stand-in resets its state when `standIn` is first used, so it comes before the sign-in.
test.beforeEach(async ({ page, request, standIn: _standIn }) => {
  // Kept for the picture test, which compares it with the header sent for a cover.
  token = await openAppAsDemoUser(page, request)
})

async function openDemo(page: Page) {
  await navigate(page, 'navigateTo', DEMO_PAGE)
  // `data-route` has no leading slash, so the one needed for navigating is cut off.
  await expect(topPage(page)).toHaveAttribute('data-route', DEMO_PAGE.slice(1))
}

const row = (page: Page, id: number) => topPage(page).locator(`.demo-row[data-id="${id}"]`)

async function scrollToEnd(page: Page) {
  // The wheel turns whatever is under the pointer, so the pointer has to be over the list first.
  await topPage(page).locator('.qv-page-list-scroll').hover()
  await page.mouse.wheel(0, 10000)
}

/** Two frames: long enough for the list to react to a scroll, without sleeping. */
async function settle(page: Page) {
  // The first callback only asks for the second, so the promise resolves a full frame later, once
  // the first has been drawn.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
}

async function pagesAsked(standIn: { requests(path?: string): Promise<{ query: Record<string, string[]> }[]> }) {
  // Pairs of page and page size, as the strings that were sent.
  return (await standIn.requests(LIST)).map((entry) => [entry.query.page?.[0], entry.query.pageSize?.[0]])
}

test('the list loads further pages as the user scrolls and stops after a short page', async ({ page, standIn }) => {
  await openDemo(page)
  // Attached, not visible: the last row of a page may lie below the edge of the screen.
  await expect(row(page, 20)).toBeAttached()
  await expect(row(page, 21)).toHaveCount(0)
  expect(await pagesAsked(standIn)).toEqual([['1', '20']])

  await scrollToEnd(page)
  await expect(row(page, 40)).toBeAttached()
  await scrollToEnd(page)
  await expect(row(page, 45)).toBeVisible()
  await scrollToEnd(page)
  // Gives a wrong fourth request time to be sent before the requests are counted.
  await settle(page)
  // The 45 rows come as 20, 20 and 5. The third page is shorter than 20, which ends the list, so
  // the last scroll asks for nothing.
  expect(await pagesAsked(standIn)).toEqual([
    ['1', '20'],
    ['2', '20'],
    ['3', '20'],
  ])
  await expect(topPage(page).locator('.demo-row')).toHaveCount(45)
})

test('a failed page shows its message in the footer and loads again on a tap', async ({ page, standIn }) => {
  await openDemo(page)
  await expect(row(page, 20)).toBeAttached()
  // Set once page 1 is in, so its single use falls on page 2 and the retry goes through.
  await standIn.scenario(`GET ${LIST}`, { failCode: 500, message: '演示服务繁忙', times: 1 })

  await scrollToEnd(page)
  const footer = topPage(page).locator('.van-list__error-text')
  await expect(footer).toHaveText('演示服务繁忙')
  await expect(row(page, 21)).toHaveCount(0)

  await footer.click()
  await expect(row(page, 21)).toBeAttached()
  await expect(footer).toHaveCount(0)
  // Page 2 appears twice: a failed page does not move the list on, and the tap asks for the same
  // page again.
  expect(await pagesAsked(standIn)).toEqual([
    ['1', '20'],
    ['2', '20'],
    ['2', '20'],
  ])
})

test('a bind-phone refusal shows the bind-phone state, whose button opens the account page', async ({ page, standIn }) => {
  // Set before the demo opens, so that the very first page is refused and there are no rows to
  // show.
  await standIn.scenario(`GET ${LIST}`, { failCode: 403, message: '请先绑定手机号', times: 1 })
  await openDemo(page)
  const list = topPage(page)
  await expect(list.getByText('请先完成手机号绑定')).toBeVisible()
  await expect(list.locator('.demo-row')).toHaveCount(0)

  await list.getByRole('button', { name: '去绑定' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/account/account')
  // The account page is opened on top of the demo, which stays in the stack to come back to.
  expect(await page.evaluate(() => window.__quorviTest.getCurrentPages().map((p) => p.route))).toEqual([
    'pages/index/index',
    'test-pages/page-list-demo',
    'pages-sub/account/account',
  ])
})

test('private pictures load with the token and fail without it', async ({ page, standIn }) => {
  await openDemo(page)
  const firstCover = row(page, 1).getByRole('img', { name: '封面' })
  // An `img` element cannot send an Authorization header itself, so the picture is fetched with
  // the token and shown from a blob address.
  await expect(firstCover).toHaveAttribute('src', /^blob:/)
  // A picture that failed to decode would have a natural width of 0.
  expect(await firstCover.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(8)
  const [picture] = await standIn.requests('/api/demo/pictures/1.png')
  expect(picture.headers.authorization).toBe(`Bearer ${token}`)

  // Signed out under the open page: the next rows' pictures go without the token and fail.
  await page.evaluate(() => window.__quorviTest.setStorage('token', ''))
  await scrollToEnd(page)
  await expect(row(page, 21)).toBeAttached()
  await expect(row(page, 21).getByLabel('暂无封面')).toBeAttached()
  // The request is still sent without a token; the header is what is missing, as the check below
  // shows.
  await expect.poll(async () => (await standIn.requests('/api/demo/pictures/21.png')).length).toBeGreaterThan(0)
  const [unsigned] = await standIn.requests('/api/demo/pictures/21.png')
  expect(unsigned.headers.authorization).toBeUndefined()
  await expect(row(page, 21).getByRole('img', { name: '封面' })).toHaveCount(0)
})

test('pulling the list down starts over from page 1 and keeps the rows meanwhile', async ({ page, standIn }) => {
  await openDemo(page)
  await scrollToEnd(page)
  await expect(row(page, 40)).toBeAttached()
  await topPage(page).locator('.qv-page-list-scroll').evaluate((el) => (el.scrollTop = 0))

  // The delay keeps the refreshing state up long enough to see that row 1 is still drawn under it.
  await standIn.scenario(`GET ${LIST}`, { delayMs: 400, times: 1 })
  // The release hint exists only while the finger is down, so it is checked before the drag ends.
  await touchDrag(page, { x: 200, y: 200 }, { x: 0, y: 250 }, { steps: 10, whileHeld: () => expect(topPage(page).getByText('松开刷新')).toBeVisible() })
  await expect(topPage(page).getByText('刷新中')).toBeVisible()
  await expect(row(page, 1)).toBeVisible()

  await expect(topPage(page).getByText('刷新中')).toHaveCount(0)
  // Page 1 replaces all 40 rows, so row 21 is gone until the list is scrolled again.
  await expect(row(page, 21)).toHaveCount(0)
  expect(await pagesAsked(standIn)).toEqual([
    ['1', '20'],
    ['2', '20'],
    ['1', '20'],
  ])
})

test('a swipe over the rows changes the tab, and the list reloads under its overlay with the tab', async ({ page, standIn }) => {
  await openDemo(page)
  await expect(row(page, 2)).toBeAttached()
  await standIn.scenario(`GET ${LIST}`, { delayMs: 300, times: 1 })

  // 120 px sideways against 6 px down: a mostly level drag, which counts as a change of tab and
  // not as a scroll.
  await touchDrag(page, { x: 300, y: 400 }, { x: -120, y: 6 })
  await expect(topPage(page).getByRole('tab', { name: '单号' })).toHaveAttribute('aria-selected', 'true')
  await expect(topPage(page).getByText('加载中，请稍候…')).toBeVisible()
  await expect(topPage(page).getByText('加载中，请稍候…')).toHaveCount(0)
  await expect(row(page, 2)).toHaveCount(0)
  await expect(row(page, 1)).toBeVisible()
  // The first entry, the load on opening, is skipped; the second is the reload for the new tab,
  // from page 1.
  const [, reload] = await standIn.requests(LIST)
  expect(reload.query).toEqual({ parity: ['odd'], page: ['1'], pageSize: ['20'] })
})

test('a slow reply for an earlier tab does not replace the rows of the tab chosen after it', async ({ page, standIn }) => {
  await openDemo(page)
  await expect(row(page, 2)).toBeAttached()
  // Used up by the odd tab's request, so the even tab's reply, asked later, arrives first.
  await standIn.scenario(`GET ${LIST}`, { delayMs: 1000, times: 1 })
  const slowOdd = page.waitForResponse((response) => response.url().includes('parity=odd'))

  await topPage(page).getByRole('tab', { name: '单号' }).click()
  await expect(topPage(page).getByText('加载中，请稍候…')).toBeVisible()
  // The overlay keeps fingers off the page; the parameters change under it all the same (a search
  // box keeps its keyboard), so the tab is switched without the finger.
  await topPage(page).getByRole('tab', { name: '双号' }).dispatchEvent('click')
  await expect(row(page, 1)).toHaveCount(0)
  await expect(row(page, 2)).toBeVisible()
  // Once the slow reply for the odd ids has arrived too, the even ids are still shown.
  await slowOdd
  await settle(page)
  await expect(topPage(page).getByText('加载中，请稍候…')).toHaveCount(0)
  // Checked again now that the odd reply is in: had it been applied, row 1 would be back and row 2
  // gone.
  await expect(row(page, 1)).toHaveCount(0)
  await expect(row(page, 2)).toBeVisible()
})
