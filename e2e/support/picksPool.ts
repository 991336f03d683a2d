// The way into the lead pool: the Team tab's "线索公海", shown to a role that may dispatch.
import type { Page } from '@playwright/test'
import { openFromTeamTab } from './teamTab'

export const PICKS_POOL_ROUTE = 'pages-sub/leads/picks-pool'

export async function openPicksPool(page: Page): Promise<void> {
  await openFromTeamTab(page, '线索公海', PICKS_POOL_ROUTE)
}
