/** The field scientists report: a research field's scientists and their reagent brand preferences. */
import { listField, readRecord, type RecordOf } from '@/api/fields'
import type { FieldScientistsQuery } from '@/api/research'
import { firstFilled } from '@/utils/text'
import { optionalFilter, pickCandidatesOf, type ReportHeader } from '../report-kit'
import { barTooltipText, fadingColour, horizontalBarOption, stableTop } from './barCharts'
import { readBrandCounts, type BrandArticleCount } from './brandCounts'
import { figureOf } from './filters'
import { colour } from '@/styles/tokens'

export const FIELD_HEADER: ReportHeader = {
  icon: 'i-carbon-group',
  color: colour.chartGreen,
  title: '学者品牌偏好画像',
  desc: '按研究关键词检索，聚合该领域高产科学家的试剂品牌使用偏好',
}

export const FIELD_TEXTS = {
  keywordPlaceholder: '研究领域',
  keywordRequired: '请输入研究领域关键词',
  loading: '加载中…',
  start: '输入研究关键词，查看该领域学者品牌偏好画像',
  noScientists: '该领域暂无科学家数据',
  brandsHeading: '品牌使用分布（点击品牌查看产品明细）',
} as const

export const FIELD_DEFAULT_KEYWORD = 'Ferroptosis'


/** The chart's axis colours, the list's tint and columns, and the end of the category bars' gradient. */
export const FIELD_LOOK = {
  columns: 'minmax(0, 1.5fr) minmax(0, 1fr) 52px 16px',
  tint: colour.chartFieldTint,
  barTo: colour.chartFieldBar,
  nameLabel: colour.textPager,
  valueLabel: colour.chartFieldLabel,
  splitLine: colour.chartGreenA08,
} as const

/**
 * The paper count is text here, so code that sorts or draws by it converts it with Number first.
 */
export const FIELD_SCIENTIST_FIELDS = {
  esId: 'text',
  email: 'text',
  nameCn: 'text',
  fullnamePy: 'text',
  institution: 'text',
  secondaryInstitution: 'text',
  articleCount: 'text',
  brands: readBrandCounts,
} as const
/**
 * Follows the field table; change a field there and the rows and this type change together.
 */
export type FieldScientist = RecordOf<typeof FIELD_SCIENTIST_FIELDS>

const REPORT_FIELDS = { totalScientists: figureOf, totalBrands: readBrandCounts, scientists: listField(FIELD_SCIENTIST_FIELDS) } as const
export type FieldScientistsReport = RecordOf<typeof REPORT_FIELDS>

export function readFieldReport(reply: unknown): FieldScientistsReport {
  return readRecord(REPORT_FIELDS, reply)
}

/**
 * The row limit is fixed at 200, and the category travels under the name fieldCategory. An empty
 * province or category becomes undefined rather than an empty text.
 */
export function fieldQuery(filters: { keyword: string; category: string; province: string }): FieldScientistsQuery {
  return { keyword: filters.keyword.trim(), topN: 200, province: optionalFilter(filters.province), fieldCategory: optionalFilter(filters.category) }
}

/**
 * Stops at the two name fields, unlike the chart, which goes on to the e-mail, so the result can
 * be empty.
 */
export function fieldName(row: FieldScientist): string {
  return firstFilled(row.nameCn, row.fullnamePy)
}

/** Distinct non-empty institutions among all the rows, as exact texts. */
export function institutionCount(rows: readonly FieldScientist[]): number {
  // A missing institution is read as empty text and would otherwise count as one more institution.
  return new Set(rows.map((row) => row.institution).filter((name) => name !== '')).size
}

/** The field's most used brand in capitals, or "—". */
export function topBrand(report: FieldScientistsReport): string {
  // Takes the first entry without comparing counts, so it relies on totalBrands being in
  // descending order. An empty list and an empty brand name both end in the dash.
  return report.totalBrands[0]?.brand.toUpperCase() || '—'
}

/** The first fifteen brands, each with its bar's share of the track: the most used fills it, none under 8 %. */
export function brandFrequencies(brands: readonly BrandArticleCount[]): { brand: string; articleCount: string; width: number }[] {
  const shown = brands.slice(0, 15)
  // The leading 0 keeps an empty list from giving -Infinity, and the final || 1 keeps the division
  // below from being 0 / 0 when no brand has a count.
  const most = Math.max(0, ...shown.map((entry) => Number(entry.articleCount) || 0)) || 1
  // The width is a per cent of the largest count among the shown brands, not of their sum: with a
  // largest count of 120, 30 gives 25, while 5 gives about 4.2 and is raised to 8. The count
  // itself is passed on unchanged.
  return shown.map((entry) => ({ brand: entry.brand, articleCount: entry.articleCount, width: Math.max(8, ((Number(entry.articleCount) || 0) / most) * 100) }))
}

/**
 * Charts up to fifteen scientists by papers, ties in reply order. The axis names, bar values,
 * colours and tooltip all index the same sorted list, so they have to keep its order and length. A
 * scientist without a name appears under the e-mail.
 */
export function fieldChartOption(rows: readonly FieldScientist[]): Record<string, unknown> {
  const top = stableTop(rows, (row) => Number(row.articleCount) || 0, 15)
  return horizontalBarOption({
    names: top.map((row) => firstFilled(row.nameCn, row.fullnamePy, row.email)),
    values: top.map((row) => Number(row.articleCount) || 0),
    color: top.map((_, index) => fadingColour(colour.chartGreen, 0.04, index)),
    barWidth: 14,
    roundedEnds: true,
    bareAxes: true,
    grid: { left: 4, right: 16, top: 4, bottom: 4 },
    nameLabel: { color: FIELD_LOOK.nameLabel, fontSize: 10 },
    valueLabel: { color: FIELD_LOOK.valueLabel, fontSize: 10 },
    splitLineColor: FIELD_LOOK.splitLine,
    // The name falls back exactly as on the axis, so a bar and its tooltip agree. An index without
    // a row gives empty text.
    tooltip: (index) => (top[index] ? barTooltipText([firstFilled(top[index].nameCn, top[index].fullnamePy, top[index].email), top[index].institution], '发文量：', top[index].articleCount) : ''),
  })
}

/**
 * Offers the rows for picking; those with an empty esId are left out by pickCandidatesOf.
 */
export function fieldCandidates(rows: readonly FieldScientist[]) {
  return pickCandidatesOf(rows, (row) => ({ name: fieldName(row), institution: row.institution }))
}
