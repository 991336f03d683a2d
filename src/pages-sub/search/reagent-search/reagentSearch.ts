/**
 * The rules of the reagent search: the two modes with their default questions, when a search goes
 * with override, the query it sends, what a reply does to the applied filters, the filter groups,
 * the active-filter chips, the brand options and the basket's toggle.
 */
import type { FacetGroupKey, ProductFacets, ProductFacetValue, ProductFilters, ProductRecord, ProductSearchQuery, ProductSearchResult, SearchMode } from '@/api/products'
import { productBasketKey } from '@/api/products'
import { listAntibodyBrandOptions, type AntibodyBrandOption } from '@/data/antibodyBrands'

export const SEARCH_PAGE_SIZE = 12

/** A failed search whose failure says nothing itself. */
export const SEARCH_FAILED_TEXT = '检索失败，请重试'

export const SEARCH_MODES: Record<SearchMode, { label: string; defaultText: string; placeholder: string; icon: string }> = {
  smart: {
    label: 'AI检索',
    defaultText: '能帮我推荐用于小鼠样本WB实验的LC3和P62抗体吗？',
    placeholder: '能帮我推荐用于小鼠样本WB实验的LC3和P62抗体吗？',
    icon: 'i-simple-icons-deepseek',
  },
  keyword: { label: '关键词检索', defaultText: 'LC3b', placeholder: '请输入靶点、产品名称或货号，示例：LC3b', icon: 'i-carbon-search' },
}

export const SEARCH_MODE_ORDER: readonly SearchMode[] = ['smart', 'keyword']

/** The groups of the filter sheet's left column, in order; `several` groups hold a list. */
export const FILTER_GROUPS: readonly { key: FacetGroupKey; label: string; several: boolean }[] = [
  { key: 'brand', label: '品牌', several: true },
  { key: 'app', label: '应用', several: true },
  { key: 'reactivity', label: '反应物种', several: false },
  { key: 'host', label: '宿主', several: false },
  { key: 'type', label: '抗体类型', several: false },
]

/** What the last successful reply said: the keyword it answered and whether the server made a query of it. */
export interface SearchMemory {
  lastKeyword: string
  queryGenerated: boolean
}

export const searchKeyword = (mode: SearchMode, submitted: string): string => submitted || SEARCH_MODES[mode].defaultText

/**
 * Keyword mode always sends the filters as they are. An AI question is first sent for the server to
 * derive them; its later pages and filter changes send them back, as long as the server made a query.
 */
export function usesOverride(mode: SearchMode, keyword: string, memory: SearchMemory): boolean {
  return mode === 'keyword' || (memory.queryGenerated && keyword === memory.lastKeyword)
}

export function buildSearchQuery(options: { mode: SearchMode; keyword: string; page: number; pageSize: number; override: boolean; filters: ProductFilters }): ProductSearchQuery {
  const { mode, keyword, page, pageSize, override, filters } = options
  const query: ProductSearchQuery = { searchMode: mode, page, pageSize, keyword, overrideFilters: override }
  if (filters.brand.length) query.brands = [...filters.brand]
  if (!override) return query
  if (filters.app.length) query.apps = [...filters.app]
  for (const name of ['reactivity', 'host', 'type'] as const) if (filters[name]) query[name] = filters[name]
  return query
}

/**
 * The applied filters after a reply that reports them: the server's, except that brands a user
 * chose and sent without override stay exactly as sent. A reply that reports none leaves them.
 */
export function filtersAfterReply(applied: ProductFilters, sent: ProductSearchQuery, reply: ProductSearchResult): ProductFilters {
  const reported = reply.appliedFilters
  if (!reported) return applied
  const keptBrands = !sent.overrideFilters && sent.brands?.length ? [...sent.brands] : [...reported.brand]
  return { brand: keptBrands, app: [...reported.app], reactivity: reported.reactivity, host: reported.host, type: reported.type }
}

export const memoryAfterReply = (keyword: string, reply: ProductSearchResult): SearchMemory => ({ lastKeyword: keyword, queryGenerated: reply.queryGenerated })

/** The number of values a group holds. */
export function filterCount(filters: ProductFilters, group: FacetGroupKey): number {
  const value = filters[group]
  return Array.isArray(value) ? value.length : value ? 1 : 0
}

export const hasFilters = (filters: ProductFilters): boolean => FILTER_GROUPS.some(({ key }) => filterCount(filters, key) > 0)

export interface FilterChip {
  group: FacetGroupKey
  value: string
}

/** One chip per applied value: brands, applications, reactivity, host, type. */
export function filterChips(filters: ProductFilters): FilterChip[] {
  return FILTER_GROUPS.flatMap(({ key }) => {
    const value = filters[key]
    return (Array.isArray(value) ? value : value ? [value] : []).map((entry) => ({ group: key, value: entry }))
  })
}

/** The filters without one value: a brand or application leaves its list, a single value is cleared. */
export function withoutValue(filters: ProductFilters, chip: FilterChip): ProductFilters {
  const value = filters[chip.group]
  return { ...filters, [chip.group]: Array.isArray(value) ? value.filter((entry) => entry !== chip.value) : '' }
}

/** A tap on an option: a list group adds or removes the value, a single group takes it or clears it. */
export function toggledValue(filters: ProductFilters, group: FacetGroupKey, value: string): ProductFilters {
  const current = filters[group]
  if (Array.isArray(current)) return { ...filters, [group]: current.includes(value) ? current.filter((entry) => entry !== value) : [...current, value] }
  return { ...filters, [group]: current === value ? '' : value }
}

export function isChosen(filters: ProductFilters, group: FacetGroupKey, value: string): boolean {
  const current = filters[group]
  return Array.isArray(current) ? current.includes(value) : current === value
}

export const copyFilters = (filters: ProductFilters): ProductFilters => ({ ...filters, brand: [...filters.brand], app: [...filters.app] })

/** The brand options: the ranked table, then the result's brands, then the applied ones, filtered by the search text. */
export function brandOptions(facets: ProductFacets, appliedBrands: readonly string[], searchText: string): AntibodyBrandOption[] {
  return listAntibodyBrandOptions([...facets.brand.map((entry: ProductFacetValue) => entry.key), ...appliedBrands], searchText)
}

/** What a tap on a card's compare button did. */
export type CompareToggle = 'added' | 'removed' | 'full'

/** Removes the product when the basket holds one with its identity, else appends it while there is room. */
export function toggleInBasket(basket: ProductRecord[], product: ProductRecord, max: number): CompareToggle {
  const at = basket.findIndex((entry) => productBasketKey(entry) === productBasketKey(product))
  if (at >= 0) {
    basket.splice(at, 1)
    return 'removed'
  }
  if (basket.length >= max) return 'full'
  basket.push(product)
  return 'added'
}

/** "/pages-sub/search/compare?ids=…" with the basket's keys (catalogue number, else id), each encoded; null when none is left. */
export function compareUrl(basket: readonly ProductRecord[]): string | null {
  const keys = basket.map((product) => product.catalog_no || (product.id === null ? '' : String(product.id))).filter((key) => key !== '')
  return keys.length ? `/pages-sub/search/compare?ids=${keys.map(encodeURIComponent).join(',')}` : null
}
