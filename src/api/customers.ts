/**
 * Customers (`/lead-customers`): leads a salesperson has converted into formal customers, their
 * quotes, timelines, order records and sales targets. Replies are read here by field tables, so
 * every customer screen gets one typed record. The team flag reads the same record through the
 * team's view (`/lead-customers/team/…`).
 *
 * Every id and key placed into a path travels percent-encoded, so a value can never reach another
 * path than its own.
 */
import { httpRequest, type RequestOptions, type WriteOptions } from '@/http/http'
import { isRecord } from '@/http/replies'
import { readRecord, type RecordOf } from './fields'
import { pathSegment } from './path'
import { normalizeLeadMember, readLeadList, readLeadPage, type LeadKey, type LeadMember, type LeadPage } from './leads'
import { withoutEmpty } from './query'
import { isBareEnvelope } from './reply'

export * from './customerTables'

// Field tables of the records read. Every field may be absent; see `./fields` for how each kind reads.

export const CUSTOMER_FIELDS = {
  id: 'id',
  name: 'text',
  esId: 'text',
  institution: 'text',
  secondaryInstitution: 'text',
  email: 'text',
  phone: 'text',
  contactName: 'text',
  /** The research-group member chosen as contact; null for none. */
  contactMemberId: 'id',
  remark: 'text',
  stage: 'text',
  currentQuoteStatus: 'text',
  currentQuoteNumber: 'text',
  product: 'text',
  estimatedAmount: 'number',
  wonAmount: 'number',
  wonThisYear: 'number',
  wonAt: 'text',
  convertedAt: 'text',
  nextFollowUpAt: 'text',
  /** Team rows: the responsible salesperson (the importer when `isImported`). */
  ownerName: 'text',
} as const

export const CUSTOMER_QUOTE_BRIEF_FIELDS = { id: 'id', number: 'text', status: 'text' } as const

export const CUSTOMER_QUOTE_FIELDS = {
  id: 'id',
  number: 'text',
  /** Sent back with every new version and status change; the server refuses a stale one. */
  version: 'number',
  status: 'text',
  totalAmount: 'number',
  createdAt: 'text',
  sentAt: 'text',
  wonAt: 'text',
  lostAt: 'text',
  lostReason: 'text',
} as const

export const QUOTE_ROW_FIELDS = {
  id: 'id',
  customerId: 'id',
  customerName: 'text',
  institution: 'text',
  number: 'text',
  status: 'text',
  totalAmount: 'number',
  createdAt: 'text',
  ownerName: 'text',
  expiresOn: 'text',
} as const

export const ORDER_RECORD_FIELDS = {
  customerId: 'id',
  customerName: 'text',
  institution: 'text',
  /** Empty for an order entered by hand. */
  quoteNumber: 'text',
  product: 'text',
  amount: 'number',
  wonAt: 'text',
  ownerName: 'text',
  quoteId: 'id',
} as const

export const TIMELINE_ENTRY_FIELDS = { at: 'text', kind: 'text', title: 'text', content: 'text', purpose: 'text', outcome: 'text' } as const

/** A missing figure reads 0. */
export const CUSTOMER_SUMMARY_FIELDS = { total: 'count', newThisMonth: 'count', pipelineAmount: 'count', wonThisMonth: 'count' } as const

export const CONTACT_OPTION_FIELDS = { id: 'id', name: 'text', position: 'text' } as const

/** The fields of the detail's scholar profile that the customer screens read; the rest is kept. */
export const CUSTOMER_PROFILE_FIELDS = { esId: 'text', province: 'text', city: 'text' } as const

export const QUOTE_SUMMARY_FIELDS = { wonAmount: 'number', wonCount: 'number' } as const

export const SAVED_QUOTE_FIELDS = { id: 'id', version: 'number' } as const

/**
 * A stored quotation document as the server keeps it, in whatever shape it arrived. The quotation
 * editor reads it into a `QuoteDocument`; the customer screens read only its `items` and hand the
 * whole document back to the editor.
 */
export type StoredQuoteDocument = Record<string, unknown>
export type { QuoteDocument } from './quoteDocument'

export type CustomerQuoteBrief = RecordOf<typeof CUSTOMER_QUOTE_BRIEF_FIELDS>

export type Customer = RecordOf<typeof CUSTOMER_FIELDS> & {
  /** The customer's quotes in brief. */
  quotes: CustomerQuoteBrief[]
  /** Team rows: the owner imported the customer. */
  isImported: boolean
}

export type CustomerQuote = RecordOf<typeof CUSTOMER_QUOTE_FIELDS> & { document: StoredQuoteDocument | null }
export type QuoteRow = RecordOf<typeof QUOTE_ROW_FIELDS> & { isExpired: boolean }
export type OrderRecord = RecordOf<typeof ORDER_RECORD_FIELDS> & { isQuote: boolean }
export type TimelineEntry = RecordOf<typeof TIMELINE_ENTRY_FIELDS>
export type CustomerSummary = RecordOf<typeof CUSTOMER_SUMMARY_FIELDS>
export type ContactOption = RecordOf<typeof CONTACT_OPTION_FIELDS>
export type CustomerProfile = RecordOf<typeof CUSTOMER_PROFILE_FIELDS>
export type QuoteSummary = RecordOf<typeof QUOTE_SUMMARY_FIELDS>
export type SavedQuote = RecordOf<typeof SAVED_QUOTE_FIELDS>

