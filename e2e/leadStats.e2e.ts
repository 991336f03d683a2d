// The lead statistics against the stand-in's pool (server/fixtures/picks-pool.json), the team
// report and the return requests (server/fixtures/team-board.json), read by the team's owner.
import { expect, test } from './support/fixtures'
import { pageSection } from './support/app'
import { openAppAsDemoUser } from './support/session'
import { LEAD_STATS_ROUTE, openLeadStats } from './support/teamBoard'

/**
 * Dialogs and toasts are looked up on the page itself, everything that belongs to the statistics
 * through this section.
 */
const stats = (page: import('@playwright/test').Page) => pageSection(page, LEAD_STATS_ROUTE)

test.beforeEach(async ({ page, request }) => {
  // The clock is set before the app opens, so the first render already falls in March 2026. The
  // "3月本月" label checked below depends on that date.
  await page.clock.install({ time: new Date('2026-03-18T10:00:00+08:00') })
  await openAppAsDemoUser(page, request)
})

test('the three sources load without a period, and approving a request fetches all three again', async ({ page, standIn }) => {
  await openLeadStats(page)
  // One empty query in the list proves two things at once: a single request went out, and it named
  // no period.
  expect((await standIn.requests('/api/leads/team-funnel')).map((entry) => entry.query)).toEqual([{}])
  await expect(stats(page).getByRole('region', { name: '近三个月' })).toContainText('3月本月')
  await expect(stats(page).getByRole('region', { name: '人员及负责数量' })).toContainText('周航18条')
  await expect(stats(page).getByRole('region', { name: '待审核申请' })).toContainText('待审核申请 3')
  await page.screenshot({ path: 'test-results/lead-stats.png' })

  const counts = async () => Promise.all(['/api/scholar-picks/stats', '/api/leads/team-funnel', '/api/leads/return-requests'].map(async (path) => (await standIn.requests(path)).length))
  expect(await counts()).toEqual([1, 1, 1])
  const row = stats(page).locator('.review-row', { hasText: '周凯' })
  await row.getByRole('button', { name: '批准' }).click()
  await page.locator('.van-dialog').getByRole('button', { name: '批准' }).click()
  await expect(page.locator('.van-toast')).toContainText('已批准，15 天后自动恢复待跟进')
  // Polled because the fetches that follow an approval may still be on their way when the toast
  // shows. Each source goes from 1 to 2.
  await expect.poll(counts).toEqual([2, 2, 2])
  await expect(row).toHaveCount(0)
  expect((await standIn.requests('/api/leads/team-funnel')).at(-1)?.query).toEqual({})
})

// The third value names the region fed by the refused source, and the test uses it to pick the
// other region.
for (const [name, route, section] of [
  ['the pick figures', 'GET /api/scholar-picks/stats', '分配概况'],
  ['the team report', 'GET /api/leads/team-funnel', '人员及负责数量'],
] as const) {
  test(`a failed first load of ${name} is said with "重新加载" in place of zeros, while the other sources land`, async ({ page, standIn }) => {
    // Set before the page opens so that the first load meets it. With `times: 1` the retry below
    // gets the real answer.
    await standIn.scenario(route, { httpStatus: 500, message: '统计暂不可用', times: 1 })
    await openLeadStats(page)
    const failure = stats(page).getByRole('alert')
    await expect(failure).toContainText('统计暂不可用')
    await expect(stats(page).getByText('暂无成员数据')).toHaveCount(0)
    // Looks at the source that was not refused: when the pick figures fail, "人员及负责数量" must be
    // there, and when the team report fails, "分配概况".
    await expect(stats(page).getByRole('region', { name: section === '分配概况' ? '人员及负责数量' : '分配概况' })).toBeVisible()
    await expect(stats(page).getByRole('region', { name: '待审核申请' })).toContainText('待审核申请 3')
    await page.screenshot({ path: `test-results/lead-stats-failed-${section}.png` })
    await failure.getByRole('button', { name: '重新加载' }).click()
    await expect(failure).toHaveCount(0)
    await expect(stats(page).getByRole('region', { name: '人员及负责数量' })).toContainText('周航18条')
    await expect(stats(page).getByRole('region', { name: '分配概况' })).toBeVisible()
  })
}
