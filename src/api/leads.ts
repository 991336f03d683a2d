/**
 * The lead interface (`/leads`) as the assignee's screens use it: summary, lists, detail, contact,
 * research-group members, dynamics, visit aids, return requests and visit attachments. Replies are
 * read here, by the field tables below, so every screen gets the same typed records.
 *
 * A lead key (the scholar's `esId`, else its e-mail) and every id is one path segment whatever it
 * holds: it travels percent-encoded.
 */
import { httpRequest, type RequestOptions, type WriteOptions } from '@/http/http'
import { isRecord } from '@/http/replies'
import { downloadFile, openDocument, releaseTempFile, type QueryValue } from '@/runtime'
import { readRecord, type RecordOf } from './fields'
import { pathSegment } from './path'
import { withoutEmpty } from './query'
import { isBareEnvelope, listReplyItems } from './reply'

/** A lead's scholar key: `esId`, else e-mail. */
export type LeadKey = string | number
/** A member, dynamic, visit or attachment id as the server sent it. */
export type LeadRecordId = number | string

/** Lead status code to label. Screens about visit outcomes call 3 "已成单" instead. */
export const LEAD_STATUS_LABELS: Readonly<Record<number, string>> = {
  0: '待跟进',
  1: '跟进中',
  2: '重点意向',
  3: '已转客户',
  4: '已流失',
  5: '无法触达',
}

// Field tables of the records read. Every field may be absent; see `./fields` for how each kind reads.

export const LEAD_FIELDS = {
  esId: 'text',
  email: 'text',
  name: 'text',
  nameEn: 'text',
  institution: 'text',
  /** Lead status code; null when absent or unreadable. */
  status: 'number',
  managerName: 'text',
  managerNote: 'text',
  assignedAt: 'text',
  lastContactType: 'text',
  lastNote: 'text',
  lastFollowedAt: 'text',
  /** 1 while a return request awaits the assigner's review. */
  returnStatus: 'number',
} as const

/** Counters of the caller's leads by status 0-4; a missing counter reads 0. */
export const LEAD_SUMMARY_FIELDS = {
  pending: 'count',
  following: 'count',
  intent: 'count',
  won: 'count',
  lost: 'count',
  touchedThisMonth: 'count',
  overdue: 'count',
} as const

export const LEAD_UPDATE_FIELDS = { pmid: 'text', title: 'text', journal: 'text', pubDate: 'text', scientistName: 'text' } as const

export const LEAD_REMINDER_FIELDS = { esId: 'text', name: 'text', note: 'text', nextFollowUpAt: 'text' } as const

/** The fields of the detail's `scholar` that screens read; the rest of the profile is kept. */
export const LEAD_SCHOLAR_FIELDS = {
  esId: 'text',
  nameCn: 'text',
  nameEn: 'text',
  primaryInstitution: 'text',
  secondaryInstitution: 'text',
  primaryInstitutionEn: 'text',
  province: 'text',
  city: 'text',
  country: 'text',
} as const

export const LEAD_DETAIL_FIELDS = {
  email: 'text',
  /** The research group's phone. */
  phone: 'text',
  contactRemark: 'text',
  status: 'number',
  returnStatus: 'number',
  managerName: 'text',
  managerNote: 'text',
  assignedAt: 'text',
  /** Date-time text, or null for no reminder. */
  nextFollowUpAt: 'nullableText',
} as const

export const LEAD_MEMBER_FIELDS = {
  id: 'id',
  name: 'text',
  position: 'text',
  status: 'text',
  graduationMonth: 'text',
  influence: 'text',
  email: 'text',
  phone: 'text',
  weChat: 'text',
  remark: 'text',
} as const

export const LEAD_DYNAMIC_FIELDS = { id: 'id', type: 'text', content: 'text', occurredAt: 'text' } as const

export const LEAD_INTEL_FIELDS = {
  summary: 'text',
  latestTitle: 'text',
  latestJournal: 'text',
  latestDate: 'text',
  fundingGrantCount: 'number',
  topBrands: 'texts',
} as const

