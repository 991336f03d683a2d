/**
 * The institution reagent-brand usage report: its header, the two replies as the page reads them
 * (the report, the authors of one brand), the shares over the report's total, and the two charts.
 * Brands, years and authors keep the order of the replies.
 */
import type { PickCandidate } from '@/api/scholar'
import { listField, readRecord, type RecordOf } from '@/api/fields'
import { escapeHtml } from '@/utils/escapeHtml'
import { pickCandidatesOf, thousandsLabel, topNOptions, withOpacity, countTooltip, type ReportHeader } from '../report-kit'
import { colour } from '@/styles/tokens'

export const BRAND_USAGE_HEADER: ReportHeader = {
  icon: 'i-carbon-chart-ring',
  color: colour.violet,
  title: '机构试剂品牌使用分析',
  desc: '看清一家机构近五年在用哪些试剂品牌、各品牌逐年消长，再点开品牌，直接锁定用得最多的老师',
}

export const BRAND_LINE_COLORS = [colour.violet, colour.emerald, colour.warning, colour.primary, colour.danger, colour.cyan, colour.orange, colour.lime, colour.pink, colour.teal] as const

export const BRAND_USAGE_TOP_N_OPTIONS = topNOptions([10, 15, 20])
export const BRAND_USAGE_DEFAULTS = { institution: '武汉大学', topN: 10, category: '1.抗体类' } as const

/** The lowest opacity of a brand bar, so that the twentieth bar still shows. */
export const BAR_OPACITY_FLOOR = 0.12

const COUNT_FIELDS = { brand: 'text', reagentCount: 'count' } as const
const YEAR_FIELDS = { year: 'key', brands: listField(COUNT_FIELDS) } as const
const REPORT_FIELDS = {
  institution: 'text',
  startYear: 'key',
  endYear: 'key',
  totalReagentCount: 'count',
  topBrands: listField(COUNT_FIELDS),
  yearly: listField(YEAR_FIELDS),
} as const

export type InstitutionReagentBrandUsageReport = RecordOf<typeof REPORT_FIELDS>
export type BrandCount = RecordOf<typeof COUNT_FIELDS>

/**
 * The report keeps to the Top N asked for: the bars and the yearly lines (one series per brand)
 * draw at most that many brands, whatever the server sent, and each year holds only their counts.
 */
export function readBrandUsage(reply: unknown, asked?: { topN: number }): InstitutionReagentBrandUsageReport {
  const report = readRecord(REPORT_FIELDS, reply)
  if (!asked) return report
  const topBrands = report.topBrands.slice(0, asked.topN)
  const shown = new Set(topBrands.map((brand) => brand.brand))
  const yearly = report.yearly.map((year) => ({ ...year, brands: year.brands.filter((entry) => shown.has(entry.brand)) }))
  return { ...report, topBrands, yearly }
}

const AUTHOR_FIELDS = {
  esId: 'text',
  email: 'text',
  nameCn: 'text',
  fullnamePy: 'text',
  secondaryInstitution: 'text',
  institution: 'text',
  usageCount: 'count',
} as const
export type BrandUsageAuthor = RecordOf<typeof AUTHOR_FIELDS>

/** The authors of one brand; a missing reply or list reads as none. */
export function readBrandAuthors(reply: unknown): BrandUsageAuthor[] {
  return readRecord({ authors: listField(AUTHOR_FIELDS) }, reply).authors
}

/** The base of every share: the report's total, or 1 when it is 0 or missing. */
export function shareBase(report: InstitutionReagentBrandUsageReport): number {
  return report.totalReagentCount || 1
}

/** A count's share of the base, with one decimal: "24.7%". */
export function shareText(count: number, base: number): string {
  return `${((count / base) * 100).toFixed(1)}%`
}

export interface UsageSummary {
  topShare: string
  restShare: string
  first: BrandCount | null
  firstShare: string
}

export function usageSummary(report: InstitutionReagentBrandUsageReport): UsageSummary {
  const base = shareBase(report)
  const topSum = report.topBrands.reduce((sum, brand) => sum + brand.reagentCount, 0)
  const first = report.topBrands[0] ?? null
  return {
    topShare: shareText(topSum, base),
    restShare: shareText(Math.max(report.totalReagentCount - topSum, 0), base),
    first,
    firstShare: first ? shareText(first.reagentCount, base) : '—',
  }
}

