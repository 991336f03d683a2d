// The brand report pages, reached from the market-research hub by a tap on their card, and what
// their tests read of a drawn chart.
import { expect, type Locator, type Page } from '@playwright/test'
import { topPage } from './app'
import { openResearchHub } from './researchEntry'

/** Opens the hub and taps the card titled `cardTitle`, which opens the report page `route`. */
export async function openBrandReport(page: Page, cardTitle: string, route: string): Promise<void> {
  await openResearchHub(page)
  await topPage(page).locator('article.research-card').getByRole('heading', { name: cardTitle, exact: true }).click()
  await expect(topPage(page)).toHaveAttribute('data-route', `pages-sub/market-research/${route}`)
}

interface ChartLibrary {
  getInstanceByDom(element: Element): { getOption(): Record<string, unknown>; dispatchAction(action: Record<string, unknown>): void } | undefined
  getMap(name: string): unknown
}

type ChartWindow = { __quorviTest: { echarts?: ChartLibrary } }

/** The option the chart library holds for the chart drawn in `chart` (a `.chart-view`). */
export async function chartOption(chart: Locator): Promise<Record<string, unknown>> {
  return chart.evaluate((element) => {
    const option = (window as unknown as ChartWindow).__quorviTest.echarts?.getInstanceByDom(element)?.getOption()
    return JSON.parse(JSON.stringify(option ?? {}))
  })
}

/** Shows the tooltip of one data item, as a tap on it would. */
export async function showChartTip(chart: Locator, seriesIndex: number, dataIndex: number): Promise<void> {
  await chart.evaluate((element, at) => (window as unknown as ChartWindow).__quorviTest.echarts?.getInstanceByDom(element)?.dispatchAction({ type: 'showTip', ...at }), { seriesIndex, dataIndex })
}

/** Whether the chart library holds an outline registered under `name`. */
export async function hasRegisteredMap(page: Page, name: string): Promise<boolean> {
  return page.evaluate((map) => !!(window as unknown as ChartWindow).__quorviTest.echarts?.getMap(map), name)
}