/** A return request as its reviewer sees it; identified by `ownerUserId` with `esId`. */
export const RETURN_REQUEST_FIELDS = {
  ownerUserId: 'id',
  esId: 'text',
  email: 'text',
  scholarName: 'text',
  salesName: 'text',
  salesAvatar: 'text',
  /** "unreachable" or "invalid". */
  kind: 'text',
  reason: 'text',
  /** Null means the default of 15 days. */
  retryAfterDays: 'number',
  requestedAt: 'text',
} as const

export const VISIT_ATTACHMENT_FIELDS = { id: 'id', fileName: 'text', size: 'number', contentType: 'text' } as const

/** A quote line the server's AI proposes; a null price is still to be confirmed. */
export const QUOTE_ITEM_PROPOSAL_FIELDS = {
  name: 'text',
  specification: 'text',
  brand: 'text',
  quantity: 'number',
  price: 'number',
  discount: 'number',
} as const

export type Lead = RecordOf<typeof LEAD_FIELDS>
export type LeadSummary = RecordOf<typeof LEAD_SUMMARY_FIELDS>
export type LeadUpdate = RecordOf<typeof LEAD_UPDATE_FIELDS>
export type LeadReminder = RecordOf<typeof LEAD_REMINDER_FIELDS>
export type LeadScholar = RecordOf<typeof LEAD_SCHOLAR_FIELDS>
export type LeadDetailRecord = RecordOf<typeof LEAD_DETAIL_FIELDS> & { scholar: LeadScholar }
export type LeadMember = RecordOf<typeof LEAD_MEMBER_FIELDS>
export type LeadDynamic = RecordOf<typeof LEAD_DYNAMIC_FIELDS>
export type LeadIntel = RecordOf<typeof LEAD_INTEL_FIELDS>
export type ReturnRequest = RecordOf<typeof RETURN_REQUEST_FIELDS>
export type VisitAttachment = RecordOf<typeof VISIT_ATTACHMENT_FIELDS>
export type QuoteItemProposal = RecordOf<typeof QUOTE_ITEM_PROPOSAL_FIELDS>

export interface LeadPage<T> {
  items: T[]
  total: number
}

// Bodies sent.

export interface LeadListQuery {
  page: number
  pageSize: number
  /** Trimmed; left out when empty. */
  keyword?: string
  [filter: string]: QueryValue
}

export interface PageQuery {
  page: number
  pageSize: number
}

export interface LeadFollowUpInput {
  contactType: string
  note: string
  status: number
  nextFollowUpAt: string | null
}

export interface LeadReminderInput {
  /** Whole number 1-365. */
  followUpAfterDays: number
  /** Trimmed; may be empty. */
  nextStep: string
}

export interface LeadContactInput {
  phone: string | null
  remark: string | null
}

/** A member as the forms write it: every field but `id`. */
export interface LeadMemberInput {
  name: string
  position: string
  status: string
  graduationMonth: string
  influence: string
  email: string
  phone: string
  weChat: string
  remark: string
}

export interface LeadDynamicInput {
  type: string
  content: string
  occurredAt: string
}

/** Free text for the server's AI: trimmed, 1-2000 characters. */
export interface FreeTextInput {
  text: string
}

export interface OpeningScriptInput {
  /** The visit topics joined by "；". */
  purpose: string
  summary: string
}

export interface ReturnRequestInput {
  reason: string
  kind: 'unreachable' | 'invalid'
  retryAfterDays: number | null
}

/**
 * What the visit fill proposes, as it came: presence matters (an absent or null field leaves the
 * form's value, an empty text clears it), so the values are not read here.
 */
export interface VisitFillProposal {
  purpose?: unknown
  summary?: unknown
  outcome?: unknown
  nextStep?: unknown
  visitDate?: unknown
  visitType?: unknown
  message?: unknown
  [field: string]: unknown
}

/** The dynamic the server proposes, as it came; a proposal without `type` and `content` failed. */
export interface DynamicFillProposal {
  type?: unknown
  content?: unknown
  occurredAt?: unknown
  message?: unknown
  [field: string]: unknown
}

export interface QuoteItemExtraction {
  /** The reply was a list (bare or under `items`), possibly empty; false for any other reply. */
  listed: boolean
  /** Empty when the server proposed nothing. */
  items: QuoteItemProposal[]
  /** The server's message when it proposed nothing; else empty. */
  message: string
}

