/*
 * Drives the app from a fresh start as a guest, with a stored token and through delivered push
 * messages, and reads where it ends up. The helpers load the app and wait for its test hooks
 * before a test acts. Results come from the top section's `data-route` and from the hooks' page
 * stack. Sign-in state sits in the `token` storage entry, so changing it is followed by a reload.
 */
import { expect, test } from './support/fixtures'
import { currentRoutes, navigate, openAsGuest, openSignedIn, pageSection, topPage, waitForHooks } from './support/app'
import { openAppAsDemoUser } from './support/session'

const tapOn = (linkUrl: string) => ({ type: 'click', data: { payload: { linkUrl } } })

test('a guest opening the app lands on the sign-in page and cannot leave it', async ({ page }) => {
  await openAsGuest(page)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
  // The stack is read once, without retries, so the waiting assertion above has to come first.
  expect(await currentRoutes(page)).toEqual(['pages/login/login'])

  // The legal pages open from the sign-in page; any other page sends the guest back.
  await navigate(page, 'navigateTo', '/pages-sub/agreement/privacy')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/agreement/privacy')
  await navigate(page, 'navigateTo', '/pages-sub/wallet/wallet')
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
  // One entry again, not three: the privacy page opened before is gone from the stack too.
  expect(await currentRoutes(page)).toEqual(['pages/login/login'])
})

test('with a stored token the app opens the Home tab', async ({ page }) => {
  await openSignedIn(page)
  await expect(pageSection(page, 'pages/index/index')).toBeVisible()
  await expect(page.getByRole('button', { name: '首页' })).toBeVisible()
})

test('a tapped notification opens its page for a signed-in user and nothing for a guest', async ({ page, request }) => {
  // The wallet page loads the wallet, so the session must be one the stand-in knows.
  await openAppAsDemoUser(page, request)
  await expect(pageSection(page, 'pages/index/index')).toBeVisible()
  await page.evaluate((m) => window.__quorviTest.deliverPushMessage(m), tapOn('/pages-sub/wallet/wallet?from=push'))
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/wallet/wallet')
  // `first()` keeps the check to one element, since a locator matching several headings would fail
  // in strict mode.
  await expect(topPage(page).getByRole('heading', { name: '钱包账户' }).first()).toBeVisible()

  // Outside addresses never leave the app.
  await page.evaluate((m) => window.__quorviTest.deliverPushMessage(m), tapOn('https://example.com/'))
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/wallet/wallet')
  expect(page.url()).not.toContain('example.com')

  await page.evaluate(() => window.__quorviTest.setStorage('token', ''))
  await page.reload()
  // The reload discards the old window with its hooks, so the next message must wait for new ones.
  await waitForHooks(page)
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
  await page.evaluate((m) => window.__quorviTest.deliverPushMessage(m), tapOn('/pages-sub/wallet/wallet'))
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/login/login')
})
