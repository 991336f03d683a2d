/**
 * The Team tab's two loads: the team summary (the last team received, whether the user has a team,
 * the user's role in it) and the quote-list count. Both are silent, run on every show, and neither
 * waits for the other; a failure keeps what was shown (the role falls back to none).
 */
import { computed, ref } from 'vue'
import { getCart } from '@/api/cart'
import { getCurrentUser } from '@/api/login'
import { getCurrentTeam, NO_TEAM_ROLE, ownTeamRole, type OwnTeamRole, type TeamInfo } from '@/api/team'
import { userStore } from '@/stores'
import { useAsyncState } from '@/utils/asyncState'
import { isLoggedIn } from '@/utils/session'
import { cartBadgeText, TEAM_BUSINESS_MENUS, TEAM_MANAGE_MENUS, TEAM_SETUP_MENUS, teamSummaryCard, visibleMenus } from './teamMenus'

const QUIET = { hideErrorToast: true } as const

/** The signed-in user's id; a stored session without its profile asks for it, quietly. */
async function signedInUserId(): Promise<number> {
  const store = userStore()
  if (store.userInfo.userId < 0) store.setUserInfo(await getCurrentUser(QUIET))
  return store.userInfo.userId
}

export function useTeamTab() {
  const team = useAsyncState<TeamInfo | null>(() => null)
  const hasTeam = ref(true)
  const role = ref<OwnTeamRole>({ ...NO_TEAM_ROLE })
  const cart = useAsyncState<number>(() => 0)

  async function loadTeamSummary(): Promise<void> {
    if (!isLoggedIn()) {
      team.stop()
      team.data.value = null
      hasTeam.value = true
      role.value = { ...NO_TEAM_ROLE }
      return
    }
    // The user's id is asked for beside the team, so the role is known when the team lands.
    const userId = signedInUserId().catch(() => -1)
    const outcome = await team.run(async () => {
      const reply = await getCurrentTeam(QUIET)
      await userId
      return reply
    })
    if (outcome.status === 'done' && outcome.value) {
      hasTeam.value = outcome.value.hasTeam
      role.value = ownTeamRole(outcome.value, await userId)
    } else if (outcome.status === 'failed') {
      hasTeam.value = true
      role.value = { ...NO_TEAM_ROLE }
    }
  }

  async function loadCartBadgeCount(): Promise<void> {
    if (!isLoggedIn()) {
      cart.stop()
      cart.data.value = 0
      return
    }
    await cart.run(async () => (await getCart(QUIET)).totalCategories)
  }

  function reload(): void {
    void loadTeamSummary()
    void loadCartBadgeCount()
  }

  const gates = computed(() => ({ ...role.value, hasTeam: hasTeam.value }))
  return {
    summary: computed(() => teamSummaryCard(hasTeam.value, team.data.value, role.value)),
    businessTiles: TEAM_BUSINESS_MENUS.slice(0, 2),
    businessShortcuts: TEAM_BUSINESS_MENUS.slice(2),
    manageMenus: computed(() => visibleMenus(TEAM_MANAGE_MENUS, gates.value)),
    setupMenus: computed(() => visibleMenus(TEAM_SETUP_MENUS, gates.value)),
    cartBadge: computed(() => cartBadgeText(cart.data.value)),
    reload,
  }
}
