/**
 * The scholar tech stack report: the technique categories a research field's scholars use, the
 * pairs used together, and per scholar the categories used and those to offer next.
 */
import { listField, readRecord, type RecordOf } from '@/api/fields'
import type { ScholarTechStackQuery } from '@/api/research'
import { firstFilled } from '@/utils/text'
import { optionalFilter, pickCandidatesOf, topNOptions, withOpacity, type ReportHeader } from '../report-kit'
import { barTooltipText, horizontalBarOption, stableTop } from './barCharts'
import { emailLocalPart } from './displayNames'
import { figureOf } from './filters'
import { colour } from '@/styles/tokens'

export const TECH_HEADER: ReportHeader = {
  icon: 'i-carbon-microscope',
  color: colour.chartMint,
  title: '学者实验技术栈分析',
  desc: '分析学者群体常用的实验技术组合，识别试剂需求全貌',
}

export const TECH_TEXTS = {
  keywordPlaceholder: '可选，输入研究领域关键词',
  loading: '正在分析学者技术栈，请稍候…',
  noCategories: '暂未查询到相关学者技术栈数据',
  noScholars: '暂未查询到相关学者数据',
  covered: '已覆盖主流品类',
} as const

export const TECH_DEFAULTS = { keyword: '铁死亡', topN: 50 } as const
/**
 * The default `topN` of 50 is one of these choices; keep it so, or no chip will match the starting
 * value.
 */
export const TECH_TOP_N_CHIPS = topNOptions([15, 30, 50])

/** Used categories in the accent's tone, recommended ones in amber; the chart's gradient. */
export const TECH_LOOK = {
  columns: 'minmax(0, 1fr) minmax(0, 1.4fr) 16px',
  spinner: colour.chartMint,
  usedChip: { background: withOpacity(colour.chartMint, 0.14), color: colour.tealDeep },
  usedMore: colour.chartMint,
  recommendedChip: { background: withOpacity(colour.warning, 0.14), color: colour.warningDeep },
  recommendedMore: colour.warning,
  chartFrom: colour.chartMintA45,
  chartTo: colour.chartMintA90,
} as const

/** A technique category without its leading number and the points or blanks after it. */
export function techCategoryName(category: string): string {
  // At least one point (ASCII or full-width) or blank must follow the digits, and a whole run of
  // them is removed: '2．免疫组化' becomes '免疫组化'. A name that merely begins with a digit, such as '3D
  // 细胞培养', stays whole.
  return category.replace(/^\d+[.．\s]+/, '')
}

const CATEGORY_FREQUENCY_FIELDS = { category: 'text', scholarCount: figureOf } as const
const COMBINATION_FIELDS = { categoryA: 'text', categoryB: 'text', scholarCount: 'text' } as const
/**
 * The two category lists keep their leading numbers here; the chart and pair texts strip them only
 * for display, through `techCategoryName`.
 */
export const TECH_SCHOLAR_FIELDS = { esId: 'text', email: 'text', fullname: 'text', institution: 'text', categories: 'texts', recommendedCategories: 'texts' } as const
export type TechStackScholar = RecordOf<typeof TECH_SCHOLAR_FIELDS>

const REPORT_FIELDS = {
  categoryFrequencies: listField(CATEGORY_FREQUENCY_FIELDS),
  topCombinations: listField(COMBINATION_FIELDS),
  scholars: listField(TECH_SCHOLAR_FIELDS),
  totalScholars: figureOf,
  expandedQuery: 'text',
} as const
export type ScholarTechStackReport = RecordOf<typeof REPORT_FIELDS>

export function readTechReport(reply: unknown): ScholarTechStackReport {
  return readRecord(REPORT_FIELDS, reply)
}

/** The applied keyword goes also when empty, as the empty text. */
export function techQuery(filters: { keyword: string; topN: number; province: string }): ScholarTechStackQuery {
  // The keyword is trimmed but still sent when blank, while the province goes through
  // `optionalFilter` and becomes undefined when empty.
  return { keyword: filters.keyword.trim(), topN: filters.topN, province: optionalFilter(filters.province) }
}

export function techName(row: TechStackScholar): string {
  return firstFilled(row.fullname, emailLocalPart(row.email))
}

/** The row opens only when it has more to show than its line. */
export function techExpandable(row: TechStackScholar): boolean {
  // One used and one recommended category do not open the row by themselves; a second of either
  // kind does, as does any institution.
  return row.institution !== '' || row.categories.length > 1 || row.recommendedCategories.length > 1
}

export function combinationText(entry: { categoryA: string; categoryB: string }): string {
  // Each side is cleaned separately, so '1.蛋白免疫印迹' and '2．免疫组化' read '蛋白免疫印迹 + 免疫组化'.
  return `${techCategoryName(entry.categoryA)} + ${techCategoryName(entry.categoryB)}`
}

export function techChartOption(report: ScholarTechStackReport): Record<string, unknown> {
  // Keeps the twelve categories with the most scholars. Ties stay in reply order, and a count that
  // is not a number ranks as 0 instead of upsetting the sort.
  const top = stableTop(report.categoryFrequencies, (entry) => Number(entry.scholarCount) || 0, 12)
  // Names, values and tooltip all index the same sorted `top`, so they must be built from it and
  // not from the report's own list. The gradient runs left to right along the bars, from the paler
  // shade to the stronger one.
  return horizontalBarOption({
    names: top.map((entry) => techCategoryName(entry.category)),
    values: top.map((entry) => Number(entry.scholarCount) || 0),
    color: { type: 'linear', x: 0, y: 0, x2: 1, y2: 0, colorStops: [{ offset: 0, color: TECH_LOOK.chartFrom }, { offset: 1, color: TECH_LOOK.chartTo }] },
    barWidth: 14,
    maxWidth: true,
    // An index outside the charted rows gives an empty tooltip.
    tooltip: (index) => (top[index] ? barTooltipText([techCategoryName(top[index].category)], '覆盖学者数：', top[index].scholarCount) : ''),
  })
}

/**
 * Candidates carry the same fallback name as the list, so a scholar known only by e-mail can still
 * be picked under a readable name.
 */
export function techCandidates(rows: readonly TechStackScholar[]) {
  return pickCandidatesOf(rows, (row) => ({ name: techName(row), institution: row.institution }))
}
