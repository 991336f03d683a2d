/**
 * The role editor and the one-time guide of the team mode. Rows are rebuilt from the loaded team
 * state at every opening; a save needs MIN_TEAM_SIZE people and then loads the team again.
 */
import { computed, ref } from 'vue'
import { updateTeamConfiguration } from '@/api/team'
import { getStorage, setStorage, showToast } from '@/runtime'
import { failureMessage } from '@/utils/failureMessage'
import type { TeamOrganisation } from '../friend/useTeamOrganisation'
import { useGuideCountdown } from './guideCountdown'
import {
  ROLE_SAVE_FAILURE_MS,
  ROLE_TEXTS,
  TEAM_GUIDE_READ_KEY,
  buildRoleRows,
  listedRows,
  roleBody,
  shortfall,
  withRole,
  type ConcurrentRole,
  type EditableRole,
  type RoleRow,
} from './roleConfiguration'

/**
 * Takes the result of useTeamOrganisation instead of loading anything itself, so page and editor
 * share one team state.
 */
export function useRoleConfiguration(team: TeamOrganisation) {
  const editorOpen = ref(false)
  const guideOpen = ref(false)
  const rows = ref<RoleRow[]>([])
  const saving = ref(false)
  const countdown = useGuideCountdown()

  // Occupied people are hidden here but stay in `rows`, because the save sends them too.
  const shown = computed(() => listedRows(rows.value))
  const missing = computed(() => shortfall(rows.value))

  function openEditor(): void {
    // A working copy: edits stay in `rows` until saved, a reload does not touch them, and
    // reopening discards them.
    rows.value = buildRoleRows({
      friends: team.teamFriends.value,
      members: team.members.value,
      configuration: team.configuration.value,
      meId: team.me.value.id,
      isOccupied: (userId) => team.isOccupied(userId),
    })
    editorOpen.value = true
  }

  function open(): void {
    // The guide is skipped for a user who has a team or has confirmed it before.
    if (team.hasTeam.value || getStorage(TEAM_GUIDE_READ_KEY) === true) return openEditor()
    guideOpen.value = true
    countdown.start()
  }

  function closeGuide(): void {
    countdown.stop()
    guideOpen.value = false
  }

  function confirmGuide(): void {
    // Confirming does nothing until the countdown reaches 0.
    if (countdown.seconds.value > 0) return
    // Stored only on confirmation, so a guide that was merely closed can come up again.
    setStorage(TEAM_GUIDE_READ_KEY, true)
    closeGuide()
    openEditor()
  }

  function setRole(id: number, role: EditableRole | null): void {
    rows.value = rows.value.map((row) => (row.id === id ? withRole(row, role) : row))
  }

  function setConcurrentRole(id: number, role: ConcurrentRole | null): void {
    // Ignored on a row that is not ADMIN, the same rule withRole and roleBody keep.
    rows.value = rows.value.map((row) => (row.id === id && row.role === 'ADMIN' ? { ...row, concurrentRole: role } : row))
  }

  async function save(): Promise<void> {
    if (saving.value) return
    // Counted with the caller: two listed rows with roles make 3, and the save is refused before
    // any request.
    if (missing.value > 0) return showToast({ title: ROLE_TEXTS.short, icon: 'none' })
    saving.value = true
    try {
      await updateTeamConfiguration(roleBody(rows.value))
      showToast({ title: ROLE_TEXTS.saved, icon: 'success' })
      // Reached only after a successful save; a failure leaves the editor open with its edits.
      editorOpen.value = false
      void team.loadTeam()
    } catch (error) {
      showToast({ title: failureMessage(error, ROLE_TEXTS.saveFailed), icon: 'none', duration: ROLE_SAVE_FAILURE_MS })
    } finally {
      saving.value = false
    }
  }

  return { editorOpen, guideOpen, rows, shown, missing, saving, countdown: countdown.seconds, open, openEditor, closeGuide, confirmGuide, setRole, setConcurrentRole, save, stop: countdown.stop }
}
