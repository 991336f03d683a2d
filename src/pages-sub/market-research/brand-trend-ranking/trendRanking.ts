/**
 * The two brand trend rankings (institutions losing a brand, institutions taking it up): one body,
 * and the values each page gives it. The replies name their fields after the direction
 * (`declineAbs` or `growthAbs`), so each page names its fields and the body reads them here.
 */
import type { BrandChurnRankingQuery, ReportCallOptions } from '@/api/research'
import { listField, readField } from '@/api/fields'
import { isRecord } from '@/utils/isRecord'
import { escapeHtml } from '@/utils/escapeHtml'
import { formatThousands, toFixedDigits } from '@/utils/numbers'
import { MISSING_FIGURE, thousandsLabel, type ReportHeader } from '../report-kit'
import { colour } from '@/styles/tokens'

export interface TrendSignal {
  readonly code: number
  readonly label: string
  readonly description: string
  readonly color: string
}

/** What one twin page says of itself; everything else the two share. */
export interface TrendRankingValues {
  readonly header: ReportHeader
  /** The signal table, in legend order (4 to 1). */
  readonly signals: readonly TrendSignal[]
  /** The colour of a signal code the table does not hold. */
  readonly unknownSignalColor: string
  /** The reply's field names. */
  readonly fields: { readonly count: string; readonly abs: string; readonly pct: string; readonly lastYearPct: string }
  /** "-" before the churn page's figures, "+" before the growth page's. */
  readonly sign: '-' | '+'
  /** An institution without citations in the first year reads "新增" as its rate (growth only). */
  readonly newcomerRate: boolean
  /** The last year's rate: its colour, and whether it carries the sign. */
  readonly lastYear: { readonly color: string; readonly signed: boolean; readonly caption: string }
  readonly texts: {
    readonly countCaption: string
    readonly strongCaption: string
    readonly strongNote: string
    readonly fastCaption: string
    readonly fastNote: string
    /** "下滑最多" or "上升最多", inside the chart title's note. */
    readonly chartNote: string
    readonly detailTitle: string
    readonly detailNote: string
    readonly columns: readonly [string, string, string, string]
    readonly empty: string
  }
  readonly request: (query: BrandChurnRankingQuery, options?: ReportCallOptions) => Promise<unknown>
}

export interface YearCount {
  year: number
  count: number
}

export interface TrendRow {
  institution: string
  abs: number | null
  pct: number | null
  signal: number | null
  signalLabel: string
  yearlyCounts: YearCount[]
  lastYearPct: number | null
  recentAcceleration: number | null
}

export interface TrendRankingResult {
  brand: string
  years: number[]
  /** The institutions whose citations moved the page's way (`decliningCount`, `growingCount`). */
  count: number
  institutions: TrendRow[]
}

const readYearCounts = listField({ year: 'count', count: 'count' })

function readRow(values: TrendRankingValues, raw: Record<string, unknown>): TrendRow {
  return {
    institution: readField('text', raw.institution),
    abs: readField('number', raw[values.fields.abs]),
    pct: readField('number', raw[values.fields.pct]),
    signal: readField('number', raw.signal),
    signalLabel: readField('text', raw.signalLabel),
    yearlyCounts: readYearCounts(raw.yearlyCounts).map(({ year, count }) => ({ year, count })),
    lastYearPct: readField('number', raw[values.fields.lastYearPct]),
    recentAcceleration: readField('number', raw.recentAcceleration),
  }
}

/** The reply as the page reads it; a reply without `institutions` holds none. */
export function readTrendRanking(values: TrendRankingValues, reply: unknown): TrendRankingResult {
  const record = isRecord(reply) ? reply : {}
  const years = Array.isArray(record.years) ? record.years.map((year) => readField('number', year)).filter((year): year is number => year !== null) : []
  const rows = Array.isArray(record.institutions) ? record.institutions.filter(isRecord) : []
  return {
    brand: readField('text', record.brand),
    years,
    count: readField('count', record[values.fields.count]),
    institutions: rows.map((row) => readRow(values, row)),
  }
}

/** One decimal place, a zero decimal dropped: 12.0 → "12", 12.34 → "12.3". */
export function oneDecimal(value: number): string {
  return toFixedDigits(value, 1).replace(/\.0$/, '')
}

/** The first and the last year of the report ("" when the reply named none). */
export function yearEnds(result: TrendRankingResult): { first: string; last: string } {
  const first = result.years[0]
  const last = result.years.at(-1)
  return { first: first === undefined ? '' : String(first), last: last === undefined ? '' : String(last) }
}

