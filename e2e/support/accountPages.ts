// How the browser tests reach the account pages: the account page, notifications and About by taps
// on the My page. The wallet, its consumption records and the resume have no menu entry: they open
// from a tapped push message, as users reach them.
import type { Page } from '@playwright/test'
import { expect } from './fixtures'
import { topPage } from './app'
import { openMyPage } from './entries'

export const ACCOUNT_ROUTE = 'pages-sub/account/account'
export const NOTIFICATIONS_ROUTE = 'pages-sub/notifications/index'
export const ABOUT_ROUTE = 'pages-sub/about/about'

async function openFromMyPage(page: Page, entry: string | RegExp, route: string): Promise<void> {
  await openMyPage(page)
  await topPage(page).getByRole('button', { name: entry }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

export const openAccountPage = (page: Page) => openFromMyPage(page, '账号管理', ACCOUNT_ROUTE)
export const openNotificationsPage = (page: Page) => openFromMyPage(page, /^通知/, NOTIFICATIONS_ROUTE)
export const openAboutPage = (page: Page) => openFromMyPage(page, /关于我们/, ABOUT_ROUTE)

/** Taps a push message whose link opens `route`. */
export async function openFromPushMessage(page: Page, route: string): Promise<void> {
  await page.evaluate((linkUrl) => window.__quorviTest.deliverPushMessage({ type: 'click', data: { payload: { linkUrl } } }), `/${route}`)
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}
