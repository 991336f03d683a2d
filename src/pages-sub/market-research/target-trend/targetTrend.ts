/**
 * The target demand trend: its header, years and colours, the reply as the page reads it, the
 * line chart (targets in reply order) with its sizes and tooltip, and the table (a copy sorted by
 * total mentions). Lifecycle stages and growth come from the server.
 */
import { listField, readRecord, type RecordOf } from '@/api/fields'
import { escapeHtml } from '@/utils/escapeHtml'
import { MISSING_FIGURE, thousandsLabel, topNOptions, yearsBetween, type ReportHeader } from '../report-kit'
import { colour } from '@/styles/tokens'

export const TARGET_TREND_HEADER: ReportHeader = {
  icon: 'i-carbon-chart-area',
  color: colour.warning,
  title: '热门靶点需求趋势',
  desc: '统计各靶点在文献中的出现频次增速，预判试剂需求走向',
}

export const TARGET_TOP_N_OPTIONS = topNOptions([15, 20, 30])
export const TARGET_DEFAULT_TOP_N = 20

export const LIFECYCLE_COLORS: Readonly<Record<string, string>> = { 爆发: colour.danger, 成熟: colour.primary, 衰退: colour.textFaint, 潜力: colour.warning }
export const OTHER_STAGE_COLOR = colour.textFaint

export const TARGET_LINE_COLORS = [colour.warning, colour.primary, colour.emerald, colour.danger, colour.violet, colour.cyan, colour.orange, colour.lime, colour.pink, colour.accent] as const

/** The numbers of ranks 1 to 3; the others are plain grey. */
export const RANK_COLORS = [colour.warning, colour.textFaint, colour.chartBronze] as const
export const RANK_IDLE_COLOR = colour.textFaint

export const GROWTH_UP_COLOR = colour.danger
export const GROWTH_DOWN_COLOR = colour.emerald

export const NO_BRANDS_NOTE = '暂无品牌格局数据（仅 Top 8 靶点提供该维度）'

/** The six years C − 5 … C of the device's clock at the page's creation. */
export function targetYears(now: Date): number[] {
  const year = now.getFullYear()
  return yearsBetween(year - 5, year)
}

const YEAR_FIELDS = { year: 'key', count: 'count' } as const
const BRAND_FIELDS = { brand: 'text', count: 'number' } as const
const TARGET_FIELDS = {
  targetId: 'key',
  standardName: 'text',
  totalCount: 'count',
  growthRate: 'number',
  lifecycle: 'text',
  yearlyTrend: listField(YEAR_FIELDS),
  topBrands: listField(BRAND_FIELDS),
} as const

export type TargetTrend = RecordOf<typeof TARGET_FIELDS>
const REPORT_FIELDS = { targets: listField(TARGET_FIELDS) } as const
export type TargetDemandTrendReport = RecordOf<typeof REPORT_FIELDS>

/** At most the Top N asked for: the chart draws one line a target, whatever the server sent. */
export function readTargetTrend(reply: unknown, asked?: { topN: number }): TargetDemandTrendReport {
  const report = readRecord(REPORT_FIELDS, reply)
  return asked ? { ...report, targets: report.targets.slice(0, asked.topN) } : report
}

export function stageColor(stage: string): string {
  return LIFECYCLE_COLORS[stage] ?? OTHER_STAGE_COLOR
}

/** A stage badge: the stage's colour on itself at 10 % ("1a"). */
export function stageBadgeStyle(stage: string): Record<string, string> {
  const color = stageColor(stage)
  return { color, background: `${color}1a` }
}

export function rankColor(rank: number): string {
  return RANK_COLORS[rank - 1] ?? RANK_IDLE_COLOR
}

/** "+12.5%" for 0 or more, "-3.5%" below; "—" when the server sent none. */
export function growthText(rate: number | null): string {
  if (rate === null) return MISSING_FIGURE
  return `${rate >= 0 ? '+' : ''}${rate}%`
}

export function growthColor(rate: number | null): string {
  if (rate === null) return RANK_IDLE_COLOR
  return rate >= 0 ? GROWTH_UP_COLOR : GROWTH_DOWN_COLOR
}

/** The table: a copy sorted by total mentions, ties in reply order. */
export function rankedTargets(targets: readonly TargetTrend[]): TargetTrend[] {
  return [...targets].sort((a, b) => b.totalCount - a.totalCount)
}

export function legendLines(targets: number): number {
  return Math.ceil(targets / 4)
}

export function trendChartHeight(targets: number): number {
  return targets ? 250 + 20 * legendLines(targets) : 270
}

export function gridBottom(targets: number): number {
  return 20 * legendLines(targets) + 8
}

/** Brand bars against the first brand (1 when that is 0 or missing), never under 2 %. */
export function brandBarWidths(brands: TargetTrend['topBrands']): number[] {
  const lead = brands[0]?.count || 1
  return brands.map((brand) => Math.max(((brand.count ?? 0) / lead) * 100, 2))
}

interface LinePoint {
  axisValueLabel?: unknown
  seriesName?: unknown
  value?: unknown
  color?: unknown
}

/** The year, then every target by that year's count, highest first, in its line's colour. */
export function yearTooltip(params: unknown): string {
  const points = (Array.isArray(params) ? params : [params]).filter((point): point is LinePoint => typeof point === 'object' && point !== null)
  const countOf = (point: LinePoint) => (typeof point.value === 'number' ? point.value : 0)
  const lines = [...points]
    .sort((a, b) => countOf(b) - countOf(a))
    .map((point) => {
      const color = typeof point.color === 'string' ? escapeHtml(point.color) : RANK_IDLE_COLOR
      return `<span style="display:inline-block;width:8px;height:8px;border-radius:4px;background:${color};margin-right:4px"></span>${escapeHtml(point.seriesName ?? '')}: <b style="color:${color}">${thousandsLabel(countOf(point))}</b>`
    })
  return [`${escapeHtml(points[0]?.axisValueLabel ?? '')}年`, ...lines].join('<br/>')
}

export function trendChartOption(targets: readonly TargetTrend[]): object {
  if (!targets.length) return {}
  return {
    grid: { left: 12, right: 16, top: 16, bottom: gridBottom(targets.length), containLabel: true },
    legend: { bottom: 0, left: 'center', padding: 0, itemWidth: 12, itemHeight: 8, itemGap: 10, textStyle: { fontSize: 11, lineHeight: 12 } },
    tooltip: { trigger: 'axis', confine: true, enterable: true, extraCssText: 'max-height:260px;overflow-y:auto;', formatter: yearTooltip },
    xAxis: { type: 'category', data: (targets[0].yearlyTrend ?? []).map((point) => String(point.year ?? '')), axisLine: { show: false }, axisTick: { show: false } },
    yAxis: { type: 'value', axisLine: { show: false }, axisTick: { show: false }, splitLine: { lineStyle: { color: colour.fill } }, axisLabel: { formatter: thousandsLabel } },
    series: targets.map((target, index) => {
      const color = TARGET_LINE_COLORS[index % TARGET_LINE_COLORS.length]
      return {
        type: 'line',
        name: target.standardName,
        smooth: true,
        symbol: 'circle',
        symbolSize: 4,
        lineStyle: { width: 1, color },
        itemStyle: { color },
        data: target.yearlyTrend.map((point) => point.count),
      }
    }),
  }
}
