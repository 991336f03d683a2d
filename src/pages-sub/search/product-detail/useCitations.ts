/**
 * The citing papers of the detail page: the current page, the two filters with their pickers, and
 * the facet lists the pickers and charts offer, which stay as the first reply that had any gave
 * them. Only the newest request fills the tab: a quick second page or filter change never shows
 * the answer of the one before.
 */
import { computed, ref, shallowRef } from 'vue'
import { DEFAULT_CITATION_PAGE_SIZE, listProductCitations, type CitationPage, type ProductFacetValue } from '@/api/products'
import { logger } from '@/runtime'
import { useAsyncState } from '@/utils/asyncState'
import type { CitationFilter } from './productDetail'

const emptyPage = (): CitationPage => ({ items: [], total: 0, pageSize: DEFAULT_CITATION_PAGE_SIZE, species: [], application: [] })

export function useCitations(catalogNo: () => string, requests: { list: typeof listProductCitations } = { list: listProductCitations }) {
  // A failure empties the list and the total; the facets and the page stay.
  const page = useAsyncState(emptyPage, { onFailure: 'empty' })
  const current = ref(1)
  const filters = ref<Record<CitationFilter, string>>({ application: '', species: '' })
  const facets = shallowRef<Record<CitationFilter, ProductFacetValue[]>>({ application: [], species: [] })

  async function loadCitationPage(number: number): Promise<void> {
    const key = catalogNo()
    if (!key) return
    const outcome = await page.run(() => requests.list({ catalogNo: key, page: number, species: filters.value.species, application: filters.value.application }))
    if (outcome.status === 'failed') logger.warn('[product] 引用文献加载失败', outcome.error)
    if (outcome.status !== 'done') return
    current.value = number
    const { species, application } = outcome.value
    if (facets.value.species.length === 0 && facets.value.application.length === 0) facets.value = { species, application }
  }

  /** A picker's choice ("" for all) becomes the filter, and the list starts over at page 1. */
  function chooseFilter(filter: CitationFilter, value: string): Promise<void> {
    filters.value = { ...filters.value, [filter]: value }
    return loadCitationPage(1)
  }

  return {
    items: computed(() => page.data.value.items),
    total: computed(() => page.data.value.total),
    pageSize: computed(() => page.data.value.pageSize),
    loading: page.loading,
    current,
    filters,
    facets,
    loadCitationPage,
    chooseFilter,
  }
}