/** `marked`: the mark took effect at once (the caller dispatched the lead to themselves). */
export type ReturnRequestOutcome = 'marked' | 'awaitingReview'

// Readers shared by the calls.

/** A list reply, bare or under `items`, read record by record; anything else is the empty list. */
export function readLeadList<T>(reply: unknown, read: (raw: unknown) => T): T[] {
  return listReplyItems(reply).filter(isRecord).map(read)
}

/** Only a bare list counts: anything else, `items` included, is the empty list. */
export function readBareList<T>(reply: unknown, read: (raw: unknown) => T): T[] {
  return Array.isArray(reply) ? reply.filter(isRecord).map(read) : []
}

/** A page: the list (bare or under `items`) and `total`, else the number of items. */
export function readLeadPage<T>(reply: unknown, read: (raw: unknown) => T): LeadPage<T> {
  const items = readLeadList(reply, read)
  const total = isRecord(reply) ? readRecord({ total: 'number' }, reply).total : null
  return { items, total: total ?? items.length }
}

/** The reply as a record, or null when it is none (a list, a text, an envelope without data). */
function recordOrNull(reply: unknown): Record<string, unknown> | null {
  return isRecord(reply) && !isBareEnvelope(reply) ? reply : null
}

export const normalizeLead = (raw: unknown): Lead => readRecord(LEAD_FIELDS, raw)
export const normalizeLeadSummary = (raw: unknown): LeadSummary => readRecord(LEAD_SUMMARY_FIELDS, recordOrNull(raw))
export const normalizeLeadUpdate = (raw: unknown): LeadUpdate => readRecord(LEAD_UPDATE_FIELDS, raw)
export const normalizeLeadReminder = (raw: unknown): LeadReminder => readRecord(LEAD_REMINDER_FIELDS, raw)
export const normalizeLeadMember = (raw: unknown): LeadMember => readRecord(LEAD_MEMBER_FIELDS, raw)
export const normalizeLeadDynamic = (raw: unknown): LeadDynamic => readRecord(LEAD_DYNAMIC_FIELDS, raw)
export const normalizeReturnRequest = (raw: unknown): ReturnRequest => readRecord(RETURN_REQUEST_FIELDS, raw)
export const normalizeVisitAttachment = (raw: unknown): VisitAttachment => readRecord(VISIT_ATTACHMENT_FIELDS, raw)
export const normalizeQuoteItemProposal = (raw: unknown): QuoteItemProposal => readRecord(QUOTE_ITEM_PROPOSAL_FIELDS, raw)

export function normalizeLeadDetail(raw: unknown): LeadDetailRecord {
  const record = recordOrNull(raw)
  return { ...readRecord(LEAD_DETAIL_FIELDS, record), scholar: readRecord(LEAD_SCHOLAR_FIELDS, record?.scholar) }
}

/** Intelligence, or null when the reply is no record. */
export function normalizeLeadIntel(raw: unknown): LeadIntel | null {
  const record = recordOrNull(raw)
  return record ? readRecord(LEAD_INTEL_FIELDS, record) : null
}

/** A stored member as a save answered it, or null when the reply carries none. */
function storedMember(raw: unknown): LeadMember | null {
  const record = recordOrNull(raw)
  return record ? normalizeLeadMember(record) : null
}

/**
 * The reply's `message` text, else empty text. An envelope without data is no reply of the
 * server's AI: its message is the envelope's own ("success").
 */
export function proposalMessage(reply: unknown): string {
  const message = recordOrNull(reply)?.message
  return typeof message === 'string' ? message : ''
}

const isPresent = (value: unknown): boolean => value !== undefined && value !== null

/** A visit fill counts when it carries `purpose` or `summary` (present and not null). */
export function isVisitProposal(reply: VisitFillProposal): boolean {
  return isPresent(reply.purpose) || isPresent(reply.summary)
}

/** A dynamic fill counts when it carries `type` or `content` (present and not null). */
export function isDynamicProposal(reply: DynamicFillProposal): boolean {
  return isPresent(reply.type) || isPresent(reply.content)
}

/** The script: the reply when it is text, else the first non-empty text of `script`, `content`, `text`. */
export function openingScriptOf(reply: unknown): string {
  if (typeof reply === 'string') return reply
  if (!isRecord(reply)) return ''
  for (const value of [reply.script, reply.content, reply.text]) if (typeof value === 'string' && value !== '') return value
  return ''
}

