/**
 * The reclaim popup's rules: whom the picks may go to, the selection in the order it was tapped,
 * the texts of both modes and the checks before anything is sent.
 */
import type { DispatchTarget, ReadLeadPick } from '@/api/scholar/picks'

export type ReclaimMode = 'pool' | 'transfer'

export const RECLAIM_PAGE_SIZE = 100
export const TRANSFER_NOTE_MAX = 200

export interface ReclaimMember {
  userId: number
  userName: string
}

/** The people the picks may go to: never the caller, never the member they are taken from. */
export function reclaimReceivers(targets: readonly DispatchTarget[], memberId: number): DispatchTarget[] {
  return targets.filter((target) => target.id !== null && target.isSelf !== true && target.id !== memberId)
}

/** A tap adds the pick at the end of the selection or takes it out, so the order is the tapping order. */
export function toggleSelection(selection: readonly number[], pickId: number): number[] {
  return selection.includes(pickId) ? selection.filter((id) => id !== pickId) : [...selection, pickId]
}

export const pickIdsOf = (picks: readonly ReadLeadPick[]): number[] => picks.flatMap((pick) => (pick.pickId === null ? [] : [pick.pickId]))

export const allSelected = (picks: readonly ReadLeadPick[], selection: readonly number[]): boolean => {
  const ids = pickIdsOf(picks)
  return ids.length > 0 && ids.every((id) => selection.includes(id))
}

/** "全选" takes every scholar in list order; with all of them taken it clears the selection. */
export const toggleAll = (picks: readonly ReadLeadPick[], selection: readonly number[]): number[] => (allSelected(picks, selection) ? [] : pickIdsOf(picks))

export const pickName = (pick: ReadLeadPick): string => pick.name || pick.email
export const pickInstitution = (pick: ReadLeadPick): string => pick.institution || pick.primaryInstitution || '—'

export const RECLAIM_TEXTS = {
  loadFailed: '加载失败，请重试',
  caption: '仅展示你分配给该销售的学者，勾选后收回',
  none: '该销售名下暂无可收回的学者',
  receiverHint: '选择组织架构中有汇报关系的好友',
  transferIncomplete: '请选择接收人员并填写转分配备注',
  failed: '操作失败，请稍后重试',
  done: '收回成功',
  noneReclaimed: '所选学者均已转客户，未收回',
} as const

const KEPT_NAMES_SHOWN = 3

/**
 * What a finished reclaim says. The server skips the leads the member has turned into customers
 * without saying so, so the member's list is read again: the selected scholars still on it were
 * kept. Without that list (its load failed) only the plain success is known.
 */
export function reclaimOutcome(mode: ReclaimMode, selected: readonly ReadLeadPick[], remaining: readonly ReadLeadPick[] | null): { title: string; icon: 'success' | 'none' } {
  if (remaining === null) return { title: RECLAIM_TEXTS.done, icon: 'success' }
  const remainingIds = new Set(pickIdsOf(remaining))
  const kept = selected.filter((pick) => pick.pickId !== null && remainingIds.has(pick.pickId))
  const count = selected.length - kept.length
  if (count === 0) return { title: RECLAIM_TEXTS.noneReclaimed, icon: 'none' }
  const done = `${mode === 'pool' ? '已收回' : '已收回并转分配'} ${count} 位学者`
  if (kept.length === 0) return { title: done, icon: 'success' }
  const names = kept.slice(0, KEPT_NAMES_SHOWN).map(pickName).join('、')
  const more = kept.length > KEPT_NAMES_SHOWN ? ` 等 ${kept.length} 位` : ''
  return { title: `${done}；${names}${more} 已转客户，未收回`, icon: 'none' }
}

export const RECLAIM_DIALOGS: Readonly<Record<ReclaimMode, string>> = {
  transfer: '确认将所选学者收回并转给所选人员？已转客户的线索自动跳过。',
  pool: '所选学者将收回至你的线索公海，已转客户的线索自动跳过。确认收回？',
}

export const submitLabel = (mode: ReclaimMode, count: number): string => `${mode === 'pool' ? '确认收回' : '确认转分配'}（${count}）`

/** Why nothing may be sent yet, or null when the reclaim may go ahead to its confirmation. */
export function reclaimRefusal(mode: ReclaimMode, selection: readonly number[], receiverId: number | null, note: string): string | null {
  if (selection.length === 0) return `请先选择要${mode === 'pool' ? '收回' : '分配'}的学者`
  if (mode === 'transfer' && (receiverId === null || note.trim() === '')) return RECLAIM_TEXTS.transferIncomplete
  return null
}
