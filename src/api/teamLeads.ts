/**
 * The team paths of `/leads` and the family `/lead-customers/team`: what a manager reads and decides
 * about the team's leads, visits, customers and quotations, and the AI work summary, streamed and
 * played out as typed text. One small function per endpoint; every reply is read here by its field
 * table, in the shapes the calling pages accept. Optional query fields are left out, never sent as "".
 */
import { httpRequest, type RequestOptions } from '@/http/http'
import { isRecord } from '@/http/replies'
import { collectStreamText, runEventStream, type PlayoutOptions, type StreamHandlers } from '@/http/eventStream'
import { listField, readPresentFields, readRecord, recordField, type RecordOf } from './fields'
import { toNumber } from '@/utils/numbers'
import { pathSegment } from './path'
import { recordOf } from './reply'
import { readLeadList, readLeadPage, normalizeReturnRequest, type LeadPage, type ReturnRequest } from './leads'
import { VISIT_RECORD_FIELDS } from './scholar/visitRecords'
import { toApiUrl } from './scholar/paths'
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

export type { StreamHandlers } from '@/http/eventStream'

export const TEAM_VISITS_PAGE_SIZE = 20
export const TEAM_DYNAMICS_PAGE_SIZE = 20
export const TEAM_CUSTOMERS_PAGE_SIZE = 20
export const TEAM_RECORDS_PAGE_SIZE = 20
export const WORK_SUMMARY_SCOPE = 'sales'

type QueryValue = string | number | boolean | null | undefined

/**
 * The query in the caller's key order without the fields it has no value for: absent, null, or
 * text that is empty once trimmed (texts travel trimmed).
 */
export function compactQuery(entries: Readonly<Record<string, QueryValue>>): Record<string, string | number | boolean> {
  const query: Record<string, string | number | boolean> = {}
  for (const [key, value] of Object.entries(entries)) {
    if (value === undefined || value === null) continue
    if (typeof value === 'string') {
      if (value.trim() !== '') query[key] = value.trim()
    } else if (typeof value !== 'number' || Number.isFinite(value)) query[key] = value
  }
  return query
}

/** An id or code of a filter: a number above 0, else left out ("every owner" never travels as 0). */
const chosen = (value: number | null | undefined): number | null => (typeof value === 'number' && value > 0 ? value : null)

// ---- records ----

const COUNT = 'count' as const

/**
 * An amount in yuan as the board shows it: a number, also from decimal text (the empty text is 0);
 * null when absent or unreadable, which the board shows as "—" rather than as ¥ 0.00.
 */
export function readYuanAmount(value: unknown): number | null {
  if (value === undefined || value === null) return null
  const amount = toNumber(value)
  return Number.isFinite(amount) ? amount : null
}

export const TEAM_FUNNEL_MEMBER_FIELDS = {
  userId: 'id',
  userName: 'text',
  avatar: 'text',
  lastFollowedAt: 'text',
  total: COUNT,
  touchedThisMonth: COUNT,
  returnedThisMonth: COUNT,
  customers: COUNT,
  intent: COUNT,
  pipelineAmount: readYuanAmount,
  wonThisMonth: readYuanAmount,
  overdue: COUNT,
} as const

export const TEAM_RETURN_FIELDS = {
  esId: 'text',
  email: 'text',
  scholarName: 'text',
  salesName: 'text',
  /** "unreachable", else a return. */
  kind: 'text',
  returnedAt: 'text',
  reason: 'text',
} as const

export const TEAM_BUSINESS_FIELDS = {
  customers: COUNT,
  newCustomers: COUNT,
  newAssignments: COUNT,
  previousAssignments: COUNT,
  pipelineAmount: readYuanAmount,
  wonThisMonth: readYuanAmount,
  wonCount: COUNT,
  openCustomers: COUNT,
  quotedCustomers: COUNT,
  wonCustomers: COUNT,
  lostCustomers: COUNT,
} as const

/** Laid over zeros and empty lists: a missing counter reads 0, a missing block an empty one. */
export const TEAM_FUNNEL_FIELDS = {
  total: COUNT,
  pending: COUNT,
  following: COUNT,
  intent: COUNT,
  won: COUNT,
  lost: COUNT,
  unreachable: COUNT,
  invalid: COUNT,
  members: listField(TEAM_FUNNEL_MEMBER_FIELDS),
  recentReturns: listField(TEAM_RETURN_FIELDS),
  business: recordField(TEAM_BUSINESS_FIELDS),
} as const

