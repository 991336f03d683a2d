/*
 * Checks the brand usage report of one institution, its bar and yearly charts and the sheet of
 * authors behind a brand. The report and the authors have separate endpoints, so the tests read
 * two logs to tell which of them an action asked. Each test starts with the default ten brands of
 * 武汉大学 on screen.
 */
import { expect, test } from './support/fixtures'
import { topPage } from './support/app'
import { chartOption, legendBottom, tapChartItem } from './support/charts'
import { openAppAsDemoUser } from './support/session'
import { openResearchReport } from './support/researchEntry'

const REPORT = '/api/research/institution-reagent-brand-usage'
const AUTHORS = '/api/research/institution-brand-authors'

test.beforeEach(async ({ page, request }) => {
  await openAppAsDemoUser(page, request)
  await openResearchReport(page, '机构试剂品牌使用分析', 'pages-sub/market-research/institution-reagent-brand-usage')
  await expect(topPage(page).getByTestId('usage-row').first()).toBeVisible()
})

test('a bar tap opens the authors of its brand with the box and category of that moment; their batch pick opens above the sheet', async ({ page, standIn }) => {
  const view = topPage(page)
  expect((await standIn.requests(REPORT)).map((sent) => sent.query)).toEqual([{ institution: ['武汉大学'], topN: ['10'], fieldCategory: ['1.抗体类'] }])
  await page.screenshot({ path: 'test-results/screens/institution-reagent-brand-usage.png' })
  // The typed box is not applied to the report, but the authors are asked with it.
  await view.getByPlaceholder('机构名称，如 武汉大学').fill('武汉大学 ')
  const bars = view.getByTestId('brand-bars')
  await expect(bars.locator('canvas')).toBeVisible()
  // Bars are drawn on a canvas and have no elements of their own, so the tap names the series and
  // the value of the item. The canvas must be visible first.
  await tapChartItem(bars, { seriesIndex: 0 }, [600, 'Proteintech'])
  const sheet = page.getByRole('dialog', { name: '使用学者' })
  await expect(sheet).toContainText('武汉大学 使用 Proteintech 最多的学者')
  await expect(sheet.getByTestId('author-row').first()).toBeVisible()
  // The whole log is compared, so the tap may ask for the authors once and no more.
  await expect.poll(async () => (await standIn.requests(AUTHORS)).map((sent) => sent.query)).toEqual([{ institution: ['武汉大学'], brand: ['Proteintech'], fieldCategory: ['1.抗体类'] }])
  await page.screenshot({ path: 'test-results/screens/institution-brand-authors.png' })

  await sheet.getByRole('button', { name: '批量挑选学者' }).click()
  const pick = page.getByRole('dialog', { name: '批量挑选学者' })
  await expect(pick.getByRole('checkbox')).toHaveCount(4)
  // The pick sheet lies above the authors sheet: its own controls take the tap.
  await pick.getByRole('button', { name: '全选' }).click()
  await expect(pick).toContainText('已选')

})

test('a brand name opens the same sheet; a row opens its years and a new result closes it', async ({ page, standIn }) => {
  const view = topPage(page)
  await view.getByTestId('usage-row').nth(2).getByRole('link', { name: 'Proteintech' }).click()
  await expect(page.getByRole('dialog', { name: '使用学者' })).toContainText('Proteintech')
  await expect.poll(async () => (await standIn.requests(AUTHORS)).map((sent) => sent.query.brand)).toEqual([['Proteintech']])
  // Closed so that the next steps can reach the rows of the report again.
  await page.getByRole('dialog', { name: '使用学者' }).getByRole('button', { name: '关闭' }).click()

  // Proteintech has no entry for 2023: its tile reads 0.
  await view.getByTestId('usage-row').nth(2).locator('.report-table-row').click({ position: { x: 250, y: 10 } })
  await expect(view.locator('.usage-year').nth(2)).toContainText('2023')
  await expect(view.locator('.usage-year').nth(2)).toContainText('0')

  // The second pill opens the sheet with the Top-N choices.
  await view.locator('.report-pill').nth(1).click()
  await page.getByRole('dialog', { name: '筛选条件' }).getByRole('button', { name: 'Top 20', exact: true }).click()
  await expect.poll(async () => (await standIn.requests(REPORT)).at(-1)?.query.topN).toEqual(['20'])
  // The years opened above belong to the old result, so none may be left once the new one is in.
  await expect(view.locator('.usage-year')).toHaveCount(0)
})

test('with twenty brands the yearly chart starts its plot under the legend as drawn', async ({ page, standIn }) => {
  const view = topPage(page)
  await view.locator('.report-pill').nth(1).click()
  await page.getByRole('dialog', { name: '筛选条件' }).getByRole('button', { name: 'Top 20', exact: true }).click()
  await expect.poll(async () => (await standIn.requests(REPORT)).at(-1)?.query.topN).toEqual(['20'])
  const yearly = view.locator('.report-section').filter({ hasText: '逐年试剂条数' }).locator('.chart-view')
  // The request being logged does not mean that the chart has been redrawn. Twenty series, one for
  // each brand, show that it has.
  await expect.poll(async () => ((await chartOption(yearly)).series as unknown[] | undefined)?.length).toBe(20)
  await expect.poll(async () => {
    const bottom = await legendBottom(yearly)
    const top = ((await chartOption(yearly)).grid as { top: number }[])[0].top
    // Positions grow downwards, so the plot is clear of the legend when its top is at or below the
    // legend's bottom. A null bottom counts as not ready and the poll tries again.
    return bottom !== null && top >= bottom
  }).toBe(true)
})
