/**
 * What the scholar-action sheets load at each opening: the user's friends for the share sheet and
 * the user's tag names for the pick sheet. A sheet closed and opened again (for another scholar)
 * asks again, and only the newest reply lands.
 */
import { listFriends, type Friend } from '@/api/friends'
import { listPickCategories } from '@/api/scholar'
import { useAsyncState } from '@/utils/asyncState'

export function useShareFriends() {
  // A failure (the client has shown its toast) offers nobody.
  const friends = useAsyncState<Friend[]>(() => [], { onFailure: 'empty' })
  return {
    friends: friends.data,
    loading: friends.loading,
    loadFriends: () => friends.run(() => listFriends()),
  }
}

/** `take` gets the newest list; a failure leaves the tags known before. */
export function useKnownPickTags(take: (names: readonly string[]) => void) {
  const tags = useAsyncState<string[]>(() => [])
  return async function loadKnownTags(): Promise<void> {
    const outcome = await tags.run(() => listPickCategories())
    if (outcome.status === 'done') take(outcome.value)
  }
}
