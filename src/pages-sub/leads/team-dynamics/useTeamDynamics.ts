/**
 * The team activity feed: the filter (the current month at first), the loads and the feed. The feed
 * pages on `usePaging`: only the newest load changes the page, so after a filter change only the
 * new filter's records show, and a failed load of any page puts the failure card in place of the
 * feed, whose "重新加载" starts again from page 1.
 */
import { computed, ref, shallowRef } from 'vue'
import { listTeamDynamics, TEAM_DYNAMICS_PAGE_SIZE, type TeamDynamicRecord, type TeamDynamics } from '@/api/teamDynamics'
import { isPhoneBindingError } from '@/http/http'
import { showToast } from '@/runtime'
import { changeRange, type RangeChange } from '@/components/team-filter/dateRangeFilter'
import { usePaging, type PageArrival, type PagingOutcome } from '@/components/page-list/pagedLoader'
import { datePresetRange, type DatePreset } from '@/utils/datePresets'

export interface TeamDynamicsFilter {
  /** 0 for every seller. */
  seller: number
  /** "" for every kind. */
  kind: string
  dateFrom: string
  dateTo: string
  preset: DatePreset | null
}

export function openingFilter(now: Date): TeamDynamicsFilter {
  const month = datePresetRange('month', now)
  return { seller: 0, kind: '', dateFrom: month.start, dateTo: month.end, preset: 'month' }
}

export function dynamicsQuery(filter: TeamDynamicsFilter, page: number) {
  return { page, pageSize: TEAM_DYNAMICS_PAGE_SIZE, ownerUserId: filter.seller || null, type: filter.kind, dateFrom: filter.dateFrom, dateTo: filter.dateTo }
}

export function useTeamDynamics(now: () => Date = () => new Date()) {
  const filter = ref<TeamDynamicsFilter>(openingFilter(now()))
  const reply = shallowRef<TeamDynamics | null>(null)
  const paging = usePaging<TeamDynamicRecord, TeamDynamics & PageArrival<TeamDynamicRecord>>({
    onFailure: 'restart',
    fetchPage: async (page, signal) => {
      const landed = await listTeamDynamics(dynamicsQuery(filter.value, page), { signal })
      return { ...landed, rows: landed.records.items, total: landed.records.total }
    },
  })
  const records = paging.rows
  const loadedOnce = paging.settled
  const refreshing = ref(false)
  // A failure of any page stands in place of the feed; the records so far show again once the next load starts.
  const failed = paging.firstPageFailed
  const phoneBinding = computed(() => paging.status.value === 'error' && isPhoneBindingError(paging.error.value))

  async function load(request: () => Promise<PagingOutcome<TeamDynamics>>): Promise<void> {
    const outcome = await request()
    if (outcome.status === 'done') reply.value = outcome.arrival
  }

  const reload = () => load(paging.reload)

  function loadMore(): Promise<void> | undefined {
    if (paging.loading.value || paging.status.value === 'finished') return
    return load(paging.loadNext)
  }

  async function refresh(): Promise<void> {
    if (refreshing.value) return
    refreshing.value = true
    await reload()
    refreshing.value = false
  }

  function setRange(change: RangeChange): void {
    const refused = changeRange(filter.value, change, now())
    if (refused) showToast({ title: refused, icon: 'none' })
  }

  function resetFilter(): void {
    filter.value = { seller: 0, kind: '', dateFrom: '', dateTo: '', preset: null }
    void reload()
  }

  const hasMore = computed(() => records.value.length < paging.total.value)
  const filterSet = computed(() => filter.value.seller !== 0 || filter.value.kind !== '' || filter.value.dateFrom !== '' || filter.value.dateTo !== '')

  return {
    filter, reply, records, total: paging.total, loading: paging.loading, loadedOnce, failed, moreFailed: paging.footFailure, phoneBinding, refreshing, hasMore, filterSet,
    reload, loadMore, refresh, setRange, resetFilter,
  }
}
