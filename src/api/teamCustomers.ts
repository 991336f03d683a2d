/**
 * The team's view of the customers (`/lead-customers/team`): the customers and their possible
 * owners, a reassignment, the unassigned ones, and the team's quotations and order records. The
 * records are read by the customer tables, so the team pages show the records the customer pages do.
 */
import { httpRequest, type RequestOptions } from '@/http/http'
import { readRecord, type RecordOf } from './fields'
import { pathSegment } from './path'
import { recordOf } from './reply'
import { readBareList, readLeadList, readLeadPage, type LeadPage } from './leads'
import {
  normalizeCustomer,
  normalizeCustomerQuote,
  normalizeOrderRecord,
  normalizeQuoteRow,
  type Customer,
  type CustomerQuote,
  type OrderRecord,
  type QuoteRow,
} from './customers'
import { chosen, compactQuery, type PathId } from './teamQuery'

export const TEAM_CUSTOMERS_PAGE_SIZE = 20
export const TEAM_RECORDS_PAGE_SIZE = 20

export const TEAM_CUSTOMER_OWNER_FIELDS = { id: 'id', userName: 'text' } as const

export type TeamCustomerOwner = RecordOf<typeof TEAM_CUSTOMER_OWNER_FIELDS>

export interface TeamCustomersQuery {
  page: number
  pageSize?: number
  keyword?: string
  ownerUserId?: number | null
}

/** The one query of the team quotations and order records, sent in this key order. */
export interface TeamRecordsQuery {
  page: number
  pageSize?: number
  keyword?: string
  customerName?: string
  /** Quotations: a quote status; order records: "won" or "manual"; absent for every one. */
  status?: string | null
  /** Absent for every owner: never 0 or "". */
  ownerUserId?: number | null
  startDate?: string
  endDate?: string
}

export function teamRecordsQuery(query: TeamRecordsQuery): Record<string, string | number | boolean> {
  return compactQuery({
    page: query.page,
    pageSize: query.pageSize ?? TEAM_RECORDS_PAGE_SIZE,
    keyword: query.keyword,
    customerName: query.customerName,
    status: query.status,
    ownerUserId: chosen(query.ownerUserId),
    startDate: query.startDate,
    endDate: query.endDate,
  })
}

/** `items` and `total`, or a bare list. */
export async function listTeamCustomers(query: TeamCustomersQuery, options?: Partial<RequestOptions>): Promise<LeadPage<Customer>> {
  const sent = compactQuery({ page: query.page, pageSize: query.pageSize ?? TEAM_CUSTOMERS_PAGE_SIZE, keyword: query.keyword, ownerUserId: chosen(query.ownerUserId) })
  return readLeadPage(await httpRequest.get('/lead-customers/team', sent, undefined, options), normalizeCustomer)
}

export async function listUnassignedTeamCustomers(): Promise<Customer[]> {
  return readLeadList(await httpRequest.get('/lead-customers/team/unassigned'), normalizeCustomer)
}

/**
 * The possible owners. The team customers take a bare list or `items` (`'listOrItems'`); the team
 * records only a bare list (`'bareList'`), anything else meaning no owners.
 */
export async function listTeamCustomerOwners(accept: 'listOrItems' | 'bareList' = 'listOrItems'): Promise<TeamCustomerOwner[]> {
  const reply = await httpRequest.get('/lead-customers/team/owners')
  const read = (raw: unknown) => readRecord(TEAM_CUSTOMER_OWNER_FIELDS, raw)
  return accept === 'bareList' ? readBareList(reply, read) : readLeadList(reply, read)
}

export async function reassignTeamCustomer(customerId: PathId, ownerUserId: number): Promise<unknown> {
  return httpRequest.post(`/lead-customers/team/${pathSegment(customerId)}/reassign`, { ownerUserId })
}

export async function listTeamQuotes(query: TeamRecordsQuery, options?: Partial<RequestOptions>): Promise<LeadPage<QuoteRow>> {
  return readLeadPage(await httpRequest.get('/lead-customers/team/quotes', teamRecordsQuery(query), undefined, options), normalizeQuoteRow)
}

export async function listTeamOrderRecords(query: TeamRecordsQuery, options?: Partial<RequestOptions>): Promise<LeadPage<OrderRecord>> {
  return readLeadPage(await httpRequest.get('/lead-customers/team/order-records', teamRecordsQuery(query), undefined, options), normalizeOrderRecord)
}

export async function getTeamQuote(quoteId: PathId): Promise<CustomerQuote> {
  return normalizeCustomerQuote(recordOf(await httpRequest.get(`/lead-customers/team/quotes/${pathSegment(quoteId)}`)))
}
