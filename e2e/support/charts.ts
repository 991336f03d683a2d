// What browser tests read of a drawn chart, and taps on its items. The test build offers one
// hook, the chart library itself (`echarts`, there once the first chart has drawn): a chart view's
// element gives its instance, and the instance its option, tooltips and item positions.
import type { Locator, Page } from '@playwright/test'

interface ChartComponentView {
  group?: { x: number; y: number; getBoundingRect(): { x: number; y: number; width: number; height: number } }
}

interface DrawnText {
  childrenRef(): { style?: { text?: unknown } }[]
}

interface ChartComponentModel {
  coordinateSystem?: { regions?: { name: string }[] }
  getData?(): { count(): number; getItemGraphicEl(index: number): { getTextContent(): DrawnText | undefined } | undefined }
}

interface ChartModel {
  getComponent(type: string, index?: number): ChartComponentModel | undefined
  getSeriesByIndex(index: number): ChartComponentModel | undefined
}

interface ChartInstance {
  getOption(): Record<string, unknown>
  getModel(): ChartModel
  getViewOfComponentModel(model: ChartComponentModel): ChartComponentView | undefined
  dispatchAction(action: Record<string, unknown>): void
  convertToPixel(finder: unknown, value: unknown): unknown
}

interface ChartLibrary {
  getInstanceByDom(element: Element): ChartInstance | undefined
  getMap(name: string): unknown
}

type ChartWindow = { __quorviTest: { echarts?: ChartLibrary } }

/** The option the chart library holds for the chart drawn in `chart` (a `.chart-view`); empty before the draw. */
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

/** The names of the regions the map series at `seriesIndex` draws, as the chart library laid them out. */
export async function mapRegionNames(chart: Locator, seriesIndex: number): Promise<string[]> {
  return chart.evaluate((element, index) => {
    const instance = (window as unknown as ChartWindow).__quorviTest.echarts?.getInstanceByDom(element)
    return (instance?.getModel().getSeriesByIndex(index)?.coordinateSystem?.regions ?? []).map((region) => region.name)
  }, seriesIndex)
}

/** The lines each data item's label of the series at `seriesIndex` is drawn in, as wrapped or cut. */
export async function drawnLabelLines(chart: Locator, seriesIndex: number): Promise<string[][]> {
  return chart.evaluate((element, index) => {
    const instance = (window as unknown as ChartWindow).__quorviTest.echarts?.getInstanceByDom(element)
    const data = instance?.getModel().getSeriesByIndex(index)?.getData?.()
    if (!data) return []
    return Array.from({ length: data.count() }, (_, item) =>
      (data.getItemGraphicEl(item)?.getTextContent()?.childrenRef() ?? []).map((line) => line.style?.text).filter((text): text is string => typeof text === 'string'),
    )
  }, seriesIndex)
}

/** How far below the chart's top its legend's drawn box ends; null when it draws none. */
export async function legendBottom(chart: Locator): Promise<number | null> {
  return chart.evaluate((element) => {
    const instance = (window as unknown as ChartWindow).__quorviTest.echarts?.getInstanceByDom(element)
    const legend = instance?.getModel().getComponent('legend')
    const group = legend ? instance?.getViewOfComponentModel(legend)?.group : undefined
    if (!group) return null
    const rect = group.getBoundingRect()
    return group.y + rect.y + rect.height
  })
}

/** Taps the item of the chart in `chart` (a chart view's element) that sits at `value` of `finder`. */
export async function tapChartItem(chart: Locator, finder: Record<string, unknown>, value: unknown): Promise<void> {
  const pixel = await chart.evaluate(
    (element, [find, at]) => {
      const drawn: unknown = (window as unknown as ChartWindow).__quorviTest.echarts?.getInstanceByDom(element)?.convertToPixel(find, at)
      return Array.isArray(drawn) ? drawn.map(Number) : null
    },
    [finder, value] as const,
  )
  if (!pixel) throw new Error(`chart ${await chart.getAttribute('id')} has no item at ${JSON.stringify(value)}`)
  await chart.click({ position: { x: pixel[0], y: pixel[1] } })
}
