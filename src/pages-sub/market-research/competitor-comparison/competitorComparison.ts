/**
 * The competitor academic comparison: its header and colours, the reply as the page reads it, the
 * share and growth texts, and the four charts. The own brand is the reply's first record, the
 * competitor its second.
 */
import { listField, readRecord, type RecordOf } from '@/api/fields'
import { escapeHtml } from '@/utils/escapeHtml'
import { MISSING_FIGURE, REPORT_CATEGORY_OPTIONS, thousandsLabel, type ReportHeader } from '../report-kit'
import { colour } from '@/styles/tokens'

export const COMPARISON_HEADER: ReportHeader = {
  icon: 'i-carbon-scale',
  color: colour.danger,
  title: '竞品学术影响力对比',
  desc: '从文献引用维度对比不同品牌及产品的学术使用表现，辅助评估竞品影响力。',
}

export const OWN_BRAND_COLOR = colour.boardBlue
export const COMPETITOR_BRAND_COLOR = colour.chartCoral
export const GROWTH_UP_COLOR = colour.chartGreen
export const GROWTH_DOWN_COLOR = colour.chartCoral
/** A growth the server did not send: no colour of its own. */
export const GROWTH_MISSING_COLOR = colour.textFaint

export const COMPARISON_DEFAULTS = { own: 'Abcam', competitor: 'Cell Signaling Technology' } as const

export const COMPARISON_TEXTS = {
  needBoth: '请输入我方品牌与竞品品牌名称',
  loading: '正在按品牌精确查询学术引用数据，请稍候…',
  note: '“产品被引用期刊的影响因子分布对比”与“使用我方产品学者的学术影响力均值”依赖跨索引关联数据，现有数据源暂未打通，暂不支持。',
  ownName: '我方品牌',
  competitorName: '竞品',
} as const

export const STATUS_COLORS: Readonly<Record<string, { color: string; background: string }>> = {
  增长: { color: colour.successStrong, background: colour.successStrongA08 },
  衰退: { color: colour.danger, background: colour.dangerA08 },
  新兴: { color: colour.warning, background: colour.warningA08 },
}
const OTHER_STATUS = { color: colour.textFaint, background: colour.fill }

export function statusStyle(status: string): { color: string; background: string } {
  return STATUS_COLORS[status] ?? OTHER_STATUS
}

/** The provinces charted at most. */
export const PROVINCE_LIMIT = 15

const YEAR_FIELDS = { year: 'key', count: 'count' } as const
const TYPE_FIELDS = { productType: 'text', count: 'count' } as const
const PROVINCE_FIELDS = { province: 'text', count: 'count' } as const
const PROFILE_FIELDS = {
  articleCount: 'count',
  percentage: 'number',
  scholarCount: 'count',
  institutionCount: 'count',
  growthRate: 'number',
  status: 'text',
  yearlyCounts: listField(YEAR_FIELDS),
  productTypes: listField(TYPE_FIELDS),
  provinces: listField(PROVINCE_FIELDS),
} as const

export type BrandAcademicProfile = RecordOf<typeof PROFILE_FIELDS>
const REPORT_FIELDS = { brands: listField(PROFILE_FIELDS) } as const
export type BrandAcademicComparisonReport = RecordOf<typeof REPORT_FIELDS>

export function readComparison(reply: unknown): BrandAcademicComparisonReport {
  return readRecord(REPORT_FIELDS, reply)
}

/** A side without data: no record, or no citation. */
export function lacksData(profile: BrandAcademicProfile | null): boolean {
  return !profile || profile.articleCount === 0
}

/** The warning line of a side, naming its box's text as it stands (untrimmed). */
export function warningLine(boxText: string): string {
  return `“${boxText}” 暂无相关学术引用数据，请检查品牌名称是否正确；`
}

