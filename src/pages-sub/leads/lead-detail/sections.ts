/**
 * What the lead detail tabs show: the publication figures, the product types and service
 * categories that match what the user's company sells, the visit cards' labels, the quote history
 * from the device, and the visit brief's address.
 */
import type { ProductTypeRank, Publication, PublicationStats, ScholarBrandProfile, ServiceCategoryCount } from '@/api/scholar'
import type { LeadDetailRecord } from '@/api/leads'
import { isRecord } from '@/http/replies'
import { getStorage } from '@/runtime'
import { datePart } from '@/utils/dates'
import { roundHalfUp, toNumber } from '@/utils/numbers'
import { centsText, isNamedLine, quoteTotalCents, type MoneyLine } from '@/utils/quoteMoney'
import { quoteHistoryKey } from '@/utils/quoteStorage'
import { visitBriefAddress, visitBriefUrl } from '@/utils/visitBriefLink'
import { textOrNumber } from '@/utils/text'

export const LATEST_PUBLICATIONS = 5

const textOf = textOrNumber

/** A finite number, else 0. */
const countOf = (value: unknown): number => {
  const n = toNumber(value)
  return Number.isFinite(n) ? n : 0
}

// Publications.

export interface PublicationFigure {
  label: string
  value: string
}

export function publicationFigures(total: number, stats: PublicationStats): PublicationFigure[] {
  const shown = (value: unknown, none: string): string => (value === null || value === undefined || value === '' ? none : String(value))
  return [
    { label: '发文总量', value: String(total) },
    { label: '近 1 年发文', value: shown(stats.recentYearCount, '0') },
    { label: '平均影响因子', value: shown(stats.avgImpactFactor, '—') },
    { label: '在执行基金', value: shown(stats.fundingGrantCount, '0') },
  ]
}

export const publicationLine = (publication: Publication): string => `${textOf(publication.journal)} · ${datePart(textOf(publication.pubDate))}`

/** "IF 12.5" when the impact factor is given and not zero; else empty. */
export function impactBadge(publication: Publication): string {
  const factor = publication.impactFactor
  if (factor === null || factor === undefined || (factor as unknown) === '' || toNumber(factor) === 0) return ''
  return `IF ${factor}`
}

// The user's categories against the scholar's.

/** The user's categories as texts: a text or number as it is, a record by its `category`, else its `name`. */
export function categoryTexts(categories: unknown): string[] {
  if (!Array.isArray(categories)) return []
  return categories.flatMap((entry) => {
    if (isRecord(entry)) {
      const text = textOf(entry.category) || textOf(entry.name)
      return text ? [text] : []
    }
    const text = textOf(entry)
    return text ? [text] : []
  })
}

/** The ranked product types of a brand profile: `productTypeRanks`, else `productTypeTop10`. */
export function productTypesOf(profile: ScholarBrandProfile): ProductTypeRank[] {
  return profile.productTypeRanks ?? profile.productTypeTop10
}

/** "1.抗体类" shows as "抗体类": the catalogue number, its point and the blanks after them go. */
export const productTypeName = (value: unknown): string => textOf(value).replace(/^\d+\.\s*/, '')

/** "14 免疫学" and "14.免疫学" both show as "免疫学": the number, a point if any, and the blanks go. */
export const serviceCategoryName = (value: unknown): string => textOf(value).replace(/^\d+\.?\s*/, '')

export interface IntentProductRow {
  name: string
  count: number
  /** The bar's width in per cent of the widest, 0 to 100. */
  width: number
  /** The first four brands as "{brand} · {count}". */
  brands: string[]
}

const MAX_BRAND_CHIPS = 4

function brandChip(brand: unknown): string {
  if (!isRecord(brand)) return ''
  const name = textOf(brand.brand)
  const count = textOf(brand.count)
  return count ? `${name} · ${count}` : name
}

