/**
 * Follow state of the Outsourcing tab's teachers, keyed by teacher key: looked up for every page
 * handed out, all at once and without holding the list back; toggled one request per key. Per key
 * only the newest word lands: a toggle outranks every look-up asked before it answered, so a late
 * look-up never undoes it, and of two look-ups the later one counts.
 */
import { reactive } from 'vue'
import type { TechniqueCustomer } from '@/api/outsourcingReports'
import { addScholarFollow, getFollowStatus, removeScholarFollow } from '@/api/scholar'
import { ACTION_FAILED_MESSAGE, requireSignIn } from '@/components/scholar-actions/scholarActions'
import { replyMessage } from '@/http/http'
import { showToast } from '@/runtime'
import { latestOnly, type LatestOnly } from '@/utils/asyncState'
import { UNFOLLOWED_TEXT } from '@/utils/followToast'
import { isLoggedIn } from '@/utils/session'
import { teacherKey } from './outsourcingRules'

/** This tab names the follow list the user will find the lab in. */
export const TEACHER_FOLLOWED_TEXT = '关注成功，可在「我的关注」查看'

export function useTeacherFollows() {
  const followed = reactive(new Set<string>())
  const running = reactive(new Set<string>())
  const words = new Map<string, LatestOnly>()
  const wordsOn = (key: string): LatestOnly => {
    let latest = words.get(key)
    if (!latest) words.set(key, (latest = latestOnly()))
    return latest
  }

  function setFollowed(key: string, on: boolean): void {
    if (on) followed.add(key)
    else followed.delete(key)
  }

  /** Each answer lands as it arrives, unless a newer word on its key came first; a failed look-up leaves the key as it was. */
  function lookUp(teachers: readonly TechniqueCustomer[]): void {
    if (!isLoggedIn()) return
    for (const key of new Set(teachers.map(teacherKey).filter(Boolean))) {
      // While a toggle of the key runs, its answer is the word that counts.
      if (running.has(key)) continue
      const attempt = wordsOn(key).next()
      getFollowStatus(key).then(
        (on) => {
          if (attempt.current) setFollowed(key, on)
        },
        () => {
          // The client has toasted; the mark stays as it was.
        },
      )
    }
  }

  async function toggle(teacher: TechniqueCustomer): Promise<void> {
    if (!requireSignIn()) return
    const key = teacherKey(teacher)
    if (!key || running.has(key)) return
    running.add(key)
    wordsOn(key).stop()
    const follow = !followed.has(key)
    try {
      await (follow ? addScholarFollow(key) : removeScholarFollow(key))
      wordsOn(key).stop()
      setFollowed(key, follow)
      showToast(follow ? { title: TEACHER_FOLLOWED_TEXT, icon: 'none' } : { title: UNFOLLOWED_TEXT, icon: 'success' })
    } catch (error) {
      showToast({ title: replyMessage(error, ACTION_FAILED_MESSAGE), icon: 'none' })
    } finally {
      running.delete(key)
    }
  }

  return {
    lookUp,
    toggle,
    isFollowed: (teacher: TechniqueCustomer) => followed.has(teacherKey(teacher)),
  }
}
