/*
 * Measures how text fits in the report tables: heads stay whole on one line, and longer texts wrap
 * between words or end in an ellipsis. Two tables of cases each feed a loop that registers one
 * test per entry. Each test opens its report, waits for known content, and only then hands the
 * page or the opened row to the measuring helpers, which return a list of faults that must be
 * empty.
 */
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { topPage } from './support/app'
import { openAppAsDemoUser } from './support/session'
import { openBrandReport } from './support/brandReports'
import { openResearchReport } from './support/researchEntry'
import { REPORT_ROUTES, openScholarsFeature } from './support/scholarReportsEntry'
import { textFaults, wordsSplitAcrossLines } from './support/textFit'

// What stays on one line: the column heads of the report tables (the striped figure tables, the
// report rows and the scholar lists) and the batch pick's chip.
const ONE_LINE = '.figure-head > *, .report-table-head > *, .sl-card-head > *, .batch-chip'

/**
 * Each entry holds the name for the test title, the way to open the report and one column head to
 * wait for. The names must differ, as Playwright rejects duplicate titles in a file.
 */
const REPORTS: [string, (page: Page) => Promise<void>, string][] = [
  ['brand growth trend', (page) => openBrandReport(page, '品牌年度增长趋势', 'brand-growth-trend'), '最新年度引用量'],
  ['brand market share', (page) => openBrandReport(page, '品牌市场占有率分析', 'brand-market-share'), '学者数'],
  ['institution tiers', (page) => openResearchReport(page, '机构层级与价值分级', 'pages-sub/market-research/institution-tier-ranking'), '综合得分'],
  ['institution analysis', (page) => openResearchReport(page, '机构深度分析报告', 'pages-sub/market-research/institution-analysis'), '优先级评分'],
  ['reagent demand ranking', (page) => openScholarsFeature(page, '试剂需求客户排行', REPORT_ROUTES.reagentDemand), '全部试剂条目数'],
  ['field scientists', (page) => openScholarsFeature(page, '学者品牌偏好画像', REPORT_ROUTES.field), '最高频品牌'],
  ['city hotspots', (page) => openBrandReport(page, '科研热点机构与学者榜', 'city-hotspot-ranking'), 'TOP品牌'],
]

test.beforeEach(async ({ page, request }) => {
  await openAppAsDemoUser(page, request)
})

for (const [name, open, head] of REPORTS) {
  test(`the ${name} report keeps its heads whole and cuts no name short without "…"`, async ({ page }) => {
    await open(page)
    // Waiting for a known head keeps the measurement from passing on a page whose table has not
    // been drawn yet.
    await expect(topPage(page).getByText(head, { exact: true }).first()).toBeVisible()
    // Polled because the layout may still be settling when the head first appears.
    await expect.poll(() => textFaults(topPage(page), ONE_LINE)).toEqual([])
  })
}

// 张伟's opened row lists brands of one long word (PROTEINTECH, BIOLEGEND, SERVICEBIO) and of several
// (CELL SIGNALING TECHNOLOGY, SANTA CRUZ BIOTECHNOLOGY) in its narrow 品牌 column.
const ITEM_TABLES: [string, string, string][] = [
  ['reagent demand ranking', '试剂需求客户排行', REPORT_ROUTES.reagentDemand],
  ['high-demand low-penetration', '高需求低渗透客户', REPORT_ROUTES.highDemand],
]

for (const [name, title, route] of ITEM_TABLES) {
  test(`the ${name} report's opened row wraps its brands between words or ends them in "…"`, async ({ page }) => {
    await openScholarsFeature(page, title, route)
    const first = topPage(page).getByTestId('report-row').first()
    await first.locator('.sl-figure').first().click()
    const detail = first.getByTestId('row-detail')
    // All ten items must be in place before their text is measured.
    await expect(detail.getByTestId('reagent-item')).toHaveCount(10)
    await expect(detail).toContainText('PROTEINTECH')
    await expect.poll(() => textFaults(detail, '.items-detail-row--head > *')).toEqual([])
    // A single reading is enough here, since the poll above has already waited for the layout.
    expect(await wordsSplitAcrossLines(detail)).toEqual([])
  })
}
