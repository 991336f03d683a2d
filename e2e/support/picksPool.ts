// The way into the lead pool. The Team tab's menus will open it; until they land, the test
// build's navigation hook does, and only this helper needs to change.
import { expect, type Page } from '@playwright/test'
import { navigate, topPage } from './app'

export const PICKS_POOL_ROUTE = 'pages-sub/leads/picks-pool'

export async function openPicksPool(page: Page): Promise<void> {
  await navigate(page, 'navigateTo', `/${PICKS_POOL_ROUTE}`)
  await expect(topPage(page)).toHaveAttribute('data-route', PICKS_POOL_ROUTE)
}
