// The ways a user reaches pages from the app's start, shared by the browser tests.
import { expect, type Page } from '@playwright/test'
import { pageSection, topPage } from './app'
import { openFromTeamTab } from './teamTab'

/** The My page, through the profile button in the Scholars tab's header. */
export async function openMyPage(page: Page): Promise<void> {
  await page.getByRole('button', { name: '学者库' }).click()
  await pageSection(page, 'pages/scholars/index').getByRole('button', { name: '我的' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages/my/my')
}

/** The customers page, through the Team tab's "我的客户". */
export async function openCustomers(page: Page): Promise<void> {
  await openFromTeamTab(page, '我的客户', 'pages-sub/customers/index')
}

/** The temporary quote list, through the Team tab's "临时报价单". */
export async function openCart(page: Page): Promise<void> {
  await openFromTeamTab(page, '临时报价单', 'pages-sub/cart/cart')
}

/** "我的报价单", which only a tapped notification opens. */
export async function openQuotationsFromNotification(page: Page): Promise<void> {
  await page.evaluate(() => window.__quorviTest.deliverPushMessage({ type: 'click', data: { payload: { linkUrl: '/pages-sub/quotation/quotation' } } }))
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/quotation/quotation')
}
