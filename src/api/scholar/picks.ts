/**
 * Picks (`/scholar-picks`): scholars taken into the picker's pool or claimed as own leads, their
 * tags, dispatch, revocation, transfer, supervision and the pool's figures.
 */
import { httpRequest, type RequestOptions } from '@/http/http'
import { trimWhiteSpace } from '@/data/text'
import { isRecord } from '@/http/replies'
import { readLeadPage, type LeadPage } from '../leads'
import { listField, readPresentFields, readRecord, type RecordOf } from '../fields'
import { listReplyItems, recordOf, recordsOf } from '../reply'
import { readArchivedActivity, readPickFollowUps, readSupervisionRecords, type ReadArchivedActivity, type ReadPickFollowUps, type ReadSupervisionRecord } from './pickFollowUps'
import { withoutEmpty } from '../query'
import { pathSegment, type RecordId, type ScholarKey } from './paths'
import type { PageQuery } from './records'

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

// Replies as the screens read them, by the field tables below; see `../fields` for each kind.

export const DISPATCH_TARGET_FIELDS = {
  /** Only a whole number: a target is never named by text. */
  id: (value: unknown) => (typeof value === 'number' && Number.isSafeInteger(value) ? value : null),
  userName: 'text',
  avatar: 'text',
  /** Null when the reply does not say. */
  isSelf: 'boolean',
  /** "subordinate", "superior" or another text. */
  hierarchyRole: 'text',
} as const

export const PICK_CATEGORY_USAGE_FIELDS = { name: 'text', count: 'count' } as const

export const PICK_STATS_FIELDS = {
  poolTotal: 'number',
  pendingDispatchCount: 'number',
  dispatchedScholarCount: 'number',
  dispatchRecordCount: 'number',
  friendCount: 'number',
  batchCount: 'number',
  invalidCount: 'number',
  months: listField({ month: 'text', pickedCount: 'number', dispatchedCount: 'number' }),
} as const

export type DispatchTarget = RecordOf<typeof DISPATCH_TARGET_FIELDS>
export type PickCategoryUsage = RecordOf<typeof PICK_CATEGORY_USAGE_FIELDS>
export type PickStats = RecordOf<typeof PICK_STATS_FIELDS>

/** The pool filter's choices; a list the reply lacks stays empty. */
export interface PickFilterOptions {
  provinces: string[]
  institutions: string[]
  owners: { userId: number; userName: string }[]
}

