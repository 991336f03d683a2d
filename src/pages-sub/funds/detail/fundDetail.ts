/**
 * The grant detail page's rules: its title, the head's names, the field rows and the period, the
 * keywords, the leader's statistics and similar grants, and the three chart options.
 */
import type { FundListResult, FundProject, FundYearBucket, SimilarFunds, SimilarFundsQuery } from '@/api/funds'
import { FUND_KIND_VALUES, formatFundAmount, NO_FUND_AMOUNT, type FundKind } from '@/utils/fundKinds'
import { formatCount } from '@/utils/numbers'
import { colour } from '@/styles/tokens'

export const DEFAULT_DETAIL_TITLE = '基金详情'

/** How many characters of a grant's name the navigation bar shows. */
export const TITLE_LENGTH = 16

/** The navigation bar's title: the first 16 characters of the Chinese name, else of the name. */
export function fundDetailTitle(grant: FundProject): string {
  const name = grant.ProjectName_cn || grant.ProjectName
  return name ? Array.from(name).slice(0, TITLE_LENGTH).join('') : DEFAULT_DETAIL_TITLE
}

export function fundHeadTitle(grant: FundProject): string {
  return grant.ProjectName_cn || grant.ProjectName || '—'
}

/** The italic line under the title: the name, when both names are present and differ. */
export function fundHeadSubtitle(grant: FundProject): string {
  return grant.ProjectName_cn !== '' && grant.ProjectName !== '' && grant.ProjectName !== grant.ProjectName_cn ? grant.ProjectName : ''
}

/** "start - end", "start - ", or "year - " from the approval year; empty without any of them. */
export function fundPeriod(grant: FundProject): string {
  if (grant.StartDate && grant.EndDate) return `${grant.StartDate} - ${grant.EndDate}`
  if (grant.StartDate) return `${grant.StartDate} - `
  if (grant.YearOfApproval) return `${grant.YearOfApproval} - `
  return ''
}

export interface FieldRow {
  label: string
  value: string
}

/** The field rows in their order, each only when its value is present, not 0 and not "—". */
export function fundFieldRows(grant: FundProject, kind: FundKind): FieldRow[] {
  const rows: FieldRow[] = [
    { label: '项目批准号', value: grant.ProjectCode },
    { label: '级别', value: grant.Projectlevel },
    { label: '资助类别', value: grant.ProjectType },
    { label: '负责人', value: grant.Leader },
    { label: '学科', value: grant.Xuekefenlei },
    { label: '依托单位', value: grant.Institution },
    { label: '批准年份', value: grant.YearOfApproval },
    { label: '起止时间', value: fundPeriod(grant) },
    { label: '批准金额', value: formatFundAmount(grant.Amount, kind) },
  ]
  return rows.filter((row) => row.value !== '' && row.value !== '0' && row.value !== NO_FUND_AMOUNT)
}

/** The keywords: split at every ";", each trimmed, empty ones dropped. */
export function keywordChips(text: string): string[] {
  return text
    .split(';')
    .map((piece) => piece.trim())
    .filter((piece) => piece !== '')
}

export interface LeaderStats {
  count: number
  /** In the kind's amount form. */
  amount: number
  buckets: FundYearBucket[]
}

export const NO_LEADER_STATS: Readonly<LeaderStats> = { count: 0, amount: 0, buckets: [] }

export function leaderStatsOf(reply: FundListResult): LeaderStats {
  return { count: reply.total, amount: reply.aggs?.totalAmount ?? 0, buckets: reply.aggs?.pubDate ?? [] }
}

/** The leader's total: "$1,000" for overseas grants, "1,000 万" for the others. */
export function leaderTotalText(amount: number, kind: FundKind): string {
  return kind === 'overseas' ? `$${formatCount(amount)}` : `${formatCount(amount)} 万`
}

/** What similar grants are asked by: the names, institution and leader, absent ones left out; six per kind. */
export function similarQuery(grant: FundProject): SimilarFundsQuery {
  const query: SimilarFundsQuery = { n: 6 }
  const cnQuery = grant.ProjectName_cn || grant.ProjectName
  if (cnQuery) query.cnQuery = cnQuery
  if (grant.ProjectName) query.query = grant.ProjectName
  if (grant.Institution) query.institution = grant.Institution
  if (grant.Leader) query.leader = grant.Leader
  return query
}

