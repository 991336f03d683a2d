/**
 * Return requests from the lead detail header: marking a lead unreachable or lost. A lead the user
 * dispatched to themselves is marked at once; any other waits for its assigner's review, so every
 * text says which of the two will happen.
 */
import type { ReturnRequestInput, ReturnRequestOutcome } from '@/api/leads'
import type { ToastOptions } from '@/runtime'

export type ReturnKind = ReturnRequestInput['kind']

export const RETURN_KIND_LABELS: Readonly<Record<ReturnKind, string>> = { unreachable: '无法触达', invalid: '已流失' }

/** The word of the "submitted" toast. */
const RETURN_KIND_WORDS: Readonly<Record<ReturnKind, string>> = { unreachable: '无法触达', invalid: '流失' }

export const RETURN_REASON_MAX_LENGTH = 500
export const DEFAULT_RETRY_DAYS = 15
export const RETRY_DAYS_RANGE = { min: 1, max: 365 } as const

export const RETURN_REASON_PLACEHOLDERS: Readonly<Record<ReturnKind, string>> = {
  unreachable: '请填写原因（必填，例如：电话连续 3 次未接通、邮件退信）',
  invalid: '请填写原因（必填，例如：空号、信息造假、不是本人）',
}

export const RETURN_FAILED_TEXT = '提交失败'

export interface ReturnDraft {
  kind: ReturnKind
  reason: string
  /** The custom-interval switch; off means the default of 15 days. */
  customInterval: boolean
  /** As typed in the number box. */
  days: number | string
}

export const freshReturnDraft = (kind: ReturnKind): ReturnDraft => ({ kind, reason: '', customInterval: false, days: DEFAULT_RETRY_DAYS })

/** Who decides: the texts name the assigner, else "上级". */
export interface ReturnContext {
  /** The lead's `managerName`. */
  managerName: string
  /** The signed-in user's `userName`. */
  userName: string
  /** The lead's display name. */
  leadName: string
}

export const isSelfAssigned = (context: Pick<ReturnContext, 'managerName' | 'userName'>): boolean =>
  context.managerName !== '' && context.managerName === context.userName

export const assignerLabelOf = (managerName: string): string => managerName || '上级'

/** The interval the texts speak of: the typed one while the switch is on, else the default. */
export const effectiveRetryDays = (draft: ReturnDraft): number | string => (draft.customInterval ? draft.days : DEFAULT_RETRY_DAYS)

export function returnExplanation(draft: ReturnDraft, context: ReturnContext): string {
  const days = effectiveRetryDays(draft)
  const assigner = assignerLabelOf(context.managerName)
  const self = isSelfAssigned(context)
  if (draft.kind === 'unreachable') {
    return self
      ? `这条线索是你分配给自己的，提交后会直接标记为无法触达，${days} 天后自动恢复待跟进。`
      : `提交后需 ${assigner} 审核。选择“批准”后保留负责人，${days} 天后恢复待跟进；选择“确认无法触达”则解除分配。`
  }
  return self
    ? `这条线索是你分配给自己的，提交后会直接标记为已流失，「${context.leadName}」将从你的线索中移除并转入线索公海。`
    : `提交后需 ${assigner} 审核，通过后「${context.leadName}」将从你的线索中移除并转入公海「已流失」分类。`
}

export const retrySwitchLabel = (draft: ReturnDraft): string => (draft.customInterval ? `${draft.days} 天后再联系` : 'N 天后再联系')

/** Whether the typed interval counts: a whole number of days from 1 to 365. */
function isValidRetryDays(days: number | string): boolean {
  const text = typeof days === 'number' ? String(days) : days.trim()
  if (!/^\d+$/.test(text)) return false
  const value = Number(text)
  return value >= RETRY_DAYS_RANGE.min && value <= RETRY_DAYS_RANGE.max
}

const usesCustomInterval = (draft: ReturnDraft): boolean => draft.kind === 'unreachable' && draft.customInterval

/** The first reason not to send, in the order the user is told, or null. */
export function returnDraftProblem(draft: ReturnDraft): string | null {
  const reason = draft.reason.trim()
  if (!reason) return `请填写${RETURN_KIND_LABELS[draft.kind]}的原因`
  if (reason.length > RETURN_REASON_MAX_LENGTH) return `原因不能超过 ${RETURN_REASON_MAX_LENGTH} 字`
  if (usesCustomInterval(draft) && !isValidRetryDays(draft.days)) return '请填写 1—365 之间的整数天数'
  return null
}

/** The request as sent: every field present, the interval only for a custom one of "unreachable". */
export function returnRequestBody(draft: ReturnDraft): ReturnRequestInput {
  return {
    reason: draft.reason.trim(),
    kind: draft.kind,
    retryAfterDays: usesCustomInterval(draft) ? Number(String(draft.days).trim()) : null,
  }
}

export function returnOutcomeToast(outcome: ReturnRequestOutcome, draft: ReturnDraft, context: ReturnContext): ToastOptions {
  if (outcome === 'marked') {
    const title = draft.kind === 'unreachable' ? `已标记为无法触达，${effectiveRetryDays(draft)} 天后恢复待跟进` : '已标记为流失，线索转入公海「已流失」分类'
    return { title, icon: 'success' }
  }
  return { title: `已提交${RETURN_KIND_WORDS[draft.kind]}申请，等待 ${assignerLabelOf(context.managerName)} 审核`, icon: 'none' }
}

/** The header's return buttons: none while a request waits or for a won lead; "已流失" only for an unreachable one. */
export function returnButtonsFor(status: number, pending: boolean): ReturnKind[] {
  if (pending || status === 3) return []
  return status === 5 ? ['invalid'] : ['invalid', 'unreachable']
}
