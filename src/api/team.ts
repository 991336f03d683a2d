/**
 * The caller's team (`/team-configuration`, without the knowledge base under `/qa`): the team, its
 * role configuration, invitations, memberships and ownership, the role labels, and the role gates
 * that decide which team menus a member sees. Every reply is read by its field table here;
 * `ownTeamRole` reads the caller's role out of the team.
 */
import { httpRequest, type RequestOptions } from '@/http/http'
import { isRecord } from '@/http/replies'
import { filledTextOrNull } from '@/utils/text'
import { listField, readRecord, type RecordOf } from './fields'
import { pathSegment } from './path'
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

/** The labels of the team roles; any other value reads "无". */
export const TEAM_ROLE_LABELS: Readonly<Record<TeamRole, string>> = {
  OWNER: '创建者',
  ADMIN: '销售内勤',
  AE: '销售专员',
  SDR: '线索专员',
  NONE: '无',
}

export function teamRoleLabel(role: unknown): string {
  return typeof role === 'string' && Object.hasOwn(TEAM_ROLE_LABELS, role) ? TEAM_ROLE_LABELS[role as TeamRole] : TEAM_ROLE_LABELS.NONE
}

/** A member, an invitation or a role row: its role, then " · 兼任" and the concurrent role when one is set. */
export function memberRoleLabel(entry: { role?: unknown; concurrentRole?: unknown } | null | undefined): string {
  const label = teamRoleLabel(entry?.role)
  const concurrent = filledTextOrNull(entry?.concurrentRole)
  return concurrent ? `${label} · 兼任${teamRoleLabel(concurrent)}` : label
}

export const TEAM_ROLE_ASSIGNMENT_FIELDS = { userId: 'id', role: 'nullableText', concurrentRole: 'nullableText' } as const
export const TEAM_MEMBERSHIP_FIELDS = { userId: 'id', ownerUserId: 'id' } as const
export const TEAM_INVITATION_FIELDS = {
  id: 'id',
  /** The other party: the inviter of a received invitation, the invitee of a sent one. */
  userId: 'id',
  userName: 'nullableText',
  avatar: 'nullableText',
  role: 'nullableText',
  concurrentRole: 'nullableText',
} as const

/** One row of the role configuration; `NONE` for a user who is not to be in the team. */
export type TeamRoleAssignment = RecordOf<typeof TEAM_ROLE_ASSIGNMENT_FIELDS>
/** The team a user belongs to; a user without an entry belongs to none. */
export type TeamMembership = RecordOf<typeof TEAM_MEMBERSHIP_FIELDS>
export type TeamInvitation = RecordOf<typeof TEAM_INVITATION_FIELDS>

export interface TeamInvitations {
  received: TeamInvitation[]
  sent: TeamInvitation[]
}

/** A row as `updateTeamConfiguration` sends it. */
export interface TeamRoleAssignmentInput {
  userId: number
  role: TeamRole
  concurrentRole: 'AE' | 'SDR' | null
}

export interface TeamTransferRequest {
  /** A member with `isTransferCandidate`. */
  newOwnerUserId: number
  /** What the old owner keeps; `NONE` leaves the team. */
  myRole: 'NONE' | 'AE' | 'SDR' | 'ADMIN'
  /** Only with `myRole` `ADMIN`; else null. */
  myConcurrentRole: 'AE' | 'SDR' | null
}

export type TeamInvitationDecision = 'accept' | 'decline' | 'withdraw'

const arrayRecords = (reply: unknown): Record<string, unknown>[] => (Array.isArray(reply) ? reply.filter(isRecord) : [])

export async function getTeamConfiguration(): Promise<TeamRoleAssignment[]> {
  return arrayRecords(await httpRequest.get('/team-configuration')).map((raw) => readRecord(TEAM_ROLE_ASSIGNMENT_FIELDS, raw))
}

/** One row for every friend and every current member but the caller; those not to be in the team with `NONE`. */
export async function updateTeamConfiguration(rows: readonly TeamRoleAssignmentInput[]): Promise<unknown> {
  return httpRequest.put('/team-configuration', rows)
}

/**
 * The received and sent invitations; null when the reply lacks either list, which the team screen
 * shows as a failed load of the invitations alone.
 */
export function readTeamInvitations(reply: unknown): TeamInvitations | null {
  if (!isRecord(reply) || !Array.isArray(reply.received) || !Array.isArray(reply.sent)) return null
  const read = (list: unknown[]) => list.filter(isRecord).map((raw) => readRecord(TEAM_INVITATION_FIELDS, raw))
  return { received: read(reply.received), sent: read(reply.sent) }
}

export async function listTeamInvitations(): Promise<TeamInvitations | null> {
  return readTeamInvitations(await httpRequest.get('/team-configuration/invitations'))
}

export async function respondTeamInvitation(invitationId: number | null, decision: TeamInvitationDecision): Promise<unknown> {
  if (invitationId === null) throw new Error('邀请信息有误')
  return httpRequest.post(`/team-configuration/invitations/${pathSegment(invitationId)}/respond`, { decision })
}

export async function listTeamMembership(): Promise<TeamMembership[]> {
  return arrayRecords(await httpRequest.get('/team-configuration/membership')).map((raw) => readRecord(TEAM_MEMBERSHIP_FIELDS, raw))
}

export async function dissolveTeam(): Promise<unknown> {
  return httpRequest.post('/team-configuration/dissolve', {})
}

export async function leaveTeam(): Promise<unknown> {
  return httpRequest.post('/team-configuration/leave', {})
}

/** Always without the client's toast: the team screen shows the message itself, for longer. */
export async function transferTeamOwnership(request: TeamTransferRequest): Promise<unknown> {
  return httpRequest.post('/team-configuration/transfer', request, undefined, undefined, { hideErrorToast: true })
}