export interface CustomerDetailRecord {
  customer: Customer
  profile: CustomerProfile
  members: LeadMember[]
  quoteSummary: QuoteSummary
  /** The team path's owner of the customer. */
  ownerName: string
}

/** Twelve monthly targets in yuan, January first, each a whole multiple of 100. */
export type SalesTarget = number[]

// Bodies sent.

export interface CustomerListQuery {
  page?: number
  pageSize?: number
  /** Trimmed; left out when blank. */
  keyword?: string
}

export interface CustomerConversionInput {
  product: string
  stage: string
  estimatedAmount: number | null
  wonAmount: number | null
  wonAt: string | null
  /** Trimmed, at most 1000 characters; null when blank. */
  remark: string | null
  contactName: string | null
  contactMemberId: number | null
}

export interface CustomerBasicInfoInput {
  /** Trimmed, at most 500 characters; null when blank. */
  institution: string | null
  contactMemberId: number | null
  contactName: string | null
  /** Trimmed, at most 32 characters; null when blank. */
  phone: string | null
  /** Trimmed; empty text when blank (the server reads an empty e-mail as "none"). */
  email: string
  /** Trimmed, at most 1000 characters; null when blank. */
  remark: string | null
}

export interface CustomerQuoteInput {
  document: StoredQuoteDocument
  /** With `version`, when a stored quote is saved again as a new version; null or left out for a new quote. */
  id?: number | null
  version?: number | null
}

export interface QuoteStatusInput {
  version: number | null
  status: string
  /** The lost reason for `lost`; else null. */
  reason: string | null
}

export interface QuoteReminderInput {
  /** Trimmed; null when blank. */
  note: string | null
}

// Readers.

const flag = (value: unknown): boolean => value === true

function recordOrNull(reply: unknown): Record<string, unknown> | null {
  return isRecord(reply) && !isBareEnvelope(reply) ? reply : null
}

export function normalizeCustomer(raw: unknown): Customer {
  const record = readRecord(CUSTOMER_FIELDS, raw)
  return {
    ...record,
    quotes: readLeadList(record.quotes, (entry) => readRecord(CUSTOMER_QUOTE_BRIEF_FIELDS, entry)),
    isImported: flag(record.isImported),
  }
}

/** A reply counts as a customer only when it is an object with a non-null id. */
export function customerOrNull(reply: unknown): Customer | null {
  return isRecord(reply) && reply.id !== null && reply.id !== undefined ? normalizeCustomer(reply) : null
}

export function normalizeCustomerQuote(raw: unknown): CustomerQuote {
  const record = readRecord(CUSTOMER_QUOTE_FIELDS, raw)
  return { ...record, document: isRecord(record.document) ? record.document : null }
}

export function normalizeQuoteRow(raw: unknown): QuoteRow {
  const record = readRecord(QUOTE_ROW_FIELDS, raw)
  return { ...record, isExpired: flag(record.isExpired) }
}

export function normalizeOrderRecord(raw: unknown): OrderRecord {
  const record = readRecord(ORDER_RECORD_FIELDS, raw)
  return { ...record, isQuote: flag(record.isQuote) }
}

export const normalizeTimelineEntry = (raw: unknown): TimelineEntry => readRecord(TIMELINE_ENTRY_FIELDS, raw)
export const normalizeContactOption = (raw: unknown): ContactOption => readRecord(CONTACT_OPTION_FIELDS, raw)
export const normalizeCustomerSummary = (raw: unknown): CustomerSummary => readRecord(CUSTOMER_SUMMARY_FIELDS, recordOrNull(raw))

/** The detail record, or null when the reply holds none. */
export function normalizeCustomerDetail(raw: unknown): CustomerDetailRecord | null {
  const record = recordOrNull(raw)
  if (!record) return null
  return {
    customer: normalizeCustomer(record.customer),
    profile: readRecord(CUSTOMER_PROFILE_FIELDS, record.profile),
    members: readLeadList(record.members, normalizeLeadMember),
    quoteSummary: readRecord(QUOTE_SUMMARY_FIELDS, record.quoteSummary),
    ownerName: readRecord({ ownerName: 'text' }, record).ownerName,
  }
}

export const SALES_TARGET_MONTHS = 12
export const SALES_TARGET_STEP = 100

/**
 * The twelve targets of a reply that is the array itself or holds it under `data`: entry i is
 * month i + 1; an entry that is missing or no number reads 0; each is rounded to the nearest
 * multiple of 100, halves up.
 */
export function readSalesTarget(reply: unknown): SalesTarget {
  const list = Array.isArray(reply) ? reply : isRecord(reply) && Array.isArray(reply.data) ? reply.data : []
  return Array.from({ length: SALES_TARGET_MONTHS }, (_, index) => {
    const value: unknown = list[index]
    if (typeof value !== 'number' || !Number.isFinite(value)) return 0
    // Math.round takes halves up; "+ 0" turns the -0 of a small negative entry into 0.
    return Math.round(value / SALES_TARGET_STEP) * SALES_TARGET_STEP + 0
  })
}

