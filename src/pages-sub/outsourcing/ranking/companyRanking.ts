/**
 * The service-company ranking's rules: the reply as the page reads it, ranks by reply position,
 * the search over the rows and the 20-row steps, and the texts of the summary and the rows.
 */
import { listField, readRecord, type RecordOf } from '@/api/fields'
import { recordOf } from '@/api/reply'
import { formatServiceCategoryName } from '@/data'
import { formatThousands } from '@/utils/numbers'
import { colour } from '@/styles/tokens'

export const SERVICE_COMPANY_PAGE_SIZE = 20
export const INITIAL_CATEGORY = '22 基因组学'
export const ALL_CATEGORIES_LABEL = '全部服务类别'

/** Ranks 1 to 3 stand out. */
export const RANK_COLORS = { top: colour.chartJade, rest: colour.textFaint } as const

export const COMPANY_ROW_FIELDS = {
  company: 'text',
  institutionCount: 'count',
  scholarCount: 'count',
  articleCount: 'count',
  categories: listField({ category: 'text', articleCount: 'count' }),
} as const

export type CompanyRow = RecordOf<typeof COMPANY_ROW_FIELDS>

export interface RankingResult {
  rows: CompanyRow[]
  /** The companies the summary reports. */
  count: number
  /** The category the reply was asked for. */
  category: string
}

export const EMPTY_RANKING: RankingResult = { rows: [], count: 0, category: '' }

/** The reply, or null when it holds no `companies` list (the page then shows its failure). */
export function readRankingReply(reply: unknown, category: string): RankingResult | null {
  const body = recordOf(reply)
  if (!Array.isArray(body.companies)) return null
  // Entries that are no record still hold their place, so ranks stay those of the reply.
  const rows = body.companies.map((entry) => readRecord(COMPANY_ROW_FIELDS, entry))
  const available = body.availableCount
  const count = typeof available === 'number' && Number.isFinite(available) ? available : rows.length
  return { rows, count, category }
}

export interface RankedRow {
  rank: number
  row: CompanyRow
}

/** Ranks first (the reply's order), then the search, then the rows shown so far. */
export function displayedRows(rows: readonly CompanyRow[], search: string, shownCount: number): { shown: RankedRow[]; more: boolean } {
  const needle = search.trim().toLowerCase()
  const kept = rows.map((row, index) => ({ rank: index + 1, row })).filter(({ row }) => !needle || row.company.toLowerCase().includes(needle))
  return { shown: kept.slice(0, shownCount), more: shownCount < kept.length }
}

export function rankText(rank: number): string {
  return String(rank).padStart(2, '0')
}

export function rankColor(rank: number): string {
  return rank <= 3 ? RANK_COLORS.top : RANK_COLORS.rest
}

export function categoryLabel(category: string): string {
  return category ? formatServiceCategoryName(category) : ALL_CATEGORIES_LABEL
}

export function summaryLine(result: RankingResult): string {
  return `${categoryLabel(result.category)} · 全量时间 · 按去重文献数降序 · 共 ${formatThousands(result.count)} 家公司`
}
