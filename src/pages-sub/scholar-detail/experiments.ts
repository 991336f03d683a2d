/** The advanced-experiments section: the scholar's service categories, grouped, with top marks and the user's own marked. */
import type { ServiceCategoryCount } from '@/api/scholar'
import { SERVICE_CATEGORY_GROUPS } from '@/data'
import { toNumber } from '@/utils/numbers'
import { printedText } from '@/utils/text'

export const TOP_MARKS = 3

const textOf = printedText
const countOf = (value: unknown): number => {
  const n = toNumber(value)
  return Number.isFinite(n) ? n : 0
}

/** "1 流式细胞术与细胞分选" shows as "流式细胞术与细胞分选": the leading number and its blanks go, a point stays. */
export function serviceCategoryName(category: unknown): string {
  return textOf(category).replace(/^\d+\s*/, '')
}

/**
 * The user's own service categories as texts: an entry gives its `category`, else its `name`, else
 * itself; blanks are trimmed and empty ones dropped; anything but a list gives none.
 */
export function ownServiceCategories(serviceCategories: unknown): Set<string> {
  if (!Array.isArray(serviceCategories)) return new Set()
  const texts = serviceCategories.map((entry) => {
    if (typeof entry === 'string' || typeof entry === 'number') return String(entry)
    if (typeof entry === 'object' && entry !== null) {
      const { category, name } = entry as { category?: unknown; name?: unknown }
      return textOf(category ?? name)
    }
    return ''
  })
  return new Set(texts.map((text) => text.trim()).filter(Boolean))
}

/** Own when the category text, trimmed, or its name is among the user's. */
export function isOwnServiceCategory(item: ServiceCategoryCount, own: ReadonlySet<string>): boolean {
  const text = textOf(item.category).trim()
  return own.has(text) || own.has(serviceCategoryName(text))
}

/** The rank 1 to 3 of the categories with the most articles; equal counts keep reply order. */
export function serviceCategoryTopMarks(items: readonly ServiceCategoryCount[]): Map<ServiceCategoryCount, number> {
  const ranked = [...items].sort((a, b) => countOf(b.articleCount) - countOf(a.articleCount)).slice(0, TOP_MARKS)
  return new Map(ranked.map((item, index) => [item, index + 1]))
}

export interface ServiceCategoryChip {
  item: ServiceCategoryCount
  name: string
  rank: number | null
  own: boolean
  articleCount: number
}

/** The groups of the service tree that hold any of the categories, in tree order; a category in no group shows nowhere. */
export function serviceCategoryGroups(items: readonly ServiceCategoryCount[], own: ReadonlySet<string>): { name: string; chips: ServiceCategoryChip[] }[] {
  const marks = serviceCategoryTopMarks(items)
  return SERVICE_CATEGORY_GROUPS.map((group) => ({
    name: group.name,
    chips: items
      .filter((item) => group.level1.includes(textOf(item.category)))
      .map((item) => ({ item, name: serviceCategoryName(item.category), rank: marks.get(item) ?? null, own: isOwnServiceCategory(item, own), articleCount: countOf(item.articleCount) })),
  })).filter((group) => group.chips.length > 0)
}
