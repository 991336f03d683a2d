// The brand report pages, reached from the market-research hub by a tap on their card.
import { expect, type Page } from '@playwright/test'
import { topPage } from './app'
import { openResearchHub } from './researchEntry'

/** Opens the hub and taps the card titled `cardTitle`, which opens the report page `route`. */
export async function openBrandReport(page: Page, cardTitle: string, route: string): Promise<void> {
  await openResearchHub(page)
  await topPage(page).locator('article.research-card').getByRole('heading', { name: cardTitle, exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', `pages-sub/market-research/${route}`)
}
