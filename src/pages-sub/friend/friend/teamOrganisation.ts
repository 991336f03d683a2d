/**
 * The team organisation as rules over the loaded state: the caller ("me") and the team's owner, who
 * is occupied by another team, the organisation tree with its rows, the support centre and the
 * friends not in the team with their status. The role configuration reads the same values.
 */
import { friendDisplayName, type Friend } from '@/api/friends'
import { memberRoleLabel, teamRoleLabel, type TeamInfo, type TeamInvitation, type TeamMember, type TeamMembership, type TeamRoleAssignment } from '@/api/team'

export interface Me {
  id: number
  name: string
  avatar: string
}

/** The signed-in user as the team screens name it. */
export function meOf(user: { userId: number; userName?: unknown; username?: unknown; nickname?: unknown; avatar?: unknown }): Me {
  const name = [user.userName, user.username, user.nickname].find((value): value is string => typeof value === 'string' && value !== '') ?? '我'
  return { id: user.userId, name, avatar: typeof user.avatar === 'string' ? user.avatar : '' }
}

/** The owner of the caller's team by the memberships, else the caller. */
export function myTeamOwner(memberships: readonly TeamMembership[], myId: number): number {
  return memberships.find((entry) => entry.userId === myId)?.ownerUserId ?? myId
}

/** The user belongs to another team than mine. */
export function isOccupied(userId: number | null, memberships: readonly TeamMembership[], ownerId: number): boolean {
  return memberships.some((entry) => entry.userId === userId && entry.ownerUserId !== ownerId)
}

export const isSalesMember = (member: Pick<TeamMember, 'role' | 'concurrentRole'>): boolean =>
  member.role === 'AE' || (member.role === 'ADMIN' && member.concurrentRole === 'AE')

const inTree = (member: TeamMember): boolean => member.role === 'AE' || (member.role === 'ADMIN' && member.concurrentRole !== 'SDR')

export interface TreeNode {
  id: number
  name: string
  avatar: string
  /** `OWNER` for the root. */
  role: string | null
  /** The label under the name. */
  label: string
  children: TreeNode[]
}

/**
 * The tree under the owner. A sales member hangs under its manager when walking up from the manager
 * reaches the root (a plain `ADMIN` counts as reaching it); a loop, an unknown manager or a manager
 * outside the tree puts it under the root. Children keep the order of attachment.
 */
export function buildTeamTree(team: TeamInfo | null, members: readonly TeamMember[]): TreeNode | null {
  if (!team || team.ownerUserId === null) return null
  const rootId = team.ownerUserId
  const root: TreeNode = { id: rootId, name: team.ownerName || '创建者', avatar: team.ownerAvatar ?? '', role: 'OWNER', label: teamRoleLabel('OWNER'), children: [] }
  const treeMembers = members.filter(inTree).filter((member) => member.id !== null && member.id !== rootId)
  const byId = new Map(treeMembers.map((member) => [member.id as number, member]))
  const nodes = new Map<number, TreeNode>(
    treeMembers.map((member) => [member.id as number, { id: member.id as number, name: member.userName || '', avatar: member.avatar ?? '', role: member.role, label: memberRoleLabel(member), children: [] }]),
  )

  function reachesRoot(member: TeamMember, candidate: number | null): boolean {
    const visited = new Set<number>([member.id as number])
    let current = candidate
    while (current !== null && current !== rootId && !visited.has(current)) {
      visited.add(current)
      const next = byId.get(current)
      if (!next) return false
      if (next.role === 'ADMIN' && !isSalesMember(next)) return true
      current = next.managerUserId
    }
    return current === rootId
  }

  for (const member of treeMembers) {
    const candidate = isSalesMember(member) ? member.managerUserId : rootId
    const parent = candidate !== null && candidate !== rootId && reachesRoot(member, candidate) ? nodes.get(candidate) : undefined
    ;(parent ?? root).children.push(nodes.get(member.id as number) as TreeNode)
  }
  return root
}

export interface TreeRow {
  node: TreeNode
  depth: number
  hasChildren: boolean
  collapsed: boolean
  isLast: boolean
  /** Per ancestor level below the root, whether that ancestor has later siblings (a guide line runs). */
  guides: boolean[]
}

