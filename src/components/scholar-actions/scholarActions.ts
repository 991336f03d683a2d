/**
 * What every list of scholars shares in its row actions: the sign-in every action needs, the set
 * of scholars the user has already picked, and what the pick sheet is told of one scholar.
 */
import { ref } from 'vue'
import { listPickIds, type PickCandidate } from '@/api/scholar'
import { goToLogin, isLoggedIn } from '@/utils/session'

export const ACTION_FAILED_MESSAGE = '操作失败'

/** Each action needs a session; a guest is sent to the sign-in page and nothing else happens. */
export function requireSignIn(): boolean {
  if (isLoggedIn()) return true
  goToLogin()
  return false
}

/** The scholar a pick sheet opens for: what it sends, and the two lines it shows. */
export interface PickTarget {
  /** `esId` is the key the picked set knows the scholar by. */
  candidate: PickCandidate
  name: string
  institution: string
}

/** The keys already picked, as the server listed them, plus the picks made here since. */
export function usePickedSet() {
  const picked = ref<ReadonlySet<string>>(new Set())

  async function reloadPicked(): Promise<void> {
    if (!isLoggedIn()) return
    try {
      picked.value = new Set(await listPickIds())
    } catch {
      // The marks shown stay; the next show asks again.
    }
  }

  return {
    picked,
    reloadPicked,
    isPicked: (key: string | null | undefined) => !!key && picked.value.has(key),
    markPicked(key: string): void {
      picked.value = new Set([...picked.value, key])
    },
  }
}
