/**
 * The publication pages of a scholar: one page request at a time, five to a page. The pager is a
 * page number of its own, not a list that grows, so the pages load on `useAsyncState`.
 */
import { computed, ref, toValue, type MaybeRefOrGetter } from 'vue'
import { listScientistPublications, readPublicationPage, type ReadPublicationPage } from '@/api/scholar'
import { useAsyncState } from '@/utils/asyncState'

export const PUBLICATION_PAGE_SIZE = 5

export function usePublications(scholarKey: MaybeRefOrGetter<string>) {
  const page = ref(1)
  // A failed page leaves the list, total and statistics as they were.
  const shown = useAsyncState<ReadPublicationPage>(() => readPublicationPage(null))

  /** The first page, or the page the pager has moved to. A change while a page loads only moves the pager. */
  async function loadPublications(firstPage: boolean): Promise<void> {
    if (shown.loading.value) return
    const wanted = firstPage ? 1 : page.value
    const outcome = await shown.run(() => listScientistPublications(toValue(scholarKey), { page: wanted, pageSize: PUBLICATION_PAGE_SIZE }))
    if (outcome.status === 'done') page.value = wanted
  }

  /** The pager moved: it shows the new number at once, and the page loads unless one is loading. */
  function changePage(next: number): Promise<void> {
    page.value = next
    return loadPublications(false)
  }

  return {
    page,
    items: computed(() => shown.data.value.items),
    total: computed(() => shown.data.value.total),
    stats: computed(() => shown.data.value.stats),
    loading: shown.loading,
    loadPublications,
    changePage,
  }
}
