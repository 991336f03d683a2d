import { expect, test } from './support/fixtures'
import { topPage } from './support/app'
import { openAppAsDemoUser } from './support/session'
import { openResearchReport } from './support/researchEntry'

const REPORT = '/api/research/brand-academic-comparison'

test('the comparison runs on entry; the cards follow the boxes; a failed run leaves the result cleared', async ({ page, request, standIn }) => {
  await openAppAsDemoUser(page, request)
  await openResearchReport(page, '竞品学术影响力对比', 'pages-sub/market-research/competitor-academic-comparison')
  const view = topPage(page)
  await expect(view.getByTestId('card-competitor')).toBeVisible()
  expect((await standIn.requests(REPORT)).map((sent) => sent.query)).toEqual([{ ownBrand: ['Abcam'], competitorBrand: ['Cell Signaling Technology'] }])
  await expect(view.getByTestId('card-own')).toContainText('20.4%')
  await expect(view.getByTestId('growth-row')).toHaveCount(2)
  await page.screenshot({ path: 'test-results/screens/competitor-academic-comparison.png' })

  // Typing renames the card at once and asks nothing; an emptied box names the side by default.
  const own = view.getByPlaceholder('我方品牌，如 abcam')
  await own.fill('')
  await expect(view.getByTestId('card-own').locator('h3')).toHaveText('我方品牌')
  // Enter with an empty box brings the hint instead of a run, which is why one request is still
  // all there is below.
  await own.press('Enter')
  await expect(page.getByText('请输入我方品牌与竞品品牌名称')).toBeVisible()
  await own.fill('Abcam')
  expect(await standIn.requests(REPORT)).toHaveLength(1)

  // With times: 1 the failure is used up by the province run, so clearing the province can
  // succeed.
  await standIn.scenario('GET /api/research/brand-academic-comparison', { httpStatus: 500, message: '服务异常', times: 1 })
  await view.locator('.report-pill').click()
  await page.getByRole('dialog', { name: '选择地区' }).getByRole('button', { name: '广东省', exact: true }).click()
  await expect.poll(async () => (await standIn.requests(REPORT)).at(-1)?.query.province).toEqual(['广东省'])
  await expect(page.getByText('服务异常')).toBeVisible()
  await expect(view.getByTestId('card-own')).toHaveCount(0)

  // Clearing the province runs again, without it.
  await view.locator('.report-pill').getByRole('button', { name: '清除' }).click()
  await expect(view.getByTestId('card-own')).toBeVisible()
  expect((await standIn.requests(REPORT)).at(-1)?.query).toEqual({ ownBrand: ['Abcam'], competitorBrand: ['Cell Signaling Technology'] })
})
