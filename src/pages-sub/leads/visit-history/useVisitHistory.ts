/**
 * The salesperson's own visits: one page of 100 and the server's three totals, both loaded at every
 * showing of the page, where only the newest of each lands. The totals are laid over the last ones
 * field by field, so a field a reply leaves out keeps its value.
 */
import { computed } from 'vue'
import { getVisitRecordStats, listVisitRecords, type VisitHistoryRecord, type VisitStats } from '@/api/scholar'
import { showToast } from '@/runtime'
import { useAsyncState } from '@/utils/asyncState'
import { newestDayFirst, withDayHeadings } from '@/utils/dayValue'

export const VISIT_HISTORY_PAGE = { page: 1, pageSize: 100 } as const

export interface VisitTotals {
  total: number
  thisMonth: number
  thisWeek: number
}

export function mergeTotals(shown: VisitTotals, reply: VisitStats): VisitTotals {
  return {
    total: reply.total ?? shown.total,
    thisMonth: reply.thisMonth ?? shown.thisMonth,
    thisWeek: reply.thisWeek ?? shown.thisWeek,
  }
}

export function useVisitHistory() {
  // Its `settled` says the first load has ended, whatever its outcome.
  const list = useAsyncState<VisitHistoryRecord[]>(() => [])
  // A failure keeps the totals; the client's toast has said it.
  const totals = useAsyncState<VisitTotals>(() => ({ total: 0, thisMonth: 0, thisWeek: 0 }))

  async function loadList(): Promise<void> {
    const outcome = await list.run(async () => (await listVisitRecords(VISIT_HISTORY_PAGE)).items)
    if (outcome.status === 'failed') showToast({ title: '加载拜访历史失败', icon: 'none' })
  }

  async function loadStats(): Promise<void> {
    await totals.run(async () => {
      const reply = await getVisitRecordStats()
      // Laid over what is shown when the reply lands, not when it was asked for.
      return mergeTotals(totals.data.value, reply)
    })
  }

  /** Both at once, awaiting neither. */
  function show(): void {
    void loadList()
    void loadStats()
  }

  const timeline = computed(() => withDayHeadings(newestDayFirst(list.data.value, (visit) => visit.visitDate), (visit) => visit.visitDate))

  return { records: list.data, loadedOnce: list.settled, totals: totals.data, timeline, show }
}

/** The card's approval line: the text, else no approval where no status was recorded, else pending. */
export function historyApprovalLine(visit: Pick<VisitHistoryRecord, 'finalApprovalContent' | 'statusAfter'>): string {
  if (visit.finalApprovalContent) return visit.finalApprovalContent
  return visit.statusAfter === null || visit.statusAfter === undefined ? '暂无审批' : '待上级审批'
}
