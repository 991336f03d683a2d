/**
 * The rising young scholars report: each scholar's papers of a recent period against the period
 * before it, for young scholars whose output grows before their brand choices settle.
 */
import { listField, readRecord, type RecordOf } from '@/api/fields'
import type { RisingYoungScholarsQuery } from '@/api/research'
import { escapeHtml } from '@/utils/escapeHtml'
import { firstFilled } from '@/utils/text'
import { optionalFilter, pickCandidatesOf, type ChipOption, type ReportHeader } from '../report-kit'
import { cutName, stableTop, tooltipIndex } from './barCharts'
import { readBrandCounts } from './brandCounts'
import { emailLocalPart } from './displayNames'
import { colour } from '@/styles/tokens'

export const YOUNG_HEADER: ReportHeader = {
  icon: 'i-carbon-flash',
  color: colour.violet,
  title: '新兴学者早期识别',
  desc: '识别近1-3年内试剂使用量快速增长的青年学者，抢先建立合作关系',
}

export const YOUNG_TEXTS = {
  keywordPlaceholder: '可选，输入研究领域关键词',
  loading: '正在分析学者发文趋势，请稍候…',
  noMatch: '未找到符合条件的新兴学者数据',
  info: '“新晋独立PI识别”（依据首篇通讯作者时间）与“国家杰青/优青获批关联学者识别”依赖作者角色与人才称号数据，现有数据源暂未收录，以下仅展示可实现的增速排行与品牌偏好分析。',
  listTitle: '新兴学者明细 / 品牌选择模式',
  brandsHeading: '品牌选择模式（点击品牌查看产品明细）',
} as const

/**
 * The month counts go into the query, the labels into the chips, legend and note. The two
 * thresholds serve only the note's wording, so changing them here does not change which scholars
 * come back.
 */
export interface ComparisonPeriod {
  key: string
  recentMonths: number
  earlyMonths: number
  recentLabel: string
  earlyLabel: string
  label: string
  recentThreshold: number
  earlyThreshold: number
}

/**
 * The first entry is also the fallback of `periodOf`, so the order matters and the list must not
 * be empty. Each key must be unique, since the lookup stops at the first match.
 */
export const COMPARISON_PERIODS: readonly ComparisonPeriod[] = [
  { key: '12-24', recentMonths: 12, earlyMonths: 24, recentLabel: '近1年', earlyLabel: '前1-3年', label: '近1年 vs 前1-3年', recentThreshold: 3, earlyThreshold: 6 },
  { key: '24-24', recentMonths: 24, earlyMonths: 24, recentLabel: '近2年', earlyLabel: '前2-4年', label: '近2年 vs 前2-4年', recentThreshold: 8, earlyThreshold: 4 },
]

/**
 * The chip's value is the period's key, which `youngQuery` later turns back into the month counts
 * through `periodOf`.
 */
export const PERIOD_CHIPS: readonly ChipOption[] = COMPARISON_PERIODS.map((period) => ({ label: period.label, value: period.key }))

/**
 * An unknown or empty key yields the first period, so callers always get a usable one and need no
 * null check.
 */
export function periodOf(key: string): ComparisonPeriod {
  return COMPARISON_PERIODS.find((period) => period.key === key) ?? COMPARISON_PERIODS[0]
}

/** The accent's shades of the two series. */
export const YOUNG_LOOK = {
  columns: 'minmax(0, 1.5fr) minmax(0, 1fr) minmax(0, 1fr) 16px',
  recentFrom: colour.violetA50,
  recentTo: colour.violet,
  early: colour.violetA18,
  spinner: colour.violet,
} as const

/**
 * Both counts are read as text; the chart turns them into numbers through `count`.
 */
export const YOUNG_SCHOLAR_FIELDS = {
  esId: 'text',
  email: 'text',
  nameCn: 'text',
  fullnamePy: 'text',
  institution: 'text',
  secondaryInstitution: 'text',
  recentCount: 'text',
  earlyCount: 'text',
  brands: readBrandCounts,
} as const
export type RisingYoungScholar = RecordOf<typeof YOUNG_SCHOLAR_FIELDS>

const REPORT_FIELDS = { scholars: listField(YOUNG_SCHOLAR_FIELDS) } as const
export type RisingYoungScholarsReport = RecordOf<typeof REPORT_FIELDS>

export function readYoungReport(reply: unknown): RisingYoungScholarsReport {
  return readRecord(REPORT_FIELDS, reply)
}

