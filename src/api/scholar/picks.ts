/**
 * Picks (`/scholar-picks`): scholars taken into the picker's pool or claimed as own leads, their
 * tags, dispatch, revocation, transfer, supervision and the pool's figures.
 */
import { httpRequest, type RequestOptions } from '@/http/http'
import { trimWhiteSpace } from '@/data/text'
import { isRecord } from '@/http/replies'
import { readRecord, type RecordOf } from '../fields'
import { listReplyItems, recordsOf } from '../reply'
import { withoutEmpty } from '../query'
import { scholarKeyPath, type RecordId, type ScholarKey } from './paths'
import type { ListPage, PageQuery } from './records'

type Maybe<T> = T | null | undefined

// One scholar carries at most this many tags; the limit belongs to the catalogues.
export { MAX_TAGS_PER_SCHOLAR } from '@/data'
/** A tag name is at most this long and holds no "," or "，". */
export const MAX_TAG_LENGTH = 100

export interface PickCandidate {
  esId: string
  email: string | null
  /** The Chinese name, else the Latin one. */
  name: string | null
  institution: string | null
}

export interface LeadAssignment {
  friendUserId?: Maybe<number>
  friendUserName?: Maybe<string>
  /** A lead status code; null reads as 0. */
  leadStatus?: Maybe<number>
  lastFollowedAt?: Maybe<string>
  dispatchedAt?: Maybe<string>
  /** Days since the last visit; null when never visited, 0 when visited today. */
  daysWithoutVisit?: Maybe<number>
}

/** One pool entry. */
export interface LeadPick {
  pickId?: Maybe<RecordId>
  esId?: Maybe<string>
  email?: Maybe<string>
  name?: Maybe<string>
  nameEn?: Maybe<string>
  institution?: Maybe<string>
  /** Readers prefer it to `institution`. */
  primaryInstitution?: Maybe<string>
  avatar?: Maybe<string>
  /** Tag names joined by ",", or null. */
  category?: Maybe<string>
  pickedAt?: Maybe<string>
  addedByName?: Maybe<string>
  /** Present when the lead was declared invalid. */
  invalid?: Maybe<{ fromUserName?: Maybe<string>; at?: Maybe<string> }>
  dispatchedTo?: Maybe<LeadAssignment[]>
}

export interface DispatchTarget {
  id?: Maybe<number>
  userName?: Maybe<string>
  avatar?: Maybe<string>
  isSelf?: Maybe<boolean>
  /** "subordinate", "superior" or another text. */
  hierarchyRole?: Maybe<string>
}

export interface PickOwnerEvent {
  at?: Maybe<string>
  kind?: Maybe<string>
  title?: Maybe<string>
  status?: Maybe<number>
  purpose?: Maybe<string>
  content?: Maybe<string>
  outcome?: Maybe<string>
  nextStep?: Maybe<string>
}

export interface PickOwner {
  userId?: Maybe<number>
  userName?: Maybe<string>
  avatar?: Maybe<string>
  status?: Maybe<number>
  assignedAt?: Maybe<string>
  assignNote?: Maybe<string>
  lastFollowedAt?: Maybe<string>
  /** 1 while a return request is pending. */
  returnStatus?: Maybe<number>
  returnReason?: Maybe<string>
  phone?: Maybe<string>
  contactRemark?: Maybe<string>
  events?: Maybe<PickOwnerEvent[]>
}

/** The dispatcher's view of one picked scholar. */
export interface PickFollowUps {
  scholar?: Maybe<{
    nameCn?: Maybe<string>
    nameEn?: Maybe<string>
    email?: Maybe<string>
    esId?: Maybe<string>
    primaryInstitution?: Maybe<string>
    secondaryInstitution?: Maybe<string>
    province?: Maybe<string>
    city?: Maybe<string>
  }>
  email?: Maybe<string>
  maintenanceOwnerId?: Maybe<number>
  canViewArchive?: Maybe<boolean>
  owners?: Maybe<PickOwner[]>
}

export interface SupervisionInput {
  friendUserId: number
  category: string
  message: string
}

export interface SupervisionRecord {
  id?: Maybe<RecordId>
  category?: Maybe<string>
  createdAt?: Maybe<string>
  friendUserName?: Maybe<string>
  message?: Maybe<string>
}

export interface ArchivedActivity {
  userId?: Maybe<number>
  userName?: Maybe<string>
  isFormerMember?: Maybe<boolean>
  entries?: Maybe<
    { id?: Maybe<RecordId>; category?: Maybe<string>; title?: Maybe<string>; at?: Maybe<string>; fields?: Maybe<{ label?: Maybe<string>; value?: Maybe<string> }[]> }[]
  >
}

