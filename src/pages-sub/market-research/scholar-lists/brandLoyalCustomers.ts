/**
 * The brand loyal customers report: scholars whose known-brand reagent items of a category go to
 * one target brand at least at a chosen share.
 */
import { listField, readRecord, type RecordOf } from '@/api/fields'
import type { BrandLoyalCustomersQuery } from '@/api/research'
import { optionalFilter, pickCandidatesOf, yearsBetween, type ReportHeader, type YearRange } from '../report-kit'
import { customerDisplayName } from './displayNames'
import { figureOf } from './filters'
import type { NotePart } from './ruleNote'
import { colour } from '@/styles/tokens'

/**
 * The rule described here in words is spelled out with its thresholds by loyalRuleNote.
 */
export const LOYAL_HEADER: ReportHeader = {
  icon: 'i-carbon-link',
  color: colour.teal,
  title: '品牌高粘性客户',
  desc: '从已标注品牌的试剂使用记录中，识别持续使用目标品牌的学者',
}

export const LOYAL_TEXTS = {
  institutionPlaceholder: '按机构筛选（可选），如 武汉大学',
  brandPlaceholder: '搜索品牌名称（必填）',
  brandRequired: '请先选择品牌',
  loading: '正在统计品牌用量与客户粘性…',
  start: '选择品牌后，开始挖掘品牌高粘性客户',
  noMatch: '暂无符合条件的客户，可调整品牌或机构后重试',
} as const

/** A fixed list, whatever today's date. */
export const LOYAL_YEARS = yearsBetween(2021, 2026)

/**
 * The share is kept as text because it fills an input box; minimumRatio turns it into a number
 * when the query or the note is built. The years span the whole of LOYAL_YEARS.
 */
export const LOYAL_DEFAULTS = { brand: 'Abcam', category: '1.抗体类', ratioText: '20', years: { startYear: 2021, endYear: 2026 } as YearRange } as const

/** The ratio box's value when its text is no number. */
const RATIO_FALLBACK = 20

/** The minimum share in per cent: a blank box is 0, text that is no number 20, clamped to 0…100. */
export function minimumRatio(text: string): number {
  // Trimming first makes a box holding just spaces count as blank, which means no minimum share.
  const trimmed = text.trim()
  if (trimmed === '') return 0
  const n = Number(trimmed)
  // Infinity is caught here as well as NaN, so "Infinity" gives 20 and is not clamped to 100.
  if (!Number.isFinite(n)) return RATIO_FALLBACK
  // Out-of-range numbers move to the nearest limit: "150" gives 100 and "-5" gives 0, while "12.5"
  // stays as it is.
  return Math.min(100, Math.max(0, n))
}

/** The first three places: the badge's gradient, number shadow and the row's background. */
export const LOYAL_PLACES = [
  { badge: `linear-gradient(135deg, ${colour.warningLine}, ${colour.warning})`, shadow: colour.warning, row: `linear-gradient(90deg, ${colour.warningWash}, ${colour.surface})` },
  { badge: `linear-gradient(135deg, ${colour.fillStrong}, ${colour.textFaint})`, shadow: colour.textFaint, row: `linear-gradient(90deg, ${colour.surfaceSubtle}, ${colour.surface})` },
  { badge: `linear-gradient(135deg, ${colour.warningSoft}, ${colour.warningDeep})`, shadow: colour.warningStrong, row: `linear-gradient(90deg, ${colour.orangeWash}, ${colour.surface})` },
] as const

/** Places after the third, and the ratio pill. */
export const LOYAL_LOOK = { otherBadge: colour.fill, otherNumber: colour.textMuted, placeNumber: colour.textInverse, ratioText: colour.successStrong, ratioBackground: colour.successTint, barTo: colour.tealDeep } as const

/**
 * Ranks count from 1, so rank 1 reads entry 0; rank 4 reads past the three entries, gets undefined
 * and takes the plain badge.
 */
export function placeBadgeStyle(rank: number): Record<string, string> {
  const place = LOYAL_PLACES[rank - 1]
  if (!place) return { background: LOYAL_LOOK.otherBadge, color: LOYAL_LOOK.otherNumber }
  // The two digits after the shadow colour are a hex alpha of about 40%, which is valid CSS only
  // while the place's shadow is a six-digit hex colour.
  return { background: place.badge, color: LOYAL_LOOK.placeNumber, boxShadow: `0 2px 6px ${place.shadow}66` }
}

/**
 * From rank 4 on there is no style at all, so the row keeps whatever background it has otherwise.
 */
export function placeRowStyle(rank: number): Record<string, string> | undefined {
  const place = LOYAL_PLACES[rank - 1]
  return place ? { background: place.row } : undefined
}

/**
 * One table both drives the reading of a row and gives LoyalCustomer its type, so a field added
 * here reaches both. Texts and figures go through different readers.
 */
export const LOYAL_CUSTOMER_FIELDS = {
  esId: 'text',
  email: 'text',
  name: 'text',
  institution: 'text',
  department: 'text',
  city: 'text',
  ratio: figureOf,
  articleCount: figureOf,
  total: figureOf,
  knownBrandCount: figureOf,
  brandCount: figureOf,
} as const
export type LoyalCustomer = RecordOf<typeof LOYAL_CUSTOMER_FIELDS>

const REPORT_FIELDS = { customers: listField(LOYAL_CUSTOMER_FIELDS) } as const
export type BrandLoyalCustomersReport = RecordOf<typeof REPORT_FIELDS>

/**
 * Takes the raw reply as unknown, so pages work with the typed record instead of the server's own
 * shape.
 */
export function readLoyalReport(reply: unknown): BrandLoyalCustomersReport {
  return readRecord(REPORT_FIELDS, reply)
}

export interface LoyalFilters {
  category: string
  brand: string
  institution: string
  ratioText: string
  years: YearRange
  province: string
}

/**
 * Brand is the one text filter sent trimmed without optionalFilter, because the report requires
 * it; a blank box yields an empty string here, so the check for a chosen brand belongs before this
 * call.
 */
export function loyalQuery(filters: LoyalFilters): BrandLoyalCustomersQuery {
  return {
    category: optionalFilter(filters.category),
    brand: filters.brand.trim(),
    institution: optionalFilter(filters.institution),
    minRatio: minimumRatio(filters.ratioText),
    startYear: filters.years.startYear,
    endYear: filters.years.endYear,
    province: optionalFilter(filters.province),
  }
}

/**
 * The share goes through the same minimumRatio as the query, so the note states the limit actually
 * sent: a box reading "150" shows 100 and a blank one shows 0. The strong flag sets that number
 * apart from the text around it.
 */
export function loyalRuleNote(ratioText: string): NotePart[] {
  return [
    { text: '筛选规则：该类试剂已标注品牌条目 ≥ 5，目标品牌条目 ≥ 3，目标品牌占比 ≥ ', strong: false },
    { text: String(minimumRatio(ratioText)), strong: true },
    { text: '%。占比 = 目标品牌条目 ÷ 已标注品牌条目。', strong: false },
  ]
}

export function loyalName(row: LoyalCustomer): string {
  return customerDisplayName(row.name, row.email)
}

/**
 * Names come from loyalName, so a candidate carries the same display name as that function gives
 * for the row.
 */
export function loyalCandidates(rows: readonly LoyalCustomer[]) {
  return pickCandidatesOf(rows, (row) => ({ name: loyalName(row), institution: row.institution }))
}
