/**
 * The service-company ranking's state: the chosen category and its load, the search box and the
 * rows shown. Loads run on `useAsyncState`, so only the newest load's reply is applied and the
 * spinner stays until that load settles.
 */
import { computed, ref } from 'vue'
import { getServiceCompanyRankingReport } from '@/api/outsourcingReports'
import { suggestServiceCompanies } from '@/data'
import { useAsyncState } from '@/utils/asyncState'
import { displayedRows, EMPTY_RANKING, INITIAL_CATEGORY, readRankingReply, SERVICE_COMPANY_PAGE_SIZE } from './companyRanking'

/** A reply without its list: a failure the client has not toasted, and neither does the page. */
class MissingCompanies extends Error {}

export function useCompanyRanking() {
  const chosen = ref(INITIAL_CATEGORY)
  const ranking = useAsyncState(() => EMPTY_RANKING)
  const failed = computed(() => ranking.error.value !== null)

  const searchText = ref('')
  const appliedSearch = ref('')
  const shownCount = ref(SERVICE_COMPANY_PAGE_SIZE)
  const expanded = ref('')
  const suggestions = computed(() => suggestServiceCompanies(searchText.value))
  const display = computed(() => displayedRows(ranking.data.value.rows, appliedSearch.value, shownCount.value))

  async function load(): Promise<void> {
    const category = chosen.value
    const outcome = await ranking.run(async () => {
      const result = readRankingReply(await getServiceCompanyRankingReport({ category }), category)
      if (!result) throw new MissingCompanies()
      return result
    })
    if (outcome.status === 'done') shownCount.value = SERVICE_COMPANY_PAGE_SIZE
  }

  function applySearch(text = searchText.value): void {
    searchText.value = text
    appliedSearch.value = text
    shownCount.value = SERVICE_COMPANY_PAGE_SIZE
  }

  function chooseCategory(category: string): void {
    if (category === chosen.value) return
    chosen.value = category
    void load()
  }

  return {
    chosen,
    ranking: ranking.data,
    loading: ranking.loading,
    failed,
    searchText,
    suggestions,
    shown: computed(() => display.value.shown),
    more: computed(() => display.value.more),
    expanded,
    load,
    applySearch,
    chooseCategory,
    showMore: () => void (shownCount.value += SERVICE_COMPANY_PAGE_SIZE),
    toggleRow: (company: string) => void (expanded.value = expanded.value === company ? '' : company),
  }
}
