/**
 * The row actions of the Scholars tab that need no sheet: following and unfollowing, and the set
 * of scholars the user has already picked.
 */
import { reactive, ref } from 'vue'
import { addScholarFollow, listPickIds, removeScholarFollow, type ScholarSummary } from '@/api/scholar'
import { replyMessage } from '@/http/http'
import { showToast } from '@/runtime'
import { showFollowResult } from '@/utils/followToast'
import { goToLogin, isLoggedIn } from '@/utils/session'

export const ACTION_FAILED_MESSAGE = '操作失败'

/** Each action needs a session; a guest is sent to the sign-in page and nothing else happens. */
export function requireSignIn(): boolean {
  if (isLoggedIn()) return true
  goToLogin()
  return false
}

/** Follow and unfollow, one call at a time per scholar; follows are keyed by `esId` only. */
export function useFollowToggle() {
  const running = reactive(new Set<string>())

  async function toggleFollow(scholar: ScholarSummary): Promise<void> {
    const esId = scholar.esId
    if (!esId || running.has(esId)) return
    if (!requireSignIn()) return
    running.add(esId)
    const follow = !scholar.isFollowed
    try {
      await (follow ? addScholarFollow(esId) : removeScholarFollow(esId))
      scholar.isFollowed = follow
      showFollowResult(follow)
    } catch (error) {
      showToast({ title: replyMessage(error, ACTION_FAILED_MESSAGE), icon: 'none' })
    } finally {
      running.delete(esId)
    }
  }

  return { toggleFollow, isFollowRunning: (esId: string | null | undefined) => !!esId && running.has(esId) }
}

/** The `esId`s already picked, as the server listed them, plus the picks made here since. */
export function usePickedSet() {
  const picked = ref<ReadonlySet<string>>(new Set())

  async function reloadPicked(): Promise<void> {
    if (!isLoggedIn()) return
    try {
      picked.value = new Set(await listPickIds())
    } catch {
      // The marks shown stay; the next show of the tab asks again.
    }
  }

  return {
    picked,
    reloadPicked,
    isPicked: (esId: string | null | undefined) => !!esId && picked.value.has(esId),
    markPicked(esId: string): void {
      picked.value = new Set([...picked.value, esId])
    },
  }
}
