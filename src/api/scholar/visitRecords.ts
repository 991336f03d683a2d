/**
 * Visit records under `/scholar-follows`: created and listed by scholar key, changed and deleted
 * by record id. The JSON functions go through the client; the two with files build their own
 * multipart body (`visitRecordUpload.ts`).
 */
import { httpRequest, type WriteOptions } from '@/http/http'
import type { PickedFile } from '@/runtime'
import { readRecord, type RecordOf } from '../fields'
import { readLeadPage, type LeadPage } from '../leads'
import { listReplyItems, recordOf, recordsOf } from '../reply'
import { pathSegment, type RecordId, type ScholarKey } from './paths'
import type { PageQuery } from './records'
import { sendVisitRecordMultipart } from './visitRecordUpload'

/** A record as read back; a field the reply lacks reads null. */
export const VISIT_RECORD_FIELDS = {
  id: 'id',
  /** "YYYY-MM-DD"; readers take the first ten characters. */
  visitDate: 'nullableText',
  /** A visit contact type code (1-7). */
  visitType: 'number',
  visitTypeLabel: 'nullableText',
  /** The group member who was met; null means the scholar himself. */
  contactMemberId: 'id',
  contactName: 'nullableText',
  /** The purposes, joined by "；" when several. */
  purpose: 'nullableText',
  summary: 'nullableText',
  outcome: 'nullableText',
  nextStep: 'nullableText',
  /** Lead status after the visit. */
  statusAfter: 'number',
  scientistName: 'nullableText',
  email: 'nullableText',
  institution: 'nullableText',
} as const

export type VisitRecord = RecordOf<typeof VISIT_RECORD_FIELDS>

export const VISIT_STATS_FIELDS = { total: 'number', thisMonth: 'number', thisWeek: 'number' } as const

export type VisitStats = RecordOf<typeof VISIT_STATS_FIELDS>

export const readVisitRecord = (raw: unknown): VisitRecord => readRecord(VISIT_RECORD_FIELDS, raw)

/** The record a save answered with, or null for a reply that holds none (nothing, an empty record). */
function storedRecord(reply: unknown): VisitRecord | null {
  const record = recordOf(reply)
  return Object.keys(record).length ? readVisitRecord(record) : null
}

/** What a create or a change sends. The transports pass what they are given; the form checks it. */
export interface VisitRecordInput {
  visitDate: string
  visitType: number
  /** Sent by the visit form (null = the scholar); the followed-scholars page leaves it out. */
  contactMemberId?: number | null
  purpose: string
  summary: string
  outcome?: string | null
  nextStep?: string | null
  /** Create only: the lead status after the visit. */
  status?: number | null
  /** Create only: days until the next follow-up reminder (1-365), null for none. */
  followUpAfterDays?: number | null
}

export interface VisitRecordCreateUpload extends VisitRecordInput {
  /** New files only. */
  files: readonly PickedFile[]
}

export interface VisitRecordChangeUpload extends VisitRecordInput {
  files: readonly PickedFile[]
  /** Existing attachments to delete. */
  removedAttachmentIds: readonly RecordId[]
}

/** An attachment as the lead interface's attachment list returns it. */
export type { VisitAttachment } from '../leads'

const byScholar = (key: ScholarKey, rest: string) => `/scholar-follows/${pathSegment(key)}${rest}`
const byRecord = (id: RecordId, rest = '') => `/scholar-follows/visit-records/${pathSegment(id)}${rest}`

/** The JSON body: the input's own fields only; a change never carries `status` or `followUpAfterDays`. */
function jsonBody(input: VisitRecordInput, kind: 'create' | 'change'): Record<string, unknown> {
  const { visitDate, visitType, contactMemberId, purpose, summary, outcome, nextStep, status, followUpAfterDays } = input
  const body = { visitDate, visitType, contactMemberId, purpose, summary, outcome, nextStep }
  return kind === 'create' ? { ...body, status, followUpAfterDays } : body
}

/** The scholar's records, from a bare list or one under `items`; entries that are no record are left out. */
export async function listScholarVisitRecords(key: ScholarKey): Promise<VisitRecord[]> {
  return recordsOf(listReplyItems(await httpRequest.get(byScholar(key, '/visit-records')))).map(readVisitRecord)
}

/** The stored record, or null when the reply holds none. */
export async function createVisitRecord(key: ScholarKey, input: VisitRecordInput, options?: WriteOptions): Promise<VisitRecord | null> {
  return storedRecord(await httpRequest.post(byScholar(key, '/visit-records'), jsonBody(input, 'create'), undefined, undefined, options))
}

/** The stored record, or null when the reply holds none. */
export async function updateVisitRecord(id: RecordId, input: VisitRecordInput): Promise<VisitRecord | null> {
  return storedRecord(await httpRequest.put(byRecord(id), jsonBody(input, 'change')))
}

export function deleteVisitRecord(id: RecordId): Promise<unknown> {
  return httpRequest.delete(byRecord(id))
}

/** All of the user's records: the list bare or under `items`, and `total`, else the number of records. */
/** The user's own visits, with who made them and the superior's final approval. */
export const VISIT_HISTORY_FIELDS = {
  ...VISIT_RECORD_FIELDS,
  salesName: 'nullableText',
  finalApprovalContent: 'nullableText',
  finalApprovalByName: 'nullableText',
  finalApprovalAt: 'nullableText',
} as const

export type VisitHistoryRecord = RecordOf<typeof VISIT_HISTORY_FIELDS>

export async function listVisitRecords(query: PageQuery): Promise<LeadPage<VisitHistoryRecord>> {
  return readLeadPage(await httpRequest.get('/scholar-follows/visit-records', { page: query.page, pageSize: query.pageSize }), (raw) =>
    readRecord(VISIT_HISTORY_FIELDS, raw),
  )
}

export async function getVisitRecordStats(): Promise<VisitStats> {
  return readRecord(VISIT_STATS_FIELDS, recordOf(await httpRequest.get('/scholar-follows/visit-records/stats')))
}

/** Creates a record with its files in one multipart request; rejects with an Error to show. */
export function createVisitRecordWithFiles(key: ScholarKey, upload: VisitRecordCreateUpload, options?: WriteOptions): Promise<unknown> {
  return sendVisitRecordMultipart('create', byScholar(key, '/visit-records-with-attachments'), upload, upload.files, [], options?.idempotencyKey)
}

/** Changes a record, adds new files and removes attachments; rejects with an Error to show. */
export function updateVisitRecordWithFiles(id: RecordId, upload: VisitRecordChangeUpload): Promise<unknown> {
  return sendVisitRecordMultipart('change', byRecord(id, '/with-attachments'), upload, upload.files, upload.removedAttachmentIds)
}
