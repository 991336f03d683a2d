/**
 * The caller's team (`/team-configuration`) and the role gates that decide which team menus a
 * member sees. The team is read by its field table; `ownTeamRole` reads the caller's role out of it.
 */
import { httpRequest, type RequestOptions } from '@/http/http'
import { filledTextOrNull } from '@/utils/text'
import { listField, readRecord, type RecordOf } from './fields'
import { recordOf } from './reply'

/** `OWNER`, `ADMIN`, `AE`, `SDR` or `NONE`; other values read as no role. */
export type TeamRole = 'OWNER' | 'ADMIN' | 'AE' | 'SDR' | 'NONE'

export const TEAM_MEMBER_FIELDS = {
  /** A member id may come as a number or as its digits in text. */
  id: 'id',
  userName: 'nullableText',
  avatar: 'nullableText',
  role: 'nullableText',
  /** `AE`, `SDR` or null; set only for an `ADMIN`. */
  concurrentRole: 'nullableText',
  managerUserId: 'id',
  isTransferCandidate: 'boolean',
} as const

export const TEAM_FIELDS = {
  /** Only an exact true is a team. */
  hasTeam: 'flag',
  canManage: 'flag',
  ownerUserId: 'id',
  ownerName: 'nullableText',
  ownerAvatar: 'nullableText',
  /** Every member, the owner included with role `OWNER`; a reply without a list has none. */
  members: listField(TEAM_MEMBER_FIELDS),
} as const

export type TeamMember = RecordOf<typeof TEAM_MEMBER_FIELDS>
export type TeamInfo = RecordOf<typeof TEAM_FIELDS>

export const readTeam = (reply: unknown): TeamInfo => readRecord(TEAM_FIELDS, recordOf(reply))

/** Further request settings (callers pass `hideErrorToast`) are merged into the request. */
export async function getCurrentTeam(settings?: Partial<RequestOptions>): Promise<TeamInfo> {
  return readTeam(await httpRequest.get('/team-configuration/current', undefined, undefined, settings))
}

/** The caller's role in the team; both null when there is none. */
export interface OwnTeamRole {
  role: string | null
  concurrentRole: string | null
}

export const NO_TEAM_ROLE: Readonly<OwnTeamRole> = Object.freeze({ role: null, concurrentRole: null })

/**
 * The role of the member whose `id` is the user's, in a team that says the user has one; no role
 * without a team, a missing entry or a missing field.
 */
export function ownTeamRole(team: TeamInfo, userId: number): OwnTeamRole {
  const member = team.hasTeam ? team.members.find((entry) => entry.id === userId) : undefined
  if (!member) return { ...NO_TEAM_ROLE }
  return { role: filledTextOrNull(member.role), concurrentRole: filledTextOrNull(member.concurrentRole) }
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
