/** Following and unfollowing a scholar of the Scholars tab, the one row action without a sheet. */
import { reactive } from 'vue'
import { addScholarFollow, removeScholarFollow, type ScholarSummary } from '@/api/scholar'
import { ACTION_FAILED_MESSAGE, requireSignIn } from '@/components/scholar-actions/scholarActions'
import { replyMessage } from '@/http/http'
import { showToast } from '@/runtime'
import { showFollowResult } from '@/utils/followToast'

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
