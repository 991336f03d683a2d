/**
 * One grant's page: the grant asked for once, when the page loads, and then the leader's statistics
 * and the similar grants, started together; each fills only its own section whichever comes
 * first, and a failure of one touches neither the other nor the grant. Each section is a load of
 * its own, so a reply of an earlier opening, or one that arrives after the page has gone, lands
 * nowhere.
 */
import { computed, getCurrentScope, onScopeDispose, ref } from 'vue'
import { getFund, listFundsByLeader, listSimilarFunds, type FundProject, type SimilarFunds } from '@/api/funds'
import { usePageTitle } from '@/runtime'
import { useAsyncState } from '@/utils/asyncState'
import { toFundKind, type FundKind } from '@/utils/fundKinds'
import { firstSimilarKind, fundDetailTitle, leaderStatsOf, NO_LEADER_STATS, NO_SIMILAR_FUNDS, similarQuery, type LeaderStats } from './fundDetail'

export function useFundDetail() {
  const setTitle = usePageTitle()
  const kind = ref<FundKind>('national')
  // A failure reads as no grant (the client has shown why), no statistics, no similar grants.
  const grantLoad = useAsyncState<FundProject | null>(() => null, { onFailure: 'empty' })
  const leaderLoad = useAsyncState<LeaderStats>(() => NO_LEADER_STATS, { onFailure: 'empty' })
  const similarLoad = useAsyncState<SimilarFunds>(() => NO_SIMILAR_FUNDS, { onFailure: 'empty' })
  const similarTab = ref<FundKind>('national')
  /** Until the grant has been asked for and answered; a page without an id stays loading. */
  const loading = computed(() => !grantLoad.settled.value)

  /** The query as the page received it. */
  function open(query: Record<string, string>): void {
    kind.value = toFundKind(query.type)
    const id = query.id ?? ''
    if (id !== '') void loadFund(kind.value, id)
  }

  async function loadFund(asked: FundKind, id: string): Promise<void> {
    const outcome = await grantLoad.run(() => getFund(asked, id))
    if (outcome.status !== 'done' || !outcome.value) return
    const found = outcome.value
    setTitle(fundDetailTitle(found))
    if (found.Leader) void leaderLoad.run(async () => leaderStatsOf(await listFundsByLeader(asked, found.Leader, 1, 1)))
    void loadSimilarFunds(found)
  }

  async function loadSimilarFunds(found: FundProject): Promise<void> {
    const outcome = await similarLoad.run(() => listSimilarFunds(similarQuery(found)))
    if (outcome.status !== 'superseded') similarTab.value = firstSimilarKind(similarLoad.data.value)
  }

  function stop(): void {
    grantLoad.stop()
    leaderLoad.stop()
    similarLoad.stop()
  }

  if (getCurrentScope()) onScopeDispose(stop)

  return {
    kind,
    loading,
    grant: grantLoad.data,
    leader: leaderLoad.data,
    similar: similarLoad.data,
    similarLoading: similarLoad.loading,
    similarTab,
    open,
  }
}
