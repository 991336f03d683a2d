/**
 * The reagent search as the page holds it: mode, input and submitted text, the counter that makes
 * the list reload, the facets, applied filters and keyword memory of the last reply, and the
 * `loadSearchPage` the list calls. Only the newest search updates what the page remembers: a slow
 * reply of a search the user has moved on from never lands on the filters of the current one.
 */
import { computed, ref, shallowRef } from 'vue'
import { addSearchHistoryRecord, SEARCH_ACTION } from '@/api/searchHistory'
import { emptyFacets, emptyFilters, searchProducts, type ProductFacets, type ProductFilters, type ProductRecord, type SearchMode } from '@/api/products'
import type { PageQuery } from '@/components/page-list/items'
import { TIMEOUTS } from '@/config'
import { latestOnly } from '@/utils/asyncState'
import {
  buildSearchQuery,
  copyFilters,
  filtersAfterReply,
  memoryAfterReply,
  SEARCH_PAGE_SIZE,
  searchKeyword,
  usesOverride,
  withoutValue,
  type FilterChip,
  type SearchMemory,
} from './reagentSearch'

export interface ReagentSearchRequests {
  search: typeof searchProducts
  recordSearch: typeof addSearchHistoryRecord
}

const REQUESTS: ReagentSearchRequests = { search: searchProducts, recordSearch: addSearchHistoryRecord }

export function useReagentSearch(requests: ReagentSearchRequests = REQUESTS) {
  const mode = ref<SearchMode>('smart')
  const input = ref('')
  const submitted = ref('')
  const counter = ref(0)
  /** The list's parameters: only the counter, so every new search reloads page 1. */
  const params = computed(() => ({ counter: counter.value }))
  const facets = shallowRef<ProductFacets>(emptyFacets())
  const applied = shallowRef<ProductFilters>(emptyFilters())
  const memory = shallowRef<SearchMemory>({ lastKeyword: '', queryGenerated: false })
  const attempts = latestOnly()

  async function loadSearchPage(page: PageQuery, signal?: AbortSignal): Promise<{ items: (ProductRecord | null)[] }> {
    const typed = submitted.value
    const keyword = searchKeyword(mode.value, typed)
    const request = buildSearchQuery({
      mode: mode.value,
      keyword,
      page: page.page,
      pageSize: page.pageSize || SEARCH_PAGE_SIZE,
      override: usesOverride(mode.value, keyword, memory.value),
      filters: applied.value,
    })
    const attempt = attempts.next()
    // A failure rejects before anything changes; the list reports it.
    const reply = await requests.search(request, { timeout: TIMEOUTS.reagentSearch, hideErrorToast: true, signal })
    if (attempt.current) {
      facets.value = reply.facets
      applied.value = filtersAfterReply(applied.value, request, reply)
      memory.value = memoryAfterReply(keyword, reply)
    }
    if (typed && page.page === 1) {
      requests.recordSearch({ action: SEARCH_ACTION, keyword }).catch(() => {
        // The history is a convenience: a lost entry keeps no one from the results.
      })
    }
    return { items: reply.items }
  }

  const searchAgain = () => void (counter.value += 1)

  function submit(): void {
    submitted.value = input.value.trim()
    searchAgain()
  }

  /** The other mode forgets what the server derived, but not the brands chosen. */
  function switchMode(next: SearchMode): void {
    if (next === mode.value) return
    mode.value = next
    memory.value = { ...memory.value, queryGenerated: false }
    applied.value = { ...emptyFilters(), brand: [...applied.value.brand] }
    submit()
  }

  function removeFilter(chip: FilterChip): void {
    applied.value = withoutValue(applied.value, chip)
    searchAgain()
  }

  function applyFilters(draft: ProductFilters): void {
    applied.value = copyFilters(draft)
    searchAgain()
  }

  function resetFilters(): void {
    applied.value = emptyFilters()
    searchAgain()
  }

  return { mode, input, submitted, params, facets, applied, memory, loadSearchPage, submit, switchMode, removeFilter, applyFilters, resetFilters }
}
