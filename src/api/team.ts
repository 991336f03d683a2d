/**
 * The caller's team (`/team-configuration`) and the role gates that decide which team menus a
 * member sees. The call returns its reply as it came; `ownTeamRole` reads the caller's role out of it.
 */
import { httpRequest, type RequestOptions } from '@/http/http'
import { isRecord } from '@/http/replies'
import { readField } from './fields'

type Maybe<T> = T | null | undefined

/** `OWNER`, `ADMIN`, `AE`, `SDR` or `NONE`; other values read as no role. */
export type TeamRole = 'OWNER' | 'ADMIN' | 'AE' | 'SDR' | 'NONE'

export interface TeamMember {
  id?: Maybe<number>
  userName?: Maybe<string>
  avatar?: Maybe<string>
  role?: Maybe<string>
  /** `AE`, `SDR` or null; set only for an `ADMIN`. */
  concurrentRole?: Maybe<string>
  managerUserId?: Maybe<number>
  isTransferCandidate?: Maybe<boolean>
}

export interface TeamInfo {
  hasTeam?: Maybe<boolean>
  canManage?: Maybe<boolean>
  ownerUserId?: Maybe<number>
  ownerName?: Maybe<string>
  ownerAvatar?: Maybe<string>
  /** Every member, the owner included with role `OWNER`. */
  members?: Maybe<TeamMember[]>
}

/** Further request settings (callers pass `hideErrorToast`) are merged into the request. */
export function getCurrentTeam(settings?: Partial<RequestOptions>): Promise<TeamInfo> {
  return httpRequest.get('/team-configuration/current', undefined, undefined, settings)
}

/** The caller's role in the team; both null when there is none. */
export interface OwnTeamRole {
  role: string | null
  concurrentRole: string | null
}

export const NO_TEAM_ROLE: Readonly<OwnTeamRole> = Object.freeze({ role: null, concurrentRole: null })

const textOrNull = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null)

/**
 * The role of the member whose `id` is the user's, in a reply that says the user has a team;
 * no role for any other reply, a missing entry or a missing field.
 */
export function ownTeamRole(team: unknown, userId: number): OwnTeamRole {
  if (!isRecord(team) || team.hasTeam !== true || !Array.isArray(team.members)) return { ...NO_TEAM_ROLE }
  // A member id may come as a number or as its digits in text.
  const member = team.members.find((entry) => isRecord(entry) && readField('id', entry.id) === userId)
  if (!isRecord(member)) return { ...NO_TEAM_ROLE }
  return { role: textOrNull(member.role), concurrentRole: textOrNull(member.concurrentRole) }
}

/** What the gates read: the caller's role, and whether the caller has a team. */
export interface TeamGateState extends OwnTeamRole {
  hasTeam: boolean
}

export type TeamGate = 'leadPool' | 'customerManage' | 'teamManage' | 'openTeam'

/** The gates of the team menus. */
export const TEAM_GATES: Readonly<Record<TeamGate, (state: TeamGateState) => boolean>> = {
  leadPool: ({ role, concurrentRole }) => role === 'OWNER' || role === 'SDR' || (role === 'ADMIN' && concurrentRole === 'SDR'),
  customerManage: ({ role, concurrentRole }) => role === 'OWNER' || (role === 'ADMIN' && concurrentRole === 'AE'),
  teamManage: ({ role }) => role === 'OWNER' || role === 'ADMIN',
  openTeam: ({ hasTeam }) => !hasTeam,
}

export function passesTeamGate(gate: TeamGate, state: TeamGateState): boolean {
  return TEAM_GATES[gate](state)
}
