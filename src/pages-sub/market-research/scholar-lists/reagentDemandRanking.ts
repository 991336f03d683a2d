/** The reagent demand ranking: scholars ranked by the reagent items their papers name. */
import { listField, readRecord, type RecordOf } from '@/api/fields'
import type { ReagentDemandRankingQuery } from '@/api/research'
import { categoryLabel, categoryName, optionalFilter, pickCandidatesOf, type ReportHeader } from '../report-kit'
import { figureOf } from './filters'
import { readBrandNames, readReagentItems } from './reagentItems'
import { colour } from '@/styles/tokens'

export const REAGENT_DEMAND_HEADER: ReportHeader = {
  icon: 'i-carbon-chart-bar',
  color: colour.orange,
  title: '试剂需求客户排行',
  desc: '按学者名下全部试剂条目数排序，筛选出在某一品类下有需求的客户',
}

/** The list's columns, the tint of odd rows and opened rows, and the end of the category bars' gradient. */
export const REAGENT_DEMAND_LOOK = { columns: 'minmax(0, 1.6fr) 0.8fr 1.2fr 1.2fr 16px', tint: colour.orangeMist, barTo: colour.orangeDeep } as const

export const REAGENT_DEMAND_TEXTS = {
  institutionPlaceholder: '所属机构全称，如 武汉大学',
  loading: '正在统计各学者的试剂用量，请稍候…',
  start: '暂无客户排行数据',
  noMatch: '没有找到符合条件的学者，可放宽省份或机构后重试',
} as const

export const REAGENT_DEMAND_DEFAULT_CATEGORY = '1.抗体类'

/**
 * Both reagent counts go through figureOf and keep the form the server sent; a value that is
 * neither number nor text becomes null. The paper count, by contrast, is read as text.
 */
export const DEMAND_CUSTOMER_FIELDS = {
  esId: 'text',
  email: 'text',
  nameCn: 'text',
  fullnamePy: 'text',
  institution: 'text',
  secondaryInstitution: 'text',
  city: 'text',
  articleCount: 'text',
  totalReagentItemCount: figureOf,
  reagentItemCount: figureOf,
  brands: readBrandNames,
  items: readReagentItems,
} as const
export type DemandCustomer = RecordOf<typeof DEMAND_CUSTOMER_FIELDS>

const REPORT_FIELDS = { category: 'text', customers: listField(DEMAND_CUSTOMER_FIELDS) } as const
export type ReagentDemandRankingReport = RecordOf<typeof REPORT_FIELDS>

/**
 * Shapes an unchecked reply by the field tables, so the rest of the report can rely on its fields
 * being there.
 */
export function readReagentDemandReport(reply: unknown): ReagentDemandRankingReport {
  return readRecord(REPORT_FIELDS, reply)
}

/**
 * Sends each filter through optionalFilter, so an empty box places no restriction in the request.
 * The limit of 200 is fixed here and not taken from the page.
 */
export function reagentDemandQuery(filters: { category: string; province: string; institution: string }): ReagentDemandRankingQuery {
  return { category: optionalFilter(filters.category), topN: 200, province: optionalFilter(filters.province), institution: optionalFilter(filters.institution) }
}

/** The category column's title: the chosen category, else the reply's, else "全部", and "条目数". */
export function categoryColumnTitle(chosen: string, replied: string | undefined): string {
  // The reply's category matters only while nothing is chosen; before a first reply, with no
  // choice made, the title is "全部条目数".
  return `${categoryLabel(chosen) || categoryName(replied) || '全部'}条目数`
}

/**
 * Empty text counts as missing, so the first filled one of the three wins; the result is empty
 * only when all of them are.
 */
export function demandCustomerName(row: DemandCustomer): string {
  return row.nameCn || row.fullnamePy || row.email
}

/**
 * Picks carry nameCn even when demandCustomerName shows the row under fullnamePy or the e-mail, so
 * the name of a candidate may differ from the one in the list.
 */
export function demandCandidates(rows: readonly DemandCustomer[]) {
  return pickCandidatesOf(rows, (row) => ({ name: row.nameCn, institution: row.institution }))
}
