import { expect, test } from './support/fixtures'
import { topPage } from './support/app'
import { openAppAsDemoUser } from './support/session'
import { REPORT_ROUTES, openScholarsFeature } from './support/scholarReportsEntry'

const REPORT = '/api/research/high-demand-low-penetration'

test('opens on Abcam; a row shows its penetration and items; clearing the brand returns to the start screen', async ({ page, request, standIn }) => {
  await openAppAsDemoUser(page, request)
  await openScholarsFeature(page, '高需求低渗透客户', REPORT_ROUTES.highDemand)
  const rows = topPage(page).getByTestId('report-row')
  await expect(rows).toHaveCount(10)
  expect((await standIn.requests(REPORT))[0].query).toEqual({ category: ['1.抗体类'], brand: ['Abcam'], maxBrandCount: ['4'], topN: ['200'] })
  await expect(topPage(page).getByTestId('rule-note')).toHaveText('筛选规则：抗体类试剂条目 ≥ 5 条（高需求），且 Abcam 在该类别下的条目 < 4 条（低渗透）')

  await rows.first().locator('.sl-figure').first().click()
  await expect(rows.first().getByTestId('reagent-item')).toHaveCount(10)
  await expect(rows.first()).toContainText('共 14 条，此处仅列出前 10 条')
  if (process.env.SHOTS) await page.screenshot({ path: '/tmp/f47/shots/high-demand.png' })

  await topPage(page).getByRole('button', { name: '下一页' }).click()
  // nth counts from zero, so this is the fourth row of the second page.
  await expect(rows.nth(3)).toContainText('13%')

  await topPage(page).getByPlaceholder('搜索品牌名称（必填）').locator('..').getByRole('button', { name: '清空' }).click()
  await expect(topPage(page).getByText('选择品牌后，开始挖掘高需求低渗透客户')).toBeVisible()
  await expect(topPage(page).getByTestId('rule-note')).toContainText('我的品牌')
  await topPage(page).getByPlaceholder('搜索品牌名称（必填）').press('Enter')
  await expect(page.getByText('请先选择品牌')).toBeVisible()
  // Still just the opening query: expanding a row, paging, clearing the brand and pressing Enter
  // without one sent nothing.
  expect(await standIn.requests(REPORT)).toHaveLength(1)
})