export const TEAM_VISIT_FIELDS = {
  ...VISIT_RECORD_FIELDS,
  salesName: 'text',
  salesAvatar: 'text',
  esId: 'text',
  canApprove: 'flag',
  finalApprovalContent: 'text',
  finalApprovalByName: 'text',
  finalApprovalAt: 'text',
} as const

export const TEAM_VISITS_SUMMARY_FIELDS = {
  thisWeek: COUNT,
  lastWeek: COUNT,
  thisMonth: COUNT,
  lastMonth: COUNT,
  total: COUNT,
  leads: COUNT,
  touched: COUNT,
  intent: COUNT,
  won: COUNT,
} as const

export const TEAM_VISITS_FILTERED_FIELDS = { visits: COUNT, scholars: COUNT, signed: COUNT } as const

export const TEAM_VISITS_SALES_FIELDS = {
  userId: 'id',
  userName: 'text',
  avatar: 'text',
  thisWeek: COUNT,
  thisMonth: COUNT,
  /** All of the seller's visits. */
  count: COUNT,
  leads: COUNT,
  touched: COUNT,
  intent: COUNT,
  won: COUNT,
} as const

export const TEAM_DYNAMIC_FIELDS = {
  /** Unique within its kind only. */
  id: 'key',
  /** "follow", "visit", "dynamic" or "supervision". */
  kind: 'text',
  status: 'number',
  occurredAt: 'text',
  esId: 'text',
  name: 'text',
  institution: 'text',
  type: 'text',
  content: 'text',
  outcome: 'text',
  nextStep: 'text',
  ownerName: 'text',
} as const

export const TEAM_DYNAMIC_OWNER_FIELDS = { userId: 'id', name: 'text' } as const

export const MEMBER_WITH_LEADS_FIELDS = { userId: 'id', userName: 'text', avatar: 'text', total: COUNT } as const

export const WORK_SUMMARY_VISIT_FIELDS = {
  id: 'id',
  visitDate: 'text',
  visitType: 'number',
  visitTypeLabel: 'text',
  scholarName: 'text',
  institution: 'text',
  purpose: 'text',
  summary: 'text',
  outcome: 'text',
  nextStep: 'text',
  statusAfter: 'number',
} as const

export const WORK_SUMMARY_STATUS_ITEM_FIELDS = {
  /** "change" for a status change; other kinds are requests and reviews. */
  kind: 'text',
  scholarName: 'text',
  fromStatus: COUNT,
  toStatus: 'number',
  title: 'text',
  note: 'text',
  at: 'text',
} as const

export const WORK_SUMMARY_PIPELINE_FIELDS = {
  pending: COUNT,
  following: COUNT,
  intent: COUNT,
  won: COUNT,
  unreachable: COUNT,
  lost: COUNT,
} as const

export const WORK_SUMMARY_OVERVIEW_FIELDS = {
  visitCount: COUNT,
  newAssignedCount: COUNT,
  wonCount: COUNT,
  statusChangeCount: COUNT,
  eventCount: COUNT,
  visits: listField(WORK_SUMMARY_VISIT_FIELDS),
  visitsTruncated: 'flag',
  statusItems: listField(WORK_SUMMARY_STATUS_ITEM_FIELDS),
  statusItemsTruncated: 'flag',
  pipeline: recordField(WORK_SUMMARY_PIPELINE_FIELDS),
} as const

export const WORK_SUMMARY_ENTRY_FIELDS = {
  id: 'id',
  dateFrom: 'text',
  dateTo: 'text',
  visitCount: COUNT,
  statusChangeCount: COUNT,
  content: 'text',
  createdAt: 'text',
} as const

export const TEAM_CUSTOMER_OWNER_FIELDS = { id: 'id', userName: 'text' } as const

export type TeamFunnelReport = RecordOf<typeof TEAM_FUNNEL_FIELDS>
export type TeamFunnelMember = RecordOf<typeof TEAM_FUNNEL_MEMBER_FIELDS>
export type TeamReturn = RecordOf<typeof TEAM_RETURN_FIELDS>
export type TeamVisit = RecordOf<typeof TEAM_VISIT_FIELDS>
export type TeamVisitsSummary = RecordOf<typeof TEAM_VISITS_SUMMARY_FIELDS>
export type TeamVisitsFiltered = RecordOf<typeof TEAM_VISITS_FILTERED_FIELDS>
export type TeamVisitsSales = RecordOf<typeof TEAM_VISITS_SALES_FIELDS>
export type TeamDynamicRecord = RecordOf<typeof TEAM_DYNAMIC_FIELDS>
export type TeamDynamicOwner = RecordOf<typeof TEAM_DYNAMIC_OWNER_FIELDS>
export type MemberWithLeads = RecordOf<typeof MEMBER_WITH_LEADS_FIELDS>
export type WorkSummaryOverview = RecordOf<typeof WORK_SUMMARY_OVERVIEW_FIELDS>
export type WorkSummaryEntry = RecordOf<typeof WORK_SUMMARY_ENTRY_FIELDS>
export type TeamCustomerOwner = RecordOf<typeof TEAM_CUSTOMER_OWNER_FIELDS>