/** A brand's count in each year, in order; the brand must match exactly (case counts), else 0. */
export function yearlyCounts(report: InstitutionReagentBrandUsageReport, brand: string): number[] {
  return report.yearly.map((year) => year.brands.find((entry) => entry.brand === brand)?.reagentCount ?? 0)
}

export function legendRows(brandCount: number): number {
  return Math.max(1, Math.ceil(brandCount / 4))
}

export function barChartHeight(brandCount: number): number {
  return brandCount * 28 + 20
}

export function yearlyChartHeight(brandCount: number): number {
  return 200 + legendRows(brandCount) * 20
}

/** The bar at place k fades by 6 % a bar, never below the floor. */
export function barOpacity(index: number): number {
  return Math.max(Number((1 - 0.06 * index).toFixed(2)), BAR_OPACITY_FLOOR)
}

export function brandBarOption(brands: readonly BrandCount[], accent: string): object {
  if (!brands.length) return {}
  return {
    grid: { left: 8, right: 48, top: 8, bottom: 8, containLabel: true },
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' }, confine: true, formatter: countTooltip('试剂条数：') },
    xAxis: { type: 'value', axisLabel: { formatter: thousandsLabel } },
    yAxis: { type: 'category', inverse: true, data: brands.map((brand) => brand.brand), axisLabel: { width: 120, overflow: 'truncate' } },
    series: [
      {
        type: 'bar',
        barWidth: 14,
        label: { show: true, position: 'right', formatter: (params: { value?: unknown }) => thousandsLabel(params.value) },
        data: brands.map((brand, index) => ({ value: brand.reagentCount, itemStyle: { color: withOpacity(accent, barOpacity(index)), borderRadius: [0, 7, 7, 0] } })),
      },
    ],
  }
}

interface YearPoint {
  axisValueLabel?: unknown
  marker?: unknown
  seriesName?: unknown
  value?: unknown
}

/** The year, then one line per brand: its colour mark, the brand (escaped) and its count. */
export function yearlyTooltip(params: unknown): string {
  const points = (Array.isArray(params) ? params : [params]).filter((point): point is YearPoint => typeof point === 'object' && point !== null)
  const head = `${escapeHtml(points[0]?.axisValueLabel ?? '')} 年`
  const lines = points.map((point) => `${typeof point.marker === 'string' ? point.marker : ''}${escapeHtml(point.seriesName ?? '')}：${thousandsLabel(point.value)}`)
  return [head, ...lines].join('<br/>')
}

export function yearlyChartOption(report: InstitutionReagentBrandUsageReport): object {
  if (!report.yearly.length) return {}
  const rows = legendRows(report.topBrands.length)
  return {
    // The rows the formula counts are a first guess; the names may wrap into more, and the plot
    // then starts under the legend as drawn.
    __plotBelowLegend: 6,
    grid: { left: 12, right: 16, top: rows * 18 + 6, bottom: 8, containLabel: true },
    legend: { top: 0, itemWidth: 12, itemHeight: 8, itemGap: 8, textStyle: { color: colour.textMuted, fontSize: 11 } },
    tooltip: { trigger: 'axis', confine: true, formatter: yearlyTooltip },
    xAxis: { type: 'category', boundaryGap: false, data: report.yearly.map((year) => String(year.year ?? '')) },
    yAxis: { type: 'value', axisLabel: { formatter: thousandsLabel } },
    series: report.topBrands.map((brand, index) => {
      const color = BRAND_LINE_COLORS[index % BRAND_LINE_COLORS.length]
      return {
        type: 'line',
        name: brand.brand,
        smooth: true,
        symbol: 'circle',
        symbolSize: 5,
        lineStyle: { width: 2, color },
        itemStyle: { color },
        data: yearlyCounts(report, brand.brand),
      }
    }),
  }
}

export function authorName(author: BrandUsageAuthor): string {
  return author.nameCn || author.fullnamePy || '—'
}

export function authorUnit(author: BrandUsageAuthor): string {
  return author.secondaryInstitution || author.institution || '—'
}

export function authorCandidates(authors: readonly BrandUsageAuthor[]): PickCandidate[] {
  return pickCandidatesOf(authors, (author) => ({ name: author.nameCn || author.fullnamePy, institution: author.secondaryInstitution || author.institution }))
}

/** The summary's caption: the institution, the category chosen (or 全部) and the period. */
export function periodCaption(report: InstitutionReagentBrandUsageReport, categoryText: string): string {
  return `${report.institution} · ${categoryText || '全部'} · ${report.startYear ?? ''} - ${report.endYear ?? ''}`
}
