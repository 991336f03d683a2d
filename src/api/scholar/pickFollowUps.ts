/**
 * The dispatcher's records of one picked scholar as the lead status page reads them: the
 * follow-ups with every assignee and their events, the supervision records and the archived
 * activity. Each reply is read here into typed records, so the page never guesses at a field.
 */
import { isRecord } from '@/http/replies'
import { readRecord, type RecordOf } from '../fields'
import { isBareEnvelope, listReplyItems, recordsOf } from '../reply'

export const FOLLOW_UP_SCHOLAR_FIELDS = {
  nameCn: 'text',
  nameEn: 'text',
  email: 'text',
  esId: 'text',
  primaryInstitution: 'text',
  secondaryInstitution: 'text',
  province: 'text',
  city: 'text',
} as const

export const PICK_OWNER_FIELDS = {
  userId: 'id',
  userName: 'text',
  avatar: 'text',
  /** Null when absent: the owner badge then shows no label. */
  status: 'number',
  assignedAt: 'text',
  assignNote: 'text',
  lastFollowedAt: 'text',
  /** 1 while a return request waits for review. */
  returnStatus: 'number',
  returnReason: 'text',
  phone: 'text',
  contactRemark: 'text',
} as const

export const OWNER_EVENT_FIELDS = {
  /** Empty text for an undated event. */
  at: 'text',
  /** "visit", "dynamic" or another text. */
  kind: 'text',
  title: 'text',
  /** Null when absent: such an event has no badge. */
  status: 'number',
  purpose: 'text',
  content: 'text',
  outcome: 'text',
  nextStep: 'text',
} as const

export const SUPERVISION_RECORD_FIELDS = { id: 'text', category: 'text', createdAt: 'text', friendUserName: 'text', message: 'text' } as const

export const ARCHIVED_ENTRY_FIELDS = { id: 'text', category: 'text', title: 'text', at: 'text' } as const

export const ARCHIVED_FIELD_FIELDS = { label: 'text', value: 'text' } as const

export type FollowUpScholar = RecordOf<typeof FOLLOW_UP_SCHOLAR_FIELDS>
export type OwnerEvent = RecordOf<typeof OWNER_EVENT_FIELDS>
export type ReadPickOwner = RecordOf<typeof PICK_OWNER_FIELDS> & { events: OwnerEvent[] }
export type ReadSupervisionRecord = RecordOf<typeof SUPERVISION_RECORD_FIELDS>
export type ArchivedField = RecordOf<typeof ARCHIVED_FIELD_FIELDS>
export type ArchivedEntry = RecordOf<typeof ARCHIVED_ENTRY_FIELDS> & { fields: ArchivedField[] }

export interface ReadPickFollowUps {
  /** Null when the reply carries none. */
  scholar: FollowUpScholar | null
  email: string
  maintenanceOwnerId: number | null
  /** Only an exact true lets the dispatcher open the scholar's profile. */
  canViewArchive: boolean
  owners: ReadPickOwner[]
}

export interface ReadArchivedActivity {
  userId: number | null
  userName: string
  isFormerMember: boolean
  entries: ArchivedEntry[]
}

function readOwner(raw: Record<string, unknown>): ReadPickOwner {
  return { ...readRecord(PICK_OWNER_FIELDS, raw), events: recordsOf(raw.events).map((event) => readRecord(OWNER_EVENT_FIELDS, event)) }
}

/** The follow-ups of a reply; null for an empty reply (nothing, or an envelope without data). */
export function readPickFollowUps(reply: unknown): ReadPickFollowUps | null {
  if (!isRecord(reply) || isBareEnvelope(reply)) return null
  return {
    scholar: isRecord(reply.scholar) ? readRecord(FOLLOW_UP_SCHOLAR_FIELDS, reply.scholar) : null,
    email: readRecord({ email: 'text' }, reply).email,
    maintenanceOwnerId: readRecord({ maintenanceOwnerId: 'id' }, reply).maintenanceOwnerId,
    canViewArchive: reply.canViewArchive === true,
    owners: recordsOf(reply.owners).map(readOwner),
  }
}

/** The supervision records of a reply that is a list; anything else reads as none. */
export function readSupervisionRecords(reply: unknown): ReadSupervisionRecord[] {
  return recordsOf(reply).map((record) => readRecord(SUPERVISION_RECORD_FIELDS, record))
}

function readArchivedEntry(raw: Record<string, unknown>): ArchivedEntry {
  return { ...readRecord(ARCHIVED_ENTRY_FIELDS, raw), fields: recordsOf(raw.fields).map((field) => readRecord(ARCHIVED_FIELD_FIELDS, field)) }
}

/** The archived activity of a list reply, or of one under `items`; anything else reads as none. */
export function readArchivedActivity(reply: unknown): ReadArchivedActivity[] {
  return listReplyItems(reply)
    .filter(isRecord)
    .map((group) => ({
      userId: readRecord({ userId: 'id' }, group).userId,
      userName: readRecord({ userName: 'text' }, group).userName,
      isFormerMember: group.isFormerMember === true,
      entries: recordsOf(group.entries).map(readArchivedEntry),
    }))
}
