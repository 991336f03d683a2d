/**
 * The grant library's rules: the six facets built from a reply's aggregations, what a chip tap does
 * to the choices, the list's parameters and query, the statistics, and how a card names its grant.
 */
import type { FundAggregations, FundListFilters, FundListQuery, FundProject, FundTermBucket, FundYearBucket } from '@/api/funds'
import type { FundKind } from '@/utils/fundKinds'

export type FacetKey = 'year' | 'subject' | 'province' | 'projectType' | 'institution' | 'leader'

type TermFacetKey = Exclude<FacetKey, 'year'>
type TermAggregation = 'xuekefenlei' | 'province' | 'projectType' | 'institution' | 'leader'

/** The facets in their order; a term facet's buckets and query member share one name. */
export const FUND_FACETS: readonly { key: FacetKey; label: string }[] = [
  { key: 'year', label: '批准年份' },
  { key: 'subject', label: '学科分类' },
  { key: 'province', label: '省份地区' },
  { key: 'projectType', label: '资助类别' },
  { key: 'institution', label: '承担机构' },
  { key: 'leader', label: '项目负责人' },
]

const TERM_MEMBERS: Readonly<Record<TermFacetKey, TermAggregation>> = {
  subject: 'xuekefenlei',
  province: 'province',
  projectType: 'projectType',
  institution: 'institution',
  leader: 'leader',
}

/** The chosen value of each facet, null for none: a year, or a bucket's key exactly as it came. */
export interface FacetChoices {
  year: number | null
  subject: string | null
  province: string | null
  projectType: string | null
  institution: string | null
  leader: string | null
}

export const NO_FACETS: Readonly<FacetChoices> = { year: null, subject: null, province: null, projectType: null, institution: null, leader: null }

export interface FacetOption {
  value: number | string
  count: number
}

export interface ShownFacet {
  key: FacetKey
  label: string
  options: FacetOption[]
}

/** Years that hold grants, newest first whatever order the server sent. */
export function yearOptions(buckets: readonly FundYearBucket[]): FacetOption[] {
  return buckets
    .filter((bucket): bucket is FundYearBucket & { year: number } => bucket.year !== null && bucket.count > 0)
    .map((bucket) => ({ value: bucket.year, count: bucket.count }))
    .sort((a, b) => b.value - a.value)
}

/** A term the index writes for "none": blank, or the placeholder "Unavailable". */
function isAbsentTerm(term: string): boolean {
  const trimmed = term.trim()
  return trimmed === '' || trimmed === 'Unavailable'
}

/** The server's order; keys that are missing, blank or "Unavailable" offer nothing to filter by. */
export function termOptions(buckets: readonly FundTermBucket[]): FacetOption[] {
  return buckets
    .filter((bucket): bucket is FundTermBucket & { key: string } => bucket.key !== null && !isAbsentTerm(bucket.key))
    .map((bucket) => ({ value: bucket.key, count: bucket.count }))
}

/** The facets the sheet shows: overseas grants carry no subject, and a facet without options is left out. */
export function shownFacets(aggs: FundAggregations | null, kind: FundKind): ShownFacet[] {
  if (!aggs) return []
  return FUND_FACETS.flatMap(({ key, label }) => {
    if (key === 'subject' && kind === 'overseas') return []
    const options = key === 'year' ? yearOptions(aggs.pubDate) : termOptions(aggs[TERM_MEMBERS[key]])
    return options.length ? [{ key, label, options }] : []
  })
}

/** A chip tap: its value replaces the facet's, or clears the facet when it is the chosen one. */
export function toggleFacet(choices: FacetChoices, key: FacetKey, value: number | string): FacetChoices {
  const next = choices[key] === value ? null : value
  return { ...choices, [key]: next }
}

/** The badge: how many facets hold a value, also those the latest aggregations no longer offer. */
export function chosenFacetCount(choices: FacetChoices): number {
  return Object.values(choices).filter((value) => value !== null).length
}

/** The list's parameters; a member without a value is left out, so it is never sent. */
export type FundPageParams = { type: FundKind } & FundListFilters

export function fundListParams(kind: FundKind, keyword: string, choices: FacetChoices): FundPageParams {
  const params: FundPageParams = { type: kind }
  if (keyword !== '') params.query = keyword
  for (const [key, member] of Object.entries(TERM_MEMBERS) as [TermFacetKey, TermAggregation][]) {
    const value = choices[key]
    if (value !== null && value !== '') params[member] = value
  }
  if (choices.year !== null) {
    params.yearFrom = choices.year
    params.yearTo = choices.year
  }
  return params
}

/** What the list function receives for a page: the parameters without `type`, unset members left out. */
export function fundPageQuery(params: Record<string, unknown>, page: number, pageSize: number): FundListQuery {
  const query: FundListQuery = { page, pageSize }
  for (const member of ['query', 'province', 'projectType', 'xuekefenlei', 'institution', 'leader'] as const) {
    const value = params[member]
    if (typeof value === 'string' && value !== '') query[member] = value
  }
  for (const member of ['yearFrom', 'yearTo'] as const) {
    const value = params[member]
    if (typeof value === 'number') query[member] = value
  }
  return query
}

export interface StatisticColumn {
  label: string
  value: number
}

/** The statistics panel's columns; none while nothing matches. */
export function statisticColumns(total: number, aggs: FundAggregations | null): StatisticColumn[] {
  if (total === 0) return []
  const columns: StatisticColumn[] = [{ label: '匹配项目', value: total }]
  const amount = aggs?.totalAmount ?? null
  if (amount !== null && amount > 0) columns.push({ label: '资助总额', value: amount })
  columns.push({ label: '承担机构', value: aggs?.institutionCount ?? 0 })
  return columns
}

/** How overseas grants are named: the English name, the Chinese one, or both. */
export type NameMode = 'en' | 'cn' | 'mixed'

export const NAME_MODES: readonly { value: NameMode; label: string }[] = [
  { value: 'en', label: 'EN' },
  { value: 'cn', label: '中文' },
  { value: 'mixed', label: '双语' },
]

export interface GrantCardTag {
  text: string
  icon: string
}

/**
 * The card's tags: type, subject, province (with a location mark) and country (with a globe),
 * each only when present; a blank or "Unavailable" term, which the filters do not offer either,
 * is absent too.
 */
export function grantCardTags(grant: FundProject): GrantCardTag[] {
  return [
    { text: grant.ProjectType, icon: '' },
    { text: grant.Xuekefenlei, icon: '' },
    { text: grant.Province, icon: 'i-carbon-location' },
    { text: grant.Country, icon: 'i-carbon-earth' },
  ]
    .filter((tag) => !isAbsentTerm(tag.text))
    .map((tag) => ({ ...tag, text: tag.text.trim() }))
}

export function fundCardTitle(grant: FundProject, kind: FundKind, mode: NameMode): string {
  if (kind === 'overseas' && mode === 'cn') return grant.ProjectName_cn || grant.ProjectName || '—'
  return grant.ProjectName || grant.ProjectName_cn || '—'
}

/** The translation line's name, or empty text when the card shows none. */
export function fundCardTranslation(grant: FundProject, kind: FundKind, mode: NameMode): string {
  if (kind !== 'overseas' || mode !== 'mixed') return ''
  return grant.ProjectName_cn !== '' && grant.ProjectName_cn !== grant.ProjectName ? grant.ProjectName_cn : ''
}

