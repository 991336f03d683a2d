/**
 * The team board's state and its three loads: the report for the chosen period, the latest team
 * visits and the pending return requests. Only the newest report load lands, so a reload after a
 * decision that started before a period change never lays the old period's figures over the new ones.
 * The report and visits loads share one phone flag: each clears it when it starts and sets it
 * when it fails, so the last of them decides it.
 */
import { computed, ref } from 'vue'
import type { ReturnRequest } from '@/api/leads'
import { getTeamFunnel } from '@/api/teamFunnel'
import { listReturnRequests } from '@/api/returnRequests'
import { listTeamVisits, type TeamVisit } from '@/api/teamVisits'
import { isPhoneBindingError } from '@/http/phoneBinding'
import { showToast } from '@/runtime'
import { useAsyncState } from '@/utils/asyncState'
import { datePresetRange, refusedRange } from '@/utils/datePresets'
import { formatDay } from '@/utils/dates'
import { BOARD_TEXTS, boardEntirelyEmpty, emptyTeamFunnel, layOverReport, type BoardTab } from './teamFunnel'

export type PeriodEnd = 'dateFrom' | 'dateTo'

export function useTeamFunnel(now: () => Date = () => new Date()) {
  const { start, end } = datePresetRange('month', now())
  const dateFrom = ref(start)
  const dateTo = ref(end)
  const tab = ref<BoardTab>('funnel')

  // Until a report has arrived, a refused or failed one is said in place of the board: empty
  // figures would read as "nothing was ever dispatched".
  const report = useAsyncState(emptyTeamFunnel, { failureText: BOARD_TEXTS.reportFailed })
  // The same for 最新动态: a failed first load is no "还没有拜访记录".
  const visits = useAsyncState<TeamVisit[]>(() => [], { failureText: BOARD_TEXTS.visitsFailed })
  const requests = useAsyncState<ReturnRequest[]>(() => [])
  const periodReloading = ref(false)
  const phoneFlag = ref(false)
  // A phone-binding refusal asks for the binding instead (the board's phone notice).
  const failureInPlace = (state: typeof report | typeof visits) => computed(() => (isPhoneBindingError(state.error.value) ? '' : state.loadFailure.value))

  async function loadTeamFunnel(): Promise<void> {
    phoneFlag.value = false
    const query = { dateFrom: dateFrom.value, dateTo: dateTo.value }
    const outcome = await report.run(async () => {
      const patch = await getTeamFunnel(query)
      // Laid over what is held when the reply lands, not when it was asked for.
      return layOverReport(report.data.value, patch)
    })
    if (outcome.status === 'superseded') return
    if (outcome.status === 'failed') {
      phoneFlag.value = isPhoneBindingError(outcome.error)
      showToast(BOARD_TEXTS.reportFailed)
    }
    periodReloading.value = false
  }

  async function loadLatestVisits(): Promise<void> {
    phoneFlag.value = false
    const outcome = await visits.run(async () => (await listTeamVisits()).items)
    if (outcome.status === 'superseded') return
    if (outcome.status === 'failed') {
      phoneFlag.value = isPhoneBindingError(outcome.error)
      showToast(BOARD_TEXTS.visitsFailed)
    }
  }

  async function loadReturnRequests(): Promise<void> {
    // A failure keeps the list shown and says nothing beyond the client's own message.
    await requests.run(() => listReturnRequests())
  }

  function loadAll(): void {
    void loadTeamFunnel()
    void loadLatestVisits()
    void loadReturnRequests()
  }

  /** A picked day starts a period reload of the report alone, under the full-screen overlay. */
  function setPeriodEnd(which: PeriodEnd, time: number): void {
    const day = formatDay(time)
    const refused = which === 'dateFrom' ? refusedRange(day, dateTo.value) : refusedRange(dateFrom.value, day)
    if (refused) {
      showToast({ title: refused, icon: 'none' })
      return
    }
    if (which === 'dateFrom') dateFrom.value = day
    else dateTo.value = day
    periodReloading.value = true
    void loadTeamFunnel()
  }

  function afterDecision(): void {
    void loadTeamFunnel()
    void loadReturnRequests()
  }

  function stop(): void {
    report.stop()
    visits.stop()
    requests.stop()
  }

  const entirelyEmpty = computed(() =>
    boardEntirelyEmpty(report.data.value, visits.data.value.length, requests.data.value.length, {
      report: report.settled.value,
      visits: visits.settled.value,
      requests: requests.settled.value,
    }),
  )

  return {
    dateFrom,
    dateTo,
    tab,
    report: report.data,
    reportLoading: report.loading,
    reportSettled: report.settled,
    visits: visits.data,
    visitsLoading: visits.loading,
    visitsSettled: visits.settled,
    requests: requests.data,
    periodReloading,
    phoneFlag,
    reportFailure: failureInPlace(report),
    visitsFailure: failureInPlace(visits),
    entirelyEmpty,
    loadAll,
    loadLatestVisits,
    loadTeamFunnel,
    setPeriodEnd,
    afterDecision,
    stop,
  }
}
