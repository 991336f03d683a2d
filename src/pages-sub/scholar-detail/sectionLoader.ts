/**
 * One loader of a profile section: its data, its loading flag, and what a failure does (keep the
 * earlier data, or go back to empty). Only the reply of the latest request lands, so a section that
 * reloads on filter changes never shows the answer to filters the user has already left.
 */
import { ref, shallowRef, type Ref, type ShallowRef } from 'vue'
import { createRequestCounter } from '@/utils/requestCounter'

export interface SectionLoader<T> {
  data: ShallowRef<T>
  loading: Ref<boolean>
  load(request: () => Promise<T>): Promise<void>
}

export function useSectionLoader<T>(empty: () => T, options: { emptyOnFailure?: boolean } = {}): SectionLoader<T> {
  const data = shallowRef(empty()) as ShallowRef<T>
  const loading = ref(false)
  const counter = createRequestCounter()

  async function load(request: () => Promise<T>): Promise<void> {
    const ticket = counter.take()
    loading.value = true
    try {
      const value = await request()
      if (counter.isLatest(ticket)) data.value = value
    } catch {
      // Sections show no message of their own; the old data stays unless the section says otherwise.
      if (counter.isLatest(ticket) && options.emptyOnFailure) data.value = empty()
    } finally {
      if (counter.isLatest(ticket)) loading.value = false
    }
  }

  return { data, loading, load }
}
