import { expect, test } from './support/fixtures'
import { topPage } from './support/app'
import { openAppAsDemoUser } from './support/session'
import { openResearchReport } from './support/researchEntry'

const REPORT = '/api/research/region-opportunity-ranking'

test.beforeEach(async ({ page, request }) => {
  await openAppAsDemoUser(page, request)
  await openResearchReport(page, '销售蓝海市场', 'pages-sub/market-research/region-opportunity-ranking')
  await expect(topPage(page).getByTestId('region-row').first()).toBeVisible()
})

test('with the first reply delayed, two quick chip taps show the second reply', async ({ page, standIn }) => {
  const view = topPage(page)
  await expect(view.getByText('已显示 10 / 31')).toBeVisible()
  await page.screenshot({ path: 'test-results/screens/region-opportunity-ranking.png' })
  // The first of the two replies is slow and empty; the second is the full ranking.
  await standIn.scenario('GET /api/research/region-opportunity-ranking', { delayMs: 1500, fixture: 'empty', times: 1 })
  // The wait is set up before the tap, since a request sent earlier than the wait would be missed.
  const slow = page.waitForRequest((sent) => sent.url().includes('region-opportunity-ranking') && sent.url().includes('topN=30'))
  await view.locator('.report-pill').nth(1).click()
  const sheet = page.getByRole('dialog', { name: '筛选条件' })
  await sheet.getByRole('button', { name: 'Top 30', exact: true }).click()
  await sheet.getByRole('button', { name: 'Top 100', exact: true }).click()
  // 50 is the opening request; 30 and 100 are the two taps. All three on record means the second
  // tap did not wait for the slow first reply.
  await expect.poll(async () => (await standIn.requests(REPORT)).map((sent) => sent.query.topN?.[0])).toEqual(['50', '30', '100'])
  await sheet.getByRole('button', { name: '确定' }).click()
  // The slow request ends (dropped once superseded, or answered late); let the app read whatever came before looking.
  await (await slow).response()
  // Two nested animation frames give the page one full frame to draw after the slow request has
  // ended.
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))))
  await expect(view.locator('.qv-loading')).toHaveCount(0)
  // Had the empty reply been applied last, this count and the ten rows would be gone.
  await expect(view.getByText('已显示 10 / 31')).toBeVisible()
  await expect(view.getByTestId('region-row')).toHaveCount(10)
})

test('a quadrant narrows only the table; the open row is keyed by province and stays across pages', async ({ page, standIn }) => {
  const view = topPage(page)
  await view.getByTestId('region-row').first().locator('.region-row').click()
  await expect(view.locator('.region-detail')).toContainText('的重点机构')
  // Read before paging, so the check after the return compares with the row that was opened.
  const province = (await view.getByTestId('region-row').first().locator('.region-province').textContent()) ?? ''
  await view.getByRole('button', { name: '下一页' }).click()
  await view.getByRole('button', { name: '上一页' }).click()
  await expect(view.locator('.region-detail')).toContainText(`${province}的重点机构`)

  await view.locator('.region-head-quadrant').click()
  await page.getByRole('dialog', { name: '选择象限' }).getByRole('button', { name: '红海市场', exact: true }).click()
  await expect(page.getByRole('dialog', { name: '选择象限' })).toBeHidden()
  await expect(view.locator('.region-head-quadrant')).toHaveText('红海市场')
  const quadrants = await view.getByTestId('region-row').locator('.region-row > span:nth-child(2)').allTextContents()
  expect(new Set(quadrants)).toEqual(new Set(['红海市场']))
  // Still only the opening request: paging and the quadrant choice work on rows already loaded.
  expect(await standIn.requests(REPORT)).toHaveLength(1)
})
