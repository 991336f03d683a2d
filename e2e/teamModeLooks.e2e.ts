// The looks of the team mode a new user meets: the team guide's own buttons, the card of a member
// outside the tree, and the role editor's rows.
import type { Locator, Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { openAsGuest, topPage } from './support/app'
import { signInThroughPage } from './support/accounts'
import { FRIEND_ROUTE } from './support/friends'
import { openTeamTab, tapTeamEntry, TEAM_TAB_ROUTE } from './support/teamTab'
import { pageSection } from './support/app'

// Checks the looks of the team mode through computed styles, measured boxes and visible texts. The
// shared start installs the clock and opens the app as a guest; each test then signs in with an
// account of its own, because what the page shows depends on who is looking. Two tests continue
// through openTeamMode, while the guide is reached from the Team tab's entry for opening a team.
test.beforeEach(async ({ page }) => {
  await page.clock.install({ time: new Date('2026-03-18T10:00:00+08:00') })
  await openAsGuest(page)
})

/**
 * Needs the guest state left by the shared start. It returns once the friend route is on top, so
 * callers can use topPage at once.
 */
async function openTeamMode(page: Page, account: string) {
  await signInThroughPage(page, account, 'Quorvi2026')
  await openTeamTab(page)
  await pageSection(page, TEAM_TAB_ROUTE).getByTestId('team-summary').click()
  await expect(topPage(page)).toHaveAttribute('data-route', FRIEND_ROUTE)
}

const box = async (locator: Locator) => {
  // boundingBox gives null for an element that is not visible. Throwing here names the cause and
  // lets callers calculate without a null check.
  const found = await locator.boundingBox()
  if (!found) throw new Error('not laid out')
  return found
}

test('the team guide\'s button and close icon are the popup\'s own, without the browser\'s frame', async ({ page }) => {
  await signInThroughPage(page, '13800138020', 'Quorvi2026')
  await openTeamTab(page)
  await tapTeamEntry(page, '开通团队', 'pages-sub/friend/friend')
  await topPage(page).getByRole('button', { name: '配置团队关系' }).click()
  const guide = page.getByRole('dialog', { name: '团队开通说明' })
  // Runs five seconds' worth of page timers at once instead of waiting for them in real time.
  await page.clock.runFor(5000)
  const close = guide.getByRole('button', { name: '关闭' })
  const confirm = guide.getByRole('button', { name: '我已知晓，继续配置' })
  await expect(close).toBeVisible()
  for (const button of [close, confirm]) expect(await button.evaluate((element) => [getComputedStyle(element).borderTopStyle, getComputedStyle(element).backgroundColor])).toEqual(['none', expect.any(String)])
  // This is the computed form of a transparent background. Only the close icon is held to it; the
  // confirm button may have a colour of its own, hence the loose match above.
  expect(await close.evaluate((element) => getComputedStyle(element).backgroundColor)).toBe('rgba(0, 0, 0, 0)')
  await page.screenshot({ path: 'test-results/team-guide.png' })
})

test('the own card of a member outside the tree keeps the card\'s inner space', async ({ page }) => {
  await openTeamMode(page, '13800138011')
  const card = topPage(page).getByRole('region', { name: '我的角色' })
  await expect(card).toContainText('孟琪')
  const [outer, avatar] = [await box(card), await box(card.locator('.qv-person-avatar'))]
  // The distances run from the card's outer edge, in CSS pixels: a card at x 16 needs its avatar
  // at 28 or further right.
  expect(avatar.x - outer.x).toBeGreaterThanOrEqual(12)
  expect(avatar.y - outer.y).toBeGreaterThanOrEqual(8)
  await page.screenshot({ path: 'test-results/team-own-card.png' })
})

test('the role editor names a friend known by a nickname, shows two-character placeholders and labels the concurrent role', async ({ page }) => {
  await openTeamMode(page, '13800138000')
  await topPage(page).getByRole('button', { name: '配置团队关系' }).click()
  const editor = page.getByRole('dialog', { name: '配置成员角色' })
  await expect(editor.getByRole('button', { name: '小艾 的角色' })).toBeVisible()
  // The row is found by the role button inside it, not by its text, so a name mentioned in another
  // member's row cannot match.
  const row = (name: string) => editor.getByRole('listitem').filter({ has: page.getByRole('button', { name: `${name} 的角色` }) })
  await expect(row('小艾')).toContainText('小艾')
  // The whole text is compared, so a placeholder showing all three characters of the name would
  // fail.
  await expect(row('黄志强').locator('.qv-person-avatar')).toHaveText('黄志')
  await expect(row('郑立')).toContainText('销售内勤兼任销售专员')
  await expect(row('周航')).not.toContainText('兼任')
  await page.screenshot({ path: 'test-results/role-editor.png' })
})
