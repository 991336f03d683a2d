/**
 * The follow page's own visit form: its tables of visit types, purposes and outcomes, the fields
 * it fills from a record, the checks and the input it sends, the record count after a save or a
 * deletion, and the address of the visit brief it launches.
 */
import type { VisitRecord, VisitRecordInput } from '@/api/scholar'
import { datePart } from '@/utils/dates'
import { dayValue } from '@/utils/dayValue'
import { visitBriefUrl } from '@/utils/visitBriefLink'
import { textOnly } from '@/utils/text'

/** This form's own labels for `visitType`, in display order (not the lead screens' contact types). */
export const FOLLOW_VISIT_TYPES = [
  { value: 2, label: '线下拜访' },
  { value: 1, label: '线上会议' },
  { value: 3, label: '电话沟通' },
  { value: 4, label: '视频通话' },
] as const

export const DEFAULT_VISIT_TYPE = 2

export const FOLLOW_VISIT_PURPOSES = ['日常客情维护', '推新品/试销', '订单跟进', '催收账款', '处理投诉', '培训指导', '竞品/价格调研', '合同签订', '其他'] as const

export const FOLLOW_VISIT_OUTCOMES = ['达成共识，需后续跟进', '已达成合作/签约', '客户暂无意向，保持联系', '仅日常维护，无实质进展'] as const

export const VISIT_FIELD_LIMITS = { purpose: 200, summary: 1000, outcome: 200, nextStep: 500 } as const

/** A type other forms wrote (5, 6, 7) or none at all reads "—". */
export function visitTypeLabel(type: unknown): string {
  return FOLLOW_VISIT_TYPES.find((row) => row.value === type)?.label ?? '—'
}

export interface VisitFormFields {
  /** "YYYY-MM-DD"; empty until a date is chosen. */
  visitDate: string
  visitType: number
  purpose: string
  summary: string
  outcome: string
  nextStep: string
}

const textOf = textOnly

/** The fields of a new record, or those of the record being edited. */
export function formFieldsOf(record: VisitRecord | null): VisitFormFields {
  if (!record) return { visitDate: '', visitType: DEFAULT_VISIT_TYPE, purpose: '', summary: '', outcome: '', nextStep: '' }
  return {
    visitDate: datePart(textOf(record.visitDate)),
    // A type this form has no chip for is kept as it is unless another chip is chosen.
    visitType: typeof record.visitType === 'number' ? record.visitType : DEFAULT_VISIT_TYPE,
    purpose: textOf(record.purpose),
    summary: textOf(record.summary),
    outcome: textOf(record.outcome),
    nextStep: textOf(record.nextStep),
  }
}

/** Where the date picker opens: the local midnight of the record's day, else now. */
export function pickerStartOf(record: VisitRecord | null, now: number): number {
  const date = textOf(record?.visitDate)
  return date ? dayValue(date) : now
}

/** The first check that fails, as its message; null when the form can be saved. */
export function visitFormProblem(fields: VisitFormFields): string | null {
  if (!fields.visitDate) return '请选择拜访日期'
  if (!fields.purpose.trim()) return '请填写拜访目的'
  if (!fields.summary.trim()) return '请填写拜访内容'
  return null
}

const orNull = (value: string): string | null => value.trim() || null

/** Exactly the six fields this form writes: no contact, status or reminder. */
export function visitInputOf(fields: VisitFormFields): VisitRecordInput {
  return {
    visitDate: fields.visitDate,
    visitType: fields.visitType,
    purpose: fields.purpose.trim(),
    summary: fields.summary.trim(),
    outcome: orNull(fields.outcome),
    nextStep: orNull(fields.nextStep),
  }
}

export function countAfterAdd(count: number | null | undefined): number {
  return (count ?? 0) + 1
}

export function countAfterDelete(count: number | null | undefined): number {
  return Math.max(0, (count ?? 1) - 1)
}

/** The brief page for a scholar, prefilled with our brands and the purpose, trimmed; empty values are left out. */
export function briefUrl(scholar: { email: string; esId: string }, ownBrands: string, salesPurpose: string): string {
  return visitBriefUrl({ email: scholar.email, esId: scholar.esId, ownBrands: ownBrands.trim(), salesPurpose: salesPurpose.trim() })
}
