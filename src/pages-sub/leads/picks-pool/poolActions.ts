/**
 * Taking picks out of the pool and withdrawing one dispatch. Each asks first in a dialog whose
 * confirming button is drawn as dangerous; any other answer, a dismissed dialog too, stops.
 */
import { removePick, revokePicks, type ReadLeadAssignment, type ReadLeadPick } from '@/api/scholar'
import { showModal, showToast } from '@/runtime'
import { pickDisplayName } from './poolRules'
import type { PicksPool } from './usePicksPool'
import { colour } from '@/styles/tokens'

export const DANGER_COLOR = colour.danger

export const POOL_ACTION_TEXTS = {
  removed: '已移除',
  removeFailed: '移除失败',
  revoked: '已撤回派发',
  revokeFailed: '撤回失败',
} as const

const UNNAMED_FRIEND = '该好友'

function confirmDanger(title: string, content: string, confirmText: string): Promise<boolean> {
  return showModal({ title, content, confirmText, cancelText: '取消', confirmColor: DANGER_COLOR })
}

/** Removes one pick; the list drops it without a reload, and the whole selection is emptied. */
export async function removeOnePick(pool: PicksPool, pick: ReadLeadPick): Promise<void> {
  if (!(await confirmDanger('提示', `确认将「${pickDisplayName(pick)}」从挑选池移除？`, '移除'))) return
  try {
    await removePick(pick.esId)
  } catch {
    showToast({ title: POOL_ACTION_TEXTS.removeFailed, icon: 'none' })
    return
  }
  if (pick.pickId !== null) pool.dropPicks([pick.pickId])
  pool.clearSelection()
  showToast({ title: POOL_ACTION_TEXTS.removed, icon: 'success' })
}

/**
 * Removes the selected picks that are loaded, all requests at once. Only when every one succeeds
 * does the list drop them; otherwise it stays as it was until the next load.
 */
export async function removeSelectedPicks(pool: PicksPool): Promise<void> {
  const count = pool.selected.value.size
  if (!count) return
  if (!(await confirmDanger('提示', `确认将选中的 ${count} 位学者从挑选池移除？`, '移除'))) return
  const targets = pool.selectedPicks.value
  const results = await Promise.allSettled(targets.map((pick) => removePick(pick.esId)))
  if (results.some((result) => result.status === 'rejected')) {
    showToast({ title: POOL_ACTION_TEXTS.removeFailed, icon: 'none' })
    return
  }
  pool.dropPicks(targets.flatMap((pick) => (pick.pickId === null ? [] : [pick.pickId])))
  pool.clearSelection()
  showToast({ title: POOL_ACTION_TEXTS.removed, icon: 'success' })
}

/** Withdraws the pick from one receiver and reloads the pool; the selection is left alone. */
export async function withdrawDispatch(pool: PicksPool, pick: ReadLeadPick, assignment: ReadLeadAssignment): Promise<void> {
  const friend = assignment.friendUserName || UNNAMED_FRIEND
  const content = `确定要撤回分配给 ${friend} 的「${pickDisplayName(pick)}」吗？撤回后 ${friend} 的「我的线索」里将不再显示该线索，ta 已录入的跟进记录会保留`
  if (!(await confirmDanger('撤回派发', content, '撤回'))) return
  // Without a receiver id the call would withdraw the pick from every receiver.
  if (pick.pickId === null || assignment.friendUserId === null) return void showToast({ title: POOL_ACTION_TEXTS.revokeFailed, icon: 'none' })
  try {
    await revokePicks([pick.pickId], assignment.friendUserId)
  } catch {
    showToast({ title: POOL_ACTION_TEXTS.revokeFailed, icon: 'none' })
    return
  }
  showToast({ title: POOL_ACTION_TEXTS.revoked, icon: 'success' })
  void pool.load()
}