export const NO_SIMILAR_FUNDS: Readonly<SimilarFunds> = { national: [], local: [], overseas: [] }

/** The kinds that have similar grants, in their fixed order. */
export function similarKinds(similar: SimilarFunds): FundKind[] {
  return FUND_KIND_VALUES.filter((kind) => similar[kind].length > 0)
}

/** The tab shown first: the first kind with similar grants, national when none has any. */
export function firstSimilarKind(similar: SimilarFunds): FundKind {
  return similarKinds(similar)[0] ?? 'national'
}

export interface SimilarRow {
  title: string
  /** Only under the overseas tab, when both names are present and differ. */
  translation: string
  lines: string[]
}

/** A similar grant as its tab writes it: the amount in the tab's form, whatever the page's kind. */
export function similarRow(grant: FundProject, tab: FundKind): SimilarRow {
  const amount = formatFundAmount(grant.Amount, tab)
  const translation =
    tab === 'overseas' && grant.ProjectName !== '' && grant.ProjectName_cn !== '' && grant.ProjectName_cn !== grant.ProjectName ? grant.ProjectName_cn : ''
  const lines = [
    grant.Leader && `负责人：${grant.Leader}`,
    grant.Amount !== null && amount !== NO_FUND_AMOUNT && `金额：${amount}`,
    grant.ProjectType && `类型：${grant.ProjectType}`,
    grant.Institution && `承担机构：${grant.Institution}`,
    grant.YearOfApproval && `批准年份：${grant.YearOfApproval}`,
  ].filter((line): line is string => typeof line === 'string' && line !== '')
  return { title: grant.ProjectName || grant.ProjectName_cn || '—', translation, lines }
}

// The charts. Their colours are those of the page's light axes; the series take the kind's accent.

const AXIS_LABEL = { color: colour.textFaint, fontSize: 10 } as const
const AXIS_LINE = colour.border
const SPLIT_LINE = colour.divider

function baseOption(buckets: readonly FundYearBucket[], left: number, xAxisExtra: object, yAxisExtra: object, series: object): Record<string, unknown> {
  if (buckets.length === 0) return {}
  return {
    tooltip: { trigger: 'axis' },
    xAxis: {
      type: 'category',
      data: buckets.map((bucket) => bucket.year ?? ''),
      axisLabel: { ...AXIS_LABEL },
      axisLine: { lineStyle: { color: AXIS_LINE } },
      axisTick: { show: false },
      ...xAxisExtra,
    },
    yAxis: { type: 'value', axisLabel: { ...AXIS_LABEL }, splitLine: { lineStyle: { color: SPLIT_LINE } }, ...yAxisExtra },
    grid: { left, right: 12, top: 28, bottom: 24 },
    series: [series],
  }
}

function lineSeries(data: number[], accent: string): Record<string, unknown> {
  return {
    type: 'line',
    data,
    smooth: true,
    symbol: 'circle',
    symbolSize: 5,
    lineStyle: { color: accent, width: 2 },
    itemStyle: { color: accent },
  }
}

/** The grant's own series, one bar per year. */
export function researchTrendOption(buckets: readonly FundYearBucket[], accent: string): Record<string, unknown> {
  return baseOption(buckets, 42, {}, {}, {
    type: 'bar',
    data: buckets.map((bucket) => bucket.count),
    barMaxWidth: 14,
    itemStyle: { color: accent, borderRadius: [4, 4, 0, 0] },
  })
}

/** The leader's amounts per year, a line over a fading area. */
export function leaderAmountOption(buckets: readonly FundYearBucket[], accent: string): Record<string, unknown> {
  return baseOption(buckets, 50, { boundaryGap: false }, {}, {
    ...lineSeries(
      buckets.map((bucket) => bucket.totalAmount ?? bucket.amount ?? 0),
      accent,
    ),
    areaStyle: {
      color: {
        type: 'linear',
        x: 0,
        y: 0,
        x2: 0,
        y2: 1,
        colorStops: [
          { offset: 0, color: `${accent}33` },
          { offset: 1, color: `${accent}00` },
        ],
      },
    },
  })
}

/** The leader's grants per year, a line on whole steps. */
export function leaderCountOption(buckets: readonly FundYearBucket[], accent: string): Record<string, unknown> {
  return baseOption(
    buckets,
    42,
    { boundaryGap: false },
    { minInterval: 1 },
    lineSeries(
      buckets.map((bucket) => bucket.count),
      accent,
    ),
  )
}