/** The product types the user's company sells, in the server's order, with bars against the largest count. */
export function intentProductRows(ranks: readonly ProductTypeRank[], intentCategories: unknown): IntentProductRow[] {
  const wanted = new Set(categoryTexts(intentCategories))
  const matching = ranks.filter((rank) => wanted.has(textOf(rank.productType)) && textOf(rank.productType) !== '')
  const largest = Math.max(0, ...matching.map((rank) => countOf(rank.count))) || 1
  return matching.map((rank) => {
    const count = countOf(rank.count)
    const brands = Array.isArray(rank.topBrands) ? rank.topBrands.slice(0, MAX_BRAND_CHIPS).map(brandChip).filter(Boolean) : []
    return { name: productTypeName(rank.productType), count, width: Math.min(100, Math.max(0, roundHalfUp((count / largest) * 100))), brands }
  })
}

/** The scholar's service categories: those with a category, most articles first (equal counts keep the reply's order). */
export function rankedServiceCategories(categories: readonly ServiceCategoryCount[]): ServiceCategoryCount[] {
  return categories.filter((entry) => textOf(entry.category) !== '').sort((a, b) => countOf(b.articleCount) - countOf(a.articleCount))
}

/** The matching categories as chips, "{name} · {n} 篇文献", in the order given. */
export function intentServiceChips(categories: readonly ServiceCategoryCount[], serviceCategories: unknown): string[] {
  const wanted = new Set(categoryTexts(serviceCategories))
  return categories
    .filter((entry) => wanted.has(textOf(entry.category)))
    .map((entry) => `${serviceCategoryName(entry.category)} · ${countOf(entry.articleCount)} 篇文献`)
}

// Visits.

export const LEAD_DETAIL_VISIT_TYPE_LABELS: Readonly<Record<number, string>> = {
  1: '微信',
  2: '线下',
  3: '电话',
  4: '视频',
  5: '邮件',
  6: '展会',
  7: '其他',
}

export const visitTypeLabel = (visitType: unknown): string => LEAD_DETAIL_VISIT_TYPE_LABELS[toNumber(visitType)] ?? '—'

// Quote history.

export interface QuoteHistoryRow {
  /** The entry's position in the stored list: the editor opens it by this. */
  index: number
  number: string
  date: string
  /** Named lines only, as the editor prints them. */
  productCount: number
  total: string
}

function historyRow(entry: unknown, index: number): QuoteHistoryRow {
  const form = isRecord(entry) && isRecord(entry.form) ? entry.form : {}
  const items = isRecord(entry) && Array.isArray(entry.items) ? (entry.items.filter(isRecord) as MoneyLine[]) : []
  return {
    index,
    number: textOf(form.number) || '报价单',
    date: textOf(form.date),
    productCount: items.filter(isNamedLine).length,
    total: `¥${centsText(quoteTotalCents(items, form.shipping))}`,
  }
}

/** The lead's quote history on this device, newest first as the editor writes it; anything but a list reads as none. */
export function readQuoteHistory(userId: number, leadKey: string): QuoteHistoryRow[] {
  try {
    const stored = getStorage<unknown>(quoteHistoryKey(userId, leadKey))
    return Array.isArray(stored) ? stored.map(historyRow) : []
  } catch {
    return []
  }
}

// The visit brief.

/** The brief page for this lead; `email` is the route's, whatever e-mail the lead shows. */
export function leadVisitBriefUrl(detail: LeadDetailRecord | null, routeEmail: string): string {
  const scholar = detail?.scholar
  return visitBriefUrl({
    email: routeEmail,
    name: scholar ? scholar.nameCn || scholar.nameEn : '',
    esId: scholar?.esId,
    institution: scholar?.primaryInstitution,
    secondaryInstitution: scholar?.secondaryInstitution,
    university: scholar?.primaryInstitutionEn,
    address: scholar ? visitBriefAddress(scholar.province, scholar.city, scholar.country) : '',
  })
}
