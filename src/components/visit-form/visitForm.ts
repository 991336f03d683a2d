/**
 * The visit form's fields and rules: how a new or an edited visit starts, whom of the research
 * group the salesperson met, the checks before saving, and which call a save makes with what.
 */
import {
  createVisitRecord,
  createVisitRecordWithFiles,
  updateVisitRecord,
  updateVisitRecordWithFiles,
  type RecordId,
  type VisitRecord,
  type VisitRecordChangeUpload,
  type VisitRecordCreateUpload,
  type VisitRecordInput,
} from '@/api/scholar'
import { readField } from '@/api/fields'
import type { WriteOptions } from '@/http/types'
import type { LeadMember } from '@/api/leads'
import type { PickedFile } from '@/runtime'
import { NO_FOLLOW_UP, type FollowUpDaysChoice } from '@/components/follow-up-days/followUpDays'
import { purposeValue } from './purposes'
import { blankVisitFields, storedVisitFields, visitFieldsInput, visitFieldsProblem, type VisitFields } from './visitFields'

export interface VisitFormFields extends VisitFields {
  /** The member met; null for the scholar in person. */
  contactMemberId: number | null
  /** Create only: the lead status after the visit. */
  status: number
  /** Create only: the follow-up reminder in days, with the custom input's text. */
  followUp: FollowUpDaysChoice
}

/** The record being edited, or null: only a record with an id is edited. */
export function editedRecordId(record: VisitRecord | null | undefined): RecordId | null {
  const id = record?.id
  return id === null || id === undefined ? null : id
}

/**
 * The status a new visit starts with: the lead's own when it is 1 to 5 (5, "无法触达", has no
 * chip and stays unless one is tapped), else "跟进中". A code no lead has also starts there, so
 * it is never sent.
 */
export function defaultVisitStatus(leadStatus: number | null | undefined): number {
  return typeof leadStatus === 'number' && Number.isInteger(leadStatus) && leadStatus >= 1 && leadStatus <= 5 ? leadStatus : 1
}

/** The fields of a new visit on `today`, or of the edited record. */
export function visitFieldsOf(record: VisitRecord | null, leadStatus: number | null | undefined, today: string): VisitFormFields {
  const fresh: VisitFormFields = { ...blankVisitFields(today), contactMemberId: null, status: defaultVisitStatus(leadStatus), followUp: { ...NO_FOLLOW_UP } }
  if (!record || editedRecordId(record) === null) return fresh
  return { ...fresh, ...storedVisitFields(record), contactMemberId: readField('id', record.contactMemberId) }
}

/** The contact picker's value for the scholar in person. */
export const SCHOLAR_CONTACT = 0

export const REMOVED_MEMBER_LABEL = '成员（已移除）'

export interface ContactOption {
  value: number
  label: string
}

function scholarLabel(leadName: string): string {
  return leadName ? `学者本人 · ${leadName}` : '学者本人'
}

function memberLabel(member: Pick<LeadMember, 'name' | 'position'>): string {
  const name = member.name || '成员'
  return member.position ? `${name} · ${member.position}` : name
}

/** The scholar first, then each member that can be named by its id, in list order. */
export function contactOptions(leadName: string, members: readonly LeadMember[]): ContactOption[] {
  const people = members.filter((member) => member.id !== null).map((member) => ({ value: member.id as number, label: memberLabel(member) }))
  return [{ value: SCHOLAR_CONTACT, label: scholarLabel(leadName) }, ...people]
}

/** The label of the chosen contact; a member no longer in the list reads "成员（已移除）". */
export function contactLabel(contactMemberId: number | null, leadName: string, members: readonly LeadMember[]): string {
  if (contactMemberId === null) return scholarLabel(leadName)
  const member = members.find((entry) => entry.id === contactMemberId)
  return member ? memberLabel(member) : REMOVED_MEMBER_LABEL
}

/** The contact a confirmed pick sets: 0 or nothing is the scholar. */
export function contactOfPick(value: unknown): number | null {
  return typeof value === 'number' && value !== SCHOLAR_CONTACT ? value : null
}

const CHECK_TEXTS = { date: '请选择拜访日期', purpose: '请填写沟通主题', summary: '请填写交流内容' } as const

/**
 * The first check that fails, as its message; null when the form may be saved. The purpose is
 * checked as it will be sent, so separators alone ("；；") count as no purpose.
 */
export function visitFormProblem(fields: VisitFormFields): string | null {
  return visitFieldsProblem(fields, purposeValue(fields.purpose), CHECK_TEXTS)
}

/** The fields both a creation and a change send: the shared six and whom the salesperson met. */
export function visitInputOf(fields: VisitFormFields): VisitRecordInput {
  const { visitDate, visitType, ...texts } = visitFieldsInput(fields, purposeValue(fields.purpose))
  return { visitDate, visitType, contactMemberId: fields.contactMemberId, ...texts }
}

export type VisitSave =
  | { call: 'createVisitRecord'; key: string; input: VisitRecordInput }
  | { call: 'createVisitRecordWithFiles'; key: string; upload: VisitRecordCreateUpload }
  | { call: 'updateVisitRecord'; id: RecordId; input: VisitRecordInput }
  | { call: 'updateVisitRecordWithFiles'; id: RecordId; upload: VisitRecordChangeUpload }

export interface VisitSaveSource {
  /** The record being edited; null for a new visit. */
  editId: RecordId | null
  leadEsId: string
  fields: VisitFormFields
  newFiles: readonly PickedFile[]
  removedAttachmentIds: readonly RecordId[]
}

/**
 * The call a save makes, or the message that stops it. A change goes with files only when it adds
 * or removes some and never sends the status or the reminder; a creation goes with files only
 * when it has some, and without them sends an unset reminder as null.
 */
export function planVisitSave(source: VisitSaveSource): VisitSave | { problem: string } {
  const problem = visitFormProblem(source.fields)
  if (problem) return { problem }
  const input = visitInputOf(source.fields)
  const files = [...source.newFiles]
  if (source.editId !== null) {
    const removedAttachmentIds = [...source.removedAttachmentIds]
    return files.length || removedAttachmentIds.length
      ? { call: 'updateVisitRecordWithFiles', id: source.editId, upload: { ...input, files, removedAttachmentIds } }
      : { call: 'updateVisitRecord', id: source.editId, input }
  }
  if (!source.leadEsId) return { problem: '缺少学者标识，无法保存' }
  const created = { ...input, status: source.fields.status, followUpAfterDays: source.fields.followUp.days }
  return files.length
    ? { call: 'createVisitRecordWithFiles', key: source.leadEsId, upload: { ...created, files } }
    : { call: 'createVisitRecord', key: source.leadEsId, input: created }
}

export function isChangeSave(save: VisitSave): boolean {
  return save.call === 'updateVisitRecord' || save.call === 'updateVisitRecordWithFiles'
}

/** `options` go with a creation: its key keeps a retry after a lost reply from recording the visit twice. */
export function sendVisitSave(save: VisitSave, options?: WriteOptions): Promise<unknown> {
  switch (save.call) {
    case 'createVisitRecord':
      return createVisitRecord(save.key, save.input, options)
    case 'createVisitRecordWithFiles':
      return createVisitRecordWithFiles(save.key, save.upload, options)
    case 'updateVisitRecord':
      return updateVisitRecord(save.id, save.input)
    case 'updateVisitRecordWithFiles':
      return updateVisitRecordWithFiles(save.id, save.upload)
  }
}
