/** The rising scholars report: scholars who publish steadily, ranked by their cumulative papers. */
import { listField, readRecord, type RecordOf } from '@/api/fields'
import type { RisingScholarsQuery } from '@/api/research'
import { firstFilled } from '@/utils/text'
import { optionalFilter, pickCandidatesOf, yearsBetween, type ReportHeader, type YearRange } from '../report-kit'
import { barTooltipText, fadingColour, horizontalBarOption, stableTop } from './barCharts'
import { readBrandCounts } from './brandCounts'
import { colour } from '@/styles/tokens'

export const RISING_HEADER: ReportHeader & { tip: string } = {
  icon: 'i-carbon-trophy',
  color: colour.chartApricot,
  title: '高产学者识别分析',
  desc: '识别持续高产的核心学者客户，挖掘高价值试剂采购潜力',
  tip: '持续高产学者：累计发文量在 5 篇及以上的学者，是长期稳定的核心试剂消费群体，代表高价值、高忠诚度的潜在客户。',
}

/** The accent as red, green and blue for the fading bars. */

export const RISING_YEARS = yearsBetween(2021, 2026)
/**
 * These bounds repeat the ones given to `yearsBetween` above. Change both together, or the default
 * range may reach outside the years on offer.
 */
export const RISING_DEFAULT_YEARS: YearRange = { startYear: 2021, endYear: 2026 }

export const RISING_LOOK = {
  columns: '32px minmax(0, 1fr) 64px 16px',
  otherBadge: colour.fill,
  otherNumber: colour.textFaint,
  placeNumber: colour.textInverse,
} as const

/**
 * `totalCount` is kept as text, so code that sorts or draws by it converts it first, while the
 * tooltip prints it as read.
 */
export const CORE_SCHOLAR_FIELDS = {
  esId: 'text',
  email: 'text',
  fullname: 'text',
  fullnamePy: 'text',
  institution: 'text',
  secondaryInstitution: 'text',
  totalCount: 'text',
  brands: readBrandCounts,
} as const
export type CoreScholar = RecordOf<typeof CORE_SCHOLAR_FIELDS>

const REPORT_FIELDS = { coreScholars: listField(CORE_SCHOLAR_FIELDS) } as const
export type RisingScholarsReport = RecordOf<typeof REPORT_FIELDS>

export function readRisingReport(reply: unknown): RisingScholarsReport {
  return readRecord(REPORT_FIELDS, reply)
}

/**
 * Blank filters go through `optionalFilter`, unlike the young scholars' query, which sends an
 * empty keyword as it is. The row limit is fixed at 200, well above the 15 bars the chart draws.
 */
export function risingQuery(filters: { keyword: string; province: string; years: YearRange }): RisingScholarsQuery {
  return { keyword: optionalFilter(filters.keyword), topN: 200, province: optionalFilter(filters.province), startYear: filters.years.startYear, endYear: filters.years.endYear }
}

export function risingName(row: CoreScholar): string {
  return firstFilled(row.fullname, row.fullnamePy)
}

/** Ranks 1 to 3 on a diagonal of the accent; the others grey. */
export function risingBadgeStyle(rank: number): Record<string, string> {
  // Rank 3 still gets the gradient; rank 4 is the first grey one.
  if (rank > 3) return { background: RISING_LOOK.otherBadge, color: RISING_LOOK.otherNumber }
  // Appending `cc` adds an alpha of 204/255, or 80%, to the accent. This works only while the
  // header colour is a six-digit hex string; an `rgb()` value or a CSS variable would make the
  // gradient invalid.
  return { background: `linear-gradient(135deg, ${RISING_HEADER.color}, ${RISING_HEADER.color}cc)`, color: RISING_LOOK.placeNumber }
}

/** The row opens only when it has something to show. */
export function risingExpandable(row: CoreScholar): boolean {
  return row.brands.length > 0 || row.institution !== '' || row.secondaryInstitution !== ''
}

export function risingChartOption(rows: readonly CoreScholar[]): Record<string, unknown> {
  // Empty or non-numeric totals count as 0, both here for the order and below for the bar length,
  // so `NaN` reaches neither.
  const top = stableTop(rows, (row) => Number(row.totalCount) || 0, 15)
  return horizontalBarOption({
    names: top.map(risingName),
    values: top.map((row) => Number(row.totalCount) || 0),
    color: top.map((_, index) => fadingColour(colour.chartApricot, 0.04, index)),
    barWidth: 14,
    // The index refers to the sorted `top`, not to `rows`. An index with no row behind it gives an
    // empty tooltip instead of an error on a missing row.
    tooltip: (index) => (top[index] ? barTooltipText([risingName(top[index]), top[index].institution], '累计发文量：', top[index].totalCount) : ''),
  })
}

/**
 * Works on all the rows passed in, not just the charted 15, and uses the same name rule as the
 * chart so that a scholar reads alike in both.
 */
export function risingCandidates(rows: readonly CoreScholar[]) {
  return pickCandidatesOf(rows, (row) => ({ name: risingName(row), institution: row.institution }))
}
