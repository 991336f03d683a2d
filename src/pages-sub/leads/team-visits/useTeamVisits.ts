/**
 * The team visits page's state: the report of the last first-page reply, the visits loaded so far,
 * the filter the sheet edits in place, and the loads, on `usePaging`. Only the newest load changes
 * the page, so the list always matches the filter on screen; the page counter moves on only when a
 * further page arrived, so a failed "加载更多" says so on the button and asks for the same page again.
 */
import { computed, ref, shallowRef } from 'vue'
import { listTeamVisits, readTeamVisits, TEAM_VISITS_PAGE_SIZE, type TeamVisit, type TeamVisitsReport } from '@/api/teamVisits'
import { isPhoneBindingError } from '@/http/http'
import { showToast } from '@/runtime'
import { changeRange, type RangeChange } from '@/components/team-filter/dateRangeFilter'
import { usePaging, type PageArrival, type PagingOutcome } from '@/components/page-list/pagedLoader'
import type { DatePreset } from '@/utils/datePresets'
import { newestDayFirst, withDayHeadings } from '@/utils/dayValue'

export interface TeamVisitsFilter {
  /** 0 for every seller. */
  seller: number
  /** 1-7, 0 for every type. */
  visitType: number
  dateFrom: string
  dateTo: string
  preset: DatePreset | null
}

export const emptyTeamVisitsFilter = (): TeamVisitsFilter => ({ seller: 0, visitType: 0, dateFrom: '', dateTo: '', preset: null })

export function teamVisitsQuery(filter: TeamVisitsFilter, page: number) {
  return {
    page,
    pageSize: TEAM_VISITS_PAGE_SIZE,
    ownerUserId: filter.seller || null,
    visitType: filter.visitType || null,
    dateFrom: filter.dateFrom,
    dateTo: filter.dateTo,
  }
}

export function isFilterSet(filter: TeamVisitsFilter): boolean {
  return filter.seller !== 0 || filter.visitType !== 0 || filter.dateFrom !== '' || filter.dateTo !== ''
}

export function useTeamVisits(now: () => Date = () => new Date()) {
  const report = shallowRef<TeamVisitsReport>(readTeamVisits({}))
  const filter = ref<TeamVisitsFilter>(emptyTeamVisitsFilter())
  const paging = usePaging<TeamVisit, TeamVisitsReport & PageArrival<TeamVisit>>({
    fetchPage: async (page, signal) => {
      const reply = await listTeamVisits(teamVisitsQuery(filter.value, page), { signal })
      return { ...reply, rows: reply.items }
    },
  })
  const visits = paging.rows
  const loadedOnce = paging.settled
  const phoneBinding = ref(false)

  async function load(request: () => Promise<PagingOutcome<TeamVisitsReport>>): Promise<void> {
    phoneBinding.value = false
    const outcome = await request()
    if (outcome.status === 'done' && outcome.page === 1) report.value = outcome.arrival
    if (outcome.status !== 'failed') return
    phoneBinding.value = isPhoneBindingError(outcome.error)
    showToast({ title: '加载失败', icon: 'none' })
  }

  const reload = () => load(paging.reload)

  function loadMore(): Promise<void> | undefined {
    if (paging.loading.value || paging.status.value === 'finished') return
    return load(paging.loadNext)
  }

  const hasMore = computed(() => visits.value.length < paging.total.value)
  const timeline = computed(() => withDayHeadings(newestDayFirst(visits.value, (visit) => visit.visitDate), (visit) => visit.visitDate))

  /** A seller row chooses that seller, or clears the one already chosen, and reloads. */
  function toggleSeller(userId: number | null): void {
    if (userId === null) return
    filter.value.seller = filter.value.seller === userId ? 0 : userId
    void reload()
  }

  function clearSeller(): void {
    filter.value.seller = 0
    void reload()
  }

  function clearType(): void {
    filter.value.visitType = 0
    void reload()
  }

  function setRange(change: RangeChange): void {
    const refused = changeRange(filter.value, change, now())
    if (refused) showToast({ title: refused, icon: 'none' })
  }

  function resetFilter(): void {
    filter.value = emptyTeamVisitsFilter()
    void reload()
  }

  return {
    report, visits, total: paging.total, page: paging.page, loading: paging.loading, loadedOnce, phoneBinding, filter, hasMore, timeline,
    reload, loadMore, toggleSeller, clearSeller, clearType, setRange, resetFilter,
  }
}
