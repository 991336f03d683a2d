/**
 * Visit records under `/scholar-follows`: created and listed by scholar key, changed and deleted
 * by record id. The JSON functions go through the client; the two with files build their own
 * multipart body (`visitRecordUpload.ts`).
 */
import { httpRequest } from '@/http/http'
import type { PickedFile } from '@/runtime'
import { listReplyItems, recordsOf } from '../reply'
import { recordIdPath, scholarKeyPath, type RecordId, type ScholarKey } from './paths'
import type { PageQuery } from './records'
import { sendVisitRecordMultipart } from './visitRecordUpload'

type Maybe<T> = T | null | undefined

/** A record as read back. */
export interface VisitRecord {
  id?: Maybe<number>
  /** "YYYY-MM-DD"; readers take the first ten characters. */
  visitDate?: Maybe<string>
  /** A visit contact type code (1-7). */
  visitType?: Maybe<number>
  visitTypeLabel?: Maybe<string>
  /** The group member who was met; null means the scholar himself. */
  contactMemberId?: Maybe<number>
  contactName?: Maybe<string>
  /** The purposes, joined by "；" when several. */
  purpose?: Maybe<string>
  summary?: Maybe<string>
  outcome?: Maybe<string>
  nextStep?: Maybe<string>
  /** Lead status after the visit. */
  statusAfter?: Maybe<number>
  scientistName?: Maybe<string>
  email?: Maybe<string>
  institution?: Maybe<string>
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

export interface VisitStats {
  total?: Maybe<number>
  thisMonth?: Maybe<number>
  thisWeek?: Maybe<number>
}

const byScholar = (key: ScholarKey, rest: string) => `/scholar-follows/${scholarKeyPath(key)}${rest}`
const byRecord = (id: RecordId, rest = '') => `/scholar-follows/visit-records/${recordIdPath(id)}${rest}`

/** The JSON body: the input's own fields only; a change never carries `status` or `followUpAfterDays`. */
function jsonBody(input: VisitRecordInput, kind: 'create' | 'change'): Record<string, unknown> {
  const { visitDate, visitType, contactMemberId, purpose, summary, outcome, nextStep, status, followUpAfterDays } = input
  const body = { visitDate, visitType, contactMemberId, purpose, summary, outcome, nextStep }
  return kind === 'create' ? { ...body, status, followUpAfterDays } : body
}

/** The scholar's records, from a bare list or one under `items`; entries that are no record are left out. */
export async function listScholarVisitRecords(key: ScholarKey): Promise<VisitRecord[]> {
  return recordsOf(listReplyItems(await httpRequest.get(byScholar(key, '/visit-records')))) as VisitRecord[]
}

export function createVisitRecord(key: ScholarKey, input: VisitRecordInput): Promise<VisitRecord> {
  return httpRequest.post(byScholar(key, '/visit-records'), jsonBody(input, 'create'))
}

export function updateVisitRecord(id: RecordId, input: VisitRecordInput): Promise<VisitRecord> {
  return httpRequest.put(byRecord(id), jsonBody(input, 'change'))
}

export function deleteVisitRecord(id: RecordId): Promise<unknown> {
  return httpRequest.delete(byRecord(id))
}

/** All of the user's records. */
export function listVisitRecords(query: PageQuery): Promise<{ items?: VisitRecord[]; total?: number }> {
  return httpRequest.get('/scholar-follows/visit-records', { page: query.page, pageSize: query.pageSize })
}

export function getVisitRecordStats(): Promise<VisitStats> {
  return httpRequest.get('/scholar-follows/visit-records/stats')
}

/** Creates a record with its files in one multipart request; rejects with an Error to show. */
export function createVisitRecordWithFiles(key: ScholarKey, upload: VisitRecordCreateUpload): Promise<unknown> {
  return sendVisitRecordMultipart('create', byScholar(key, '/visit-records-with-attachments'), upload, upload.files, [])
}

/** Changes a record, adds new files and removes attachments; rejects with an Error to show. */
export function updateVisitRecordWithFiles(id: RecordId, upload: VisitRecordChangeUpload): Promise<unknown> {
  return sendVisitRecordMultipart('change', byRecord(id, '/with-attachments'), upload, upload.files, upload.removedAttachmentIds)
}
