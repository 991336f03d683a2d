/**
 * The option of a Home research thumbnail: the catalogue card's compact chart, recoloured for
 * Home's tiles and drawn without animation.
 */
import type { CardVisual } from '@/data/researchCatalog'
import { buildChartOption, type ChartOption } from '@/components/chart/buildChartOption'

export const HOME_PIE_COLORS = ['#3166e9', '#789bf2', '#a1b9f7', '#c6d3f9'] as const
export const HOME_SECOND_LINE_COLOR = '#91b6f6'
export const HOME_BAR_COLOR = '#429a90'
const HOME_BAR_MAX_WIDTH = 6
/** Rounded upper corners, square lower ones: the bars stand upright. */
const HOME_BAR_RADIUS = [2, 2, 0, 0]

type SeriesOption = Record<string, unknown>

function seriesOf(option: ChartOption): SeriesOption[] {
  return Array.isArray(option.series) ? (option.series as SeriesOption[]) : []
}

function lineSeries(option: ChartOption): ChartOption {
  const series = seriesOf(option)
  if (series.length < 2) return option
  const [first, second, ...rest] = series
  const lineStyle = { ...(second.lineStyle as object | undefined), color: HOME_SECOND_LINE_COLOR }
  return { ...option, series: [first, { ...second, lineStyle }, ...rest] }
}

function uprightBars(option: ChartOption): ChartOption {
  const series = seriesOf(option).map((entry) => ({
    ...entry,
    barMaxWidth: HOME_BAR_MAX_WIDTH,
    itemStyle: { ...(entry.itemStyle as object | undefined), borderRadius: HOME_BAR_RADIUS, color: HOME_BAR_COLOR },
  }))
  return { ...option, xAxis: option.yAxis, yAxis: option.xAxis, series }
}

export function homeThumbnailOption(visual: CardVisual): ChartOption {
  const option = buildChartOption(visual, true)
  const shaped =
    visual.shape === 'pie'
      ? { ...option, color: [...HOME_PIE_COLORS] }
      : visual.shape === 'line'
        ? lineSeries(option)
        : visual.shape === 'barh'
          ? uprightBars(option)
          : option
  return { ...shaped, animation: false }
}
