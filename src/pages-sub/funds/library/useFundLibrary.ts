/**
 * The grant library's state: the kind, the overseas name mode, the keyword, the six facets, and the
 * total and aggregations of the latest list reply. `PageList` drops superseded pages on its own, but
 * the total and aggregations are kept here; only the newest request may set them, so statistics
 * and facets always belong to the rows shown.
 */
import { computed, nextTick, ref, shallowRef } from 'vue'
import { listFundsOfKind, type FundAggregations, type FundListResult } from '@/api/funds'
import type { PageQuery } from '@/components/page-list/items'
import { latestOnly } from '@/utils/asyncState'
import type { FundKind } from '@/utils/fundKinds'
import {
  chosenFacetCount,
  fundListParams,
  fundPageQuery,
  NO_FACETS,
  shownFacets,
  statisticColumns,
  toggleFacet,
  type FacetChoices,
  type FacetKey,
  type NameMode,
} from './fundLibrary'

export function useFundLibrary(options: { onReply?: () => void } = {}) {
  const kind = ref<FundKind>('national')
  const nameMode = ref<NameMode>('en')
  const input = ref('')
  /** The keyword in force: the input's text as it was when searched, untrimmed. */
  const keyword = ref('')
  const choices = ref<FacetChoices>({ ...NO_FACETS })
  const total = ref(0)
  const aggs = shallowRef<FundAggregations | null>(null)

  const params = computed(() => fundListParams(kind.value, keyword.value, choices.value))
  const facets = computed(() => shownFacets(aggs.value, kind.value))
  const chosenCount = computed(() => chosenFacetCount(choices.value))
  const statistics = computed(() => statisticColumns(total.value, aggs.value))

  const replies = latestOnly()

  async function fetchFundPage(query: PageQuery): Promise<FundListResult> {
    const attempt = replies.next()
    const reply = await listFundsOfKind(query.type)(fundPageQuery(query, query.page, query.pageSize))
    if (attempt.current) {
      total.value = reply.total
      aggs.value = reply.aggs
      void nextTick(() => options.onReply?.())
    }
    return reply
  }

  /** The same text again sets the same keyword, which changes no parameter and loads nothing. */
  function search(): void {
    keyword.value = input.value
  }

  function clearSearch(): void {
    input.value = ''
    keyword.value = ''
  }

  /** A new kind starts without facets; the keyword and the name mode stay. */
  function setKind(next: FundKind): void {
    if (next === kind.value) return
    kind.value = next
    choices.value = { ...NO_FACETS }
  }

  function chooseFacet(key: FacetKey, value: number | string): void {
    choices.value = toggleFacet(choices.value, key, value)
  }

  function resetFacets(): void {
    if (chosenCount.value > 0) choices.value = { ...NO_FACETS }
  }

  return {
    kind,
    nameMode,
    input,
    keyword,
    choices,
    total,
    params,
    facets,
    chosenCount,
    statistics,
    fetchFundPage,
    search,
    clearSearch,
    setKind,
    chooseFacet,
    resetFacets,
  }
}