export interface SupervisionInput {
  friendUserId: number
  category: string
  message: string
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

/** The `value` texts of an option list, empty ones left out. */
function optionValues(list: unknown): string[] {
  return listField({ value: 'text' })(list).flatMap((entry) => (entry.value !== '' ? [entry.value] : []))
}

export function readPickFilterOptions(reply: unknown): PickFilterOptions {
  const source = recordOf(reply)
  const owners = listField({ userId: 'id', userName: 'text' })(source.owners).flatMap(({ userId, userName }) => (userId === null ? [] : [{ userId, userName }]))
  return { provinces: optionValues(source.provinces), institutions: optionValues(source.institutions), owners }
}

const pick = (key: ScholarKey, rest = '') => `/scholar-picks/${pathSegment(key)}${rest}`

/** The `esId`s the user has already picked; a reply that is no list holds none. */
export async function listPickIds(): Promise<string[]> {
  const reply = await httpRequest.get('/scholar-picks/ids')
  return Array.isArray(reply) ? reply.filter((id): id is string => typeof id === 'string') : []
}

/** The number of scholars a pick added: the reply when it is a number, else null (the server does not say). */
const addedCount = (reply: unknown): number | null => (typeof reply === 'number' && Number.isFinite(reply) ? reply : null)

/** Resolves with the number of scholars added, when the server says. */
export async function addPicks(items: readonly PickCandidate[], tags: PickTags = null): Promise<number | null> {
  return addedCount(await httpRequest.post('/scholar-picks/batch', { items, category: pickCategoryText(tags) }))
}

/** As `addPicks`, but the scholars become the caller's own leads. */
export async function claimPicks(items: readonly PickCandidate[], tags: PickTags = null): Promise<number | null> {
  return addedCount(await httpRequest.post('/scholar-picks/batch-claim', { items, category: pickCategoryText(tags) }))
}

/** The pool's picks, from a list reply bare or under `items`. */
export async function listPicks(query: PickListQuery, options?: Partial<RequestOptions>): Promise<ReadLeadPick[]> {
  const { page, pageSize, keyword, institution, province, ownerUserId, leadStatus } = query
  return readLeadPicks(await httpRequest.get('/scholar-picks', withoutEmpty({ page, pageSize, keyword, institution, province, ownerUserId, leadStatus }), undefined, options))
}

export async function listMemberLeads(query: MemberLeadsQuery, options?: Partial<RequestOptions>): Promise<LeadPage<ReadLeadPick>> {
  const { ownerUserId, page, pageSize, keyword, leadStatus, minDaysWithoutVisit } = query
  const minDays = typeof minDaysWithoutVisit === 'number' && minDaysWithoutVisit > 0 ? minDaysWithoutVisit : undefined
  const reply = await httpRequest.get('/scholar-picks/member-leads', withoutEmpty({ ownerUserId, page, pageSize, keyword, leadStatus, minDaysWithoutVisit: minDays }), undefined, options)
  return readLeadPage(reply, normalizeLeadPick)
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

/** The targets of a list reply; anything else, a list under `items` included, holds none. */
export const readDispatchTargets: (reply: unknown) => DispatchTarget[] = listField(DISPATCH_TARGET_FIELDS)

export async function listDispatchTargets(): Promise<DispatchTarget[]> {
  return readDispatchTargets(await httpRequest.get('/scholar-picks/dispatch-targets'))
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

/** Null for an empty reply; `settings` such as `hideErrorToast` for a caller that says the failure itself. */
export async function getPickFollowUps(key: ScholarKey, settings?: Partial<RequestOptions>): Promise<ReadPickFollowUps | null> {
  return readPickFollowUps(await httpRequest.get(pick(key, '/follow-ups'), undefined, undefined, settings))
}

/** `settings` such as `hideErrorToast` for a caller to whom a failure means only an empty archive. */
export async function listPickArchivedActivity(key: ScholarKey, settings?: Partial<RequestOptions>): Promise<ReadArchivedActivity[]> {
  return readArchivedActivity(await httpRequest.get(pick(key, '/archived-activity'), undefined, undefined, settings))
}

export async function listPickSupervisions(key: ScholarKey, settings?: Partial<RequestOptions>): Promise<ReadSupervisionRecord[]> {
  return readSupervisionRecords(await httpRequest.get(pick(key, '/supervisions'), undefined, undefined, settings))
}

/** The tags with their use counts; entries without a name are left out. */
export async function listManagedPickCategories(): Promise<PickCategoryUsage[]> {
  return listField(PICK_CATEGORY_USAGE_FIELDS)(await httpRequest.get('/scholar-picks/categories/manage')).filter((entry) => entry.name !== '')
}

/** The user's tag names: the texts of a list reply, empty ones dropped; any other reply is none. */
export async function listPickCategories(): Promise<string[]> {
  const reply = await httpRequest.get('/scholar-picks/categories')
  return Array.isArray(reply) ? reply.filter((name): name is string => typeof name === 'string' && name !== '') : []
}

export function createPickCategory(name: string): Promise<unknown> {
  return httpRequest.post('/scholar-picks/categories', { name })
}

/** Renaming onto an existing tag merges the two; `to` null deletes the tag. Resolves with the number of scholars changed, 0 when the reply says none. */
export async function renamePickCategory(from: string, to: string | null): Promise<number> {
  const reply = await httpRequest.patch('/scholar-picks/categories/rename', { from, to })
  return typeof reply === 'number' && Number.isFinite(reply) ? reply : 0
}

/** Only the figures the reply holds, so a page that lays them over what it shows keeps the others. */
export async function getPickStats(): Promise<Partial<PickStats>> {
  return readPresentFields(PICK_STATS_FIELDS, recordOf(await httpRequest.get('/scholar-picks/stats')))
}

export async function getPickFilterOptions(): Promise<PickFilterOptions> {
  return readPickFilterOptions(await httpRequest.get('/scholar-picks/filter-options'))
}
