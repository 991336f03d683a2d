/**
 * The failure of a page's load while its content has never arrived. A page shows it in place of
 * that content (no made-up record, no empty list); once content has arrived, a failed reload keeps
 * what is shown and is no failure of this kind.
 */
import { computed, ref, type ComputedRef, type Ref } from 'vue'
import type { AsyncState } from './asyncState'
import { failureMessage } from './failureMessage'

export interface LoadFailure {
  /** The failure's message, or empty text when there is nothing to show in place of content. */
  message: Ref<string>
  /** Content has arrived: from now on failures keep it. */
  arrived(): void
  /** A load failed; gives the failure's message, the fallback when it has none. */
  failed(failure: unknown): string
}

export function createLoadFailure(fallback: string): LoadFailure {
  const message = ref('')
  let hasArrived = false
  return {
    message,
    arrived() {
      hasArrived = true
      message.value = ''
    },
    failed(failure) {
      const text = failureMessage(failure, fallback)
      if (!hasArrived) message.value = text
      return text
    },
  }
}

/**
 * The same failure for a load on `useAsyncState` (which keeps what it showed on failure): the
 * newest failure's message while no value has landed, else empty text.
 */
export function failureInPlaceOf(state: Pick<AsyncState<unknown>, 'ready' | 'message'>): ComputedRef<string> {
  return computed(() => (state.ready.value ? '' : state.message.value))
}
