// The demo user's own visit history against the stand-in's seeded visits (historyVisits of
// server/fixtures/team-leads.json), opened from the Team tab.
import { expect, test } from './support/fixtures'
import { topPage } from './support/app'
import { openAppAsDemoUser } from './support/session'
import { openFromTeamTab } from './support/teamTab'

/**
 * Compared with the route of the page that opens, so it carries no leading slash.
 */
const ROUTE = 'pages-sub/leads/visit-history'

test.beforeEach(async ({ page, request }) => {
  // The clock goes in before the app opens, so the dates the page works out start from Wednesday
  // 18 March 2026 on whatever day the tests run.
  await page.clock.install({ time: new Date('2026-03-18T10:00:00+08:00') })
  await openAppAsDemoUser(page, request)
})

test('the visits stand under their days with the totals, and the sheet reads "拜访方式"', async ({ page, standIn }) => {
  await openFromTeamTab(page, '拜访历史', ROUTE)
  const history = topPage(page)
  await expect(history.locator('.vh-card')).toHaveCount(6)
  await expect(history.locator('.vh-total-label')).toHaveText(['累计拜访', '本月', '本周'])
  await expect(history.locator('.vh-total-value').first()).toHaveText('6')
  // Three on the 16th under one heading, then the 15th, the 20th of February, and the undated last.
  await expect(history.locator('.vh-card').first()).toContainText('上级审批：方案可行，尽快报价')
  await expect(history.getByText('2026-03-16')).toHaveCount(1)
  await expect(history.locator('.vh-card').last()).toContainText('赵磊')
  // The whole list is compared: a second request, another page or an extra query parameter would
  // fail here. One page of 100 holds all six visits.
  expect((await standIn.requests('/api/scholar-follows/visit-records')).map((entry) => entry.query)).toEqual([{ page: ['1'], pageSize: ['100'] }])

  await history.locator('.vh-card[data-visit="8303"]').click()
  // A locator is looked up anew at each use, so this one also serves the sheet opened for visit
  // 8302 further down.
  const sheet = page.getByRole('dialog', { name: '拜访详情' })
  await expect(sheet.getByText('拜访方式')).toBeVisible()
  await expect(sheet.locator('.qv-visit-field', { hasText: '拜访对象' })).toContainText('—')
  await expect(sheet.getByText('暂无审批')).toBeVisible()
  // The sheet shows the approval's state but offers no way to save one on the user's own visit.
  await expect(sheet.getByRole('button', { name: '保存审批' })).toHaveCount(0)
  await sheet.getByRole('button', { name: '关闭' }).click()

  await history.locator('.vh-card[data-visit="8302"]').click()
  await expect(sheet.locator('.qv-visit-field', { hasText: '跟进后状态' })).toContainText('未记录')
  await expect(sheet.locator('.qv-visit-field', { hasText: '拜访对象' })).toContainText('学者本人')
  await expect(sheet.getByText('待上级审批')).toBeVisible()
})
