/**
 * The review of return requests: how a request reads in its row, which decisions it offers, what
 * each confirmation says and what the toast says after it. A kind other than "unreachable" is read
 * as "invalid", so an unexpected kind is still shown and decided.
 */
import type { ReturnRequest } from '@/api/leads'
import type { ReviewAction } from '@/api/returnRequests'
import { formatDate } from '@/utils/dates'

export type { ReviewAction } from '@/api/returnRequests'

export type ReturnKind = 'unreachable' | 'invalid'

/** Days after which an approved unreachable lead returns to follow-up when the request names none. */
export const DEFAULT_RETRY_DAYS = 15
export const REJECT_REASON_MAX = 500

export const REVIEW_FAILED_TEXT = '处理失败，请稍后重试'

export const kindOf = (request: Pick<ReturnRequest, 'kind'>): ReturnKind => (request.kind === 'unreachable' ? 'unreachable' : 'invalid')

export const retryDaysOf = (request: Pick<ReturnRequest, 'retryAfterDays'>): number => request.retryAfterDays ?? DEFAULT_RETRY_DAYS

/** The look of a decision button: the filled main one, the orange one, or the plain outlined ones. */
export type ReviewButtonLook = 'main' | 'warn' | 'plain'

export interface ReviewButton {
  action: ReviewAction
  label: string
  look: ReviewButtonLook
}

export const REVIEW_BUTTONS: Readonly<Record<ReturnKind, readonly ReviewButton[]>> = {
  unreachable: [
    { action: 'approve', label: '批准', look: 'main' },
    { action: 'unreachable', label: '确认无法触达', look: 'warn' },
    { action: 'return', label: '退回公海', look: 'plain' },
    { action: 'reject', label: '驳回', look: 'plain' },
  ],
  invalid: [
    { action: 'invalid', label: '确认无效线索', look: 'main' },
    { action: 'return', label: '退回公海', look: 'plain' },
    { action: 'reject', label: '驳回', look: 'plain' },
  ],
}

const KIND_LABELS: Readonly<Record<ReturnKind, string>> = { unreachable: '无法触达', invalid: '无效线索' }

export interface ReturnRow {
  key: string
  scholar: string
  salesName: string
  salesAvatar: string
  /** "{salesName} 申请标记为{label} · {time}". */
  line: string
  /** The reason with the retry days of an unreachable request; null when there is nothing to say. */
  reasonLine: string | null
  buttons: readonly ReviewButton[]
}

export function returnRow(request: ReturnRequest): ReturnRow {
  const kind = kindOf(request)
  const time = formatDate(request.requestedAt, 'YYYY-MM-DD HH:mm')
  const retry = kind === 'unreachable' ? `${retryDaysOf(request)} 天后再联系${request.retryAfterDays === null ? '（默认）' : ''}` : ''
  const reasonLine = [request.reason, retry].filter((part) => part !== '').join(' · ') || null
  return {
    key: `${request.ownerUserId ?? ''}:${request.esId || request.email}`,
    scholar: request.scholarName || request.email || '—',
    salesName: request.salesName,
    salesAvatar: request.salesAvatar,
    line: `${request.salesName} 申请标记为${KIND_LABELS[kind]} · ${time}`,
    reasonLine,
    buttons: REVIEW_BUTTONS[kind],
  }
}

export interface ReviewConfirmation {
  title: string
  content: string
  confirmText: string
  cancelText: string
}

/** The dialog that asks before a decision is sent; none for "reject", which opens its sheet. */
export function reviewConfirmation(request: ReturnRequest, action: Exclude<ReviewAction, 'reject'>): ReviewConfirmation {
  const scholar = request.scholarName || request.email || '该线索'
  const sales = request.salesName
  const days = retryDaysOf(request)
  const dialogs: Record<Exclude<ReviewAction, 'reject'>, Omit<ReviewConfirmation, 'cancelText'>> = {
    return: { title: '退回公海', content: `「${scholar}」将从 ${sales} 的线索中移除，并回到你的「我的挑选」，可以重新分配。`, confirmText: '退回公海' },
    invalid: {
      title: '无效线索',
      content: `「${scholar}」将从 ${sales} 的线索中移除，并在你的「我的挑选」里标记为无效线索（不再作为待跟进的线索）。`,
      confirmText: '确认无效线索',
    },
    approve: {
      title: '批准暂停跟进',
      content: `批准后「${scholar}」保留在 ${sales} 名下，进入“无法触达”，从批准时起 ${days} 天后自动恢复“待跟进”。`,
      confirmText: '批准',
    },
    unreachable: {
      title: '确认无法触达',
      content: `「${scholar}」将解除 ${sales} 的分配，不再显示在其线索或客户列表中，仅保留在线索公海的“无法触达”分类，不会自动恢复。`,
      confirmText: '确认无法触达',
    },
  }
  return { ...dialogs[action], cancelText: '取消' }
}

const REVIEW_RESULT_MESSAGES: Readonly<Record<Exclude<ReviewAction, 'approve'>, string>> = {
  return: '已退回公海，学者回到你的挑选清单',
  invalid: '已标记为无效线索，学者回到你的挑选清单',
  unreachable: '已解除分配，保留在公海无法触达分类',
  reject: '已驳回申请',
}

export function reviewResultMessage(request: ReturnRequest, action: ReviewAction): string {
  return action === 'approve' ? `已批准，${retryDaysOf(request)} 天后自动恢复待跟进` : REVIEW_RESULT_MESSAGES[action]
}

/** The sheet's line about whose lead it stays. */
export const rejectionNote = (request: ReturnRequest): string => `驳回后「${request.scholarName || request.email}」仍留在 ${request.salesName} 名下，需要跟进。`

/** The trimmed reason, or the error that keeps the sheet open; the limit counts UTF-16 units. */
export function checkRejectReason(text: string): { reason: string } | { error: string } {
  const reason = text.trim()
  if (reason === '') return { error: '请填写驳回理由' }
  if (reason.length > REJECT_REASON_MAX) return { error: '理由不能超过 500 字' }
  return { reason }
}
