/**
 * What a dispatch sends and to whom: the receivers offered, the checks of a confirmation in their
 * order, and the chat card of the dispatched scholars.
 */
import type { DispatchTarget, ReadLeadPick } from '@/api/scholar'
import { trimWhiteSpace } from '@/data/text'
import { scholarCardBundleMessage, type BundledScholar } from '@/utils/scholarCard'
import { pickDisplayName, pickInstitution } from './poolRules'

export const DISPATCH_NOTE_MAX = 200

export const DISPATCH_TEXTS = {
  targetsFailed: '加载好友失败',
  noReceiver: '请选择接收人',
  noNote: '请填写派发备注',
  noOwnId: '获取当前用户信息失败',
  failed: '派发失败',
  toSelf: '已分配给自己',
  toFriend: '已派发给好友',
} as const

/** A receiver that can be chosen: a subordinate of the user. */
export interface OfferedTarget {
  id: number
  userName: string
  avatar: string
}

/** The subordinates among the targets, in the server's order; the user's own entry is the sheet's own row. */
export function offeredTargets(targets: readonly DispatchTarget[]): OfferedTarget[] {
  return targets.flatMap(({ id, isSelf, hierarchyRole, userName, avatar }) =>
    isSelf !== false || hierarchyRole !== 'subordinate' || id === null ? [] : [{ id, userName, avatar }],
  )
}

/** No receiver, the user's own row, or a subordinate's id. */
export type Receiver = null | 'self' | number

export type DispatchPlan =
  | { kind: 'refused'; message: string }
  | { kind: 'nothing' }
  | { kind: 'send'; receiverId: number; toSelf: boolean; note: string; picks: ReadLeadPick[] }

/** The checks of "确认分配", in their order; the picks lacking an id take no part. */
export function planDispatch(receiver: Receiver, note: string, picks: readonly ReadLeadPick[], ownUserId: number | null): DispatchPlan {
  if (receiver === null) return { kind: 'refused', message: DISPATCH_TEXTS.noReceiver }
  const trimmed = trimWhiteSpace(note)
  if (!trimmed) return { kind: 'refused', message: DISPATCH_TEXTS.noNote }
  const sent = picks.filter((pick) => pick.pickId !== null)
  if (!sent.length) return { kind: 'nothing' }
  if (receiver === 'self' && ownUserId === null) return { kind: 'refused', message: DISPATCH_TEXTS.noOwnId }
  const receiverId = receiver === 'self' ? (ownUserId as number) : receiver
  return { kind: 'send', receiverId, toSelf: receiver === 'self', note: trimmed, picks: sent }
}

export function bundledScholarOf(pick: ReadLeadPick): BundledScholar {
  return { id: pick.email, name: pickDisplayName(pick), institution: pickInstitution(pick), email: pick.email, esId: pick.esId }
}

/** The chat message a subordinate receives: the trimmed note and the picks in dispatch order. */
export function dispatchMessage(note: string, picks: readonly ReadLeadPick[]): string {
  return scholarCardBundleMessage({ note: trimWhiteSpace(note), scholars: picks.map(bundledScholarOf) })
}
