/**
 * The demand hub's state: its counters, asked for once per opening (only the newest reply lands, and
 * none after the page has gone), and the keyword the list filters by.
 */
import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'
import { listDemands } from '@/api/demands'
import { getMyStats } from '@/api/login'
import type { PageQuery } from '@/components/page-list/items'
import { logger } from '@/runtime'
import { useAsyncState } from '@/utils/asyncState'
import { textOnly } from '@/utils/text'
import { HUB_START_COUNTERS, withStats, type HubCounters } from './hubCounters'

/** The hub lists open demands only; the keyword comes with the list's parameters. */
export function listHubDemands(query: PageQuery, signal: AbortSignal) {
  return listDemands({ status: 'Active', keyword: textOnly(query.keyword), page: query.page, pageSize: query.pageSize }, { signal })
}

export function useDemandHub() {
  const stats = useAsyncState<HubCounters>(() => ({ ...HUB_START_COUNTERS }))
  const typedKeyword = ref('')
  const appliedKeyword = ref('')
  // Applying the keyword shown already changes no parameter, so the list loads nothing.
  const params = computed(() => ({ keyword: appliedKeyword.value }))

  async function loadStats(): Promise<void> {
    const outcome = await stats.run(async () => withStats(stats.data.value, await getMyStats()))
    // The client has shown its toast; the counters keep their figures.
    if (outcome.status === 'failed') logger.warn('[demand] 统计加载失败', outcome.error)
  }

  if (getCurrentScope()) onScopeDispose(stats.stop)

  /** The search key and button: the typed text, exactly as typed, becomes the list's keyword. */
  function applyKeyword(): void {
    appliedKeyword.value = typedKeyword.value
  }

  return { counters: stats.data, typedKeyword, params, loadStats, applyKeyword }
}