export interface PickStats {
  poolTotal?: Maybe<number>
  pendingDispatchCount?: Maybe<number>
  dispatchedScholarCount?: Maybe<number>
  dispatchRecordCount?: Maybe<number>
  friendCount?: Maybe<number>
  batchCount?: Maybe<number>
  invalidCount?: Maybe<number>
  months?: Maybe<{ month?: Maybe<string>; pickedCount?: Maybe<number>; dispatchedCount?: Maybe<number> }[]>
}

export interface PickFilterOptions {
  provinces?: Maybe<{ value?: Maybe<string> }[]>
  institutions?: Maybe<{ value?: Maybe<string> }[]>
  owners?: Maybe<{ userId?: Maybe<number>; userName?: Maybe<string> }[]>
}

export interface PickCategoryUsage {
  name?: Maybe<string>
  count?: Maybe<number>
}

export interface MemberTransferRequest {
  fromUserId: number
  toUserId: number
  transferLeads: boolean
  transferCustomers: boolean
  note: string
  /** null hands over all of the member's leads. */
  pickIds: RecordId[] | null
}

export interface PickListQuery extends PageQuery {
  keyword?: string
  institution?: string
  province?: string
  ownerUserId?: number | null
  /** 0 ("待跟进") is a value. */
  leadStatus?: number | null
}

export interface MemberLeadsQuery extends PageQuery {
  ownerUserId: number
  keyword?: string
  leadStatus?: number | null
  /** Sent only when above 0. */
  minDaysWithoutVisit?: number | null
}

/** Tags as one text or a list of names; no tag at all travels as null. */
export type PickTags = string | readonly string[] | null | undefined

/** The separator of the tag names in a pick's `category`. */
export const TAG_SEPARATOR = ','

/** A pick's tags as its `category` holds them: cut at ",", blanks removed, empty pieces dropped; repeats are kept. */
export function readPickCategory(category: unknown): string[] {
  if (typeof category !== 'string') return []
  return category
    .split(TAG_SEPARATOR)
    .map((name) => trimWhiteSpace(name))
    .filter((name) => name !== '')
}

/** A `category` from tag names: blanks removed, empty names dropped, the first of repeats kept, joined by ","; null when none is left. */
export function writePickCategory(names: readonly string[]): string | null {
  const kept = [...new Set(names.map((name) => trimWhiteSpace(name)).filter((name) => name !== ''))]
  return kept.length ? kept.join(TAG_SEPARATOR) : null
}

/** The `category` a pick carries: a text as it is, names as `writePickCategory` joins them; null when there is none. */
export function pickCategoryText(tags: PickTags): string | null {
  if (tags === undefined || tags === null) return null
  if (typeof tags !== 'string') return writePickCategory(tags)
  return tags === '' ? null : tags
}

// Pool entries as the pool screens read them: every field typed, lists always lists.

export const LEAD_ASSIGNMENT_FIELDS = {
  friendUserId: 'id',
  friendUserName: 'text',
  /** Null when absent: screens count it as 0. */
  leadStatus: 'number',
  lastFollowedAt: 'text',
  dispatchedAt: 'text',
  /** Null when never visited. */
  daysWithoutVisit: 'number',
} as const

export const LEAD_PICK_FIELDS = {
  pickId: 'id',
  esId: 'text',
  email: 'text',
  name: 'text',
  nameEn: 'text',
  institution: 'text',
  primaryInstitution: 'text',
  category: 'nullableText',
  pickedAt: 'text',
  addedByName: 'text',
} as const

export type ReadLeadAssignment = RecordOf<typeof LEAD_ASSIGNMENT_FIELDS>

export type ReadLeadPick = RecordOf<typeof LEAD_PICK_FIELDS> & {
  /** Present only when the lead was lost. */
  invalid: { fromUserName: string; at: string } | null
  /** Empty when undispatched. */
  dispatchedTo: ReadLeadAssignment[]
}

export function normalizeLeadPick(raw: unknown): ReadLeadPick {
  const source = isRecord(raw) ? raw : {}
  const invalid = isRecord(source.invalid) ? readRecord({ fromUserName: 'text', at: 'text' }, source.invalid) : null
  const dispatchedTo = recordsOf(source.dispatchedTo).map((entry) => readRecord(LEAD_ASSIGNMENT_FIELDS, entry))
  return { ...readRecord(LEAD_PICK_FIELDS, source), invalid: invalid && { fromUserName: invalid.fromUserName, at: invalid.at }, dispatchedTo }
}

/** The picks of a list reply (under `items`, or bare); anything else reads as none. */
export function readLeadPicks(reply: unknown): ReadLeadPick[] {
  return listReplyItems(reply).filter(isRecord).map(normalizeLeadPick)
}

const pick = (key: ScholarKey, rest = '') => `/scholar-picks/${scholarKeyPath(key)}${rest}`

/** The `esId`s the user has already picked. */
export function listPickIds(): Promise<string[]> {
  return httpRequest.get('/scholar-picks/ids')
}

