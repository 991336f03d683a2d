/*
 * Checks the ranking of institutions by brand decline: its paged rows, filter sheet, suggestions
 * and chart tooltip. The hook opens the report with its defaults and waits for a row, so one
 * request has been recorded before a test begins, and the counts below include it. Here a chip tap
 * runs the report at once, and an emptied brand takes the result off the page without a request.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { topPage } from './support/app'
import { openAppAsDemoUser } from './support/session'
import { openBrandReport } from './support/brandReports'
import { showChartTip } from './support/charts'

const REPORT = '/api/research/brand-churn-ranking'
const HOSTILE = '<img src=x onerror=alert(1)>'

test.beforeEach(async ({ page, request }) => {
  await openAppAsDemoUser(page, request)
  await openBrandReport(page, '机构品牌流失榜', 'brand-churn-ranking')
  // The helpers are declared below this hook but are ready when it runs, since hooks start after
  // the module has been evaluated.
  await expect(rows(page).first()).toBeVisible()
})

const rows = (page: Page) => topPage(page).getByTestId('trend-row')
const pill = (page: Page, text: string) => topPage(page).locator('.report-pill').filter({ hasText: text })
const sheet = (page: Page) => page.locator('.filter-sheet-body')
const sheetChip = (page: Page, label: string) => sheet(page).getByRole('button', { name: label, exact: true })
/**
 * Keeps the queries in the order they were sent, so a position in the list stands for a step of
 * the test.
 */
const queries = async (standIn: { requests(path: string): Promise<{ query: Record<string, string[]> }[]> }) => (await standIn.requests(REPORT)).map((sent) => sent.query)

test('opens with the defaults; 25 institutions page as 10, 10 and 5, and a page change closes the open row', async ({ page, standIn }) => {
  expect(await queries(standIn)).toEqual([{ brand: ['Abcam'], topN: ['10'], fieldCategory: ['1.抗体类'], startYear: ['2021'], endYear: ['2025'] }])
  const tiles = topPage(page).getByTestId('report-tile')
  await expect(tiles.nth(0)).toContainText('186')
  await expect(tiles.nth(0)).toContainText('2021 → 2025 年，Abcam')
  await expect(topPage(page).getByText('（下滑最多的 25 家机构）')).toBeVisible()
  await expect(topPage(page).locator('.chart-view').first()).toHaveCSS('height', '1060px')

  await expect(rows(page)).toHaveCount(10)
  // A whole percentage shows no decimal, while the next row keeps its one decimal place.
  await expect(rows(page).nth(1)).toContainText('-12%')
  await expect(rows(page).nth(2)).toContainText('-12.3%')
  // A signal the table does not know keeps its own label on grey.
  await expect(rows(page).nth(5).locator('.trend-pill')).toHaveText('待观察')
  await expect(rows(page).nth(5).locator('.trend-pill')).toHaveCSS('background-color', 'rgb(148, 163, 184)')

  // Taps a figure and not the name, because the two behave differently: the figure opens the row,
  // the name shows a tooltip.
  await rows(page).nth(0).locator('.trend-row-figure').first().click()
  await expect(topPage(page).getByTestId('trend-panel')).toHaveCount(1)
  // A tap on the name shows the whole name and leaves the row as it is.
  await rows(page).nth(1).locator('.trend-row-name').click()
  await expect(page.getByRole('tooltip')).toHaveText('复旦大学')
  // Taps the tooltip's parent near its corner, since a click without a position would go to the
  // middle of it.
  await page.getByRole('tooltip').locator('..').click({ position: { x: 5, y: 5 } })
  await expect(rows(page).nth(1).getByTestId('trend-panel')).toHaveCount(0)
  await expect(rows(page).nth(0).getByTestId('trend-panel')).toBeVisible()

  await topPage(page).getByRole('button', { name: '下一页' }).click()
  await expect(rows(page)).toHaveCount(10)
  await expect(topPage(page).getByTestId('trend-panel')).toHaveCount(0)
  await topPage(page).getByRole('button', { name: '下一页' }).click()
  // The last page holds what is left of the 25: 25 less two pages of 10.
  await expect(rows(page)).toHaveCount(5)
  await expect(topPage(page).getByText('已显示 25 / 25')).toBeVisible()
})

