/**
 * What the two visit forms (this popup of the lead screens and the follow page's own sheet) have
 * in common: the six fields a visit is written with, how a stored record fills them, the order of
 * the checks and how the texts are sent. Their tables, labels and messages, and how a purpose of
 * several entries reads, stay each form's own.
 */
import type { VisitRecord, VisitRecordInput } from '@/api/scholar'
import { readField } from '@/api/fields'
import { datePart } from '@/utils/dates'

/** Both forms start a visit as "线下拜访", and read a record without a type so. */
export const DEFAULT_VISIT_TYPE = 2

/** How long each text may be, in both forms. */
export const VISIT_TEXT_LIMITS = { purpose: 200, outcome: 200, summary: 1000, nextStep: 500 } as const

export interface VisitFields {
  /** "YYYY-MM-DD", or empty. */
  visitDate: string
  visitType: number
  purpose: string
  summary: string
  outcome: string
  nextStep: string
}

/** A new visit on `visitDate` (empty until one is chosen), of the default type, with nothing entered. */
export function blankVisitFields(visitDate: string): VisitFields {
  return { visitDate, visitType: DEFAULT_VISIT_TYPE, purpose: '', summary: '', outcome: '', nextStep: '' }
}

/** A stored record's day and texts; a type no chip offers is kept as it is unless another is chosen. */
export function storedVisitFields(record: VisitRecord): VisitFields {
  return {
    visitDate: datePart(readField('text', record.visitDate)),
    visitType: readField('number', record.visitType) ?? DEFAULT_VISIT_TYPE,
    purpose: readField('text', record.purpose),
    summary: readField('text', record.summary),
    outcome: readField('text', record.outcome),
    nextStep: readField('text', record.nextStep),
  }
}

/** The messages of the three checks, in each form's own words. */
export interface VisitCheckTexts {
  date: string
  purpose: string
  summary: string
}

/**
 * The first check that fails, as its message; null when the visit may be saved. `purpose` is the
 * purpose as the form will send it, so each form decides what counts as none.
 */
export function visitFieldsProblem(fields: VisitFields, purpose: string, texts: VisitCheckTexts): string | null {
  if (!fields.visitDate) return texts.date
  if (!purpose) return texts.purpose
  if (!fields.summary.trim()) return texts.summary
  return null
}

const orNull = (text: string): string | null => text.trim() || null

/** The six fields as sent: the purpose as the form reads it, the summary trimmed, an empty outcome or next step as null. */
export function visitFieldsInput(fields: VisitFields, purpose: string): VisitRecordInput {
  return {
    visitDate: fields.visitDate,
    visitType: fields.visitType,
    purpose,
    summary: fields.summary.trim(),
    outcome: orNull(fields.outcome),
    nextStep: orNull(fields.nextStep),
  }
}
