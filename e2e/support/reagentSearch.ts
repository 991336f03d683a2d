// The ways into the reagent search pages, shared by their browser tests.
import { expect, type Page } from '@playwright/test'
import { topPage } from './app'

export const SEARCH_ROUTE = 'pages-sub/search/search'

/**
 * The reagent search. The Home tab's "试剂库" is its way in; until that tab is built, the
 * navigation hook stands in for the tap, in this one place.
 */
export async function openReagentSearch(page: Page): Promise<void> {
  await page.evaluate(() => window.__quorviTest.navigateTo('/pages-sub/search/search'))
  await expect(topPage(page)).toHaveAttribute('data-route', SEARCH_ROUTE)
}

/** A page that only a tapped notification opens. */
export async function openFromNotification(page: Page, linkUrl: string, route: string): Promise<void> {
  await page.evaluate((url) => window.__quorviTest.deliverPushMessage({ type: 'click', data: { payload: { linkUrl: url } } }), linkUrl)
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}