test('each chip tap in the open sheet runs once, a crossing too; "确定" and the category clear behave', async ({ page, standIn }) => {
  await pill(page, '日期范围').click()
  // The label occurs in both year rows, and the first match is the start year.
  await sheetChip(page, '2024年').first().click()
  await expect(pill(page, '日期范围')).toContainText('2024 至 2025')
  // The end year goes to 2022, before the start of 2024. Here the start falls back to 2021, so the
  // range becomes 2021 to 2022.
  await sheet(page).locator('.report-years .report-chips').nth(1).getByRole('button', { name: '2022年' }).click()
  await expect(pill(page, '日期范围')).toContainText('2021 至 2022')
  await sheetChip(page, 'Top 20').click()
  await sheetChip(page, '四川省').click()
  await sheetChip(page, '全部').click()
  // One request from opening and one for each of five chips. The crossing moved both years yet ran
  // once, and the confirm button below adds no run.
  await expect.poll(async () => (await queries(standIn)).length).toBe(6)
  await page.getByRole('button', { name: '确定' }).click()
  await expect(sheet(page)).toBeHidden()
  await expect(pill(page, '地区')).toContainText('四川省')
  await expect(pill(page, '试剂类别（全部）')).toBeVisible()

  await pill(page, '地区').getByRole('button', { name: '清除' }).click()
  await expect(pill(page, '地区')).toContainText('全国')
  await expect.poll(async () => (await queries(standIn)).length).toBe(7)
  const sent = await queries(standIn)
  // The opening request is skipped. A one-item list prints as its item, so the years 2024 and 2025
  // read "2024-2025".
  expect(sent.slice(1).map((query) => `${query.startYear}-${query.endYear}`)).toEqual(['2024-2025', '2021-2022', '2021-2022', '2021-2022', '2021-2022', '2021-2022'])
  // Positions follow the taps: 3 is Top 20, 4 the province, 5 the category set to all, 6 the
  // cleared region. An unset filter is missing from the query.
  expect([sent[3].topN, sent[4].province, sent[5].fieldCategory, sent[6].province, sent[6].fieldCategory]).toEqual([['20'], ['四川省'], undefined, undefined, undefined])
})

test('an emptied brand and a Top-N change remove the sections without a request, also while a run is out', async ({ page, standIn }) => {
  const box = topPage(page).getByPlaceholder('品牌，如 abcam')
  // Set before the filter change, so the delay falls on that run and leaves later ones at normal
  // speed.
  await standIn.scenario(`GET ${REPORT}`, { delayMs: 1500, times: 1 })
  // Listening starts before the tap so the request is not missed. The promise is kept and awaited
  // near the end.
  const slow = page.waitForRequest((sent) => sent.url().includes(REPORT))
  await pill(page, 'Top 10').click()
  await sheetChip(page, 'Top 50').click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(topPage(page).locator('.qv-loading')).toBeVisible()
  // The clear icon only empties the box; the next run, a filter change, clears what the slow run would bring.
  await box.fill('')
  // This run finds no brand. It must end the loading state and clear the result by itself, without
  // waiting for the slow reply.
  await pill(page, 'Top 50').click()
  await sheetChip(page, 'Top 20').click()
  await page.getByRole('button', { name: '确定' }).click()
  await expect(topPage(page).locator('.qv-loading')).toBeHidden()
  await expect(rows(page)).toHaveCount(0)
  await expect(topPage(page).getByTestId('report-tile')).toHaveCount(0)
  // The opening request and the slow one; the run with the empty brand sent nothing.
  expect(await queries(standIn)).toHaveLength(2)
  // The slow request ends, dropped or answered, and nothing of it lands.
  await (await slow).response()
  // Waits two animation frames so that anything the late reply changed would be drawn. Without
  // this, the absence check below could pass too early.
  await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))))
  await expect(topPage(page).getByTestId('report-tile')).toHaveCount(0)

  await box.fill('Abcam')
  await box.press('Enter')
  await expect(rows(page)).toHaveCount(10)
  // The Top 20 chosen while the box was empty was kept and goes with the next real run.
  expect((await queries(standIn)).at(-1)?.topN).toEqual(['20'])
})

test('a plain suggestion list shows a brand listed twice, and a hostile name stays text in the chart tooltip', async ({ page }) => {
  const box = topPage(page).getByPlaceholder('品牌，如 abcam')
  await box.fill('beyotime')
  // Two options for one search: repeated names are not merged into one.
  await expect(topPage(page).getByRole('option')).toHaveCount(2)
  await box.fill('null')
  // The typed word null is searched like any other text, and exactly one option starts with it.
  await expect(topPage(page).getByRole('option').filter({ hasText: /^null/ })).toHaveCount(1)
  await box.blur()

  const chart = topPage(page).locator('.chart-view').first()
  await expect(chart.locator('canvas').first()).toBeVisible()
  // Indexes start at 0, so this is the thirteenth item, the one with markup for a name.
  await showChartTip(chart, 0, 12)
  // The last match is the innermost div, so the text is checked in the tooltip and not in a
  // container around it.
  const tip = chart.locator('div').filter({ hasText: '2021 年：' }).last()
  await expect(tip).toContainText(HOSTILE)
  await expect(chart.locator('img')).toHaveCount(0)
})