/** True only for an id the server could have given: a number above 0. */
function isOwnerId(ownerId: unknown): ownerId is number {
  return typeof ownerId === 'number' && Number.isFinite(ownerId) && ownerId > 0
}

// Paths.

const byLead = (key: LeadKey, rest = ''): string => `/leads/${pathSegment(key)}${rest}`

// Calls.

export async function getLeadSummary(): Promise<LeadSummary> {
  return normalizeLeadSummary(await httpRequest.get('/leads/summary'))
}

export async function listLeads(query: LeadListQuery, options?: Partial<RequestOptions>): Promise<LeadPage<Lead>> {
  const keyword = typeof query.keyword === 'string' ? query.keyword.trim() : query.keyword
  return readLeadPage(await httpRequest.get('/leads', withoutEmpty({ ...query, keyword }), undefined, options), normalizeLead)
}

export async function listLeadUpdates(query: PageQuery): Promise<LeadPage<LeadUpdate>> {
  return readLeadPage(await httpRequest.get('/leads/updates', { page: query.page, pageSize: query.pageSize }), normalizeLeadUpdate)
}

export async function listLeadReminders(): Promise<LeadReminder[]> {
  return readBareList(await httpRequest.get('/leads/reminders'), normalizeLeadReminder)
}

export async function setLeadReminder(key: LeadKey, reminder: LeadReminderInput): Promise<void> {
  await httpRequest.post(byLead(key, '/reminder'), reminder)
}

export async function createLeadFollowUp(key: LeadKey, entry: LeadFollowUpInput, options?: WriteOptions): Promise<void> {
  await httpRequest.post(byLead(key, '/follow'), entry, undefined, undefined, options)
}

export async function getLeadDetail(key: LeadKey): Promise<LeadDetailRecord> {
  return normalizeLeadDetail(await httpRequest.get(byLead(key, '/detail')))
}

export async function getLeadIntel(key: LeadKey): Promise<LeadIntel | null> {
  return normalizeLeadIntel(await httpRequest.get(byLead(key, '/intel')))
}

export async function updateLeadContact(key: LeadKey, contact: LeadContactInput): Promise<void> {
  await httpRequest.put(byLead(key, '/contact'), contact)
}

export async function listLeadMembers(key: LeadKey): Promise<LeadMember[]> {
  return readLeadList(await httpRequest.get(byLead(key, '/members')), normalizeLeadMember)
}

/** `ownerId` (the user whose lead it is) travels only when it is a number above 0. */
export async function createLeadMember(key: LeadKey, member: LeadMemberInput, ownerId?: unknown, options?: WriteOptions): Promise<LeadMember | null> {
  const query = isOwnerId(ownerId) ? { ownerId } : undefined
  return storedMember(await httpRequest.post(byLead(key, '/members'), member, query, undefined, options))
}

export async function updateLeadMember(memberId: LeadRecordId, member: LeadMemberInput): Promise<LeadMember | null> {
  return storedMember(await httpRequest.put(`/leads/members/${pathSegment(memberId)}`, member))
}

export async function deleteLeadMember(memberId: LeadRecordId): Promise<void> {
  await httpRequest.delete(`/leads/members/${pathSegment(memberId)}`)
}

export async function listLeadDynamics(key: LeadKey): Promise<LeadDynamic[]> {
  return readLeadList(await httpRequest.get(byLead(key, '/dynamics')), normalizeLeadDynamic)
}

export async function createLeadDynamic(key: LeadKey, dynamic: LeadDynamicInput, options?: WriteOptions): Promise<void> {
  await httpRequest.post(byLead(key, '/dynamics'), dynamic, undefined, undefined, options)
}

export async function deleteLeadDynamic(dynamicId: LeadRecordId): Promise<void> {
  await httpRequest.delete(`/leads/dynamics/${pathSegment(dynamicId)}`)
}

/** The proposal as it came; a reply that is no record reads as an empty one (no proposal). */
export async function fillDynamicFromText(key: LeadKey, input: FreeTextInput): Promise<DynamicFillProposal> {
  return recordOrNull(await httpRequest.post(byLead(key, '/dynamics/fill'), input)) ?? {}
}

