/**
 * State of the conference calendar: the shown month and its three-month window, the month cache,
 * the loads (only the latest one lands), the categories (loaded once), the selected day and the
 * list under the calendar.
 */
import { computed, reactive, ref } from 'vue'
import { getConferenceCalendar, listConferenceTypes, type Conference, type ConferenceType } from '@/api/conferences'
import { useAsyncState } from '@/utils/asyncState'
import { failureMessage } from '@/utils/failureMessage'
import {
  ALL_TYPES,
  conferencesByDay,
  listedConferences,
  mergeById,
  monthConferences,
  monthGrid,
  monthKey,
  monthOf,
  monthRange,
  monthWindow,
  shiftMonth,
  type DayCell,
  type YearMonth,
} from './calendar'

export function useConferenceCalendar(today: string) {
  const shown = ref<YearMonth>(monthOf(today))
  const windowMonths = computed(() => monthWindow(shown.value))
  const grids = computed(() => windowMonths.value.map((ym) => monthGrid(ym, today)))

  // A month that cannot be read empties the calendar rather than showing a window with a hole.
  const calendar = useAsyncState<Conference[]>(() => [], { onFailure: 'empty' })
  const conferences = calendar.data
  /** From the start until the first load has settled, and while a load runs. */
  const loading = computed(() => calendar.loading.value || (!calendar.ready.value && calendar.error.value === null))
  /** The message of the latest load when one of its months failed: no empty month is made up for it. */
  const loadFailure = computed(() => (calendar.error.value === null ? '' : failureMessage(calendar.error.value, '加载失败')))
  // Months fetched while the page lives, and the ones being fetched, by "YYYY-MM".
  const cache = new Map<string, Conference[]>()
  const fetching = new Map<string, Promise<Conference[]>>()

  // A failure (the client showed its toast) leaves the menu with only "全部分类".
  const typeList = useAsyncState<ConferenceType[]>(() => [])
  const types = typeList.data
  const typeId = ref<Conference['typeId']>(ALL_TYPES)
  const selectedDay = ref<string | null>(today)
  const expanded = ref(false)
  const openAbstracts = reactive(new Set<Conference['id']>())

  /** A month from the cache, else one request that every load wanting it shares; a failure is not kept. */
  function monthList(ym: YearMonth): Promise<Conference[]> {
    const key = monthKey(ym)
    const cached = cache.get(key)
    if (cached) return Promise.resolve(cached)
    const running = fetching.get(key)
    if (running) return running
    // No toast: the list's failure view says it, once.
    const request = getConferenceCalendar(monthRange(ym), { hideErrorToast: true })
      .then((list) => {
        if (fetching.get(key) === request) cache.set(key, list)
        return list
      })
      .finally(() => {
        if (fetching.get(key) === request) fetching.delete(key)
      })
    fetching.set(key, request)
    return request
  }

  async function load(): Promise<void> {
    await calendar.run(async () => {
      const months = await Promise.allSettled(windowMonths.value.map(monthList))
      const failed = months.find((month) => month.status === 'rejected')
      if (failed) throw failed.reason
      return mergeById(months.map((month) => (month.status === 'fulfilled' ? month.value : [])))
    })
  }

  async function loadTypes(): Promise<void> {
    await typeList.run(() => listConferenceTypes())
  }

  function changeMonth(step: 1 | -1): void {
    shown.value = shiftMonth(shown.value, step)
    selectedDay.value = null
    void load()
  }

  /** Drops the shown month, so it is fetched again while its neighbours come from the cache. */
  function reloadShownMonth(): void {
    selectedDay.value = null
    const key = monthKey(shown.value)
    cache.delete(key)
    fetching.delete(key)
    void load()
  }

  function tapDay(cell: DayCell): void {
    if (!cell.inMonth) return
    selectedDay.value = selectedDay.value === cell.date ? null : cell.date
  }

  function toggleAbstract(id: Conference['id']): void {
    if (openAbstracts.has(id)) openAbstracts.delete(id)
    else openAbstracts.add(id)
  }

  const byDay = computed(() => conferencesByDay(conferences.value, grids.value.flat(2).map((cell) => cell.date)))
  const listed = computed(() => {
    const source = selectedDay.value ? (byDay.value.get(selectedDay.value) ?? []) : monthConferences(conferences.value, shown.value)
    return listedConferences(source, typeId.value)
  })

  return {
    today,
    shown,
    grids,
    conferences,
    loading,
    loadFailure,
    types,
    typeId,
    selectedDay,
    expanded,
    openAbstracts,
    byDay,
    listed,
    load,
    loadTypes,
    changeMonth,
    reloadShownMonth,
    tapDay,
    toggleAbstract,
  }
}

export type ConferenceCalendarState = ReturnType<typeof useConferenceCalendar>
