// The way into a picked scholar's status page: the lead pool's pick, tapped on the tab that lists
// it. Only this helper knows the way, so it alone changes once the Team tab's menus lead to the
// pool. A user outside the team finds no pick to tap; a notification link opens the page for them.
import { expect, type Page } from '@playwright/test'
import { navigate, topPage } from './app'
import { openPicksPool } from './picksPool'

export const LEAD_STATUS_ROUTE = 'pages-sub/leads/lead-status'

/** Opens the pool and taps the name of the scholar on its tab ("已分配" unless told). */
export async function openLeadStatus(page: Page, scholarName: string, poolTab = '已分配'): Promise<void> {
  await openPicksPool(page)
  await topPage(page).getByRole('tab', { name: new RegExp(`^${poolTab}`) }).click()
  await topPage(page).getByRole('article', { name: scholarName, exact: true }).getByRole('link', { name: scholarName }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', LEAD_STATUS_ROUTE)
}

/** Opens the page by a link with `esId`, as a notification would. */
export async function openLeadStatusByLink(page: Page, key: string): Promise<void> {
  await navigate(page, 'navigateTo', `/${LEAD_STATUS_ROUTE}?esId=${encodeURIComponent(key)}`)
  await expect(topPage(page)).toHaveAttribute('data-route', LEAD_STATUS_ROUTE)
}
