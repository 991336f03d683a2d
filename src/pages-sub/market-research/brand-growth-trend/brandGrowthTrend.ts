/**
 * The yearly growth trend of the leading brands: the reply read, the line chart with its height
 * and legend room, the tooltip, and how a row writes its growth and status.
 */
import { listField, readField } from '@/api/fields'
import { isRecord } from '@/utils/isRecord'
import { escapeHtml } from '@/utils/escapeHtml'
import { brandColor, dotLine, MISSING_FIGURE, thousandsLabel, type ReportHeader } from '../report-kit'
import { colour } from '@/styles/tokens'

export const GROWTH_TREND_HEADER: ReportHeader = {
  icon: 'i-carbon-chart-line-smooth',
  color: colour.primary,
  title: '品牌年度增长趋势',
  desc: '以年份为时间轴，追踪各品牌引用量的年度变化曲线',
}

export const GROWTH_YEARS = [2021, 2022, 2023, 2024, 2025, 2026] as const
export const GROWTH_TOP_N = [8, 10, 15, 30] as const

export interface BrandGrowth {
  brand: string
  yearlyCounts: { year: number; count: number }[]
  growthRate: number | null
  status: string
}

export interface BrandGrowthTrendResult {
  startYear: number | null
  endYear: number | null
  brands: BrandGrowth[]
}

const readYearCounts = listField({ year: 'count', count: 'count' })

/** At most the Top N asked for: one line a brand, whatever the server sent. */
export function readGrowthTrend(reply: unknown, asked?: { topN: number }): BrandGrowthTrendResult {
  const record = isRecord(reply) ? reply : {}
  const brands = Array.isArray(record.brands) ? record.brands.filter(isRecord).slice(0, asked?.topN) : []
  return {
    startYear: readField('number', record.startYear),
    endYear: readField('number', record.endYear),
    brands: brands.map((row) => ({
      brand: readField('text', row.brand),
      yearlyCounts: readYearCounts(row.yearlyCounts).map(({ year, count }) => ({ year, count })),
      growthRate: readField('number', row.growthRate),
      status: readField('text', row.status),
    })),
  }
}

/** Legend rows: four brands a row, one row when there are none. */
function legendRows(brands: number): number {
  return brands > 0 ? Math.ceil(brands / 4) : 1
}

export function trendChartHeight(brands: number): number {
  return 250 + 20 * legendRows(brands)
}

export function legendRoom(brands: number): number {
  return 20 * legendRows(brands) + 8
}

export function latestCount(brand: BrandGrowth): number {
  return brand.yearlyCounts.at(-1)?.count ?? 0
}

/** Red marks growth and green decline, in the growth column and on the tags alike. */
export const GROWTH_COLORS = { up: colour.danger, down: colour.emerald, none: colour.textFaint } as const

/** "+12.5%" for 0 and above, "-3.5%" below, the rate as sent; "—" when none came. */
export function growthText(rate: number | null): { text: string; color: string } {
  if (rate === null) return { text: MISSING_FIGURE, color: GROWTH_COLORS.none }
  return rate >= 0 ? { text: `+${rate}%`, color: GROWTH_COLORS.up } : { text: `${rate}%`, color: GROWTH_COLORS.down }
}

export const STATUS_TAGS: Readonly<Record<string, { color: string; background: string }>> = {
  增长: { color: colour.danger, background: colour.dangerA08 },
  衰退: { color: colour.emerald, background: colour.emeraldA08 },
}
const OTHER_STATUS = { color: colour.textFaint, background: colour.fill }

export function statusTag(status: string): { color: string; background: string } {
  return Object.hasOwn(STATUS_TAGS, status) ? STATUS_TAGS[status] : OTHER_STATUS
}

/** The years of the chart: those of the first brand, in its order. */
export function trendYears(result: BrandGrowthTrendResult): number[] {
  return result.brands[0]?.yearlyCounts.map((entry) => entry.year) ?? []
}

/**
 * The tooltip of one year: "<year>年", then every brand sorted by that year's count, largest
 * first (a missing count is 0), each a dot in its line's colour, its name and its count.
 */
export function trendTooltip(result: BrandGrowthTrendResult): (params: unknown) => string {
  const years = trendYears(result)
  return (params) => {
    const first: unknown = Array.isArray(params) ? params[0] : params
    const index = isRecord(first) && typeof first.dataIndex === 'number' ? first.dataIndex : -1
    const lines = result.brands
      .map((brand, place) => ({ brand, place, count: brand.yearlyCounts[index]?.count ?? 0 }))
      .sort((a, b) => b.count - a.count)
      .map(({ brand, place, count }) => dotLine(brandColor(place), brand.brand, thousandsLabel(count), 6))
    return [`${escapeHtml(years[index] ?? '')}年`, ...lines].join('<br/>')
  }
}

const AXIS_LABEL = { color: colour.textFaint, fontSize: 10 }
/** px of a legend name: four entries a row in a phone-wide chart. */
const LEGEND_NAME_WIDTH = 52

export function trendChartOption(result: BrandGrowthTrendResult | null): Record<string, unknown> {
  if (!result || result.brands.length === 0) return {}
  const years = trendYears(result)
  return {
    tooltip: {
      trigger: 'axis',
      confine: true,
      enterable: true,
      padding: [8, 10],
      extraCssText: 'max-height:260px;overflow-y:auto;',
      formatter: trendTooltip(result),
    },
    // Names are cut so that four fit a row on a phone, as the legend's room counts them.
    legend: {
      bottom: 0,
      left: 'center',
      itemWidth: 8,
      itemHeight: 8,
      itemGap: 10,
      textStyle: { color: colour.textMuted, fontSize: 10, width: LEGEND_NAME_WIDTH, overflow: 'truncate', ellipsis: '…' },
    },
    grid: { left: 4, right: 16, top: 24, bottom: legendRoom(result.brands.length), containLabel: true },
    xAxis: { type: 'category', data: years.map(String), axisLine: { show: false }, axisTick: { show: false }, axisLabel: AXIS_LABEL },
    yAxis: {
      type: 'value',
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { ...AXIS_LABEL, formatter: thousandsLabel },
      splitLine: { lineStyle: { color: colour.fill } },
    },
    series: result.brands.map((brand, place) => ({
      name: brand.brand,
      type: 'line',
      smooth: true,
      symbol: 'circle',
      symbolSize: 4,
      lineStyle: { width: 1 },
      color: brandColor(place),
      data: years.map((_, index) => brand.yearlyCounts[index]?.count ?? null),
    })),
  }
}
