/**
 * The grant index (`/funds`): the three kinds' lists with their aggregations, one grant, and the
 * similar grants of all kinds. Field names are the server's own, spelled as they stand (mixed case,
 * one with a leading underscore). Replies are read here, so pages get typed records.
 */
import { httpRequest } from '@/http/http'
import { toFundKind, type FundKind } from '@/utils/fundKinds'
import { isRecord } from '@/utils/isRecord'
import { listField, readPageEntries, readRecord, type RecordOf } from './fields'
import { pathSegment } from './path'
import { isBareEnvelope, listReplyItems } from './reply'

/** One year of a series: a grant's research trend, or a list's approvals (with their amount). */
export const FUND_YEAR_BUCKET_FIELDS = {
  year: 'number',
  count: 'count',
  /** Only in the leader statistics: the year's amount, under either name. */
  totalAmount: 'number',
  amount: 'number',
} as const

export type FundYearBucket = RecordOf<typeof FUND_YEAR_BUCKET_FIELDS>

export const FUND_PROJECT_FIELDS = {
  /** The key of `getFund`; text or a number. */
  Id: 'key',
  /** The key when `Id` is missing. */
  _esId: 'text',
  ProjectCode: 'text',
  Projectlevel: 'text',
  ProjectType: 'text',
  Leader: 'text',
  Xuekefenlei: 'text',
  Institution: 'text',
  YearOfApproval: 'text',
  StartDate: 'text',
  EndDate: 'text',
  /** In the kind's amount form; null when missing or no number. */
  Amount: 'number',
  /** For overseas grants the English name. */
  ProjectName: 'text',
  /** For overseas grants a translation. */
  ProjectName_cn: 'text',
  /** Keywords separated by ";". */
  KeyWord: 'text',
  Abstract: 'text',
  pubDate: listField(FUND_YEAR_BUCKET_FIELDS),
  Url: 'text',
  Province: 'text',
  Country: 'text',
} as const

export type FundProject = RecordOf<typeof FUND_PROJECT_FIELDS>

/** A facet value and how many matches hold it; `key` travels back as the filter exactly as it came. */
export interface FundTermBucket {
  key: string | null
  count: number
}

const FUND_TERM_BUCKET_FIELDS = { key: 'nullableText', count: 'count' } as const

const termBuckets = listField(FUND_TERM_BUCKET_FIELDS)

/** Aggregations over every match of a query, whatever the page. */
export const FUND_AGGREGATION_FIELDS = {
  pubDate: listField(FUND_YEAR_BUCKET_FIELDS),
  xuekefenlei: termBuckets,
  province: termBuckets,
  projectType: termBuckets,
  institution: termBuckets,
  leader: termBuckets,
  institutionCount: 'number',
  totalAmount: 'number',
} as const

export type FundAggregations = RecordOf<typeof FUND_AGGREGATION_FIELDS>

export interface FundListResult {
  /** The page asked for; an entry that is no record stays null in its place. */
  items: (FundProject | null)[]
  total: number
  /** None when the reply carries none. */
  aggs: FundAggregations | null
}

/** The filters of a list: each member one facet value, sent exactly as the server's bucket key. */
export type FundListFilters = {
  query?: string
  province?: string
  projectType?: string
  xuekefenlei?: string
  institution?: string
  leader?: string
  /** Approval years, inclusive bounds. */
  yearFrom?: number
  yearTo?: number
}

export type FundListQuery = FundListFilters & { page: number; pageSize: number }

export type SimilarFundsQuery = {
  cnQuery?: string
  query?: string
  institution?: string
  leader?: string
  n: number
}

export type SimilarFunds = Record<FundKind, FundProject[]>

export const normalizeFundProject = (raw: unknown): FundProject => readRecord(FUND_PROJECT_FIELDS, raw)

export function normalizeFundList(reply: unknown): FundListResult {
  const record = isRecord(reply) ? reply : {}
  const total = readRecord({ total: 'number' }, record).total
  return {
    items: readPageEntries(listReplyItems(reply), normalizeFundProject),
    total: total ?? 0,
    aggs: isRecord(record.aggs) ? readRecord(FUND_AGGREGATION_FIELDS, record.aggs) : null,
  }
}

/**
 * The grant, or null for no grant. The client resolves an envelope without data whole, which would
 * read as a grant of dashes; it, an empty record and anything that is no record mean none.
 */
export function normalizeFund(reply: unknown): FundProject | null {
  if (!isRecord(reply) || isBareEnvelope(reply) || Object.keys(reply).length === 0) return null
  return normalizeFundProject(reply)
}

export function normalizeSimilarFunds(reply: unknown): SimilarFunds {
  const record = isRecord(reply) && !isBareEnvelope(reply) ? reply : {}
  const listOf = (value: unknown): FundProject[] => (Array.isArray(value) ? value.filter(isRecord).map(normalizeFundProject) : [])
  return { national: listOf(record.national), local: listOf(record.local), overseas: listOf(record.overseas) }
}

const LIST_PATHS: Readonly<Record<FundKind, string>> = {
  national: '/funds/national',
  local: '/funds/local',
  overseas: '/funds/overseas',
}

async function listFunds(kind: FundKind, query: FundListQuery): Promise<FundListResult> {
  return normalizeFundList(await httpRequest.get(LIST_PATHS[kind], query))
}

export const listNationalFunds = (query: FundListQuery): Promise<FundListResult> => listFunds('national', query)
export const listLocalFunds = (query: FundListQuery): Promise<FundListResult> => listFunds('local', query)
export const listOverseasFunds = (query: FundListQuery): Promise<FundListResult> => listFunds('overseas', query)

/** The list function of a kind; any text that names no kind lists national grants. */
export function listFundsOfKind(kind: unknown): (query: FundListQuery) => Promise<FundListResult> {
  const chosen = toFundKind(kind)
  return chosen === 'local' ? listLocalFunds : chosen === 'overseas' ? listOverseasFunds : listNationalFunds
}

/**
 * All grants of a leader: a query of exactly these three members, so the statistics are never
 * narrowed by the keyword or facets of the page that asks.
 */
export function listFundsByLeader(kind: unknown, leader: string, page = 1, pageSize = 6): Promise<FundListResult> {
  return listFundsOfKind(kind)({ leader, page, pageSize })
}

/** One grant, or null for none; the id is one path segment whatever it holds. */
export async function getFund(kind: FundKind, id: string | number): Promise<FundProject | null> {
  return normalizeFund(await httpRequest.get(`/funds/${toFundKind(kind)}/${pathSegment(id)}`))
}

export async function listSimilarFunds(query: SimilarFundsQuery): Promise<SimilarFunds> {
  return normalizeSimilarFunds(await httpRequest.get('/funds/similar', query))
}
