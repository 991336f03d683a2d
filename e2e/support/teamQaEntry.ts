// The way into the team knowledge base: the Team tab's summary card opens the team organisation,
// whose question-answer card opens the knowledge base.
import { expect, type Page } from '@playwright/test'
import { pageSection, topPage } from './app'
import { FRIEND_ROUTE } from './friends'
import { openTeamTab, TEAM_TAB_ROUTE } from './teamTab'

export const TEAM_QA_ROUTE = 'pages-sub/friend/team-qa'

export async function openTeamQa(page: Page): Promise<void> {
  await openTeamTab(page)
  await pageSection(page, TEAM_TAB_ROUTE).getByTestId('team-summary').click()
  await expect(topPage(page)).toHaveAttribute('data-route', FRIEND_ROUTE)
  await topPage(page).getByRole('button', { name: /团队专属QA智能体/ }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', TEAM_QA_ROUTE)
}
