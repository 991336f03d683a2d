/**
 * The salesperson's own visits: one page of 100 and the server's three totals, both loaded at every
 * showing of the page. The totals are laid over the last ones field by field, so a field a reply
 * leaves out keeps its value.
 */
import { computed, ref, shallowRef } from 'vue'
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
  const list = useAsyncState<VisitHistoryRecord[]>(() => [])
  const loadedOnce = ref(false)
  const totals = shallowRef<VisitTotals>({ total: 0, thisMonth: 0, thisWeek: 0 })

  async function loadList(): Promise<void> {
    const outcome = await list.run(async () => (await listVisitRecords(VISIT_HISTORY_PAGE)).items)
    if (outcome.status === 'superseded') return
    loadedOnce.value = true
    if (outcome.status === 'failed') showToast({ title: '加载拜访历史失败', icon: 'none' })
  }

  async function loadStats(): Promise<void> {
    try {
      totals.value = mergeTotals(totals.value, await getVisitRecordStats())
    } catch {
      // The client's toast has said it; the totals stay.
    }
  }

  /** Both at once, awaiting neither. */
  function show(): void {
    void loadList()
    void loadStats()
  }

  const timeline = computed(() => withDayHeadings(newestDayFirst(list.data.value, (visit) => visit.visitDate), (visit) => visit.visitDate))

  return { records: list.data, loadedOnce, totals, timeline, show }
}

/** The card's approval line: the text, else no approval where no status was recorded, else pending. */
export function historyApprovalLine(visit: Pick<VisitHistoryRecord, 'finalApprovalContent' | 'statusAfter'>): string {
  if (visit.finalApprovalContent) return visit.finalApprovalContent
  return visit.statusAfter === null || visit.statusAfter === undefined ? '暂无审批' : '待上级审批'
}