/** Depth first, a parent before its children; a collapsed node's descendants are left out. */
export function treeRows(root: TreeNode | null, collapsed: ReadonlySet<number>): TreeRow[] {
  const rows: TreeRow[] = []
  function visit(node: TreeNode, depth: number, isLast: boolean, guides: boolean[]) {
    const closed = collapsed.has(node.id)
    rows.push({ node, depth, hasChildren: node.children.length > 0, collapsed: closed, isLast, guides })
    if (closed) return
    node.children.forEach((child, index) => visit(child, depth + 1, index === node.children.length - 1, depth === 0 ? [] : [...guides, !isLast]))
  }
  if (root) visit(root, 0, true, [])
  return rows
}

/** `SDR`s and `ADMIN`s (whatever their concurrent role), in list order. */
export const supportCentre = (members: readonly TeamMember[]): TeamMember[] => members.filter((member) => member.role === 'SDR' || member.role === 'ADMIN')

/** Whether a node of the tree is the caller. */
export function treeHolds(root: TreeNode | null, id: number): boolean {
  if (!root) return false
  return root.id === id || root.children.some((child) => treeHolds(child, id))
}

export interface OutsideFriend {
  friend: Friend
  status: string
  tone: 'waiting' | 'occupied' | 'plain'
}

const CONFIG_ROLE_STATUS: Readonly<Record<string, string>> = { NONE: '无', SDR: '线索专员' }
const HIERARCHY_STATUS: Readonly<Record<string, string>> = { subordinate: '直属下级', superior: '直属上级' }
const lookUp = (table: Readonly<Record<string, string>>, key: string | null | undefined): string | undefined =>
  key && Object.hasOwn(table, key) ? table[key] : undefined

/** A friend's line under the name: a waiting invitation first, then the team, the configuration or the relation. */
export function outsideFriendStatus(
  friend: Friend,
  context: { sent: readonly TeamInvitation[]; memberships: readonly TeamMembership[]; configuration: readonly TeamRoleAssignment[]; ownerId: number },
): Pick<OutsideFriend, 'status' | 'tone'> {
  const invitation = context.sent.find((entry) => entry.userId === friend.id)
  if (invitation) return { status: `${memberRoleLabel(invitation)}（等待同意）`, tone: 'waiting' }
  const membership = context.memberships.find((entry) => entry.userId === friend.id)
  if (!membership) return { status: '未加入团队', tone: 'plain' }
  if (membership.ownerUserId !== context.ownerId) return { status: '已加入其他团队', tone: 'occupied' }
  const row = context.configuration.find((entry) => entry.userId === friend.id)
  if (row) return { status: row.role === 'ADMIN' ? memberRoleLabel(row) : (lookUp(CONFIG_ROLE_STATUS, row.role) ?? '销售专员'), tone: 'plain' }
  return { status: lookUp(HIERARCHY_STATUS, friend.hierarchyRole) ?? '普通好友', tone: 'plain' }
}

/** The friends outside the team, without the caller; those in another team last. */
export function friendsNotInTeam(
  friends: readonly Friend[],
  members: readonly TeamMember[],
  context: { myId: number; sent: readonly TeamInvitation[]; memberships: readonly TeamMembership[]; configuration: readonly TeamRoleAssignment[]; ownerId: number },
): OutsideFriend[] {
  const memberIds = new Set(members.map((member) => member.id))
  const outside = friends.filter((friend) => friend.id !== context.myId && !memberIds.has(friend.id))
  const rows = outside.map((friend) => ({ friend, ...outsideFriendStatus(friend, context) }))
  const occupied = (row: OutsideFriend) => isOccupied(row.friend.id, context.memberships, context.ownerId)
  return [...rows.filter((row) => !occupied(row)), ...rows.filter(occupied)]
}

/** The label of the caller's own record, or of the caller without one. */
export function myLabel(member: TeamMember | undefined, hasTeam: boolean): string {
  if (member) return memberRoleLabel(member)
  return hasTeam ? '无' : '未加入团队'
}

export const displayName = (user: Friend | null | undefined): string => friendDisplayName(user)
