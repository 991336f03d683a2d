/*
 * Opens the early-career scholars report, checks the default query, then picks another comparison
 * period and checks that the chart title and the request follow it without a further confirming
 * tap.
 */
import { expect, test } from './support/fixtures'
import { topPage } from './support/app'
import { openAppAsDemoUser } from './support/session'
import { REPORT_ROUTES, openScholarsFeature } from './support/scholarReportsEntry'

const REPORT = '/api/research/rising-young-scholars'

test('compares the periods; another period runs at once with its months', async ({ page, request, standIn }) => {
  await openAppAsDemoUser(page, request)
  await openScholarsFeature(page, '新兴学者早期识别', REPORT_ROUTES.young)
  await expect(topPage(page).getByTestId('report-row')).toHaveCount(10)
  // The keyword is sent even when blank. One recent year becomes 12 months, and years 1 to 3
  // before become 24.
  expect((await standIn.requests(REPORT))[0].query).toEqual({ keyword: [''], recentMonths: ['12'], earlyMonths: ['24'], topN: ['200'] })
  await expect(topPage(page).getByText('近1年 vs 前1-3年发文量对比（Top 15）')).toBeVisible()
  if (process.env.SHOTS) await page.screenshot({ path: '/tmp/f47/shots/young.png', fullPage: true })
  await topPage(page).locator('.report-pill').filter({ hasText: '对比区间' }).click()
  await page.locator('.filter-sheet-body').getByRole('button', { name: '近2年 vs 前2-4年' }).click()
  await expect(topPage(page).getByText('近2年 vs 前2-4年发文量对比（Top 15）')).toBeVisible()
  // Two recent years give 24 months, and years 2 to 4 before span another 24. The other parameters
  // are not compared here.
  expect((await standIn.requests(REPORT)).at(-1)?.query).toMatchObject({ recentMonths: ['24'], earlyMonths: ['24'] })
})