/** The keyword goes also when the box is empty, as the empty text. */
export function youngQuery(filters: { keyword: string; periodKey: string; province: string }): RisingYoungScholarsQuery {
  // The key is looked up, not split: '24-24' finds the second period and sends `recentMonths` 24
  // and `earlyMonths` 24, while an unknown key sends 12 and 24.
  const period = periodOf(filters.periodKey)
  return { keyword: filters.keyword.trim(), recentMonths: period.recentMonths, earlyMonths: period.earlyMonths, topN: 200, province: optionalFilter(filters.province) }
}

export function youngName(row: RisingYoungScholar): string {
  return firstFilled(row.nameCn, row.fullnamePy, emailLocalPart(row.email))
}

/** The chart card's note on who counts; the server applies the thresholds, the page only names them. */
export function youngCriteria(period: ComparisonPeriod): string {
  const { recentLabel: recent, earlyLabel: early } = period
  return `潜力新兴学者：${recent}发文量超过${early}（且${recent} ≥${period.recentThreshold} 篇、${early} <${period.earlyThreshold} 篇），在其品牌偏好尚未固化前，是值得优先建立合作关系的潜力客户。`
}

/**
 * Turns a count read as text into a number; empty or non-numeric text becomes 0, which keeps `NaN`
 * out of the sorting and the bars.
 */
const count = (text: string) => Number(text) || 0

/**
 * The fields of a tooltip entry used below. They stay `unknown` because the chart library supplies
 * them at run time, so each is checked or escaped before use.
 */
interface SeriesPoint {
  marker?: unknown
  seriesName?: unknown
  value?: unknown
}

export function youngChartOption(rows: readonly RisingYoungScholar[], period: ComparisonPeriod): Record<string, unknown> {
  // Only the recent count decides the order and the cut to 15; the earlier count is drawn beside
  // it but moves no row.
  const top = stableTop(rows, (row) => count(row.recentCount), 15)
  // Without rows the option is an empty object, so no axes or legend are described for an empty
  // chart.
  if (!top.length) return {}
  // The cut labels are built once and shared by the axis and the tooltip. They follow the order of
  // `top`, as do both data series, so one index means the same scholar everywhere.
  const labels = top.map((row) => cutName(youngName(row), 14))
  // Both series take their names from the period, and the legend's `data` must repeat those names
  // exactly, because ECharts matches legend entries to series by name. The category axis is
  // inverted so that the first row, the one with the most recent papers, stands at the top.
  return {
    legend: { top: 0, right: 0, data: [period.recentLabel, period.earlyLabel] },
    grid: { left: 8, right: 16, top: 28, bottom: 8, containLabel: true },
    tooltip: {
      trigger: 'axis',
      axisPointer: { type: 'shadow' },
      confine: true,
      formatter: (params: unknown) => {
        // An axis-triggered tooltip passes one entry per series as an array; a single entry is
        // wrapped so the code below handles both shapes.
        const points = (Array.isArray(params) ? params : [params]) as SeriesPoint[]
        // The formatter's result is rendered as HTML. The marker is ECharts' own markup for the
        // coloured dot and goes in unescaped, while the series name and value are escaped as text.
        const lines = points.map((point) => `${typeof point.marker === 'string' ? point.marker : ''}${escapeHtml(point.seriesName)}：${escapeHtml(point.value)} 篇`)
        // The heading is the scholar's label, with one line per series under it, as in
        // '学者5<br/>近1年：2 篇'. An index without a label leaves the heading empty.
        return [escapeHtml(labels[tooltipIndex(params)] ?? ''), ...lines].join('<br/>')
      },
    },
    xAxis: { type: 'value' },
    yAxis: { type: 'category', inverse: true, data: labels, axisLabel: { width: 120, overflow: 'truncate', ellipsis: '…' } },
    series: [
      {
        name: period.recentLabel,
        type: 'bar',
        barMaxWidth: 10,
        data: top.map((row) => count(row.recentCount)),
        itemStyle: {
          color: { type: 'linear', x: 0, y: 0, x2: 1, y2: 0, colorStops: [{ offset: 0, color: YOUNG_LOOK.recentFrom }, { offset: 1, color: YOUNG_LOOK.recentTo }] },
        },
      },
      { name: period.earlyLabel, type: 'bar', barMaxWidth: 10, data: top.map((row) => count(row.earlyCount)), itemStyle: { color: YOUNG_LOOK.early } },
    ],
  }
}

/**
 * Takes the full list, not the charted 15, and uses the uncut name, since the 14-character limit
 * is only for the axis.
 */
export function youngCandidates(rows: readonly RisingYoungScholar[]) {
  return pickCandidatesOf(rows, (row) => ({ name: youngName(row), institution: row.institution }))
}
