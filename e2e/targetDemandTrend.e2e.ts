import { expect, test } from './support/fixtures'
import { topPage } from './support/app'
import { openAppAsDemoUser } from './support/session'
import { openResearchReport } from './support/researchEntry'

const REPORT = '/api/research/target-demand-trend'

test('the keyword goes as it stands on "确定"; a row opens its brands, and a page change closes it', async ({ page, request, standIn }) => {
  await openAppAsDemoUser(page, request)
  await openResearchReport(page, '热门靶点需求趋势', 'pages-sub/market-research/target-demand-trend')
  const view = topPage(page)
  await expect(view.getByTestId('target-row').first()).toBeVisible()
  const year = new Date().getFullYear()
  // Matching the whole list also proves that opening sends one request without a keyword; in 2026
  // it would span 2021 to 2026.
  expect((await standIn.requests(REPORT)).map((sent) => sent.query)).toEqual([{ topN: ['20'], startYear: [String(year - 5)], endYear: [String(year)] }])
  await page.screenshot({ path: 'test-results/screens/target-demand-trend.png' })

  await view.getByTestId('target-row').first().locator('.report-table-row').click()
  await expect(view.locator('.target-detail')).toContainText('竞品品牌格局')
  await view.getByRole('button', { name: '下一页' }).click()
  await expect(view.locator('.target-detail')).toHaveCount(0)
  // Rank 11 on top means ten rows a page.
  await expect(view.getByTestId('target-row').first().locator('.target-rank')).toHaveText('11')

  await view.getByPlaceholder('研究领域（可选，如 Ferroptosis、CRISPR）').fill('CRISPR')
  await view.locator('.report-pill').nth(1).click()
  const sheet = page.getByRole('dialog', { name: '筛选条件' })
  await sheet.getByRole('button', { name: 'Top 30', exact: true }).click()
  // Still the opening request alone: paging, typing the keyword and picking Top 30 have sent
  // nothing.
  expect(await standIn.requests(REPORT)).toHaveLength(1)
  await sheet.locator('.target-year').first().click()
  await page.locator('.van-picker').getByText(`${year - 2}年`, { exact: true }).click()
  await page.locator('.van-picker').getByRole('button', { name: '确认' }).click()
  await sheet.getByRole('button', { name: '确定' }).click()
  // Polled because the click does not wait for the request.
  await expect.poll(async () => (await standIn.requests(REPORT)).at(-1)?.query).toEqual({ topN: ['30'], keyword: ['CRISPR'], startYear: [String(year - 2)], endYear: [String(year)] })
  // New filters lead back from the second page to the first.
  await expect(view.getByTestId('target-row').first().locator('.target-rank')).toHaveText('1')
})
