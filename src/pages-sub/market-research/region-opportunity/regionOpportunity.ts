/**
 * The region opportunity ranking: its header and quadrants, the reply as the page reads it, the
 * medians of the chart's guide lines, the table's order and its cells. The server assigns every
 * quadrant; the page only draws, filters in memory and sorts.
 */
import { listField, readRecord, type RecordOf } from '@/api/fields'
import { escapeHtml } from '@/utils/escapeHtml'
import { formatPercent } from '@/utils/numbers'
import { MISSING_FIGURE, fixedOrDash, topNOptions, type ReportHeader } from '../report-kit'
import { colour } from '@/styles/tokens'

export const REGION_HEADER: ReportHeader = {
  icon: 'i-carbon-idea',
  color: colour.emerald,
  title: '销售蓝海市场',
  desc: '综合品牌集中度、增速与学者密度，识别蓝海市场与优先投入区域',
}

export const OPPORTUNITY_QUADRANTS = ['蓝海市场', '红海市场', '成熟市场', '观察市场'] as const
export type Quadrant = (typeof OPPORTUNITY_QUADRANTS)[number]

export const QUADRANT_COLORS: Readonly<Record<Quadrant, string>> = { 蓝海市场: colour.chartGreen, 红海市场: colour.chartCoral, 成熟市场: colour.yellow, 观察市场: colour.textFaint }
export const OTHER_QUADRANT_COLOR = colour.textFaint
const GUIDE_LINE_COLOR = colour.slateA40

export const REGION_TOP_N_OPTIONS = topNOptions([30, 50, 100])
export const REGION_DEFAULT_TOP_N = 50
export const REGION_CHART_HEIGHT = 380

/** The quadrant popup's chips: "全部" (every quadrant) and the four. */
export const QUADRANT_OPTIONS: readonly { label: string; value: string }[] = [{ label: '全部', value: '' }, ...OPPORTUNITY_QUADRANTS.map((name) => ({ label: name, value: name as string }))]

const INSTITUTION_FIELDS = { institution: 'text', articleCount: 'count', scholarCount: 'count' } as const
const REGION_FIELDS = {
  province: 'text',
  quadrant: 'text',
  topBrandShare: 'number',
  opportunityScore: 'number',
  articleCount: 'count',
  scholarCount: 'number',
  institutionCount: 'number',
  topInstitutions: listField(INSTITUTION_FIELDS),
} as const

export type RegionOpportunity = RecordOf<typeof REGION_FIELDS>
const REPORT_FIELDS = { regions: listField(REGION_FIELDS) } as const
export type RegionOpportunityRankingReport = RecordOf<typeof REPORT_FIELDS>

/** At most the Top N asked for: the scatter and the table hold only the regions ranked. */
export function readRegionOpportunity(reply: unknown, asked?: { topN: number }): RegionOpportunityRankingReport {
  const report = readRecord(REPORT_FIELDS, reply)
  return asked ? { ...report, regions: report.regions.slice(0, asked.topN) } : report
}

export function quadrantColor(quadrant: string): string {
  return (QUADRANT_COLORS as Record<string, string>)[quadrant] ?? OTHER_QUADRANT_COLOR
}

/** The median over a sorted copy; an even count takes the mean of the middle two; null for none. */
export function median(values: readonly number[]): number | null {
  if (!values.length) return null
  const sorted = [...values].sort((a, b) => a - b)
  const middle = Math.floor(sorted.length / 2)
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2
}

const numbersOf = (values: readonly (number | null)[]) => values.filter((value): value is number => value !== null)

/** The table: the quadrant's regions (all without one), highest score first, ties in reply order. */
export function rankedRegions(regions: readonly RegionOpportunity[], quadrant: string): RegionOpportunity[] {
  const shown = quadrant ? regions.filter((region) => region.quadrant === quadrant) : [...regions]
  return shown.sort((a, b) => (b.opportunityScore ?? -Infinity) - (a.opportunityScore ?? -Infinity))
}

/** Scholars per institution, two decimals; "0.00" without institutions; "—" when a count did not come. */
export function densityText(region: RegionOpportunity): string {
  if (region.scholarCount === null || region.institutionCount === null) return MISSING_FIGURE
  return region.institutionCount > 0 ? (region.scholarCount / region.institutionCount).toFixed(2) : '0.00'
}

/** The table's concentration: one decimal ("45.7%"); "—" when it did not come. */
export function shareCell(share: number | null): string {
  return share === null ? MISSING_FIGURE : formatPercent(share, 1)
}

export function scoreCell(score: number | null): string {
  return fixedOrDash(score, 2)
}

interface ScatterPoint {
  name?: unknown
  value?: unknown
}

/** The province in bold, its concentration as a whole per cent and its score to two decimals. */
export function regionTooltip(params: unknown): string {
  const point = (typeof params === 'object' && params !== null ? params : {}) as ScatterPoint
  const [share, score] = Array.isArray(point.value) ? point.value : []
  const shareText = typeof share === 'number' ? formatPercent(share, 0) : MISSING_FIGURE
  return `<b>${escapeHtml(point.name ?? '')}</b><br/>品牌集中度：${shareText}<br/>机会得分：${fixedOrDash(score, 2)}`
}

/** Axis labels of the concentration: whole per cents. */
export function percentAxisLabel(value: unknown): string {
  return typeof value === 'number' ? formatPercent(value, 0) : ''
}

export function regionChartOption(regions: readonly RegionOpportunity[]): object {
  if (!regions.length) return {}
  const shareMedian = median(numbersOf(regions.map((region) => region.topBrandShare)))
  const scoreMedian = median(numbersOf(regions.map((region) => region.opportunityScore)))
  const guides = [...(shareMedian === null ? [] : [{ xAxis: shareMedian }]), ...(scoreMedian === null ? [] : [{ yAxis: scoreMedian }])]
  return {
    grid: { left: 30, right: 24, top: 24, bottom: 64, containLabel: true },
    legend: { bottom: 0, left: 'center', data: [...OPPORTUNITY_QUADRANTS] },
    tooltip: { trigger: 'item', confine: true, formatter: regionTooltip },
    xAxis: { type: 'value', name: '品牌集中度（竞争强度）→', nameLocation: 'middle', nameGap: 28, axisLabel: { formatter: percentAxisLabel } },
    yAxis: { type: 'value', name: '机会得分 →', nameLocation: 'middle', nameGap: 32 },
    series: OPPORTUNITY_QUADRANTS.map((quadrant, index) => ({
      type: 'scatter',
      name: quadrant,
      symbolSize: 8,
      itemStyle: { color: QUADRANT_COLORS[quadrant] },
      data: regions
        .filter((region) => region.quadrant === quadrant && region.topBrandShare !== null && region.opportunityScore !== null)
        .map((region) => ({ name: region.province, value: [region.topBrandShare, region.opportunityScore] })),
      ...(index === 0 && guides.length
        ? { markLine: { silent: true, symbol: 'none', label: { show: false }, lineStyle: { type: 'dashed', color: GUIDE_LINE_COLOR }, data: guides } }
        : {}),
    })),
  }
}
