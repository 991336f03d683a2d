// The way into the market-research hub.
import { expect, type Page } from '@playwright/test'
import { topPage } from './app'

export const RESEARCH_HUB_ROUTE = 'pages-sub/market-research/market-research'

/**
 * The hub. The Home tab's "查看全部" beside its research section is the way in; until the Home tab
 * is built, the navigation hook stands in for that tap, in this one place.
 */
export async function openResearchHub(page: Page): Promise<void> {
  await page.evaluate((route) => window.__quorviTest.navigateTo(`/${route}`), RESEARCH_HUB_ROUTE)
  await expect(topPage(page)).toHaveAttribute('data-route', RESEARCH_HUB_ROUTE)
}

/** A report page, reached from the hub by a tap on its card's title. */
export async function openResearchReport(page: Page, title: string, route: string): Promise<void> {
  await openResearchHub(page)
  await topPage(page).locator('article.research-card').getByRole('heading', { name: title, exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}
