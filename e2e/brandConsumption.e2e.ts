/*
 * Exercises the brand heat-map report: its map, its paged province rows, its batch pick and its
 * bar chart. Each test starts with the report open and its first row shown. The charts draw on a
 * canvas with no elements to query, so their state is read from the chart's options, and taps and
 * tooltips go through chart helpers. Recorded requests show when the report was fetched.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { topPage } from './support/app'
import { openAppAsDemoUser } from './support/session'
import { openBrandReport } from './support/brandReports'
import { chartOption, hasRegisteredMap, mapRegionNames, showChartTip, tapChartItem } from './support/charts'

const REPORT = '/api/research/brand-consumption'
/**
 * Markup used as an institution name: rendered as HTML it would create an img element, which the
 * tooltip test looks for.
 */
const HOSTILE = '<img src=x onerror=alert(1)>'

test.beforeEach(async ({ page, request }) => {
  await openAppAsDemoUser(page, request)
  await openBrandReport(page, '品牌渗透热力榜', 'brand-consumption')
  // rows is declared further down, which works because this hook runs after the whole module has
  // been evaluated.
  await expect(rows(page).first()).toBeVisible()
})

const rows = (page: Page) => topPage(page).getByTestId('province-row')
const mapChart = (page: Page) => topPage(page).locator('.report-section').filter({ hasText: '全国省级热力分布' }).locator('.chart-view')

interface LinesSeries {
  type: string
  polyline?: boolean
  lineStyle?: { type?: string }
  data?: unknown[]
}

test('the heat map registers the islands as "nanhai" with the dashed boundary over the inset', async ({ page, standIn }) => {
  expect((await standIn.requests(REPORT)).map((sent) => sent.query)).toEqual([{ brand: ['Abcam'], topN: ['50'] }])
  // Eleven provinces in the reply: ten fill the first page and one is left for the second, which
  // the paging test relies on.
  await expect(topPage(page).getByTestId('report-tile').nth(1)).toContainText('11')
  await expect(mapChart(page).locator('canvas').first()).toBeVisible()
  // Polled, since a visible canvas does not prove that the map has been registered.
  await expect.poll(() => hasRegisteredMap(page, 'nanhai')).toBe(true)
  const option = await chartOption(mapChart(page))
  const series = option.series as LinesSeries[]
  expect(series.map((entry) => entry.type)).toEqual(['map', 'lines'])
  expect([series[1].polyline, series[1].lineStyle?.type, series[1].data?.length]).toEqual([true, 'dashed', 10])
  // A silent geo component does not react to the pointer, so the inset takes no taps.
  expect((option.geo as { map: string; silent: boolean }[]).map((geo) => [geo.map, geo.silent])).toEqual([['nanhai', true]])
  // The islands are drawn once, in the inset: the main map gains no glyph of them.
  const regions = await mapRegionNames(mapChart(page), 0)
  expect(regions).toContain('河南省')
  expect(regions).not.toContain('南海诸岛')
})

test('a province tapped on the map whose row is on page 2 shows open there', async ({ page }) => {
  await expect(rows(page)).toHaveCount(10)
  const chart = mapChart(page)
  await expect(chart.locator('canvas').first()).toBeVisible()
  // The eleventh province of the reply; its rectangle's middle, as the chart places it.
  await tapChartItem(chart, { seriesIndex: 0 }, [110.25, 40.25])
  // The tap opened a row that is not on this page, so no panel shows yet. The open state has to
  // outlast the page change.
  await expect(topPage(page).getByTestId('province-panel')).toHaveCount(0)
  await topPage(page).getByRole('button', { name: '下一页' }).click()
  await expect(rows(page)).toHaveCount(1)
  await expect(rows(page).first()).toContainText('河南省')
  await expect(rows(page).first().getByTestId('province-panel')).toBeVisible()
})

test('the batch pick lists a scholar of two provinces twice', async ({ page }) => {
  await topPage(page).getByText('批量挑选学者').click()
  await expect(page.locator('.batch-list').getByText('张伟', { exact: true })).toHaveCount(2)
})

test('a hostile institution stays text in the bars tooltip; an emptied brand keeps the result and sends nothing', async ({ page, standIn }) => {
  const bars = topPage(page).locator('.report-section').filter({ hasText: 'Top 机构使用量' }).locator('.chart-view')
  await expect(bars.locator('canvas').first()).toBeVisible()
  // The bars lie sideways, so the names sit on the y axis. A name's position there is also its
  // bar's index, used below to open its tooltip.
  const names = ((await chartOption(bars)).yAxis as { data: string[] }[])[0].data
  expect(names).toContain(HOSTILE)
  await bars.scrollIntoViewIfNeeded()
  await showChartTip(bars, 0, names.indexOf(HOSTILE))
  // The filter also matches the divs around the tooltip. The last match in document order is the
  // innermost, so the check stays on the tooltip itself.
  await expect(bars.locator('div').filter({ hasText: '使用量：' }).last()).toContainText(HOSTILE)
  await expect(bars.locator('img')).toHaveCount(0)

  await topPage(page).getByPlaceholder('搜索品牌名称').fill('')
  await topPage(page).locator('.report-pill').click()
  await page.locator('.filter-sheet-body').getByRole('button', { name: '生化试剂', exact: true }).click()
  await page.getByRole('button', { name: '确定' }).click()
  // A filter was changed with no brand given: the old rows stay, and the request count below is
  // still the one from opening.
  await expect(rows(page)).toHaveCount(10)
  expect(await standIn.requests(REPORT)).toHaveLength(1)
})
