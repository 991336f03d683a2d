/**
 * The lead desk of the my-leads page: the summary counts, the one page of leads, the filters over
 * them (applied in memory, with no request) and the institution sheet.
 */
import { computed, ref } from 'vue'
import { getLeadSummary, listLeads, type Lead, type LeadSummary } from '@/api/leads'
import { showToast } from '@/runtime'
import { EMPTY_LEAD_SUMMARY, MY_TASKS_PAGE_SIZE, institutionOptions, shownLeads } from './myTasks'

export const LEADS_FAILED_TEXT = '加载线索失败'

export function useMyTasks() {
  const counts = ref<LeadSummary>({ ...EMPTY_LEAD_SUMMARY })
  const leads = ref<Lead[]>([])
  const loading = ref(false)
  const loadedOnce = ref(false)

  const statusFilter = ref(-1)
  const keyword = ref('')
  const institution = ref('')

  const options = computed(() => institutionOptions(leads.value))
  const shown = computed(() => shownLeads(leads.value, { status: statusFilter.value, institution: institution.value, keyword: keyword.value }))

  /** A failure keeps the counts shown; the client has said what went wrong. */
  async function loadCounts(): Promise<void> {
    try {
      counts.value = { ...counts.value, ...(await getLeadSummary()) }
    } catch {
      // The counts stay as they were.
    }
  }

  /**
   * Requests are not counted: two reloads that overlap each replace the list, the later reply
   * last. A failure keeps the list shown.
   */
  async function loadLeads(): Promise<void> {
    loading.value = true
    try {
      leads.value = (await listLeads({ page: 1, pageSize: MY_TASKS_PAGE_SIZE })).items
    } catch {
      showToast({ title: LEADS_FAILED_TEXT, icon: 'none' })
    } finally {
      loading.value = false
      loadedOnce.value = true
    }
  }

  // The institution sheet: a choice ticked in the sheet applies only on "确认".
  const sheetOpen = ref(false)
  const sheetChoice = ref('')

  function openSheet(): void {
    sheetChoice.value = institution.value
    sheetOpen.value = true
  }

  /** A tap ticks an option; a tap on the ticked one clears the tick. */
  function tick(value: string): void {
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
    statusFilter,
    keyword,
    institution,
    options,
    shown,
    loadCounts,
    loadLeads,
    sheet: { open: sheetOpen, choice: sheetChoice, openSheet, tick, reset: resetSheet, confirm: confirmSheet },
  }
}

export type MyTasksState = ReturnType<typeof useMyTasks>