/** A whole share unchanged, any other with one decimal: 12 → "12%", 12.34 → "12.3%"; none → "0%". */
export function shareText(percentage: number | null): string {
  const value = percentage ?? 0
  return `${Number.isInteger(value) ? value : value.toFixed(1)}%`
}

/** "+20%" for 0 or more, "-10%" below; "—" for a rate the server did not send. */
export function growthText(rate: number | null): string {
  if (rate === null) return MISSING_FIGURE
  return `${rate >= 0 ? '+' : ''}${rate}%`
}

export function growthColor(rate: number | null): string {
  if (rate === null) return GROWTH_MISSING_COLOR
  return rate >= 0 ? GROWTH_UP_COLOR : GROWTH_DOWN_COLOR
}

/** Each side's bar in per cent of the track: |rate| over the larger |rate| (at least 1). */
export function growthWidths(own: number | null, competitor: number | null): [number, number] {
  const scale = Math.max(Math.abs(own ?? 0), Math.abs(competitor ?? 0), 1)
  const width = (rate: number | null) => Math.min(100, (Math.abs(rate ?? 0) / scale) * 100)
  return [width(own), width(competitor)]
}

/**
 * The trend's years: every year either side has, earliest first; each side's count by year, null
 * where it has none, so the line leaves a gap there instead of dropping to a 0 the data never
 * said. (Pairing the lists by position would put one brand's 2022 under the other's 2021.)
 */
export function alignedYears(own: BrandAcademicProfile, competitor: BrandAcademicProfile): { years: string[]; own: (number | null)[]; competitor: (number | null)[] } {
  const years: string[] = []
  for (const point of [...own.yearlyCounts, ...competitor.yearlyCounts]) {
    const year = String(point.year ?? '')
    if (!years.includes(year)) years.push(year)
  }
  years.sort(compareYears)
  const countsOf = (profile: BrandAcademicProfile) => years.map((year) => profile.yearlyCounts.find((point) => String(point.year ?? '') === year)?.count ?? null)
  return { years, own: countsOf(own), competitor: countsOf(competitor) }
}

/** Years as numbers where both read as one (so 999 comes before 2020), else as text. */
function compareYears(a: string, b: string): number {
  const [left, right] = [Number(a), Number(b)]
  if (a !== '' && b !== '' && Number.isFinite(left) && Number.isFinite(right)) return left - right
  return a < b ? -1 : a > b ? 1 : 0
}

/** The union of both sides' provinces, the largest totals first (ties in union order), cut to 15. */
export function provinceRows(own: BrandAcademicProfile, competitor: BrandAcademicProfile): { province: string; own: number; competitor: number }[] {
  const names: string[] = []
  for (const entry of [...own.provinces, ...competitor.provinces]) if (!names.includes(entry.province)) names.push(entry.province)
  const countOf = (profile: BrandAcademicProfile, name: string) => profile.provinces.find((entry) => entry.province === name)?.count ?? 0
  return names
    .map((province) => ({ province, own: countOf(own, province), competitor: countOf(competitor, province) }))
    .sort((a, b) => b.own + b.competitor - (a.own + a.competitor))
    .slice(0, PROVINCE_LIMIT)
}

/** A side's count per category, over the 19 categories from the last to the first. */
export function categoryCounts(profile: BrandAcademicProfile): number[] {
  return [...REPORT_CATEGORY_OPTIONS].reverse().map((option) => profile.productTypes.find((entry) => entry.productType === option.value)?.count ?? 0)
}

export interface SideNames {
  own: string
  competitor: string
}

interface AxisPoint {
  axisValueLabel?: unknown
  marker?: unknown
  seriesName?: unknown
  value?: unknown
}

/** The category, then each side with its colour mark, name (escaped) and count; a side without a figure there is left out rather than shown as 0. */
export function sidesTooltip(params: unknown): string {
  const points = (Array.isArray(params) ? params : [params]).filter((point): point is AxisPoint => typeof point === 'object' && point !== null)
  const lines = points.filter((point) => point.value !== null && point.value !== undefined && point.value !== '-').map((point) => `${typeof point.marker === 'string' ? point.marker : ''}${escapeHtml(point.seriesName ?? '')}：${thousandsLabel(point.value)}`)
  return [escapeHtml(points[0]?.axisValueLabel ?? ''), ...lines].join('<br/>')
}

