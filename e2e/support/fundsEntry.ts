// The way into the grant library: the tool "基金库" of the Home tab's tool grid.
import type { Page } from '@playwright/test'
import { openFromHome } from './homeEntry'

export const FUNDS_ROUTE = 'pages-sub/funds/index'

export async function openGrantLibrary(page: Page): Promise<void> {
  await openFromHome(page, '基金库', FUNDS_ROUTE)
}