/** Resolves with the number of scholars added, when the server says. */
export function addPicks(items: readonly PickCandidate[], tags: PickTags = null): Promise<unknown> {
  return httpRequest.post('/scholar-picks/batch', { items, category: pickCategoryText(tags) })
}

/** As `addPicks`, but the scholars become the caller's own leads. */
export function claimPicks(items: readonly PickCandidate[], tags: PickTags = null): Promise<unknown> {
  return httpRequest.post('/scholar-picks/batch-claim', { items, category: pickCategoryText(tags) })
}

export function listPicks(query: PickListQuery, options?: Partial<RequestOptions>): Promise<ListPage<LeadPick>> {
  const { page, pageSize, keyword, institution, province, ownerUserId, leadStatus } = query
  return httpRequest.get('/scholar-picks', withoutEmpty({ page, pageSize, keyword, institution, province, ownerUserId, leadStatus }), undefined, options)
}

export function listMemberLeads(query: MemberLeadsQuery): Promise<ListPage<LeadPick>> {
  const { ownerUserId, page, pageSize, keyword, leadStatus, minDaysWithoutVisit } = query
  const minDays = typeof minDaysWithoutVisit === 'number' && minDaysWithoutVisit > 0 ? minDaysWithoutVisit : undefined
  return httpRequest.get('/scholar-picks/member-leads', withoutEmpty({ ownerUserId, page, pageSize, keyword, leadStatus, minDaysWithoutVisit: minDays }))
}

export function removePick(key: ScholarKey): Promise<unknown> {
  return httpRequest.delete(pick(key))
}

/** Empty tags clear the scholar's tags (`category` null). */
export function updatePickCategory(key: ScholarKey, tags: PickTags): Promise<unknown> {
  return httpRequest.patch(pick(key, '/category'), { category: pickCategoryText(tags) })
}

/** `friendUserId` is the user's own id to keep the picks. */
export function createDispatchLog(pickIds: readonly RecordId[], friendUserId: number, note: string): Promise<unknown> {
  return httpRequest.post('/scholar-picks/dispatch-log', { pickIds, friendUserId, note })
}

/** Without a receiver the body has no `friendUserId` at all. */
export function revokePicks(pickIds: readonly RecordId[], friendUserId?: number | null): Promise<unknown> {
  const body = friendUserId === undefined || friendUserId === null ? { pickIds } : { pickIds, friendUserId }
  return httpRequest.post('/scholar-picks/revoke', body)
}

export function listDispatchTargets(): Promise<DispatchTarget[]> {
  return httpRequest.get('/scholar-picks/dispatch-targets')
}

export function transferPicks(pickIds: readonly RecordId[], fromUserId: number, toUserId: number, note: string): Promise<unknown> {
  return httpRequest.post('/scholar-picks/transfer', { pickIds, fromUserId, toUserId, note })
}

export function transferMemberBusiness(transfer: MemberTransferRequest): Promise<unknown> {
  return httpRequest.post('/scholar-picks/member-transfer', transfer)
}

export function createSupervision(key: ScholarKey, input: SupervisionInput): Promise<unknown> {
  return httpRequest.post(pick(key, '/supervise'), input)
}

export function getPickFollowUps(key: ScholarKey): Promise<PickFollowUps> {
  return httpRequest.get(pick(key, '/follow-ups'))
}

/** `settings` such as `hideErrorToast` for a caller to whom a failure means only an empty archive. */
export function listPickArchivedActivity(key: ScholarKey, settings?: Partial<RequestOptions>): Promise<ArchivedActivity[] | { items?: ArchivedActivity[] }> {
  return httpRequest.get(pick(key, '/archived-activity'), undefined, undefined, settings)
}

export function listPickSupervisions(key: ScholarKey): Promise<SupervisionRecord[]> {
  return httpRequest.get(pick(key, '/supervisions'))
}

export function listManagedPickCategories(): Promise<PickCategoryUsage[]> {
  return httpRequest.get('/scholar-picks/categories/manage')
}

/** The user's tag names: the texts of a list reply, empty ones dropped; any other reply is none. */
export async function listPickCategories(): Promise<string[]> {
  const reply: unknown = await httpRequest.get('/scholar-picks/categories')
  return Array.isArray(reply) ? reply.filter((name): name is string => typeof name === 'string' && name !== '') : []
}

export function createPickCategory(name: string): Promise<unknown> {
  return httpRequest.post('/scholar-picks/categories', { name })
}

/** Renaming onto an existing tag merges the two; `to` null deletes the tag. Resolves with the number of scholars changed. */
export function renamePickCategory(from: string, to: string | null): Promise<unknown> {
  return httpRequest.patch('/scholar-picks/categories/rename', { from, to })
}

export function getPickStats(): Promise<PickStats> {
  return httpRequest.get('/scholar-picks/stats')
}

export function getPickFilterOptions(): Promise<PickFilterOptions> {
  return httpRequest.get('/scholar-picks/filter-options')
}
