/** What the user is told after following or unfollowing a scholar, the same on every screen. */
import { showToast } from '@/runtime'

/** Says where the followed scholar's news will show, so it stays up a little longer. */
export const FOLLOWED_TEXT = '关注成功，可在「我的线索 → 最新动态」查看'
export const UNFOLLOWED_TEXT = '已取消关注'
const FOLLOWED_TOAST_MS = 3000

export function showFollowResult(followed: boolean): void {
  showToast(followed ? { title: FOLLOWED_TEXT, icon: 'none', duration: FOLLOWED_TOAST_MS } : { title: UNFOLLOWED_TEXT, icon: 'success' })
}
