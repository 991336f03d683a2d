/**
 * The chart module: one chart per view, drawn with ECharts. The library (and its word-cloud
 * extension) loads on the first draw; draws that arrive meanwhile wait for it in arrival order.
 * Every draw replaces the chart's whole option set.
 */
import type { ECharts } from 'echarts'
import { prepareChartRecord, type ChartRecord } from './chartRecord'
import { placePlotBelowLegend } from './legendRoom'
import { logger } from '../logger'
import { exposeForTests } from '../testHooks'

type ChartLibrary = typeof import('echarts')

export interface ChartClick {
  name: string
  /** A number, or for a scatter item its value list; 0 when the item has none. */
  value: unknown
  seriesType: string
}

export interface ChartHost {
  /** The view's element id, which keys its chart. */
  id: string
  element: HTMLElement
  onClick(click: ChartClick): void
}

interface ChartEntry {
  host: ChartHost
  chart?: ECharts
  last?: ChartRecord
  plotBelowLegend?: number | null
  resizeWatch?: ResizeObserver
}

const charts = new Map<string, ChartEntry>()

let library: Promise<ChartLibrary> | null = null

async function importLibrary(): Promise<ChartLibrary> {
  const echarts = await import('echarts')
  // Browser tests read what a chart drew (its option, tooltips, item positions and the registered
  // outlines) from the library itself: a chart view's element gives its instance.
  exposeForTests('echarts', echarts)
  try {
    await import('echarts-wordcloud')
  } catch (error) {
    // Every other kind of chart still draws without the word-cloud extension.
    logger.warn('[chart] 词云扩展加载失败', error)
  }
  return echarts
}

function loadLibrary(): Promise<ChartLibrary> {
  library ??= importLibrary().catch((error) => {
    // Forget the failure so that the next draw tries again.
    library = null
    throw error
  })
  return library
}

function hasSize(element: HTMLElement): boolean {
  return element.clientWidth > 0 && element.clientHeight > 0
}

/** A legend drawn above the plot wraps anew at every size; the plot follows it. */
function fitPlot(entry: ChartEntry): void {
  if (entry.chart && entry.plotBelowLegend != null) placePlotBelowLegend(entry.chart, entry.plotBelowLegend)
}

function resize(entry: ChartEntry): void {
  if (!entry.chart || entry.chart.isDisposed() || !hasSize(entry.host.element)) return
  entry.chart.resize()
  fitPlot(entry)
}

function clickOf(params: { name?: unknown; value?: unknown; seriesType?: unknown }): ChartClick {
  return {
    name: params.name == null ? '' : String(params.name),
    value: params.value ?? 0,
    seriesType: typeof params.seriesType === 'string' ? params.seriesType : '',
  }
}

function createChart(echarts: ChartLibrary, entry: ChartEntry): ECharts {
  const chart = echarts.init(entry.host.element)
  chart.on('click', (params) => entry.host.onClick(clickOf(params as Parameters<typeof clickOf>[0])))
  if (typeof ResizeObserver !== 'undefined') {
    entry.resizeWatch = new ResizeObserver(() => resize(entry))
    entry.resizeWatch.observe(entry.host.element)
  }
  return chart
}

function draw(echarts: ChartLibrary, entry: ChartEntry, record: ChartRecord): void {
  const { option, maps, droppedFunctionTexts, plotBelowLegend } = prepareChartRecord(record, getComputedStyle(entry.host.element).fontFamily)
  if (droppedFunctionTexts) logger.warn(`[chart] 忽略 ${droppedFunctionTexts} 个以文本传来的函数`)
  entry.chart ??= createChart(echarts, entry)
  // Outlines are registered before the option that names them; they stay for the page's life.
  for (const map of maps) echarts.registerMap(map.name, map.geoJson as Parameters<ChartLibrary['registerMap']>[1])
  entry.last = option
  entry.plotBelowLegend = plotBelowLegend
  entry.chart.setOption(option, { notMerge: true })
  fitPlot(entry)
  setTimeout(() => resize(entry), 0)
}

/**
 * Draws `record` in the host's element, replacing whatever the chart showed. An empty record does
 * nothing, so a chart drawn earlier stays. Resolves once drawn; a library that cannot load or an
 * option the library refuses leaves the chart as it was.
 */
export async function updateChart(host: ChartHost, record: ChartRecord | null | undefined): Promise<void> {
  if (!record || Object.keys(record).length === 0) return
  let entry = charts.get(host.id)
  if (!entry) {
    entry = { host }
    charts.set(host.id, entry)
  }
  let echarts: ChartLibrary
  try {
    echarts = await loadLibrary()
  } catch (error) {
    logger.warn('[chart] 图表库加载失败', error)
    return
  }
  // The view may have gone while the library loaded.
  if (charts.get(host.id) !== entry) return
  try {
    draw(echarts, entry, record)
  } catch (error) {
    logger.warn('[chart] 绘制失败', error)
  }
}

/** Draws the last option again at the element's current size, as after a return to the foreground. */
export function redrawChart(id: string): void {
  const entry = charts.get(id)
  if (!entry?.chart || !entry.last) return
  try {
    resize(entry)
    entry.chart.setOption(entry.last, { notMerge: true })
    fitPlot(entry)
  } catch (error) {
    logger.warn('[chart] 重绘失败', error)
  }
}

/** Disposes the view's chart; the other charts of the page stay. */
export function disposeChart(id: string): void {
  const entry = charts.get(id)
  if (!entry) return
  charts.delete(id)
  entry.resizeWatch?.disconnect()
  entry.chart?.dispose()
}

