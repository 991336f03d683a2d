/**
 * The opportunity mining page's state: the reagent name in force, the three filters, and the total
 * of the latest list reply. Every filter change takes effect at once; only the newest request may
 * set the total, so it always belongs to the rows shown.
 */
import { computed, ref } from 'vue'
import { listMaterials, type MaterialListResult } from '@/api/materials'
import type { PageQuery } from '@/components/page-list/items'
import { latestOnly } from '@/utils/asyncState'
import { materialListParams, materialPageQuery, miningFilterCount, NO_MINING_FILTERS, toggleProvince, toggleYear, type MiningFilters } from './opportunityMining'
import { useInstitutionBox } from './useInstitutionBox'

export function useOpportunityMining() {
  const input = ref('')
  /** The reagent name in force: the input trimmed when searched. */
  const reagentName = ref('')
  const filters = ref<MiningFilters>({ ...NO_MINING_FILTERS })
  const total = ref(0)
  const sheetOpen = ref(false)

  const params = computed(() => materialListParams(reagentName.value, filters.value))
  const filterCount = computed(() => miningFilterCount(filters.value))

  const institutionBox = useInstitutionBox((institution) => {
    if (institution !== filters.value.institution) filters.value = { ...filters.value, institution }
  })

  const replies = latestOnly()

  async function fetchMaterialPage(query: PageQuery): Promise<MaterialListResult> {
    const attempt = replies.next()
    const reply = await listMaterials(materialPageQuery(query, query.page, query.pageSize))
    if (attempt.current) total.value = reply.total
    return reply
  }

  function search(): void {
    reagentName.value = input.value.trim()
  }

  function clearSearch(): void {
    input.value = ''
    reagentName.value = ''
  }

  /** The box shows the chosen institution again, not what was typed and never picked. */
  function openSheet(): void {
    institutionBox.text.value = filters.value.institution ?? ''
    sheetOpen.value = true
  }

  function chooseProvince(value: string): void {
    filters.value = toggleProvince(filters.value, value)
  }

  function chooseYear(year: number): void {
    filters.value = toggleYear(filters.value, year)
  }

  /** Clears the three filters and the box; the sheet stays open. */
  function resetFilters(): void {
    institutionBox.text.value = ''
    if (miningFilterCount(filters.value) > 0) filters.value = { ...NO_MINING_FILTERS }
  }

  return {
    input,
    reagentName,
    filters,
    total,
    sheetOpen,
    params,
    filterCount,
    institutionBox,
    fetchMaterialPage,
    search,
    clearSearch,
    openSheet,
    chooseProvince,
    chooseYear,
    resetFilters,
  }
}
