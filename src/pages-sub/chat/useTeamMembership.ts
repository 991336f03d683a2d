/**
 * Whether the user is in a team, for the team-knowledge mode. Every check asks the server again,
 * but checks made while one is on its way share its request. A change of team raises the
 * generation, which tells team work that waited meanwhile that it no longer counts.
 */
import { ref } from 'vue'
import { getCurrentTeam } from '@/api/team'

export interface TeamMembershipOptions {
  /** False once the page is closed: replies then change nothing. */
  isOpen(): boolean
  /** The user left a team (or a failed check took it away): the page undoes its team state. */
  onTeamLost(): void
}

export function useTeamMembership(options: TeamMembershipOptions) {
  /** The owner's user id as text ("team" for a team without owner), null while in no team. */
  const identity = ref<string | null>(null)
  const generation = ref(0)
  /** The first check has finished, well or not. */
  const known = ref(false)
  let inFlight: Promise<boolean> | null = null

  function settle(next: string | null): boolean {
    if (next !== identity.value) {
      const previous = identity.value
      identity.value = next
      generation.value += 1
      if (previous !== null) options.onTeamLost()
    }
    known.value = true
    return next !== null
  }

  function ensureTeam(): Promise<boolean> {
    inFlight ??= getCurrentTeam({ hideErrorToast: true })
      .then(
        (team) => options.isOpen() && settle(team.hasTeam ? (team.ownerUserId === null ? 'team' : String(team.ownerUserId)) : null),
        // A failed check counts as no team; the user hears nothing of it.
        () => options.isOpen() && settle(null),
      )
      .finally(() => {
        inFlight = null
      })
    return inFlight
  }

  return { identity, generation, known, ensureTeam }
}
