// The Team tab: what each role sees, the quote-list badge, and its entries into the built pages.
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { openAsGuest, pageSection, topPage } from './support/app'
import { signInThroughPage } from './support/accounts'
import { openTeamTab, tapTeamEntry, TEAM_TAB_ROUTE } from './support/teamTab'

/**
 * Home's section is still in the document while the Team tab is open (the inset test below
 * measures both), so lookups are scoped by route and not made on the whole page.
 */
const tabPage = (page: Page) => pageSection(page, TEAM_TAB_ROUTE)
/**
 * The full menu in the order the panel must show it. The owner's row uses the whole list, and
 * toEqual checks the order as well as the words.
 */
const MANAGE = ['线索公海', '线索统计', '客户管理', '报价订单', '团队看板', '团队动态']

/**
 * The clock is fixed before the app opens, so the app never reads the real date. Only the time
 * read is frozen; timers go on running.
 */
async function signInAs(page: Page, phone: string) {
  await page.clock.setFixedTime(new Date('2026-03-18T10:00:00+08:00'))
  await openAsGuest(page)
  await signInThroughPage(page, phone, 'Quorvi2026')
  await openTeamTab(page)
}

/**
 * Gives the labels in screen order, or an empty list when the panel is absent. Neither count() nor
 * allTextContents() waits, so a caller must first wait for the summary card, or a tab still
 * rendering would read as having no menu.
 */
async function managementEntries(page: Page): Promise<string[]> {
  const panel = tabPage(page).getByRole('region', { name: '团队管理' })
  if (!(await panel.count())) return []
  return (await panel.locator('.qv-menu-label').allTextContents()).map((text) => text.trim())
}

test.describe('the entries of each role', () => {
  // Each row becomes a test of its own. The rows add up: a plain administrator has the two team
  // entries, AE puts the two customer entries before them, SDR the two lead entries, and the owner
  // has all six.
  for (const [role, phone, title, label, entries] of [
    ['the owner', '13800138000', '林晓雯的团队', '创建者', MANAGE],
    ['a sales administrator with AE', '13800137001', '林晓雯的团队', '销售内勤 · 兼任销售专员', ['客户管理', '报价订单', '团队看板', '团队动态']],
    ['a sales administrator with SDR', '13800138015', '林晓雯的团队', '销售内勤 · 兼任线索专员', ['线索公海', '线索统计', '团队看板', '团队动态']],
    ['a sales administrator', '13800138010', '林晓雯的团队', '销售内勤', ['团队看板', '团队动态']],
    ['a lead specialist', '13800138011', '林晓雯的团队', '线索专员', ['线索公海', '线索统计']],
    ['an account executive', '13800138002', '林晓雯的团队', '销售专员', []],
  ] as const) {
    test(`${role} sees ${entries.length ? entries.join('、') : 'no team menu'}`, async ({ page }) => {
      await signInAs(page, phone)
      const summary = tabPage(page).getByTestId('team-summary')
      await expect(summary).toContainText(title)
      await expect(summary).toContainText(label)
      await expect(summary).toContainText('共 10 名成员')
      await expect(summary).toContainText('管理')
      // This compares once, without retrying; the summary checks above have already waited for the
      // card.
      expect(await managementEntries(page)).toEqual(entries)
      await expect(tabPage(page).getByRole('region', { name: '团队设置' })).toHaveCount(0)
      // The pattern is anchored only at its start, so a button's name may go on after the label.
      for (const business of ['我的线索', '我的客户', '拜访历史', '工作总结', '临时报价单']) await expect(tabPage(page).getByRole('button', { name: new RegExp(`^${business}`) })).toBeVisible()
    })
  }

  test('a user without a team is offered "开通团队", which opens the team organisation', async ({ page }) => {
    await signInAs(page, '13800138020')
    const summary = tabPage(page).getByTestId('team-summary')
    await expect(summary).toContainText('尚未加入团队')
    await expect(summary).toContainText('邀请同事一起跟进')
    await expect(summary).toContainText('开通团队')
    expect(await managementEntries(page)).toEqual([])
    await tapTeamEntry(page, '开通团队', 'pages-sub/friend/friend')
  })
})

test('the quote-list badge shows the line count, and "99+" above 99', async ({ page, standIn }) => {
  await signInAs(page, '13800138000')
  await expect(tabPage(page).getByTestId('cart-badge')).toHaveText('6')
  await page.screenshot({ path: 'test-results/team-tab.png' })
  // Set only after the 6 has been seen. The new reply, which must bring more than 99 lines, can
  // show only once the tab asks for the cart again, hence the trip to another page and back.
  await standIn.scenario('GET /api/cart', { fixture: 'manyCategories' })
  await tapTeamEntry(page, '拜访历史', 'pages-sub/leads/visit-history')
  await page.goBack()
  await expect(tabPage(page).getByTestId('cart-badge')).toHaveText('99+')
})

test('every entry of the owner opens its page, and the summary card the team organisation', async ({ page }) => {
  await signInAs(page, '13800138000')
  for (const [label, route] of [
    ['我的线索', 'pages-sub/leads/my-tasks'],
    ['我的客户', 'pages-sub/customers/index'],
    ['临时报价单', 'pages-sub/cart/cart'],
    ['线索公海', 'pages-sub/leads/picks-pool'],
    ['团队看板', 'pages-sub/leads/team-funnel'],
  ]) {
    await tapTeamEntry(page, label, route)
    await page.goBack()
    // Waits until the tab is on top again, so the next tap does not meet the page being left.
    await expect(topPage(page)).toHaveAttribute('data-route', TEAM_TAB_ROUTE)
  }
  await tabPage(page).getByTestId('team-summary').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/friend/friend')
})

test('the tab stands as far from the screen\'s edges as Home does: its logo, summary card and panels', async ({ page }) => {
  await signInAs(page, '13800138000')
  /** Each box's distance from the left and from the right edge of the screen. */
  const insets = (route: string, selector: string) =>
    pageSection(page, route)
      .locator(selector)
      .evaluateAll((boxes) => boxes.map((box) => [Math.round(box.getBoundingClientRect().left), Math.round(window.innerWidth - box.getBoundingClientRect().right)]))
  // Each box gives a pair [left, right]: on a screen 390 wide, a box from 16 to 374 gives [16,
  // 16]. Only the logo's left inset is taken, and a missing logo fails here because there is no
  // pair to unpack.
  const [[homeInset]] = await insets('pages/index/index', '.qv-app-logo')
  expect(await insets('pages/index/index', '.hs-section')).toEqual([[homeInset, homeInset]])
  const [[logoInset]] = await insets(TEAM_TAB_ROUTE, '.qv-app-logo')
  expect(logoInset).toBe(homeInset)
  // The summary card, "我的业务" and the owner's "团队管理".
  const cards = await insets(TEAM_TAB_ROUTE, '[data-testid="team-summary"], section.qv-team-panel')
  // The count has to be checked first: the next line builds its expectation from the same list, so
  // an empty list would pass it.
  expect(cards).toHaveLength(3)
  expect(cards).toEqual(cards.map(() => [homeInset, homeInset]))
})
