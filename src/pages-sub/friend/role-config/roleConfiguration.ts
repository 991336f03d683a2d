/**
 * The role configuration's rules: the editor rows (team friends, then members not among them,
 * without the caller), the team size and its shortfall, the role pickers and the saved body.
 */
import { friendDisplayName, type Friend } from '@/api/friends'
import type { TeamMember, TeamRole, TeamRoleAssignment, TeamRoleAssignmentInput } from '@/api/team'

export const MIN_TEAM_SIZE = 4
export const TEAM_GUIDE_READ_KEY = 'teamGuideRead'
export const GUIDE_COUNTDOWN_SECONDS = 5
export const ROLE_SAVE_FAILURE_MS = 4000

export type EditableRole = Exclude<TeamRole, 'OWNER'>
export type ConcurrentRole = 'AE' | 'SDR'

export const ROLE_OPTIONS: readonly { text: string; value: EditableRole }[] = [
  { text: '无', value: 'NONE' },
  { text: '销售专员', value: 'AE' },
  { text: '线索专员', value: 'SDR' },
  { text: '销售内勤', value: 'ADMIN' },
]

export const CONCURRENT_ROLE_OPTIONS: readonly { text: string; value: ConcurrentRole }[] = [
  { text: '销售专员', value: 'AE' },
  { text: '线索专员', value: 'SDR' },
]

export const ROLE_TEXTS = {
  saved: '配置已保存',
  saveFailed: '保存失败，请重试',
  short: `至少 ${MIN_TEAM_SIZE} 人（含负责人）才能保存`,
  shortfall: (missing: number) => `至少 ${MIN_TEAM_SIZE} 人（含负责人）才能保存，还差 ${missing} 人。`,
} as const

export interface RoleRow {
  id: number
  name: string
  avatar: string
  role: EditableRole
  concurrentRole: ConcurrentRole | null
  /** In another team: not listed, saved as NONE. */
  occupied: boolean
}

const editableRole = (role: unknown): EditableRole => (ROLE_OPTIONS.some((option) => option.value === role) ? (role as EditableRole) : 'NONE')
const concurrentRoleOf = (role: unknown): ConcurrentRole | null => (role === 'AE' || role === 'SDR' ? role : null)

export function roleLabel(role: EditableRole | ConcurrentRole | null): string {
  return ROLE_OPTIONS.find((option) => option.value === role)?.text ?? '无'
}

export interface RowSources {
  friends: readonly Friend[]
  members: readonly TeamMember[]
  configuration: readonly TeamRoleAssignment[]
  meId: number | null
  isOccupied: (userId: number) => boolean
}

export function buildRoleRows(sources: RowSources): RoleRow[] {
  const people = [
    // Named as everywhere on the page, so a friend known only by a nickname is not a nameless row.
    ...sources.friends.map((friend) => ({ id: friend.id, name: friendDisplayName(friend), avatar: friend.avatar ?? '' })),
    ...sources.members.map((member) => ({ id: member.id, name: friendDisplayName(member), avatar: member.avatar ?? '' })),
  ]
  const seen = new Set<number>()
  return people.flatMap((person) => {
    if (person.id === null || person.id === sources.meId || seen.has(person.id)) return []
    seen.add(person.id)
    const entry = sources.configuration.find((row) => row.userId === person.id)
    const role = editableRole(entry?.role)
    return [{ ...person, id: person.id, role, concurrentRole: role === 'ADMIN' ? concurrentRoleOf(entry?.concurrentRole) : null, occupied: sources.isOccupied(person.id) }]
  })
}

export const listedRows = (rows: readonly RoleRow[]): RoleRow[] => rows.filter((row) => !row.occupied)

/** The caller as owner, and every listed row with a role. */
export const teamSize = (rows: readonly RoleRow[]): number => 1 + listedRows(rows).filter((row) => row.role !== 'NONE').length

export const shortfall = (rows: readonly RoleRow[]): number => Math.max(0, MIN_TEAM_SIZE - teamSize(rows))

/** A new role; the concurrent role survives only on ADMIN. */
export function withRole(row: RoleRow, role: EditableRole | null): RoleRow {
  const next = role ?? 'NONE'
  return { ...row, role: next, concurrentRole: next === 'ADMIN' ? row.concurrentRole : null }
}

export function roleBody(rows: readonly RoleRow[]): TeamRoleAssignmentInput[] {
  return rows.map((row) => ({
    userId: row.id,
    role: row.occupied ? 'NONE' : row.role,
    concurrentRole: !row.occupied && row.role === 'ADMIN' && row.concurrentRole ? row.concurrentRole : null,
  }))
}