export interface TeamVisitsReport {
  summary: TeamVisitsSummary
  filtered: TeamVisitsFiltered
  sales: TeamVisitsSales[]
  /** The page's visits: the list under `items`, or the reply itself when it is a bare list. */
  items: TeamVisit[]
  total: number
}

export interface TeamDynamics {
  owners: TeamDynamicOwner[]
  types: string[]
  records: LeadPage<TeamDynamicRecord>
}

export const readTeamFunnel = (reply: unknown): TeamFunnelReport => readRecord(TEAM_FUNNEL_FIELDS, recordOf(reply))

/** The fields a report reply holds, each read: the pages lay it over the report they hold. */
export type TeamFunnelPatch = Partial<TeamFunnelReport>

export const readTeamFunnelPatch = (reply: unknown): TeamFunnelPatch => readPresentFields(TEAM_FUNNEL_FIELDS, recordOf(reply))
export const readTeamVisit = (raw: unknown): TeamVisit => readRecord(TEAM_VISIT_FIELDS, raw)

export function readTeamVisits(reply: unknown): TeamVisitsReport {
  const record = recordOf(reply)
  const { summary, filtered, sales } = readRecord(
    { summary: recordField(TEAM_VISITS_SUMMARY_FIELDS), filtered: recordField(TEAM_VISITS_FILTERED_FIELDS), sales: listField(TEAM_VISITS_SALES_FIELDS) },
    record,
  )
  const { items, total } = readLeadPage(reply, readTeamVisit)
  return { summary, filtered, sales, items, total }
}

export function readTeamDynamics(reply: unknown): TeamDynamics {
  const record = recordOf(reply)
  const { owners, types } = readRecord({ owners: listField(TEAM_DYNAMIC_OWNER_FIELDS), types: 'texts' } as const, record)
  const records = readLeadPage(isRecord(record.records) ? record.records : {}, (raw) => readRecord(TEAM_DYNAMIC_FIELDS, raw))
  return { owners, types, records }
}

// ---- queries ----

export interface TeamFunnelQuery {
  dateFrom?: string
  dateTo?: string
}

export interface TeamVisitsQuery {
  page: number
  pageSize?: number
  ownerUserId?: number | null
  visitType?: number | null
  dateFrom?: string
  dateTo?: string
}

export interface TeamDynamicsQuery {
  page: number
  pageSize?: number
  ownerUserId?: number | null
  type?: string
  dateFrom?: string
  dateTo?: string
}

export interface WorkSummaryPeriod {
  dateFrom: string
  dateTo: string
}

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

/** The decision on one return request. */
export interface ReturnReview {
  ownerUserId: number | null
  esId: string
  /** False only for a rejection. */
  approve: boolean
  /** A rejection's trimmed reason (1 to 500 characters); else null. */
  rejectReason: string | null
  disposition: 'approve' | 'unreachable' | 'invalid' | 'return' | null
}

/** The five decisions on a return request; every one but "reject" is sent as its disposition. */
export type ReviewAction = 'approve' | 'unreachable' | 'invalid' | 'return' | 'reject'

/** The body of one decision: `approve` false with a null `disposition` for a rejection only. */
export function returnReview(request: { ownerUserId: number | null; esId: string }, action: ReviewAction, rejectReason = ''): ReturnReview {
  const { ownerUserId, esId } = request
  if (action === 'reject') return { ownerUserId, esId, approve: false, rejectReason: rejectReason.trim(), disposition: null }
  return { ownerUserId, esId, approve: true, rejectReason: null, disposition: action }
}

export interface WorkSummaryRequest extends WorkSummaryPeriod {
  /** The user's extra notes, trimmed; null when empty. */
  supplement: string | null
  scope: typeof WORK_SUMMARY_SCOPE
}

type PathId = number | string

// ---- calls ----

/** Only the fields the reply holds: an empty reply changes nothing of what a page shows. */
export async function getTeamFunnel(query?: TeamFunnelQuery): Promise<TeamFunnelPatch> {
  return readTeamFunnelPatch(await httpRequest.get('/leads/team-funnel', query ? compactQuery({ dateFrom: query.dateFrom, dateTo: query.dateTo }) : undefined))
}

