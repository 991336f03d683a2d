// The way into the my-leads page: the Team tab's "我的线索". A tab named in the address comes only
// with a notification's link, which the test build's navigation hook stands in for.
import { expect, type Page } from '@playwright/test'
import { navigate, topPage } from './app'
import { openFromTeamTab } from './teamTab'

export const MY_TASKS_ROUTE = 'pages-sub/leads/my-tasks'

/** Opens the my-leads page, on the tab a notification link would name when one is given. */
export async function openMyTasks(page: Page, tab?: string): Promise<void> {
  if (tab === undefined) return openFromTeamTab(page, '我的线索', MY_TASKS_ROUTE)
  await navigate(page, 'navigateTo', `/${MY_TASKS_ROUTE}?tab=${encodeURIComponent(tab)}`)
  await expect(topPage(page)).toHaveAttribute('data-route', MY_TASKS_ROUTE)
}
