/**
 * The lead desk of the my-leads page: the summary counts, the one page of leads, the filters over
 * them (applied in memory, with no request) and the institution sheet.
 */
import { computed, ref } from 'vue'
import { getLeadSummary, listLeads, type Lead, type LeadSummary } from '@/api/leads'
import { showToast } from '@/runtime'
import { useAsyncState } from '@/utils/asyncState'
import { EMPTY_LEAD_SUMMARY, MY_TASKS_PAGE_SIZE, institutionOptions, shownLeads } from './myTasks'

export const LEADS_FAILED_TEXT = '加载线索失败'

export function useMyTasks() {
  // A save reloads while the page's first load may still run: only the newest request's reply
  // lands, so an older list or count never replaces the one that follows the save.
  const summary = useAsyncState<LeadSummary>(() => ({ ...EMPTY_LEAD_SUMMARY }), { deep: true })
  // Until leads have arrived, a failure is no empty desk.
  const leadList = useAsyncState<Lead[]>(() => [], { deep: true, failureText: LEADS_FAILED_TEXT })
  const counts = summary.data
  const leads = leadList.data
  const loading = leadList.loading
  /** The first load has settled, whatever its outcome. */
  const loadedOnce = computed(() => leadList.ready.value || leadList.error.value !== null)

  const statusFilter = ref(-1)
  const keyword = ref('')
  const institution = ref('')

  const options = computed(() => institutionOptions(leads.value))
  const shown = computed(() => shownLeads(leads.value, { status: statusFilter.value, institution: institution.value, keyword: keyword.value }))

  /** A failure keeps the counts shown; the client has said what went wrong. */
  async function loadCounts(): Promise<void> {
    await summary.run(async () => {
      const read = await getLeadSummary()
      return { ...summary.data.value, ...read }
    })
  }

  /** A failure keeps the list shown. */
  async function loadLeads(): Promise<void> {
    const outcome = await leadList.run(async () => (await listLeads({ page: 1, pageSize: MY_TASKS_PAGE_SIZE })).items)
    if (outcome.status === 'failed') showToast({ title: LEADS_FAILED_TEXT, icon: 'none' })
  }

  // The institution sheet: a choice ticked in the sheet applies only on "确认".
  const sheetOpen = ref(false)
  const sheetChoice = ref('')

  function openSheet(): void {
    sheetChoice.value = institution.value
    sheetOpen.value = true
  }

  /** A tap ticks an option; a tap on the ticked one clears the tick. */
  function tickSheet(value: string): void {
    sheetChoice.value = sheetChoice.value === value ? '' : value
  }

  /** Works only with a tick: clears it and the applied filter. */
  function resetSheet(): void {
    if (!sheetChoice.value) return
    sheetChoice.value = ''
    institution.value = ''
    sheetOpen.value = false
  }

  function confirmSheet(): void {
    institution.value = sheetChoice.value
    sheetOpen.value = false
  }

  return {
    counts,
    leads,
    loading,
    loadedOnce,
    loadFailure: leadList.loadFailure,
    statusFilter,
    keyword,
    institution,
    options,
    shown,
    loadCounts,
    loadLeads,
    sheetOpen,
    sheetChoice,
    openSheet,
    tickSheet,
    resetSheet,
    confirmSheet,
  }
}
