// The team board and the lead statistics, both reached from the Team tab's team menu.
import { expect, type Page } from '@playwright/test'
import { openFromTeamTab } from './teamTab'

export const TEAM_BOARD_ROUTE = 'pages-sub/leads/team-funnel'
export const LEAD_STATS_ROUTE = 'pages-sub/leads/lead-stats'

const landed = (page: Page, path: string) => page.waitForResponse((reply) => new URL(reply.url()).pathname === path)

/** Team tab → "团队看板"; waits for the board's three loads. */
export async function openTeamBoard(page: Page): Promise<void> {
  const loads = Promise.all(['/api/leads/team-funnel', '/api/leads/team-visits', '/api/leads/return-requests'].map((path) => landed(page, path)))
  await openFromTeamTab(page, '团队看板', TEAM_BOARD_ROUTE)
  await loads
}

/** Team tab → "线索统计"; waits for the page's three loads. */
export async function openLeadStats(page: Page): Promise<void> {
  const loads = Promise.all(['/api/scholar-picks/stats', '/api/leads/team-funnel', '/api/leads/return-requests'].map((path) => landed(page, path)))
  await openFromTeamTab(page, '线索统计', LEAD_STATS_ROUTE)
  await loads
  await expect(page.locator(`[data-route="${LEAD_STATS_ROUTE}"]`)).toBeVisible()
}
