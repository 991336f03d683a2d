/**
 * The pool page's state: the loaded picks, the tab, the search text and the filters, the filter
 * options, the selection and the user's team role. Loads may overlap (a search while a reload
 * runs); only the newest one's reply lands.
 */
import { computed, ref } from 'vue'
import { getPickFilterOptions, listPicks, type PickFilterOptions, type ReadLeadPick, type RecordId } from '@/api/scholar'
import { getCurrentTeam, NO_TEAM_ROLE, ownTeamRole, passesTeamGate, type OwnTeamRole } from '@/api/team'
import { showToast } from '@/runtime'
import { userStore } from '@/stores'
import { useAsyncState } from '@/utils/asyncState'
import { isLoggedIn } from '@/utils/session'
import { toggleMember, withMembers } from '@/utils/selection'
import { NO_POOL_FILTERS, picksOfTab, poolQuery, tabCounts, type PoolFilters, type PoolTab } from './poolRules'

export const POOL_LOAD_FAILED = '加载线索失败'

export type PoolFilterOptions = PickFilterOptions

const NO_FILTER_OPTIONS: PoolFilterOptions = { provinces: [], institutions: [], owners: [] }

export function usePicksPool() {
  // Loads may overlap (a search while a reload runs): only the newest lands, a newer one drops the
  // older one's request, and a failure keeps what the list showed. Until picks have arrived, a
  // failure is no empty pool.
  const pickList = useAsyncState<ReadLeadPick[]>(() => [], { deep: true, failureText: POOL_LOAD_FAILED })
  const picks = pickList.data
  /** `first` until the first load has finished, successfully or not. */
  const loadPhase = computed<'first' | 'loading' | 'idle'>(() =>
    !pickList.ready.value && pickList.error.value === null ? 'first' : pickList.loading.value ? 'loading' : 'idle',
  )
  const tab = ref<PoolTab>('undispatched')
  const keyword = ref('')
  const filters = ref<PoolFilters>({ ...NO_POOL_FILTERS })
  const filterOptionList = useAsyncState<PoolFilterOptions>(() => ({ ...NO_FILTER_OPTIONS }))
  const filterOptions = filterOptionList.data
  const selected = ref<ReadonlySet<RecordId>>(new Set())
  // Without a role (a failure too) the page simply offers no member management.
  const ownRole = useAsyncState<OwnTeamRole>(() => ({ ...NO_TEAM_ROLE }), { onFailure: 'empty' })
  const teamRole = ownRole.data

  const counts = computed(() => tabCounts(picks.value))
  const tabPicks = computed(() => picksOfTab(picks.value, tab.value))
  const showsMemberLink = computed(() => passesTeamGate('leadPool', { ...teamRole.value, hasTeam: true }))
  /** The loaded picks that are selected, in the order of the pool list. */
  const selectedPicks = computed(() => picks.value.filter((pick) => pick.pickId !== null && selected.value.has(pick.pickId)))
  const tabSelectable = computed(() => tabPicks.value.flatMap((pick) => (pick.pickId === null ? [] : [pick.pickId])))
  const allOfTabSelected = computed(() => tabSelectable.value.length > 0 && tabSelectable.value.every((id) => selected.value.has(id)))

  async function load(): Promise<void> {
    const query = poolQuery(keyword.value, filters.value)
    const outcome = await pickList.run((signal) => listPicks(query, { signal }))
    // The list keeps what it showed; a superseded load says nothing.
    if (outcome.status === 'failed') showToast({ title: POOL_LOAD_FAILED, icon: 'none' })
  }

  async function loadTeamRole(): Promise<void> {
    if (!isLoggedIn()) return
    await ownRole.run(async () => ownTeamRole(await getCurrentTeam({ hideErrorToast: true }), userStore().userInfo.userId))
  }

  /** Asked for only while every option list is empty, so a failure is tried again at the next opening. */
  async function loadFilterOptions(): Promise<void> {
    const { provinces, institutions, owners } = filterOptions.value
    if (provinces.length || institutions.length || owners.length) return
    // A failure leaves the groups with only "全部"; the client has shown its toast.
    await filterOptionList.run(() => getPickFilterOptions())
  }

  function chooseTab(next: PoolTab): void {
    if (next === tab.value) return
    tab.value = next
    selected.value = new Set()
  }

  function toggleSelected(pick: ReadLeadPick): void {
    if (pick.pickId !== null) selected.value = toggleMember(selected.value, pick.pickId)
  }

  /** Deselects the tab's picks when all are selected, else selects them all; other selections stay. */
  function toggleAllOfTab(): void {
    selected.value = withMembers(selected.value, tabSelectable.value, !allOfTabSelected.value)
  }

  function clearSelection(): void {
    selected.value = new Set()
  }

  /** Takes picks out of the loaded list without a reload; the counts follow. */
  function dropPicks(ids: readonly RecordId[]): void {
    picks.value = picks.value.filter((pick) => pick.pickId === null || !ids.includes(pick.pickId))
  }

  /** A saved tag change shows on its card at once. */
  function setPickCategory(pickId: RecordId | null, category: string | null): void {
    picks.value = picks.value.map((pick) => (pick.pickId !== null && pick.pickId === pickId ? { ...pick, category } : pick))
  }

  /** Empties the search text and every filter and loads at once. */
  function resetFilters(): Promise<void> {
    keyword.value = ''
    filters.value = { ...NO_POOL_FILTERS }
    return load()
  }

  return {
    picks,
    loadFailure: pickList.loadFailure,
    loadPhase,
    tab,
    keyword,
    filters,
    filterOptions,
    selected,
    teamRole,
    counts,
    tabPicks,
    showsMemberLink,
    selectedPicks,
    allOfTabSelected,
    load,
    loadTeamRole,
    loadFilterOptions,
    chooseTab,
    toggleSelected,
    toggleAllOfTab,
    clearSelection,
    dropPicks,
    setPickCategory,
    resetFilters,
  }
}

export type PicksPool = ReturnType<typeof usePicksPool>
