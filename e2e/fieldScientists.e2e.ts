import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { topPage } from './support/app'
import { openAppAsDemoUser } from './support/session'
import { REPORT_ROUTES, openScholarsFeature } from './support/scholarReportsEntry'

const REPORT = '/api/research/field-scientists'

async function openReport(page: Page) {
  // Waiting for the ten rows means the first report has been answered, so a test can read its
  // request or set a scenario for the next one.
  await openScholarsFeature(page, '学者品牌偏好画像', REPORT_ROUTES.field)
  await expect(topPage(page).getByTestId('report-row')).toHaveCount(10)
}

test.beforeEach(async ({ page, request }) => {
  await openAppAsDemoUser(page, request)
})

test('the figures of the field, and a first-brand chip opens the products sheet on that brand', async ({ page, standIn }) => {
  await openReport(page)
  expect((await standIn.requests(REPORT))[0].query).toEqual({ keyword: ['Ferroptosis'], topN: ['200'] })
  await expect(topPage(page).getByTestId('field-figures')).toContainText('1,287相关科学家')
  await expect(topPage(page).getByTestId('field-figures')).toContainText('ABCAM最高频品牌')
  if (process.env.SHOTS) await page.screenshot({ path: '/tmp/f47/shots/field.png', fullPage: true })
  const row = topPage(page).getByTestId('report-row').first()
  await row.getByTestId('brand-chip').click()
  // The chip sits inside the row, yet tapping it must not expand the row as well.
  await expect(row.getByTestId('row-detail')).toHaveCount(0)
  const sheet = page.getByRole('dialog', { name: 'ABCAM 品牌产品明细' })
  await expect(sheet.getByTestId('brand-product')).toHaveCount(14)
})

test('a report refused with only a message toasts the page’s own text', async ({ page, standIn }) => {
  await openReport(page)
  // Set after the first report has loaded, so the single refusal falls on the report the province
  // filter asks for.
  await standIn.scenario(`GET ${REPORT}`, { fixture: 'refusedMessage', times: 1 })
  await topPage(page).locator('.report-pill').filter({ hasText: '省份' }).click()
  await page.locator('.filter-sheet-body').getByRole('button', { name: '浙江省' }).click()
  await expect(page.getByText('查询失败，请稍后重试')).toBeVisible()
  await expect(topPage(page).getByText('输入研究关键词，查看该领域学者品牌偏好画像')).toBeVisible()
  // The last recorded request is the refused one, which shows that the filter reached the query.
  expect((await standIn.requests(REPORT)).at(-1)?.query.province).toEqual(['浙江省'])
})
