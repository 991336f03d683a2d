// The way into the conference calendar. The Home tab's tool grid will open it; until that lands,
// the test build's navigation hook does, and only this helper needs to change.
import { expect, type Page } from '@playwright/test'
import { navigate, topPage } from './app'

export const CONFERENCES_ROUTE = 'pages-sub/conferences/conferences'

export async function openConferenceCalendar(page: Page): Promise<void> {
  await navigate(page, 'navigateTo', `/${CONFERENCES_ROUTE}`)
  await expect(topPage(page)).toHaveAttribute('data-route', CONFERENCES_ROUTE)
}
