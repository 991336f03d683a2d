// The grant detail page, opened from the grant library's cards and from its own similar grants.
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { currentRoutes, topPage } from './support/app'
import { openGrantLibrary } from './support/fundsEntry'
import { openAppAsDemoUser } from './support/session'

const DETAIL = 'pages-sub/funds/detail'

test.beforeEach(async ({ page, request }) => {
  await openAppAsDemoUser(page, request)
  await openGrantLibrary(page)
})

/**
 * Pages opened earlier stay in the stack underneath, so every lookup starts from the top page; a
 * search of the whole document could hit a covered detail page.
 */
const card = (page: Page, title: string) => topPage(page).locator('.fund-card', { hasText: title })
const navTitle = (page: Page) => topPage(page).locator('.qv-navbar-title')
const similar = (page: Page) => topPage(page).getByRole('region', { name: '相似基金' })

test('a similar grant opens as a second detail page, and back shows the first one as it was', async ({ page, standIn }) => {
  await card(page, 'PD-1 抑制剂耐药的肿瘤微环境机制研究').click()
  await expect(topPage(page)).toHaveAttribute('data-route', DETAIL)
  // The bar shows the first 16 characters of the title, counting blanks and Latin letters as one
  // each, so the closing 机制研究 is cut off. The other titles checked in this file are cut at the
  // same length.
  await expect(navTitle(page)).toHaveText('PD-1 抑制剂耐药的肿瘤微环境')
  await expect(topPage(page).getByText('国家自然科学基金')).toBeVisible()
  await expect(topPage(page).locator('.fund-head-amount')).toHaveText('55 万元')
  await expect(topPage(page).locator('.fund-keywords .fund-chip')).toHaveText(['PD-1', '肿瘤微环境', 'T细胞耗竭'])
  const stats = topPage(page).getByRole('region', { name: '项目统计' })
  await expect(stats.locator('.leader-stats-value')).toHaveText(['张伟', '3', '132 万'])
  await expect(similar(page).getByRole('tab')).toHaveText(['国家级', '地方级', '海外'])
  await expect(similar(page).getByRole('tab', { name: '国家级' })).toHaveAttribute('aria-selected', 'true')
  // The leader's statistics are all of the leader's grants: three members, nothing else.
  const leaderAsked = (await standIn.requests('/api/funds/national')).filter((sent) => sent.query.leader)
  // One row per page is asked for, so the 3 grants and the 132 万 cannot be added up from the rows
  // of this reply. Query values are arrays because a parameter may be repeated in a URL.
  expect(leaderAsked.map((sent) => sent.query)).toEqual([{ leader: ['张伟'], page: ['1'], pageSize: ['1'] }])

  await topPage(page).locator('.fund-official').click()
  await expect(page.getByText('https://grants.example/nsfc/82273101')).toBeVisible()

  // An overseas grant of the similar list is written, and opened, as an overseas grant.
  await similar(page).getByRole('tab', { name: '海外' }).click()
  const overseasRow = similar(page).locator('.similar-row', { hasText: 'PD-1 pathway resistance in the tumour microenvironment' })
  await expect(overseasRow).toContainText('译名：肿瘤微环境中 PD-1 通路的耐药机制')
  await expect(overseasRow).toContainText('金额：$1,250,000')
  await overseasRow.click()
  // The last three routes show the second detail page pushed on top of the first, not put in its
  // place; going back depends on that.
  await expect.poll(async () => (await currentRoutes(page)).slice(-3)).toEqual(['pages-sub/funds/index', DETAIL, DETAIL])
  await expect(navTitle(page)).toHaveText('肿瘤微环境中 PD-1 通路的耐')
  await expect(topPage(page).getByText('海外自然科学基金')).toBeVisible()
  await expect(topPage(page).locator('.fund-head-subtitle')).toHaveText('PD-1 pathway resistance in the tumour microenvironment')
  await expect(topPage(page).locator('.fund-head-amount')).toHaveText('$1,250,000')
  // The request goes to the overseas path with the grant's own id, although the page it was opened
  // from shows a national grant.
  expect((await standIn.requests('/api/funds/overseas/NIH-R01CA245001')).length).toBe(1)

  await topPage(page).getByRole('button', { name: '返回' }).click()
  await expect(navTitle(page)).toHaveText('PD-1 抑制剂耐药的肿瘤微环境')
  // The tab chosen earlier is still selected. A page built anew would start on 国家级.
  await expect(similar(page).getByRole('tab', { name: '海外' })).toHaveAttribute('aria-selected', 'true')
  await expect(overseasRow).toBeVisible()
  // Still one request after coming back, so the first page was kept in the stack and not loaded
  // again.
  expect((await standIn.requests('/api/funds/national/820101')).length).toBe(1)
})

test('a grant whose id holds a slash and a blank is asked for by one path segment', async ({ page, standIn }) => {
  await topPage(page).getByRole('tab', { name: '地方级' }).click()
  await card(page, '系统性红斑狼疮 B 细胞亚群的功能研究').click()
  await expect(navTitle(page)).toHaveText('系统性红斑狼疮 B 细胞亚群的功')
  await expect(topPage(page).getByText('地方自然科学基金')).toBeVisible()
  await expect(topPage(page).locator('.fund-head-amount')).toHaveText('10 万元')
  // The id is "GD/2023 017": the slash becomes %2F and the blank %20. Left as it is, the slash
  // would split the id into two segments and the path would no longer name this grant.
  expect((await standIn.requests('/api/funds/local/GD%2F2023%20017')).length).toBe(1)
})
