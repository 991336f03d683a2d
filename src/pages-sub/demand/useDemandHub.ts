/** The demand hub's state: its counters, asked for once per opening, and the keyword the list filters by. */
import { computed, ref } from 'vue'
import { listDemands } from '@/api/demands'
import { getMyStats } from '@/api/login'
import type { PageQuery } from '@/components/page-list/items'
import { logger } from '@/runtime'
import { textOnly } from '@/utils/text'
import { HUB_START_COUNTERS, withStats } from './hubCounters'

/** The hub lists open demands only; the keyword comes with the list's parameters. */
export function listHubDemands(query: PageQuery, signal: AbortSignal) {
  return listDemands({ status: 'Active', keyword: textOnly(query.keyword), page: query.page, pageSize: query.pageSize }, { signal })
}

export function useDemandHub() {
  const counters = ref({ ...HUB_START_COUNTERS })
  const typedKeyword = ref('')
  const appliedKeyword = ref('')
  // Applying the keyword shown already changes no parameter, so the list loads nothing.
  const params = computed(() => ({ keyword: appliedKeyword.value }))

  async function loadStats(): Promise<void> {
    try {
      counters.value = withStats(counters.value, await getMyStats())
    } catch (error) {
      // The client has shown its toast; the counters keep their figures.
      logger.warn('[demand] 统计加载失败', error)
    }
  }

  /** The search key and button: the typed text, exactly as typed, becomes the list's keyword. */
  function applyKeyword(): void {
    appliedKeyword.value = typedKeyword.value
  }

  return { counters, typedKeyword, params, loadStats, applyKeyword }
}