/** Members of the team with their lead counts; only a bare list holds any. */
export async function listMemberLeadsMembers(): Promise<MemberWithLeads[]> {
  const reply = await httpRequest.get('/leads/member-leads/members')
  return Array.isArray(reply) ? reply.filter(isRecord).map((raw) => readRecord(MEMBER_WITH_LEADS_FIELDS, raw)) : []
}

/** Without a query (the team board) nothing but the path is sent. */
export async function listTeamVisits(query?: TeamVisitsQuery, options?: Partial<RequestOptions>): Promise<TeamVisitsReport> {
  const sent = query
    ? compactQuery({
        page: query.page,
        pageSize: query.pageSize ?? TEAM_VISITS_PAGE_SIZE,
        ownerUserId: chosen(query.ownerUserId),
        visitType: chosen(query.visitType),
        dateFrom: query.dateFrom,
        dateTo: query.dateTo,
      })
    : undefined
  return readTeamVisits(await httpRequest.get('/leads/team-visits', sent, undefined, options))
}

export async function listTeamDynamics(query: TeamDynamicsQuery, options?: Partial<RequestOptions>): Promise<TeamDynamics> {
  const sent = compactQuery({
    page: query.page,
    pageSize: query.pageSize ?? TEAM_DYNAMICS_PAGE_SIZE,
    ownerUserId: chosen(query.ownerUserId),
    type: query.type,
    dateFrom: query.dateFrom,
    dateTo: query.dateTo,
  })
  return readTeamDynamics(await httpRequest.get('/leads/team-dynamics', sent, undefined, options))
}

export async function setVisitFinalApproval(visitId: PathId, content: string): Promise<unknown> {
  return httpRequest.put(`/leads/visits/${pathSegment(visitId)}/final-approval`, { content: content.trim() })
}

export async function listReturnRequests(): Promise<ReturnRequest[]> {
  return readLeadList(await httpRequest.get('/leads/return-requests'), normalizeReturnRequest)
}

export async function submitReturnRequestReview(review: ReturnReview): Promise<unknown> {
  return httpRequest.post('/leads/return-requests/review', review)
}

export async function getWorkSummaryOverview(period: WorkSummaryPeriod): Promise<WorkSummaryOverview> {
  return readRecord(WORK_SUMMARY_OVERVIEW_FIELDS, recordOf(await httpRequest.get('/leads/work-summary/overview', { dateFrom: period.dateFrom, dateTo: period.dateTo })))
}

export async function listWorkSummaryHistory(query: { page?: number; pageSize?: number } = {}): Promise<LeadPage<WorkSummaryEntry>> {
  const reply = await httpRequest.get('/leads/work-summary/history', { page: query.page ?? 1, pageSize: query.pageSize ?? 50, scope: WORK_SUMMARY_SCOPE })
  return readLeadPage(reply, (raw) => readRecord(WORK_SUMMARY_ENTRY_FIELDS, raw))
}

export async function deleteWorkSummary(id: PathId): Promise<unknown> {
  return httpRequest.delete(`/leads/work-summary/${pathSegment(id)}`)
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
  if (accept === 'bareList') return Array.isArray(reply) ? reply.filter(isRecord).map(read) : []
  return readLeadList(reply, read)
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

// ---- the work summary ----

/** The absolute address of the stream, taken once when the module loads. */
export const WORK_SUMMARY_STREAM_URL = toApiUrl('/leads/work-summary/stream')

/** The summary carries its text in `content` alone. */
const SUMMARY_TEXT_KEYS = ['content'] as const

/** The summary text of an event-stream body: every "data:" payload's `content`, or the payload itself when it is no JSON. */
export function collectSummaryStreamText(body: string): string {
  return collectStreamText(body, SUMMARY_TEXT_KEYS)
}

/**
 * Sends the request and plays the summary out 1 to 4 characters every 20 ms. A reply outside
 * 200-299 ends in `onError` with the reply's own message, else a plain sentence, never the bare
 * status: an error page must never be played out as a summary.
 */
export function streamWorkSummary(request: WorkSummaryRequest, handlers: StreamHandlers, playout?: PlayoutOptions): void {
  runEventStream(
    {
      url: WORK_SUMMARY_STREAM_URL,
      body: request,
      textKeys: SUMMARY_TEXT_KEYS,
      plainTextFallback: true,
      playout,
    },
    handlers,
  )
}

export function generateWorkSummary(request: WorkSummaryRequest, handlers: StreamHandlers): void {
  streamWorkSummary(request, handlers)
}
