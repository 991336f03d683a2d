/**
 * One member's year of targets: every opening starts at the current year with zeros and loads;
 * a year change reloads; only the newest load lands. Saving is offered only once the newest load
 * of the shown year has succeeded, so a save never writes zeros or another year's months over the
 * stored targets.
 */
import { computed, ref } from 'vue'
import { getSalesTarget, updateSalesTarget } from '@/api/customers'
import { showToast } from '@/runtime'
import { useAsyncState } from '@/utils/asyncState'
import {
  SALES_TARGET_TEXTS,
  applyAnnualTarget,
  applyMonthTarget,
  applyQuarterTarget,
  commitYearText,
  emptyTargetMonths,
  targetMonthsComplete,
} from './salesTarget'

export interface TargetMember {
  userId: number
  userName: string
}

export function useSalesTargetEditor(member: () => TargetMember | null, now: () => Date = () => new Date()) {
  const year = ref(now().getFullYear())
  const yearText = ref(String(year.value))
  const openQuarters = ref<number[]>([0])
  const saving = ref(false)
  const targets = useAsyncState<number[]>(emptyTargetMonths)
  const months = targets.data
  const loading = targets.loading
  const loadFailed = computed(() => targets.error.value !== null)
  const canSave = computed(() => targets.ready.value && !loading.value && !loadFailed.value)

  async function load(): Promise<void> {
    const who = member()
    if (!who) return
    const shownYear = year.value
    const outcome = await targets.run(() => getSalesTarget(shownYear, who.userId))
    if (outcome.status === 'failed') showToast({ title: SALES_TARGET_TEXTS.loadFailed, icon: 'none' })
  }

  function reset(): void {
    targets.reset()
    year.value = now().getFullYear()
    yearText.value = String(year.value)
    openQuarters.value = [0]
  }

  /** Called when the box loses focus or its entry is confirmed. */
  function commitYear(): void {
    const commit = commitYearText(yearText.value)
    if (commit.kind === 'refused') showToast({ title: SALES_TARGET_TEXTS.badYear, icon: 'none' })
    if (commit.kind !== 'year') {
      yearText.value = String(year.value)
      return
    }
    yearText.value = String(commit.year)
    if (commit.year === year.value) return
    year.value = commit.year
    // The shown months stay until the new year's reply lands.
    void load()
  }

  function toggleQuarter(quarter: number): void {
    openQuarters.value = openQuarters.value.includes(quarter) ? openQuarters.value.filter((entry) => entry !== quarter) : [...openQuarters.value, quarter]
  }

  const change = (next: number[] | null) => {
    if (next) months.value = next
  }
  const setAnnual = (value: number | string) => change(applyAnnualTarget(months.value, value))
  const setQuarter = (quarter: number, value: number | string) => change(applyQuarterTarget(months.value, quarter, value))
  const setMonth = (month: number, value: number | string) => change(applyMonthTarget(months.value, month, value))

  /** True when the targets were saved and the editor may close. */
  async function save(): Promise<boolean> {
    const who = member()
    if (saving.value || !who || !canSave.value) return false
    if (!targetMonthsComplete(months.value)) {
      showToast({ title: SALES_TARGET_TEXTS.incomplete, icon: 'none' })
      return false
    }
    saving.value = true
    const savedYear = year.value
    try {
      await updateSalesTarget(savedYear, [...months.value], who.userId)
      showToast({ title: SALES_TARGET_TEXTS.saved(savedYear), icon: 'success' })
      return true
    } catch {
      showToast({ title: SALES_TARGET_TEXTS.saveFailed, icon: 'none' })
      return false
    } finally {
      saving.value = false
    }
  }

  function stop(): void {
    targets.stop()
  }

  return { year, yearText, months, openQuarters, loading, loadFailed, canSave, saving, load, reset, commitYear, toggleQuarter, setAnnual, setQuarter, setMonth, save, stop }
}
