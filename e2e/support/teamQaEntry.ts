// The way into the team knowledge base. The friends and team page opens it; until that page is
// built, the test build's navigation hook does, and only this helper needs to change.
import { expect, type Page } from '@playwright/test'
import { navigate, topPage } from './app'

export const TEAM_QA_ROUTE = 'pages-sub/friend/team-qa'

export async function openTeamQa(page: Page): Promise<void> {
  await navigate(page, 'navigateTo', `/${TEAM_QA_ROUTE}`)
  await expect(topPage(page)).toHaveAttribute('data-route', TEAM_QA_ROUTE)
}
