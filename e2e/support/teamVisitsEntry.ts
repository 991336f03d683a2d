// The way into the team visits page: Team tab → "团队看板" → the period bar's "团队拜访记录".
import { expect, type Page } from '@playwright/test'
import { pageSection, topPage } from './app'
import { openTeamBoard, TEAM_BOARD_ROUTE } from './teamBoard'

export const TEAM_VISITS_ROUTE = 'pages-sub/leads/team-visits'

export async function openTeamVisits(page: Page): Promise<void> {
  await openTeamBoard(page)
  const loaded = page.waitForResponse((reply) => new URL(reply.url()).pathname === '/api/leads/team-visits')
  await pageSection(page, TEAM_BOARD_ROUTE).getByRole('button', { name: '团队拜访记录' }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', TEAM_VISITS_ROUTE)
  await loaded
}
