/**
 * The team activity feed: the filter (the current month at first), the loads and the feed. Every
 * load is numbered through `latestOnly`: only the newest changes the page, so after a filter change
 * only the new filter's records show.
 */
import { computed, ref, shallowRef } from 'vue'
import { listTeamDynamics, TEAM_DYNAMICS_PAGE_SIZE, type TeamDynamicRecord, type TeamDynamics } from '@/api/teamDynamics'
import { isPhoneBindingError } from '@/http/http'
import { showToast } from '@/runtime'
import { changeRange, type RangeChange } from '@/components/team-filter/dateRangeFilter'
import { latestOnly } from '@/utils/asyncState'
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
  const records = shallowRef<TeamDynamicRecord[]>([])
  const total = ref(0)
  const page = ref(1)
  const loading = ref(false)
  const loadedOnce = ref(false)
  const failed = ref(false)
  const phoneBinding = ref(false)
  const refreshing = ref(false)
  const attempts = latestOnly()

  async function load(reset: boolean): Promise<void> {
    const attempt = attempts.next()
    // The counter moves only when the page arrived: a failed page is asked for again.
    const wanted = reset ? 1 : page.value + 1
    if (reset) page.value = 1
    loading.value = true
    failed.value = false
    phoneBinding.value = false
    try {
      const landed = await listTeamDynamics(dynamicsQuery(filter.value, wanted))
      if (!attempt.current) return
      reply.value = landed
      page.value = wanted
      records.value = reset ? landed.records.items : [...records.value, ...landed.records.items]
      total.value = landed.records.total
    } catch (error) {
      if (!attempt.current) return
      failed.value = true
      phoneBinding.value = isPhoneBindingError(error)
    }
    loading.value = false
    loadedOnce.value = true
  }

  const reload = () => load(true)

  function loadMore(): Promise<void> | undefined {
    if (loading.value || records.value.length >= total.value) return
    return load(false)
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

  const hasMore = computed(() => records.value.length < total.value)
  const filterSet = computed(() => filter.value.seller !== 0 || filter.value.kind !== '' || filter.value.dateFrom !== '' || filter.value.dateTo !== '')

  return {
    filter, reply, records, total, loading, loadedOnce, failed, phoneBinding, refreshing, hasMore, filterSet,
    reload, loadMore, refresh, setRange, resetFilter,
  }
}
