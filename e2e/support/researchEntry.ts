// The way into the market-research hub: "查看全部" beside the Home tab's research thumbnails.
import { expect, type Page } from '@playwright/test'
import { topPage } from './app'
import { openFromHome } from './homeEntry'

export const RESEARCH_HUB_ROUTE = 'pages-sub/market-research/market-research'

export async function openResearchHub(page: Page): Promise<void> {
  await openFromHome(page, '查看全部', RESEARCH_HUB_ROUTE)
}

/** A report page, reached from the hub by a tap on its card's title. */
export async function openResearchReport(page: Page, title: string, route: string): Promise<void> {
  await openResearchHub(page)
  await topPage(page).locator('article.research-card').getByRole('heading', { name: title, exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}
