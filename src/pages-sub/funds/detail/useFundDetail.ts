/**
 * One grant's page: the grant asked for once, when the page loads, and then the leader's statistics
 * and the similar grants, started together; each fills only its own section whichever comes
 * first, and a failure of one touches neither the other nor the grant.
 */
import { ref, shallowRef } from 'vue'
import { getFund, listFundsByLeader, listSimilarFunds, type FundProject, type SimilarFunds } from '@/api/funds'
import { usePageTitle } from '@/runtime'
import { toFundKind, type FundKind } from '@/utils/fundKinds'
import { firstSimilarKind, fundDetailTitle, leaderStatsOf, NO_LEADER_STATS, NO_SIMILAR_FUNDS, similarQuery, type LeaderStats } from './fundDetail'

export function useFundDetail() {
  const setTitle = usePageTitle()
  const kind = ref<FundKind>('national')
  /** Until the grant has been asked for and answered; a page without an id stays loading. */
  const loading = ref(true)
  const grant = shallowRef<FundProject | null>(null)
  const leader = shallowRef<LeaderStats>(NO_LEADER_STATS)
  const similar = shallowRef<SimilarFunds>(NO_SIMILAR_FUNDS)
  const similarLoading = ref(false)
  const similarTab = ref<FundKind>('national')

  /** The query as the page received it. */
  function open(query: Record<string, string>): void {
    kind.value = toFundKind(query.type)
    const id = query.id ?? ''
    if (id !== '') void loadFund(id)
  }

  async function loadFund(id: string): Promise<void> {
    try {
      grant.value = await getFund(kind.value, id)
    } catch {
      // The client has shown the failure; the page says the grant was not found.
      grant.value = null
    }
    loading.value = false
    const found = grant.value
    if (!found) return
    setTitle(fundDetailTitle(found))
    void loadLeaderStats(found)
    void loadSimilarFunds(found)
  }

  async function loadLeaderStats(found: FundProject): Promise<void> {
    if (!found.Leader) return
    try {
      leader.value = leaderStatsOf(await listFundsByLeader(kind.value, found.Leader, 1, 1))
    } catch {
      leader.value = NO_LEADER_STATS
    }
  }

  async function loadSimilarFunds(found: FundProject): Promise<void> {
    similarLoading.value = true
    try {
      similar.value = await listSimilarFunds(similarQuery(found))
    } catch {
      similar.value = NO_SIMILAR_FUNDS
    }
    similarTab.value = firstSimilarKind(similar.value)
    similarLoading.value = false
  }

  return { kind, loading, grant, leader, similar, similarLoading, similarTab, open }
}
