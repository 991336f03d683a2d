/**
 * One paged list behind a busy flag, for the team's customer and record lists: one load at a time;
 * a next page asked for during a load is dropped, but a reload asked for then (a search, a filter,
 * a tab switch) is kept and runs once the running load ends, so the list always catches up with
 * what the page shows. The page counter moves only when a page arrived, so a failed page is asked
 * for again. After the page is closed nothing more starts.
 */
import { ref } from 'vue'
import { isPhoneBindingError } from '@/http/phoneBinding'
import { logger } from '@/runtime'

export interface PagedFetch {
  /** Loads `page`; a reset empties its rows before it waits. Resolves with the number of rows the page brought. */
  (page: number, reset: boolean): Promise<number>
}

export function useGuardedPaging(fetchPage: PagedFetch, pageSize: number) {
  const page = ref(0)
  const hasMore = ref(true)
  const loading = ref(false)
  const failed = ref(false)
  const bindPhone = ref(false)
  let reloadWaiting = false
  let closed = false

  async function load(reset: boolean): Promise<void> {
    if (closed) return
    if (loading.value) {
      if (reset) reloadWaiting = true
      return
    }
    if (!reset && !hasMore.value) return
    loading.value = true
    failed.value = false
    bindPhone.value = false
    if (reset) {
      // A reload empties the rows, so until its page arrives none has.
      page.value = 0
      hasMore.value = true
    }
    // The counter names the last page that arrived: a failed page is asked for again, not skipped.
    const asked = page.value + 1
    try {
      const count = await fetchPage(asked, reset)
      page.value = asked
      hasMore.value = count >= pageSize
    } catch (error) {
      logger.warn('[team-list] 加载失败', error)
      failed.value = true
      bindPhone.value = isPhoneBindingError(error)
    } finally {
      loading.value = false
    }
    if (reloadWaiting) {
      reloadWaiting = false
      await load(true)
    }
  }

  return {
    page,
    hasMore,
    loading,
    failed,
    bindPhone,
    reload: () => load(true),
    loadMore: () => load(false),
    close: () => {
      closed = true
      reloadWaiting = false
    },
  }
}
