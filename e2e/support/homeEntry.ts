// The Home tab's entries: its tool grid and the "查看全部" beside its research thumbnails.
import { expect, type Page } from '@playwright/test'
import { pageSection, topPage } from './app'

export const HOME_ROUTE = 'pages/index/index'

/** Taps the entry named `name` on Home, which must be on top, and waits for `route` to open. */
export async function openFromHome(page: Page, name: string, route: string): Promise<void> {
  await pageSection(page, HOME_ROUTE).getByRole('button', { name, exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}
