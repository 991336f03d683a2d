/**
 * The Outsourcing tab's list state: the chosen, applied and shown filters, the statistics of the
 * current result, the loader the list pages through, and each control's change.
 */
import { computed, ref, shallowRef } from 'vue'
import { listTechniqueCustomers, type Level2Stat, type TechniqueCustomer } from '@/api/outsourcingReports'
import { appliedChips, distributionChips, EMPTY_FILTER, filterToApply, INITIAL_FILTER, sameFilter, type OutsourcingFilter } from './outsourcingRules'
import { createTechniqueLoader } from './techniqueLoader'

export function useOutsourcingList(options: { onHandOut: (teachers: TechniqueCustomer[]) => void }) {
  /** What the controls show. */
  const chosen = ref<OutsourcingFilter>({ ...INITIAL_FILTER })
  /** The list's parameters. */
  const applied = ref<OutsourcingFilter>({ ...INITIAL_FILTER })
  /** The filter of the result on screen; empty until the first answer. */
  const shown = ref<OutsourcingFilter>({ ...EMPTY_FILTER })
  const stats = shallowRef<Level2Stat[]>([])
  const answered = ref(false)

  const loader = createTechniqueLoader({
    fetch: (query, signal) => listTechniqueCustomers(query, { signal }),
    chosenLevel1: () => chosen.value.level1,
    onFirstPage(nextStats, filter) {
      stats.value = nextStats
      shown.value = filter
      answered.value = true
    },
    onHandOut: options.onHandOut,
  })

  /** Applies the chosen values; values equal to the applied filter field by field send nothing. */
  function apply(): void {
    const next = filterToApply(chosen.value)
    if (!sameFilter(next, applied.value)) applied.value = next
  }

  function change(fields: Partial<OutsourcingFilter>): void {
    chosen.value = { ...chosen.value, ...fields }
    apply()
  }

  const chips = computed(() => appliedChips(applied.value))
  const distribution = computed(() => distributionChips(shown.value.level1, stats.value))

  return {
    chosen,
    applied,
    shown,
    answered,
    chips,
    distribution,
    load: loader.load,
    change,
    chooseLevel1: (level1: string) => change({ level1, level2: '' }),
    chooseLevel2: (level2: string) => change({ level2 }),
    /** A distribution chip: the tapped name, or none when it is the chosen one. */
    toggleLevel2: (name: string) => change({ level2: chosen.value.level2 === name ? '' : name }),
  }
}
