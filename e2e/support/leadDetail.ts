// The way into a lead's detail page for the tests of the page itself. Users reach it by a tap on
// "我的线索" (e2e/myTasks.e2e.ts goes that way); the detail page's own fixture leads are not on the
// stand-in's desk, so these tests open them through the test build's navigation hook.
import type { Page } from '@playwright/test'
import { expect } from './fixtures'
import { navigate, topPage } from './app'

export const LEAD_DETAIL_ROUTE = 'pages-sub/leads/lead-detail'

/** Opens the lead detail page with this query (`esId`, `email` or `id`), each value encoded. */
export async function openLeadDetail(page: Page, query: Record<string, string>): Promise<void> {
  const search = Object.entries(query)
    .map(([name, value]) => `${name}=${encodeURIComponent(value)}`)
    .join('&')
  await navigate(page, 'navigateTo', `/${LEAD_DETAIL_ROUTE}?${search}`)
  await expect(topPage(page)).toHaveAttribute('data-route', LEAD_DETAIL_ROUTE)
}
