// The demo team and its lead pool as seeded: the team the demo account owns (two subordinates, a
// superior and an SDR), the dispatch targets beside the subordinates, the tags and the picks.
// A team's pool holds the picks of all its members.
import { seedFixture } from './seedFixtures.ts'
import { onStateReset } from './state.ts'
import type { PickRow } from './scholarState.ts'

export interface TeamMemberRow {
  id: number
  userName: string
  avatar: string
  role: string
  concurrentRole: string | null
  managerUserId: number | null
  isTransferCandidate: boolean
}

export interface TeamRow {
  ownerUserId: number
  members: TeamMemberRow[]
}

export interface DispatchTargetRow {
  id: number
  userName: string
  avatar: string
  hierarchyRole: string
}

interface PoolFixture {
  team: TeamRow
  dispatchTargets: DispatchTargetRow[]
  tags: string[]
  picks: PickRow[]
}

const fixture = () => seedFixture<PoolFixture>('picks-pool')

const seeded = fixture()

/** The teams as they stand: a dissolution, a departure or a transfer changes them until the next reset. */
export let TEAMS: TeamRow[] = [fixture().team]

onStateReset(() => {
  TEAMS = [fixture().team]
})

/** Replaces the teams (the team organisation's writes). */
export function setTeams(next: TeamRow[]): void {
  TEAMS = next
}

/** Targets of the demo account besides itself and its subordinates: the superior and the SDR. */
export const POOL_DISPATCH_TARGETS: readonly DispatchTargetRow[] = seeded.dispatchTargets

/** A fresh copy of the seeded picks, for every reset. */
export function seededPoolPicks(): PickRow[] {
  return fixture().picks
}

/** The demo owner's tag names. */
export function seededPoolTags(): Map<number, string[]> {
  return new Map([[seeded.team.ownerUserId, [...seeded.tags]]])
}

export function teamOf(userId: number): TeamRow | undefined {
  return TEAMS.find((team) => team.members.some((member) => member.id === userId))
}

/** Whose picks make up the user's pool: the team's members, or the user alone without a team. */
export function poolMemberIds(userId: number): number[] {
  return teamOf(userId)?.members.map((member) => member.id) ?? [userId]
}
