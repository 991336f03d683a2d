/**
 * The follow page's own visit form: its tables of visit types, purposes and outcomes, the fields
 * it fills from a record, the checks and the input it sends, the record count after a save or a
 * deletion, and the address of the visit brief it launches.
 */
import type { VisitRecord, VisitRecordInput } from '@/api/scholar'
import {
  blankVisitFields,
  storedVisitFields,
  visitFieldsInput,
  visitFieldsProblem,
  type VisitFields,
} from '@/components/visit-form/visitFields'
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

export const FOLLOW_VISIT_PURPOSES = ['日常客情维护', '推新品/试销', '订单跟进', '催收账款', '处理投诉', '培训指导', '竞品/价格调研', '合同签订', '其他'] as const

export const FOLLOW_VISIT_OUTCOMES = ['达成共识，需后续跟进', '已达成合作/签约', '客户暂无意向，保持联系', '仅日常维护，无实质进展'] as const

/** A type other forms wrote (5, 6, 7) or none at all reads "—". */
export function visitTypeLabel(type: unknown): string {
  return FOLLOW_VISIT_TYPES.find((row) => row.value === type)?.label ?? '—'
}

/** This form writes only the six fields every visit form shares: no contact, status, reminder or files. */
export type VisitFormFields = VisitFields

/** The fields of a new record (no date until one is chosen), or those of the record being edited. */
export function formFieldsOf(record: VisitRecord | null): VisitFormFields {
  return record ? storedVisitFields(record) : blankVisitFields('')
}

/** Where the date picker opens: the local midnight of the record's day, else now. */
export function pickerStartOf(record: VisitRecord | null, now: number): number {
  const date = textOnly(record?.visitDate)
  return date ? dayValue(date) : now
}

const CHECK_TEXTS = { date: '请选择拜访日期', purpose: '请填写拜访目的', summary: '请填写拜访内容' } as const

/** The first check that fails, as its message; null when the form can be saved. One purpose, trimmed. */
export function visitFormProblem(fields: VisitFormFields): string | null {
  return visitFieldsProblem(fields, fields.purpose.trim(), CHECK_TEXTS)
}

/** Exactly the six fields this form writes, the purpose trimmed as typed. */
export function visitInputOf(fields: VisitFormFields): VisitRecordInput {
  return visitFieldsInput(fields, fields.purpose.trim())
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
