/** The record form of a lead dynamic: its checks and how Zelbo's proposal fills it. */
import type { DynamicFillProposal, LeadDynamicInput } from '@/api/leads'
import { datePart } from '@/utils/dates'
import { textOf } from '@/utils/text'

export interface DynamicFormFields {
  type: string
  /** "YYYY-MM-DD". */
  occurredAt: string
  content: string
}

export const DYNAMIC_FORM_TEXTS = {
  filled: '已填写，请核对后保存',
  fillUnread: '填写失败，请重试',
  fillFailed: '智能填写失败，请稍后重试',
  noType: '请选择动态类别',
  noDay: '请选择时间',
  noContent: '请填写动态内容',
  saved: '动态已记录',
  saveFailed: '保存失败',
} as const

export const emptyDynamicForm = (today: string): DynamicFormFields => ({ type: '', occurredAt: today, content: '' })

const textOr = (value: unknown, fallback: string): string => textOf(value) ?? fallback

/**
 * A proposal replaces the whole form, also what the user had typed: the type and content as
 * given (else empty), the day as the first ten characters of its date (else today).
 */
export function formFromProposal(proposal: DynamicFillProposal, today: string): DynamicFormFields {
  const day = datePart(textOr(proposal.occurredAt, ''))
  return { type: textOr(proposal.type, ''), content: textOr(proposal.content, ''), occurredAt: day || today }
}

/** The first check that fails, or null. */
export function dynamicFormProblem(fields: DynamicFormFields): string | null {
  if (!fields.type) return DYNAMIC_FORM_TEXTS.noType
  if (!fields.occurredAt) return DYNAMIC_FORM_TEXTS.noDay
  if (!fields.content.trim()) return DYNAMIC_FORM_TEXTS.noContent
  return null
}

export const dynamicInput = (fields: DynamicFormFields): LeadDynamicInput => ({ type: fields.type, content: fields.content.trim(), occurredAt: fields.occurredAt })
