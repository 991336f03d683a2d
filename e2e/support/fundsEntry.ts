// The way into the grant library. The Home tab's tool grid ("基金库") will open it; until that
// lands, the test build's navigation hook does, and only this helper needs to change.
import { expect, type Page } from '@playwright/test'
import { navigate, topPage } from './app'

export const FUNDS_ROUTE = 'pages-sub/funds/index'

export async function openGrantLibrary(page: Page): Promise<void> {
  await navigate(page, 'navigateTo', `/${FUNDS_ROUTE}`)
  await expect(topPage(page)).toHaveAttribute('data-route', FUNDS_ROUTE)
}