export function firstCount(row: TrendRow): number {
  return row.yearlyCounts[0]?.count ?? 0
}

export function lastCount(row: TrendRow): number {
  return row.yearlyCounts.at(-1)?.count ?? 0
}

export function signalColor(values: TrendRankingValues, code: number | null): string {
  return values.signals.find((signal) => signal.code === code)?.color ?? values.unknownSignalColor
}

/** The two signal tiles count the whole list, not the page shown. */
export function signalCounts(rows: readonly TrendRow[]): { strong: number; fast: number } {
  return { strong: rows.filter((row) => row.signal === 4).length, fast: rows.filter((row) => row.signal === 3).length }
}

/** "-160" or "+210". */
export function absText(values: TrendRankingValues, row: TrendRow): string {
  return row.abs === null ? MISSING_FIGURE : `${values.sign}${formatThousands(row.abs)}`
}

/** "-12.3%", "+12%", or "新增" on the growth page for an institution new to the brand. */
export function rateText(values: TrendRankingValues, row: TrendRow): string {
  if (values.newcomerRate && firstCount(row) === 0) return '新增'
  return row.pct === null ? MISSING_FIGURE : `${values.sign}${oneDecimal(row.pct)}%`
}

/** The last year's rate in the open panel: "21.2%" (churn) or "+30%" (growth); "—" for none. */
export function lastYearText(values: TrendRankingValues, row: TrendRow): string {
  if (row.lastYearPct === null || row.lastYearPct <= 0) return MISSING_FIGURE
  return `${values.lastYear.signed ? values.sign : ''}${oneDecimal(row.lastYearPct)}%`
}

/** "+3" as received when above 0, else "—". */
export function accelerationText(row: TrendRow): string {
  return row.recentAcceleration !== null && row.recentAcceleration > 0 ? `+${row.recentAcceleration}` : MISSING_FIGURE
}

/** Every institution gets a 40 px band, with room for the legend; never under 280 px. */
export function rankingChartHeight(institutions: number): number {
  return Math.max(280, 40 * institutions + 60)
}

interface AxisPoint {
  dataIndex?: unknown
  seriesName?: unknown
  value?: unknown
}

/** The axis tooltip: the institution, then "<series>：<count>" per series, every name escaped. */
export function rankingTooltip(names: readonly string[]): (params: unknown) => string {
  return (params) => {
    const points = (Array.isArray(params) ? params : [params]).filter(isRecord) as AxisPoint[]
    const index = typeof points[0]?.dataIndex === 'number' ? points[0].dataIndex : -1
    const lines = points.map((point) => `${escapeHtml(point.seriesName)}：${escapeHtml(thousandsLabel(point.value))}`)
    return [escapeHtml(names[index] ?? ''), ...lines].join('<br/>')
  }
}

const FIRST_YEAR_COLOR = colour.textDisabled
const AXIS_LABEL_COLOR = colour.textFaint
const SPLIT_LINE_COLOR = colour.divider

/** The first and the last year of every institution side by side, the first institution at the top. */
export function rankingChartOption(values: TrendRankingValues, result: TrendRankingResult | null): Record<string, unknown> {
  const rows = result?.institutions ?? []
  if (!result || rows.length === 0) return {}
  const { first, last } = yearEnds(result)
  const names = rows.map((row) => row.institution)
  const bar = (name: string, data: number[], color: string) => ({
    name,
    type: 'bar',
    barWidth: 8,
    data,
    itemStyle: { color, borderRadius: [0, 4, 4, 0] },
  })
  return {
    legend: { top: 0, textStyle: { fontSize: 11 } },
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' }, confine: true, formatter: rankingTooltip(names) },
    grid: { left: 4, right: 16, top: 48, bottom: 16, containLabel: true },
    xAxis: {
      type: 'value',
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { color: AXIS_LABEL_COLOR, fontSize: 10, formatter: thousandsLabel },
      splitLine: { lineStyle: { color: SPLIT_LINE_COLOR } },
    },
    yAxis: {
      type: 'category',
      inverse: true,
      data: names,
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { interval: 0, width: 130, overflow: 'truncate', ellipsis: '…', fontSize: 10 },
    },
    series: [bar(`${first} 年`, rows.map(firstCount), FIRST_YEAR_COLOR), bar(`${last} 年`, rows.map(lastCount), values.header.color)],
  }
}
