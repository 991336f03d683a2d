// A report that loads slowly never traps the user: the back arrow stays usable over every loading
// overlay, and leaving drops the request still out.
import type { Page } from '@playwright/test'
import { expect, test } from './support/fixtures'
import { currentRoutes, topPage } from './support/app'
import { openAppAsDemoUser } from './support/session'
import { openResearchHub } from './support/researchEntry'
import { REPORT_ROUTES, openCompetitorReport, openScholarsFeature } from './support/scholarReportsEntry'

const REPORTS: { name: string; path: string; loading: string; open: (page: Page) => Promise<void> }[] = [
  { name: 'the rising scholars', path: '/api/research/rising-scholars', loading: '加载中，请稍候…', open: (page) => openScholarsFeature(page, '高产学者分析', REPORT_ROUTES.rising) },
  { name: 'the competitor users', path: '/api/research/competitor-report', loading: '加载中，请稍候…', open: openCompetitorReport },
  {
    name: 'the literature analysis',
    path: '/api/research/literature-analysis',
    loading: '正在生成文献计量学分析报告…',
    open: async (page) => {
      await openResearchHub(page)
      await topPage(page).getByRole('heading', { name: '文献大数据分析', exact: true }).click()
    },
  },
]

for (const report of REPORTS) {
  test(`${report.name}: the back arrow leaves while the report loads, and the request is dropped`, async ({ page, request, standIn }) => {
    await openAppAsDemoUser(page, request)
    // The reply is held far longer than the test runs: only leaving ends the wait.
    await standIn.scenario(`GET ${report.path}`, { delayMs: 20_000, times: 1 })
    await report.open(page)
    const view = topPage(page)
    await expect(view.getByRole('status', { name: report.loading })).toBeVisible()
    const below = (await currentRoutes(page)).slice(0, -1)
    const dropped = page.waitForEvent('requestfailed', (sent) => new URL(sent.url()).pathname === report.path)
    await view.getByRole('button', { name: '返回' }).click()
    await dropped
    await expect.poll(() => currentRoutes(page)).toEqual(below)
  })
}
