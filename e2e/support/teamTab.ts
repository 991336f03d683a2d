// The Team tab, the way into the user's own sales work and the team's pages: the tab bar's "团队",
// then an entry of its menus.
import { expect, type Page } from '@playwright/test'
import { pageSection, topPage } from './app'

export const TEAM_TAB_ROUTE = 'pages/team/team'

/**
 * Switches to the Team tab and waits for its two loads (the team and the quote-list count) to land.
 * From a pushed page the user first goes back to the tab bar, as a user would.
 */
export async function openTeamTab(page: Page): Promise<void> {
  if ((await topPage(page).getAttribute('data-route')) === TEAM_TAB_ROUTE) return
  // Every show of the tab loads both; the waits are armed before anything can show it.
  const loaded = Promise.all([
    page.waitForResponse((reply) => new URL(reply.url()).pathname === '/api/team-configuration/current'),
    page.waitForResponse((reply) => new URL(reply.url()).pathname === '/api/cart'),
  ])
  const tab = page.getByRole('button', { name: '团队', exact: true })
  for (let presses = 0; presses < 8 && !(await tab.isVisible()); presses++) {
    const route = await topPage(page).getAttribute('data-route')
    await page.goBack()
    await expect(topPage(page)).not.toHaveAttribute('data-route', route ?? '')
  }
  if ((await topPage(page).getAttribute('data-route')) !== TEAM_TAB_ROUTE) await tab.click()
  await expect(topPage(page)).toHaveAttribute('data-route', TEAM_TAB_ROUTE)
  await loaded
}

/** Taps an entry of the Team tab (by its title) and waits for its page. */
export async function tapTeamEntry(page: Page, label: string, route: string): Promise<void> {
  await pageSection(page, TEAM_TAB_ROUTE).getByRole('button', { name: new RegExp(`^${label}`) }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', route)
}

/** From anywhere with the tab bar: the Team tab, then one of its entries. */
export async function openFromTeamTab(page: Page, label: string, route: string): Promise<void> {
  await openTeamTab(page)
  await tapTeamEntry(page, label, route)
}
