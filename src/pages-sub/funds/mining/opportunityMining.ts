/**
 * The opportunity mining page's rules: the filters and what a chip tap does to them, the list's
 * parameters and query, the institution suggestions, a project's key, and its matched reagents
 * grouped by category.
 */
import type { MatchedReagent, MaterialListQuery, MaterialMatch } from '@/api/materials'
import { suggestInstitutions } from '@/data/institutions'
import { formatFundAmount, NO_FUND_AMOUNT } from '@/utils/fundKinds'
import { formatCount } from '@/utils/numbers'
import { colour } from '@/styles/tokens'

/** The page's colour, for views that take a colour value (the spinner); style blocks use the teal tokens. */
export const MINING_ACCENT = colour.teal

/** The approval years offered: a fixed list that does not follow the device's date. */
export const MINING_YEARS: readonly number[] = [2026, 2025, 2024]

/** How many institution names the box suggests at most. */
export const INSTITUTION_SUGGESTION_LIMIT = 50

/** The category of reagents that name none. */
export const OTHER_CATEGORY = '其他'

export interface MiningFilters {
  institution: string | null
  province: string | null
  year: number | null
}

export const NO_MINING_FILTERS: Readonly<MiningFilters> = { institution: null, province: null, year: null }

/** The badge: how many of the three filters are set. */
export function miningFilterCount(filters: MiningFilters): number {
  return [filters.institution, filters.province, filters.year].filter((value) => value !== null).length
}

/** A province chip: "全国" (the empty value) clears the province, the chosen one clears it too. */
export function toggleProvince(filters: MiningFilters, value: string): MiningFilters {
  return { ...filters, province: value === '' || filters.province === value ? null : value }
}

/** "全国" is lit whenever no province is chosen. */
export function isProvinceChipOn(filters: MiningFilters, value: string): boolean {
  return value === (filters.province ?? '')
}

export function toggleYear(filters: MiningFilters, year: number): MiningFilters {
  return { ...filters, year: filters.year === year ? null : year }
}

/** The list's parameters: the members the server names with a capital, each left out when unset. */
export type MaterialPageParams = Partial<Pick<MaterialListQuery, 'ReagentName' | 'Institution' | 'Province' | 'Year'>>

export function materialListParams(reagentName: string, filters: MiningFilters): MaterialPageParams {
  const params: MaterialPageParams = {}
  if (reagentName !== '') params.ReagentName = reagentName
  if (filters.institution) params.Institution = filters.institution
  if (filters.province) params.Province = filters.province
  if (filters.year !== null) params.Year = filters.year
  return params
}

export function materialPageQuery(params: Record<string, unknown>, page: number, pageSize: number): MaterialListQuery {
  const query: MaterialListQuery = { page, pageSize }
  for (const member of ['ReagentName', 'Institution', 'Province'] as const) {
    const value = params[member]
    if (typeof value === 'string' && value !== '') query[member] = value
  }
  if (typeof params.Year === 'number') query.Year = params.Year
  return query
}

/**
 * The names the institution box suggests: the first 50 of the table, in its order, that hold the
 * trimmed text exactly (letter case counts); none for a blank text.
 */
export function institutionSuggestions(text: string): string[] {
  return suggestInstitutions(text, { limit: INSTITUTION_SUGGESTION_LIMIT, matchCase: true })
}

/** A project's key for its reagents: `Gid`, else `_esId`, else its `Id` as text; empty when it has none. */
export function materialKey(row: MaterialMatch): string {
  if (row.Gid) return row.Gid
  if (row._esId) return row._esId
  return row.Id === null ? '' : String(row.Id)
}

export interface ReagentGroup {
  category: string
  reagents: MatchedReagent[]
}

/** Groups in the order their first reagent comes, each group's reagents in their own order. */
export function groupReagents(reagents: readonly MatchedReagent[]): ReagentGroup[] {
  const groups = new Map<string, MatchedReagent[]>()
  for (const reagent of reagents) {
    const category = reagent.category.trim() === '' ? OTHER_CATEGORY : reagent.category
    const group = groups.get(category)
    if (group) group.push(reagent)
    else groups.set(category, [reagent])
  }
  return [...groups].map(([category, members]) => ({ category, reagents: members }))
}

/** When the reagents cannot be asked for, the one the row itself names, if it names one. */
export function fallbackReagents(row: MaterialMatch): MatchedReagent[] {
  return row.reagent_name ? [{ reagentName: row.reagent_name, category: row.category, purpose: row.purpose }] : []
}

/** A card's footer: the matched count when there is one, and the amount in 万元 when it is known. */
export function materialCardFoot(row: MaterialMatch): { matched: string; amount: string } {
  const count = row.MatchedReagentCount
  const amount = formatFundAmount(row.Amount, 'national')
  return {
    matched: count !== null && count !== 0 ? `命中 ${formatCount(count)} 种试剂` : '',
    amount: amount === NO_FUND_AMOUNT ? '' : amount,
  }
}
