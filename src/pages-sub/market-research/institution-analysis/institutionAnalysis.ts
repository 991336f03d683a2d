/**
 * The institution analysis report: its header, filters, the reply as the page reads it, and what
 * the page derives from it (the capped brand list with its bars, the two charts, the batch pick).
 * The server ranks and scores the scholars; the page keeps their order and computes nothing on them.
 */
import type { PickCandidate } from '@/api/scholar'
import { listField, readRecord, type RecordOf } from '@/api/fields'
import { formatThousands } from '@/utils/numbers'
import { linearGradient } from '@/components/chart/chartPalette'
import { countTooltip, pickCandidatesOf, thousandsLabel, topNOptions, withOpacity, type ReportHeader } from '../report-kit'
import { colour } from '@/styles/tokens'

export const INSTITUTION_ANALYSIS_HEADER: ReportHeader = {
  icon: 'i-carbon-building',
  color: colour.purpleSoft,
  title: '机构深度分析报告',
  desc: '针对特定高校，生成活跃学者分布、院系活跃度、品牌使用占比及潜在客户优先级',
}

/** Brands listed at most, and departments charted at most, whatever the Top-N. */
export const INSTITUTION_BRAND_LIMIT = 50
export const INSTITUTION_DEPARTMENT_LIMIT = 15

/** The far end of the brand bars' gradient. */
export const BRAND_BAR_END_COLOR = colour.purpleLine

export const INSTITUTION_TOP_N_OPTIONS = topNOptions([10, 20, 50])
export const INSTITUTION_DEFAULTS = { institution: '北京大学', topN: 10 } as const

/** The department chart keeps the height of fifteen rows, however many come. */
export const DEPARTMENT_CHART_HEIGHT = INSTITUTION_DEPARTMENT_LIMIT * 28 + 20
export const TREND_CHART_HEIGHT = 240

const DEPARTMENT_FIELDS = { department: 'text', articleCount: 'count' } as const
const BRAND_FIELDS = { brand: 'text', percentage: 'number' } as const
const TREND_FIELDS = { year: 'key', count: 'count' } as const
const SCHOLAR_FIELDS = {
  esId: 'text',
  email: 'text',
  fullname: 'text',
  fullnamePy: 'text',
  department: 'text',
  institution: 'text',
  articleCount: 'key',
  brandCount: 'key',
  priorityScore: 'key',
} as const

export type PriorityScholar = RecordOf<typeof SCHOLAR_FIELDS>

const REPORT_FIELDS = {
  totalArticles: 'count',
  totalScholars: 'key',
  departments: listField(DEPARTMENT_FIELDS),
  brands: listField(BRAND_FIELDS),
  scholars: listField(SCHOLAR_FIELDS),
  yearlyTrend: listField(TREND_FIELDS),
} as const

export type InstitutionAnalysisReport = RecordOf<typeof REPORT_FIELDS>

/** The reply, whatever its shape: a missing list reads as empty. */
export function readInstitutionAnalysis(reply: unknown): InstitutionAnalysisReport {
  return readRecord(REPORT_FIELDS, reply)
}

export interface BrandShareRow {
  /** "01" … "50": the rank runs on across pages, with at least two digits. */
  rank: string
  name: string
  share: string
  /** Per cent of the track. */
  width: number
}

/** The rank of a brand list row, written with at least two digits. */
export function brandRank(index: number): string {
  return String(index + 1).padStart(2, '0')
}

/**
 * The first fifty brands, upper-cased, each with its bar: its share over the leading share (the
 * first brand's, 1 when that is 0 or missing), never shorter than 2 %.
 */
export function brandShareRows(brands: InstitutionAnalysisReport['brands']): BrandShareRow[] {
  const lead = brands[0]?.percentage || 1
  return brands.slice(0, INSTITUTION_BRAND_LIMIT).map((brand, index) => ({
    rank: brandRank(index),
    name: brand.brand.toUpperCase(),
    share: `${brand.percentage ?? 0}%`,
    width: Math.max(((brand.percentage ?? 0) / lead) * 100, 2),
  }))
}

export function brandBarStyle(width: number, accent: string): Record<string, string> {
  return { width: `${width}%`, background: `linear-gradient(90deg, ${accent}, ${BRAND_BAR_END_COLOR})` }
}

/** The yearly trend, left to right in reply order; empty without years. */
export function trendChartOption(trend: InstitutionAnalysisReport['yearlyTrend'], accent: string): object {
  if (!trend.length) return {}
  return {
    grid: { left: 12, right: 16, top: 28, bottom: 8, containLabel: true },
    tooltip: { trigger: 'axis', confine: true, formatter: countTooltip('发文量：', ' 年') },
    xAxis: { type: 'category', boundaryGap: false, data: trend.map((point) => String(point.year ?? '')) },
    yAxis: { type: 'value', axisLabel: { formatter: thousandsLabel } },
    series: [
      {
        type: 'line',
        smooth: true,
        data: trend.map((point) => point.count),
        symbol: 'circle',
        symbolSize: 6,
        lineStyle: { width: 2, color: accent },
        itemStyle: { color: accent },
        label: { show: true, position: 'top', formatter: (params: { value?: unknown }) => thousandsLabel(params.value) },
        areaStyle: {
          color: linearGradient(0, 0, 0, 1, [
            { offset: 0, color: withOpacity(accent, 0.22) },
            { offset: 1, color: withOpacity(accent, 0) },
          ]),
        },
      },
    ],
  }
}

/** The first fifteen departments, top down, fading by 5 % a bar; empty without departments. */
export function departmentChartOption(departments: InstitutionAnalysisReport['departments'], accent: string): object {
  const shown = departments.slice(0, INSTITUTION_DEPARTMENT_LIMIT)
  if (!shown.length) return {}
  return {
    grid: { left: 8, right: 24, top: 8, bottom: 8, containLabel: true },
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' }, confine: true, formatter: countTooltip('文献数：') },
    xAxis: { type: 'value', axisLabel: { formatter: thousandsLabel } },
    yAxis: { type: 'category', inverse: true, data: shown.map((row) => row.department), axisLabel: { width: 120, overflow: 'truncate' } },
    series: [
      {
        type: 'bar',
        barWidth: 14,
        data: shown.map((row, index) => ({
          value: row.articleCount,
          itemStyle: { color: withOpacity(accent, Number((1 - 0.05 * index).toFixed(2))), borderRadius: [0, 7, 7, 0] },
        })),
      },
    ],
  }
}

/** A scholar's name: the Chinese name, else the pinyin. */
export function scholarName(scholar: PriorityScholar): string {
  return scholar.fullname || scholar.fullnamePy
}

/** A scholar's institution: its own, else what the box says. */
export function scholarInstitution(scholar: PriorityScholar, boxText: string): string {
  return scholar.institution || boxText
}

export function institutionCandidates(scholars: readonly PriorityScholar[], boxText: string): PickCandidate[] {
  return pickCandidatesOf(scholars, (row) => ({ name: scholarName(row), institution: scholarInstitution(row, boxText) }))
}

/** A figure as it came, or "—" (also for a count the reply left out). */
export function figureText(value: unknown): string {
  return value === null || value === undefined || value === '' ? '—' : String(value)
}

/** The summary's paper total. */
export function totalArticlesText(report: InstitutionAnalysisReport): string {
  return formatThousands(report.totalArticles)
}
