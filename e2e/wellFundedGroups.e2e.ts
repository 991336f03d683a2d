import { expect, test } from './support/fixtures'
import { topPage } from './support/app'
import { openAppAsDemoUser } from './support/session'
import { REPORT_ROUTES, openScholarsFeature } from './support/scholarReportsEntry'

const REPORT = '/api/research/well-funded-groups'

test('the sheet’s chips send nothing until "确定"; rows open several at a time', async ({ page, request, standIn }) => {
  // Fixed before the app opens, so the years 2025 to 2026 expected below hold whenever the test
  // runs.
  await page.clock.setFixedTime(new Date('2026-03-02T10:00:00+08:00'))
  await openAppAsDemoUser(page, request)
  await openScholarsFeature(page, '经费充沛课题组', REPORT_ROUTES.funded)
  const rows = topPage(page).getByTestId('report-row')
  await expect(rows).toHaveCount(10)
  expect((await standIn.requests(REPORT))[0].query).toEqual({ province: ['北京市'], startYear: ['2025'], endYear: ['2026'] })
  await expect(topPage(page).getByText('共 23 个课题组')).toBeVisible()

  await rows.nth(0).locator('.sl-badge').click()
  await rows.nth(1).locator('.sl-badge').click()
  await expect(topPage(page).getByTestId('row-detail')).toHaveCount(2)
  // The picture is taken only when SHOTS is set.
  if (process.env.SHOTS) await page.screenshot({ path: '/tmp/f47/shots/funded.png' })

  await topPage(page).locator('.report-pill').filter({ hasText: '基金年份' }).click()
  await page.locator('.filter-sheet-body').getByRole('button', { name: '上海市' }).click()
  // The first chip group sets the start year; the end year stays 2026.
  await page.locator('.report-years .report-chips').first().getByRole('button', { name: '2021', exact: true }).click()
  // Waiting for the pressed state shows the tap has taken effect before the requests are counted.
  await expect(page.locator('.report-years .report-chips').first().getByRole('button', { name: '2021', exact: true })).toHaveAttribute('aria-pressed', 'true')
  expect(await standIn.requests(REPORT)).toHaveLength(1)
  await page.getByRole('button', { name: '确定' }).click()
  await expect.poll(async () => (await standIn.requests(REPORT)).map((sent) => sent.query)).toEqual([
    { province: ['北京市'], startYear: ['2025'], endYear: ['2026'] },
    { province: ['上海市'], startYear: ['2021'], endYear: ['2026'] },
  ])
  // The opened rows stay open over the new result.
  await expect(topPage(page).getByTestId('row-detail')).toHaveCount(2)
})
