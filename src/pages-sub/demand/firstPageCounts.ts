/**
 * Figures a list page takes from the first page its list loads while the page is open, and never
 * again: a later tab, a refresh or a further page leaves them as they are. A first load that fails
 * takes nothing, so they come from the first page that does arrive.
 */
import { shallowRef, type Ref } from 'vue'

export interface FirstPageCounts<C, T> {
  counts: Readonly<Ref<C>>
  /** Set once the figures have been taken. */
  taken: Readonly<Ref<boolean>>
  /** The list's `loaded` handler. */
  onLoaded(rows: readonly T[]): void
}

export function useFirstPageCounts<C, T>(initial: C, count: (rows: readonly T[]) => C): FirstPageCounts<C, T> {
  const counts = shallowRef(initial)
  const taken = shallowRef(false)
  return {
    counts,
    taken,
    onLoaded(rows) {
      if (taken.value) return
      counts.value = count(rows)
      taken.value = true
    },
  }
}
