import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { currentRoutes, navigate, pageSection, topPage } from './support/app'
import { openAboutPage, openAccountPage } from './support/accountPages'
import { openAppAsDemoUser } from './support/session'

// A real session: tab pages ask the stand-in for their data, and a refused token would sign the user out.
test.beforeEach(async ({ page, request, standIn: _standIn }) => {
  await openAppAsDemoUser(page, request)
})

test('the app boots through its entry page into the phone frame', async ({ page }) => {
  await expect(pageSection(page, 'pages/index/index')).toBeVisible()
  const frame = await page.locator('#qv-frame').boundingBox()
  expect(frame?.width).toBeLessThanOrEqual(480)
  expect(await currentRoutes(page)).toEqual(['pages/index/index'])
})

test('a tab page keeps its view and state across tab switches', async ({ page }) => {
  const home = pageSection(page, 'pages/index/index')
  await expect(home).toBeVisible()
  await home.evaluate((el) => el.setAttribute('data-marker', 'kept'))
  const homeId = await home.getAttribute('data-page-id')

  await page.getByRole('button', { name: '学者库' }).click()
  await expect(pageSection(page, 'pages/scholars/index')).toBeVisible()
  await expect(home).toBeHidden()

  await page.getByRole('button', { name: '首页' }).click()
  await expect(home).toBeVisible()
  await expect(home).toHaveAttribute('data-marker', 'kept')
  expect(await home.getAttribute('data-page-id')).toBe(homeId)
  expect(await currentRoutes(page)).toEqual(['pages/index/index'])
})

test("the browser's back button returns to the page below with its scroll position", async ({ page }) => {
  await expect(pageSection(page, 'pages/index/index')).toBeVisible()
  await navigate(page, 'navigateTo', '/pages-sub/about/about')
  const about = pageSection(page, 'pages-sub/about/about')
  await expect(about.getByRole('heading', { name: '关于我们' }).first()).toBeVisible()
  const scroller = about.locator('.qv-page-scroll')
  await scroller.evaluate((el) => {
    const tall = document.createElement('div')
    tall.style.height = '3000px'
    el.appendChild(tall)
    // The page's own layout may still settle above the offset; the browser's scroll anchoring would
    // then move it, and this test is about the offset the runtime saves and puts back.
    el.style.overflowAnchor = 'none'
    el.scrollTop = 600
  })
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(600)

  await navigate(page, 'navigateTo', '/pages-sub/news/index?tab=%E8%A1%8C%E4%B8%9A')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/news/index')
  expect(await page.evaluate(() => window.__quorviTest.getCurrentPages().at(-1)?.query)).toEqual({ tab: '行业' })

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/about/about')
  await expect.poll(() => scroller.evaluate((el) => el.scrollTop)).toBe(600)
  expect(await currentRoutes(page)).toEqual(['pages/index/index', 'pages-sub/about/about'])

  // The navigation bar's back control pops the page as well.
  await about.getByRole('button', { name: '返回' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
})

test("every press of the browser's back button pops a page, also the one after a return", async ({ page }) => {
  await expect(pageSection(page, 'pages/index/index')).toBeVisible()
  for (const route of ['pages-sub/about/about', 'pages-sub/about/about']) {
    await navigate(page, 'navigateTo', `/${route}`)
    await expect(topPage(page)).toHaveAttribute('data-route', route)
    await page.goBack()
    await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
  }
  await navigate(page, 'navigateTo', '/pages-sub/about/about')
  await navigate(page, 'navigateTo', '/pages-sub/news/index')
  await page.goBack()
  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/index/index')
})

test('a request from the app reaches the stand-in through the interceptor', async ({ page, standIn }) => {
  await page.evaluate(() => window.__quorviTest.setStorage('token', 'tok-123'))
  const reply = await page.evaluate(() =>
    window.__quorviTest.request({ url: '/health', query: { brands: ['Abcam, Inc.', 'CST'], empty: '', skip: null, on: true } }),
  )
  expect(reply).toMatchObject({ statusCode: 200, data: { code: 0, data: { status: 'ok' } } })
  const [received] = await standIn.requests('/api/health')
  expect(received.query).toEqual({ brands: ['Abcam, Inc.', 'CST'], empty: [''], on: ['true'] })
  expect(received.headers.authorization).toBe('Bearer tok-123')
})

/**
 * Opens About while its code cannot be loaded, brings the network back, taps "重试" and checks that
 * the page then runs as if it had loaded at once: its buttons work.
 */
async function retryAfterFailedPageCode(page: Page, online: () => void): Promise<void> {
  await openAboutPage(page)
  const about = topPage(page)
  await expect(about.getByText('页面加载失败，请稍后重试')).toBeVisible()

  online()
  await about.getByRole('button', { name: '重试' }).click()
  await expect(about.getByText('九大核心功能模块')).toBeVisible()
  await expect(about.getByText('页面加载失败，请稍后重试')).toHaveCount(0)
  await about.getByRole('button', { name: '了解最新行业动态' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/news/index')
}

test('a page whose code cannot be loaded offers "重试", which loads it once the network is back', async ({ page }) => {
  let offline = true
  await page.route(/\/assets\/about-[^/]+\.js$/, (route) => (offline ? route.abort('internetdisconnected') : route.continue()))
  await retryAfterFailedPageCode(page, () => (offline = false))
})

test('"重试" loads the page also where the browser keeps answering its first failed address with that failure', async ({ page }) => {
  // Some browsers answer a second import of an address that failed with the first failure, without
  // asking the network: the plain address stays failed here, as it does there.
  let offline = true
  const asked: string[] = []
  await page.route(/\/assets\/about-[^/]+\.js(\?.*)?$/, (route) => {
    const url = new URL(route.request().url())
    asked.push(url.search)
    return offline || url.search === '' ? route.abort('internetdisconnected') : route.continue()
  })
  await retryAfterFailedPageCode(page, () => (offline = false))
  // The first try asked once; the retry asked the plain address, then a fresh one.
  expect(asked[0]).toBe('')
  expect(asked.at(-1)).toMatch(/^\?retry=\d+$/)
})

test("after signing out the browser's back button leaves the address on the sign-in page it shows", async ({ page }) => {
  await openAccountPage(page)
  await topPage(page).getByRole('button', { name: '退出登录' }).click()
  await page.getByRole('dialog').filter({ hasText: '退出后将不能查看订单，确定退出吗？' }).getByRole('button', { name: '确定' }).click()
  await expect.poll(() => currentRoutes(page)).toEqual(['pages/login/login'])
  await expect.poll(() => new URL(page.url()).hash).toBe('#/pages/login/login')

  await page.goBack()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
  expect(new URL(page.url()).hash).toBe('#/pages/login/login')
  expect(await currentRoutes(page)).toEqual(['pages/login/login'])
})
