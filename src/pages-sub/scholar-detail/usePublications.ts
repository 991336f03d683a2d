/** The publication pages of a scholar: one page request at a time, five to a page. */
import { ref, shallowRef, toValue, type MaybeRefOrGetter } from 'vue'
import { listScientistPublications, readPublicationPage, type Publication, type PublicationStats } from '@/api/scholar'

const NO_STATS = readPublicationPage(null).stats

export const PUBLICATION_PAGE_SIZE = 5

export function usePublications(scholarKey: MaybeRefOrGetter<string>) {
  const page = ref(1)
  const items = shallowRef<Publication[]>([])
  const total = ref(0)
  const stats = shallowRef<PublicationStats>(NO_STATS)
  const loading = ref(false)

  /** The first page, or the page the pager has moved to. A change while a page loads only moves the pager. */
  async function loadPublications(firstPage: boolean): Promise<void> {
    if (loading.value) return
    const wanted = firstPage ? 1 : page.value
    loading.value = true
    try {
      const reply = await listScientistPublications(toValue(scholarKey), { page: wanted, pageSize: PUBLICATION_PAGE_SIZE })
      items.value = reply.items
      total.value = reply.total
      stats.value = reply.stats
      page.value = wanted
    } catch {
      // The list, total and statistics stay as they were.
    } finally {
      loading.value = false
    }
  }

  /** The pager moved: it shows the new number at once, and the page loads unless one is loading. */
  function changePage(next: number): Promise<void> {
    page.value = next
    return loadPublications(false)
  }

  return { page, items, total, stats, loading, loadPublications, changePage }
}