function sideSeries(names: SideNames, own: (number | null)[], competitor: (number | null)[], extra: Record<string, unknown>): object[] {
  return [
    { name: names.own, data: own, itemStyle: { color: OWN_BRAND_COLOR }, ...extra },
    { name: names.competitor, data: competitor, itemStyle: { color: COMPETITOR_BRAND_COLOR }, ...extra },
  ]
}

function frame(names: SideNames, pointer: 'shadow' | 'line'): Record<string, unknown> {
  return {
    legend: { top: 0, data: [names.own, names.competitor] },
    tooltip: { trigger: 'axis', confine: true, axisPointer: { type: pointer }, formatter: sidesTooltip },
  }
}

export function coreChartOption(own: BrandAcademicProfile, competitor: BrandAcademicProfile, names: SideNames): object {
  const figures = (profile: BrandAcademicProfile) => [profile.articleCount, profile.scholarCount, profile.institutionCount]
  return {
    ...frame(names, 'shadow'),
    grid: { left: 8, right: 8, top: 32, bottom: 8, containLabel: true },
    xAxis: { type: 'category', data: ['引用量', '覆盖学者数', '覆盖机构数'] },
    yAxis: { type: 'value', axisLabel: { formatter: thousandsLabel } },
    series: sideSeries(names, figures(own), figures(competitor), { type: 'bar', barMaxWidth: 32 }),
  }
}

export function trendChartOption(own: BrandAcademicProfile, competitor: BrandAcademicProfile, names: SideNames): object {
  if (!own.yearlyCounts.length || !competitor.yearlyCounts.length) return {}
  const aligned = alignedYears(own, competitor)
  return {
    ...frame(names, 'line'),
    grid: { left: 8, right: 16, top: 32, bottom: 8, containLabel: true },
    xAxis: { type: 'category', data: aligned.years },
    yAxis: { type: 'value', axisLabel: { formatter: thousandsLabel } },
    series: sideSeries(names, aligned.own, aligned.competitor, { type: 'line', smooth: true, lineStyle: { width: 2 } }).map((series, index) => ({
      ...series,
      lineStyle: { width: 2, color: index === 0 ? OWN_BRAND_COLOR : COMPETITOR_BRAND_COLOR },
    })),
  }
}

function horizontalBars(names: SideNames, categories: string[], own: number[], competitor: number[]): object {
  return {
    ...frame(names, 'shadow'),
    grid: { left: 8, right: 16, top: 32, bottom: 8, containLabel: true },
    xAxis: { type: 'value', axisLabel: { formatter: thousandsLabel } },
    yAxis: { type: 'category', data: categories, axisLabel: { width: 120, overflow: 'truncate' } },
    series: sideSeries(names, own, competitor, { type: 'bar', barMaxWidth: 10 }),
  }
}

/** The categories from the last to the first, so the first is drawn at the top. */
export function categoryChartOption(own: BrandAcademicProfile, competitor: BrandAcademicProfile, names: SideNames): object {
  const labels = [...REPORT_CATEGORY_OPTIONS].reverse().map((option) => option.label)
  return horizontalBars(names, labels, categoryCounts(own), categoryCounts(competitor))
}

/** The fifteen largest provinces, reversed so the largest is drawn at the top. */
export function provinceChartOption(own: BrandAcademicProfile, competitor: BrandAcademicProfile, names: SideNames): object {
  const rows = provinceRows(own, competitor).reverse()
  if (!rows.length) return {}
  return horizontalBars(
    names,
    rows.map((row) => row.province),
    rows.map((row) => row.own),
    rows.map((row) => row.competitor),
  )
}
