/**
 * What every list of scholars shares in its row actions: the sign-in every action needs, the set
 * of scholars the user has already picked, and what the pick sheet is told of one scholar.
 */
import { listPickIds, type PickCandidate } from '@/api/scholar'
import { useAsyncState } from '@/utils/asyncState'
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
  // Only the newest list lands; a failure keeps the marks shown, and the next show asks again.
  const pickedKeys = useAsyncState<ReadonlySet<string>>(() => new Set())
  const picked = pickedKeys.data
  /** The picks made since the newest list was asked for, which its reply may not hold yet. */
  let marksSinceAsked = new Set<string>()

  async function reloadPicked(): Promise<void> {
    if (!isLoggedIn()) return
    const marks = (marksSinceAsked = new Set())
    await pickedKeys.run(async () => new Set([...(await listPickIds()), ...marks]))
  }

  return {
    picked,
    reloadPicked,
    isPicked: (key: string | null | undefined) => !!key && picked.value.has(key),
    markPicked(key: string): void {
      marksSinceAsked.add(key)
      picked.value = new Set([...picked.value, key])
    },
  }
}