// Paths.

type PathPart = string | number

/** "/lead-customers/…", or "/lead-customers/team/…" through the team's view. */
function customerPath(rest: string, team = false): string {
  return `/lead-customers/${team ? 'team/' : ''}${rest}`
}

const byCustomer = (customerId: PathPart, rest = '', team = false): string => customerPath(`${pathSegment(customerId)}${rest}`, team)

const ownerQuery = (ownerUserId?: PathPart | null) => (ownerUserId === null || ownerUserId === undefined ? undefined : { ownerUserId })

// Calls.

/** The new customer, or null when the reply is no record with an id. */
export async function convertLeadToCustomer(esId: LeadKey, input: CustomerConversionInput, options?: WriteOptions): Promise<Customer | null> {
  return customerOrNull(await httpRequest.post(customerPath(`convert/${pathSegment(esId)}`), input, undefined, undefined, options))
}

/** The caller's customer made from this scholar, or null when there is none. */
export async function getCustomerByScholar(esId: LeadKey): Promise<Customer | null> {
  return customerOrNull(await httpRequest.get(customerPath(`by-scholar/${pathSegment(esId)}`)))
}

export async function listCustomers(query: CustomerListQuery = {}, options?: Partial<RequestOptions>): Promise<LeadPage<Customer>> {
  const keyword = query.keyword?.trim()
  return readLeadPage(await httpRequest.get('/lead-customers', withoutEmpty({ ...query, keyword }), undefined, options), normalizeCustomer)
}

export async function getCustomerSummary(): Promise<CustomerSummary> {
  return normalizeCustomerSummary(await httpRequest.get(customerPath('summary')))
}

/** An owner's targets when `ownerUserId` is given, else the caller's own. */
export async function getSalesTarget(year: PathPart, ownerUserId?: PathPart | null): Promise<SalesTarget> {
  return readSalesTarget(await httpRequest.get(customerPath(`sales-target/${pathSegment(year)}`), ownerQuery(ownerUserId)))
}

export async function updateSalesTarget(year: PathPart, months: readonly number[], ownerUserId?: PathPart | null): Promise<void> {
  await httpRequest.put(customerPath(`sales-target/${pathSegment(year)}`), months, ownerQuery(ownerUserId))
}

export async function getCustomer(customerId: PathPart, team = false): Promise<CustomerDetailRecord | null> {
  return normalizeCustomerDetail(await httpRequest.get(byCustomer(customerId, '', team)))
}

/** Newest-first ordering is the screens' business; the list keeps the reply's order. */
export async function listCustomerQuotes(customerId: PathPart, team = false): Promise<CustomerQuote[]> {
  return readLeadList(await httpRequest.get(byCustomer(customerId, '/quotes', team)), normalizeCustomerQuote)
}

export async function listCustomerTimeline(customerId: PathPart, team = false): Promise<TimelineEntry[]> {
  return readLeadList(await httpRequest.get(byCustomer(customerId, '/timeline', team)), normalizeTimelineEntry)
}

export async function listCustomerContactOptions(customerId: PathPart): Promise<ContactOption[]> {
  return readLeadList(await httpRequest.get(byCustomer(customerId, '/contact-options')), normalizeContactOption)
}

/** The updated customer, or null when the reply is no record. */
export async function updateCustomerBasicInfo(customerId: PathPart, input: CustomerBasicInfoInput): Promise<Customer | null> {
  const reply = recordOrNull(await httpRequest.put(byCustomer(customerId, '/basic-info'), input))
  return reply ? normalizeCustomer(reply) : null
}

export async function listAllCustomerQuotes(): Promise<QuoteRow[]> {
  return readLeadList(await httpRequest.get(customerPath('quotes')), normalizeQuoteRow)
}

export async function listOrderRecords(): Promise<OrderRecord[]> {
  return readLeadList(await httpRequest.get(customerPath('order-records')), normalizeOrderRecord)
}

/** The stored quote's `id` and `version`; a reply without them reads both as null. */
export async function saveCustomerQuote(customerId: PathPart, input: CustomerQuoteInput, options?: WriteOptions): Promise<SavedQuote> {
  return readRecord(SAVED_QUOTE_FIELDS, recordOrNull(await httpRequest.post(byCustomer(customerId, '/quotes'), input, undefined, undefined, options)))
}

export async function setCustomerQuoteStatus(customerId: PathPart, quoteId: PathPart, input: QuoteStatusInput): Promise<void> {
  await httpRequest.post(byCustomer(customerId, `/quotes/${pathSegment(quoteId)}/status`), input)
}

/** The server writes the chase into the customer's timeline. */
export async function createQuoteReminder(customerId: PathPart, quoteId: PathPart, input: QuoteReminderInput, options?: WriteOptions): Promise<void> {
  await httpRequest.post(byCustomer(customerId, `/quotes/${pathSegment(quoteId)}/reminder`), input, undefined, undefined, options)
}
