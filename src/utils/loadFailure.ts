/**
 * The failure of a page's load while its content has never arrived. A page shows it in place of
 * that content (no made-up record, no empty list); once content has arrived, a failed reload keeps
 * what is shown and is no failure of this kind.
 */
import { ref, type Ref } from 'vue'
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
