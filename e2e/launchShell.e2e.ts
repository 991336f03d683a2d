// The launch shell of index.html: the app's mark and name before any script has run, a start that
// fails says so and offers "重试", and the first page replaces it, never a blank screen between.
import type { Page, Route } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { openSignedIn, pageSection, waitForHooks } from './support/app'

const shell = (page: Page) => page.locator('#qv-launch')
const FAILED = '加载失败，请检查网络后重试'

/** Holds back the requests matching `pattern` until the returned function lets them through. */
async function holdBack(page: Page, pattern: RegExp): Promise<() => Promise<void>> {
  const held: Route[] = []
  let released = false
  await page.route(pattern, (route) => (released ? route.continue() : void held.push(route)))
  return async () => {
    released = true
    await Promise.all(held.splice(0).map((route) => route.continue()))
  }
}

/** The first page's view is up and the shell has made way for it. */
async function expectSignInPage(page: Page): Promise<void> {
  await expect(page.getByRole('tab', { name: '账号登录' })).toBeVisible()
  await expect(shell(page)).toHaveCount(0)
}

test('the shell shows the mark and name while every script is held back, and goes once the sign-in page has drawn', async ({ page }) => {
  const release = await holdBack(page, /\/assets\/.+\.js$/)
  // Held scripts hold back the page's load event too.
  await page.goto('/', { waitUntil: 'commit' })
  await expect(shell(page)).toBeVisible()
  await expect(shell(page).getByRole('img', { name: 'QuorviAI寻客' })).toBeVisible()
  await expect(shell(page).getByText('QuorviAI寻客')).toBeVisible()
  // Nothing to type into or tap while the app is not there.
  await expect(page.getByRole('textbox')).toHaveCount(0)
  await expect(page.getByRole('button')).toHaveCount(0)

  await release()
  await expectSignInPage(page)
})

test('an entry that fails to load says so, and "重试" opens the sign-in page once the network is back', async ({ page }) => {
  let offline = true
  await page.route(/\/assets\/index-[^/]+\.js$/, (route) => (offline ? route.abort('internetdisconnected') : route.continue()))
  await page.goto('/')
  await expect(shell(page).getByRole('status')).toHaveText(FAILED)
  await expect(page.getByRole('textbox')).toHaveCount(0)

  offline = false
  await shell(page).getByRole('button', { name: '重试' }).click()
  await expectSignInPage(page)
  await waitForHooks(page)
})

test('the first page’s code that fails to load says so in the shell, and "重试" loads it anew', async ({ page }) => {
  let offline = true
  await page.route(/\/assets\/login-[^/]+\.js$/, (route) => (offline ? route.abort('internetdisconnected') : route.continue()))
  await page.goto('/')
  await expect(shell(page).getByRole('status')).toHaveText(FAILED)

  offline = false
  await shell(page).getByRole('button', { name: '重试' }).click()
  await expectSignInPage(page)
})

test('a sign-in page whose code comes late keeps the shell up, without a blank screen or a failure, until the real form is there', async ({ page }) => {
  await page.clock.install()
  await page.clock.pauseAt(Date.now() + 60_000)
  const release = await holdBack(page, /\/assets\/login-[^/]+\.js$/)
  await page.goto('/')
  // The app is up, its first page waiting for its code.
  await expect(page.locator('section.qv-page[data-route="pages/login/login"]')).toHaveCount(1)
  // Past the moment the launch work stops waiting for the first page, and short of the 15 s limit.
  await page.clock.runFor(5000)
  await expect(shell(page)).toBeVisible()
  await expect(shell(page).getByRole('status')).toHaveText('')

  await release()
  await page.clock.resume()
  await expectSignInPage(page)
  await page.getByPlaceholder('手机号 / 邮箱').fill('13800138000')
  await expect(page.getByPlaceholder('手机号 / 邮箱')).toHaveValue('13800138000')
})

test('a start where nothing has drawn after 15 s says so', async ({ page }) => {
  await page.clock.install()
  await page.clock.pauseAt(Date.now() + 60_000)
  await holdBack(page, /\/assets\/.+\.js$/)
  // Held scripts hold back the page's load event too.
  await page.goto('/', { waitUntil: 'commit' })
  await expect(shell(page)).toBeVisible()
  await page.clock.runFor(14_999)
  await expect(shell(page).getByRole('status')).toHaveText('')
  await page.clock.runFor(1)
  await expect(shell(page).getByRole('status')).toHaveText(FAILED)
  await expect(shell(page).getByRole('button', { name: '重试' })).toBeVisible()
})

test('a stored session sees the shell, then Home, and never the sign-in page', async ({ page }) => {
  await page.addInitScript(() => {
    const seen: string[] = []
    ;(window as unknown as { __seen: string[] }).__seen = seen
    new MutationObserver(() => {
      if (document.getElementById('qv-launch') && !seen.includes('shell')) seen.push('shell')
      if (document.querySelector('section.qv-page[data-route="pages/login/login"]') && !seen.includes('sign-in')) seen.push('sign-in')
    }).observe(document, { childList: true, subtree: true })
  })
  await openSignedIn(page)
  await expect(pageSection(page, 'pages/index/index')).toBeVisible()
  await expect(shell(page)).toHaveCount(0)
  expect(await page.evaluate(() => (window as unknown as { __seen: string[] }).__seen)).toEqual(['shell'])
})
