/**
 * The briefs and updates tabs of the my-leads page. Each is asked for once, on its first view,
 * and kept for the page's life: selecting it again sends nothing, even after a failed load.
 */
import { computed, ref, type Ref } from 'vue'
import { listLeadUpdates, type LeadUpdate } from '@/api/leads'
import { listSalesVisitBriefs } from '@/api/scholar'
import { showToast } from '@/runtime'
import { useAsyncState } from '@/utils/asyncState'
import { FEED_TEXTS, LEAD_UPDATES_PAGE_SIZE, updatesTimeline, type BriefCard } from './leadFeeds'

export type FeedState = 'idle' | 'loading' | 'done'

export interface OnceLoadedList<T> {
  items: Readonly<Ref<T[]>>
  state: Readonly<Ref<FeedState>>
  /** Starts the one request, unless it has run or is running. */
  loadOnce(): Promise<void>
}

/** A list asked for at most once; a failure toasts and leaves it empty. */
export function useOnceLoadedList<T>(fetch: () => Promise<T[]>, failureText: string): OnceLoadedList<T> {
  const list = useAsyncState<T[]>(() => [])
  const asked = ref(false)
  const state = computed<FeedState>(() => (!asked.value ? 'idle' : list.loading.value ? 'loading' : 'done'))

  async function loadOnce(): Promise<void> {
    if (asked.value) return
    asked.value = true
    const outcome = await list.run(() => fetch())
    if (outcome.status === 'failed') showToast({ title: failureText, icon: 'none' })
  }

  return { items: list.data, state, loadOnce }
}

export function useLeadFeeds() {
  const briefs = useOnceLoadedList<BriefCard>(() => listSalesVisitBriefs(), FEED_TEXTS.briefsFailed)
  const updates = useOnceLoadedList<LeadUpdate>(
    async () => (await listLeadUpdates({ page: 1, pageSize: LEAD_UPDATES_PAGE_SIZE })).items,
    FEED_TEXTS.updatesFailed,
  )
  const timeline = computed(() => updatesTimeline(updates.items.value))

  /** Loads the tab on its first view. */
  function viewTab(tab: string): void {
    if (tab === 'briefs') void briefs.loadOnce()
    if (tab === 'updates') void updates.loadOnce()
  }

  return { briefs: briefs.items, briefsState: briefs.state, updates: updates.items, updatesState: updates.state, timeline, viewTab }
}
