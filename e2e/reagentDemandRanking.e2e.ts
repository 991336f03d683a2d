import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { topPage } from './support/app'
import { openAppAsDemoUser } from './support/session'
import { REPORT_ROUTES, openScholarsFeature } from './support/scholarReportsEntry'

const REPORT = '/api/research/reagent-demand-ranking'
const rows = (page: Page) => topPage(page).getByTestId('report-row')

test.beforeEach(async ({ page, request }) => {
  await openAppAsDemoUser(page, request)
})

test('the main road: the default query, 23 rows over three pages, a profile by its key, all keyed scholars into the pool', async ({ page, standIn }) => {
  await openScholarsFeature(page, '试剂需求客户排行', REPORT_ROUTES.reagentDemand)
  await expect(rows(page)).toHaveCount(10)
  const [first] = await standIn.requests(REPORT)
  // An exact match: the opening query carries the category and the row limit and no further
  // filter.
  expect(first.query).toEqual({ category: ['1.抗体类'], topN: ['200'] })
  if (process.env.SHOTS) await page.screenshot({ path: '/tmp/f47/shots/demand.png' })

  await expect(topPage(page).getByText('已显示 10 / 23')).toBeVisible()
  await topPage(page).getByRole('button', { name: '下一页' }).click()
  await expect(rows(page)).toHaveCount(10)
  await topPage(page).getByRole('button', { name: '下一页' }).click()
  // 23 rows at ten a page leave three for the last.
  await expect(rows(page)).toHaveCount(3)
  await expect(topPage(page).getByText('已显示 23 / 23')).toBeVisible()
  // Two steps back, because the row checks below count from the first page.
  await topPage(page).getByRole('button', { name: '上一页' }).click()
  await topPage(page).getByRole('button', { name: '上一页' }).click()

  // A row opens beside its name: its first ten items and the note on the rest.
  await rows(page).first().locator('.sl-figure').first().click()
  await expect(rows(page).first().getByTestId('reagent-item')).toHaveCount(10)
  await expect(rows(page).first()).toContainText('共 120 条，此处仅列出前 10 条')
  if (process.env.SHOTS) await page.screenshot({ path: '/tmp/f47/shots/demand-open.png' })

  const batch = topPage(page).getByRole('button', { name: '批量挑选学者' })
  await batch.click()
  const sheet = page.getByRole('dialog', { name: '批量挑选学者' })
  // Only 15 of the 23 rows can be picked; the sheet offers them across all pages, not just the ten
  // on show.
  await expect(sheet.getByRole('checkbox')).toHaveCount(15)
  await sheet.getByRole('button', { name: '全选' }).click()
  await sheet.getByRole('button', { name: '加入公海' }).click()
  await expect(sheet).toBeHidden()
  const [posted] = await standIn.requests('/api/scholar-picks/batch')
  const sent = (posted.body as { items: { esId: string }[] }).items.map((item) => item.esId)
  // Compared without sorting, so the order of sending is fixed too.
  expect(sent).toEqual(['es-1001', 'es-1002', 'es-3001', 'es-3003', 'es-3004', 'es-3005', 'es-3007', 'es-2001', 'es-2002', 'es-2004', 'es-2005', 'es-2006', 'es-2007', 'es-2008', 'es-2003'])

  await rows(page).nth(1).getByRole('link').click()
  await expect(topPage(page)).toHaveAttribute('data-route', 'pages-sub/scholar-detail/scholar-detail')
  expect(await page.evaluate(() => location.href)).toContain('id=es-1002')
})

test('a report refused with only a message toasts it and goes back to the start screen', async ({ page, standIn }) => {
  await openScholarsFeature(page, '试剂需求客户排行', REPORT_ROUTES.reagentDemand)
  await expect(rows(page)).toHaveCount(10)
  // Set only after the first load has succeeded, so the failure meets the institution search.
  await standIn.scenario(`GET ${REPORT}`, { fixture: 'refusedMessage', times: 1 })
  const box = topPage(page).getByPlaceholder('所属机构全称，如 武汉大学')
  await box.fill('武汉大学')
  await box.press('Enter')
  await expect(page.getByText('报告服务繁忙，请稍后再试')).toBeVisible()
  await expect(topPage(page).getByText('暂无客户排行数据')).toBeVisible()
  // The earlier ranking must not stay on screen under a filter it does not belong to.
  await expect(rows(page)).toHaveCount(0)
  expect((await standIn.requests(REPORT)).at(-1)?.query.institution).toEqual(['武汉大学'])
})
