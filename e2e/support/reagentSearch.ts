// The ways into the reagent search pages, shared by their browser tests.
import { expect, type Page } from '@playwright/test'
import { topPage } from './app'
import { openFromHome } from './homeEntry'

export const SEARCH_ROUTE = 'pages-sub/search/search'

/** The reagent search, through the tool "试剂库" of the Home tab's tool grid. */
export async function openReagentSearch(page: Page): Promise<void> {
  await openFromHome(page, '试剂库', SEARCH_ROUTE)
}

/** A page that only a tapped notification opens. */
export async function openFromNotification(page: Page, linkUrl: string, route: string): Promise<void> {
  await page.evaluate((url) => window.__quorviTest.deliverPushMessage({ type: 'click', data: { payload: { linkUrl: url } } }), linkUrl)
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}