/** `ownerId` travels whenever it is given, 0 included. */
export async function fillVisitFromText(key: LeadKey, input: FreeTextInput, ownerId?: number | null): Promise<VisitFillProposal> {
  const query = ownerId === null || ownerId === undefined ? undefined : { ownerId }
  return recordOrNull(await httpRequest.post(byLead(key, '/visit/fill'), input, query)) ?? {}
}

/** The script as text; empty when the reply holds none. */
export async function generateOpeningScript(key: LeadKey, input: OpeningScriptInput): Promise<string> {
  return openingScriptOf(await httpRequest.post(byLead(key, '/script'), input))
}

export async function extractQuoteItems(key: LeadKey, input: FreeTextInput): Promise<QuoteItemExtraction> {
  const reply = await httpRequest.post(byLead(key, '/quote-items'), input)
  const items = readLeadList(reply, normalizeQuoteItemProposal)
  const listed = Array.isArray(reply) || (isRecord(reply) && Array.isArray(reply.items))
  return { listed, items, message: items.length ? '' : proposalMessage(reply) }
}

/** The text "invalid" means the mark took effect at once; any other reply, none included, awaits review. */
export async function submitReturnRequest(key: LeadKey, request: ReturnRequestInput): Promise<ReturnRequestOutcome> {
  const reply = await httpRequest.post(byLead(key, '/return'), request)
  return reply === 'invalid' ? 'marked' : 'awaitingReview'
}

export async function listVisitAttachments(visitId: LeadRecordId): Promise<VisitAttachment[]> {
  return readBareList(await httpRequest.get(`/leads/visits/${pathSegment(visitId)}/attachments`), normalizeVisitAttachment)
}

// Attachment files. These bypass the client: the runtime's download gets the API base and the
// token from the request interceptor, and no toast shows; callers say what failed.

export const VISIT_ATTACHMENT_TEXTS = { loadFailed: '加载失败', downloadFailed: '下载失败', openFailed: '打开失败' } as const

/** Image files by type or by name, for thumbnails. */
const IMAGE_NAME = /\.(jpe?g|png|gif|webp|bmp|svg)$/i

export function isImageAttachment(attachment: Pick<VisitAttachment, 'fileName' | 'contentType'>): boolean {
  return /^image\//i.test(attachment.contentType ?? '') || IMAGE_NAME.test(attachment.fileName ?? '')
}

/** The downloaded file, or the failure text when the download answered with another status. */
async function downloadAttachment(attachment: Pick<VisitAttachment, 'id'>, failureText: string): Promise<string> {
  // Without an id there is nothing to ask for; a path with "null" in it would ask the wrong thing.
  if (attachment.id === null || attachment.id === undefined) throw new Error(failureText)
  const downloaded = await downloadFile({ url: `/leads/visit-attachments/${pathSegment(attachment.id)}` }).result
  if (downloaded.statusCode === 200) return downloaded.tempFilePath
  releaseTempFile(downloaded.tempFilePath)
  throw new Error(failureText)
}

/** Resolves with the temporary file path (the caller releases it); a failed download rejects with the platform's error. */
export function downloadVisitAttachment(attachment: Pick<VisitAttachment, 'id'>): Promise<string> {
  return downloadAttachment(attachment, VISIT_ATTACHMENT_TEXTS.loadFailed)
}

/**
 * Downloads the file and opens it in the document viewer. Attachments come from other people, so
 * the viewer goes by the declared type: only a PDF or a raster image opens, the rest is saved.
 */
export async function openVisitAttachment(attachment: Pick<VisitAttachment, 'id'> & Partial<Pick<VisitAttachment, 'fileName' | 'contentType'>>): Promise<void> {
  const path = await downloadAttachment(attachment, VISIT_ATTACHMENT_TEXTS.downloadFailed)
  try {
    if (!(await openDocument(path, { contentType: attachment.contentType ?? '', fileName: attachment.fileName ?? '' }))) throw new Error(VISIT_ATTACHMENT_TEXTS.openFailed)
  } catch (error) {
    throw error ?? new Error(VISIT_ATTACHMENT_TEXTS.openFailed)
  } finally {
    releaseTempFile(path)
  }
}
