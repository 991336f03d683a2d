// The way into the team visits page: the team board opens it, and until that page is built the
// test build's navigation hook stands in for its tap.
import { expect, type Page } from '@playwright/test'
import { navigate, topPage } from './app'

export const TEAM_VISITS_ROUTE = 'pages-sub/leads/team-visits'

export async function openTeamVisits(page: Page): Promise<void> {
  const loaded = page.waitForResponse((reply) => new URL(reply.url()).pathname === '/api/leads/team-visits')
  await navigate(page, 'navigateTo', `/${TEAM_VISITS_ROUTE}`)
  await expect(topPage(page)).toHaveAttribute('data-route', TEAM_VISITS_ROUTE)
  await loaded
}
