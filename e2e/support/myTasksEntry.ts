// The way into the my-leads page. The Team tab's tools and Home will open it; until those land,
// the test build's navigation hook does, and only this helper needs to change.
import { expect, type Page } from '@playwright/test'
import { navigate, topPage } from './app'

export const MY_TASKS_ROUTE = 'pages-sub/leads/my-tasks'

/** Opens the my-leads page, on the tab a notification link would name when one is given. */
export async function openMyTasks(page: Page, tab?: string): Promise<void> {
  await navigate(page, 'navigateTo', `/${MY_TASKS_ROUTE}${tab === undefined ? '' : `?tab=${encodeURIComponent(tab)}`}`)
  await expect(topPage(page)).toHaveAttribute('data-route', MY_TASKS_ROUTE)
}
