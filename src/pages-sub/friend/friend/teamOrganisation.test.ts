/*
 * Runs the organisation rules on plain data, with no request or component. For the tree, raw
 * members pass through `readTeam` before `buildTeamTree`, and the result is compared as edge
 * strings or laid-out rows. The friend rules share one context, in which the caller is user 1 and
 * owns the team.
 */
import { describe, expect, it } from 'vitest'
import { readTeam, type TeamMember } from '@/api/team'
import { buildTeamTree, friendsNotInTeam, myTeamOwner, outsideFriendStatus, supportCentre, treeRows, type TreeNode } from './teamOrganisation'

const member = (id: number, role: string, managerUserId: number | null = null, concurrentRole: string | null = null) => ({ id, userName: `m${id}`, role, concurrentRole, managerUserId })
/**
 * The owner is listed as a member too; the role `OWNER` is not a tree role, so user 1 appears
 * once, as the root.
 */
const teamOf = (members: ReturnType<typeof member>[], ownerUserId: number | null = 1) => readTeam({ hasTeam: true, ownerUserId, ownerName: '林晓雯', members: [member(1, 'OWNER'), ...members] })

/** The tree as "parent>child" pairs, in attachment order. */
function edges(node: TreeNode | null): string[] {
  if (!node) return []
  return node.children.flatMap((child) => [`${node.id}>${child.id}`, ...edges(child)])
}

describe('the organisation tree', () => {
  // In the loop case the walk from member 4 goes to 5, whose manager is 4 again, so it stops short
  // of the root; 5 fails the same way and both hang under 1. Manager 99 is not in the tree, which
  // ends the walk at once. Member 7 stays under 6 although 6 has no manager, because a plain
  // `ADMIN` counts as reaching the root.
  it.each<[string, ReturnType<typeof member>[], string[]]>([
    ['an AE under its manager, an AE under that AE', [member(2, 'AE', 1), member(3, 'AE', 2)], ['1>2', '2>3']],
    ['a missing manager, a non-member and a loop hang under the owner', [member(2, 'AE'), member(3, 'AE', 99), member(4, 'AE', 5), member(5, 'AE', 4)], ['1>2', '1>3', '1>4', '1>5']],
    ['a sales member under a plain ADMIN hangs under it', [member(6, 'ADMIN'), member(7, 'AE', 6)], ['1>6', '6>7']],
    ['an ADMIN with AE is a sales member with a manager', [member(2, 'AE', 1), member(8, 'ADMIN', 2, 'AE')], ['1>2', '2>8']],
    ['SDRs and an ADMIN with SDR are left out; an AE under an SDR hangs under the owner', [member(9, 'SDR'), member(10, 'ADMIN', null, 'SDR'), member(11, 'AE', 9)], ['1>11']],
  ])('%s', (_name, members, expected) => {
    const team = teamOf(members)
    expect(edges(buildTeamTree(team, team.members))).toEqual(expected)
  })

  it('has no tree without an owner', () => {
    const team = teamOf([member(2, 'AE')], null)
    expect(buildTeamTree(team, team.members)).toBeNull()
  })

  it('lays rows out depth first with their guides, and leaves out what a collapse hides', () => {
    const team = teamOf([member(2, 'AE', 1), member(3, 'AE', 2), member(4, 'AE', 1), member(5, 'AE', 2)])
    const root = buildTeamTree(team, team.members)
    const rows = treeRows(root, new Set())
    // Rows 3 and 5 carry the guide `true` because their parent 2 is followed by its sibling 4. The
    // root adds no guide, so 2 and 4 have none.
    expect(rows.map((row) => [row.node.id, row.depth, row.hasChildren, row.isLast, row.guides])).toEqual([
      [1, 0, true, true, []],
      [2, 1, true, false, []],
      [3, 2, false, false, [true]],
      [5, 2, false, true, [true]],
      [4, 1, false, true, []],
    ])
    // A collapsed node keeps its own row: closing 2 removes 3 and 5, while its sibling 4 stays.
    expect(treeRows(root, new Set([2])).map((row) => [row.node.id, row.collapsed])).toEqual([
      [1, false],
      [2, true],
      [4, false],
    ])
  })

  it('lists every SDR and ADMIN in the support centre', () => {
    const members = [member(6, 'ADMIN'), member(9, 'SDR'), member(2, 'AE'), member(10, 'ADMIN', null, 'SDR')] as unknown as TeamMember[]
    expect(supportCentre(members).map((entry) => entry.id)).toEqual([6, 9, 10])
  })
})

describe('friends outside the team', () => {
  const memberships = [
    { userId: 1, ownerUserId: 1 },
    { userId: 21, ownerUserId: 30 },
    { userId: 23, ownerUserId: 1 },
  ]
  const context = {
    myId: 1,
    ownerId: myTeamOwner(memberships, 1),
    sent: [{ id: 602, userId: 22, userName: '苏晴', avatar: '', role: 'ADMIN', concurrentRole: 'SDR' }],
    memberships,
    configuration: [{ userId: 23, role: 'SDR', concurrentRole: null }],
  }

  // User 22 has no membership either, so the first row holds only while invitations are looked up
  // before memberships. User 24's `subordinate` goes unused, since a missing membership settles
  // the status first.
  it.each([
    ['a waiting invitation, whatever the membership', { id: 22 }, '销售内勤 · 兼任线索专员（等待同意）', 'waiting'],
    ['no membership', { id: 24, hierarchyRole: 'subordinate' }, '未加入团队', 'plain'],
    ['another team', { id: 21 }, '已加入其他团队', 'occupied'],
    ['a configuration row', { id: 23 }, '线索专员', 'plain'],
  ])('%s', (_name, friend, status, tone) => {
    expect(outsideFriendStatus(friend as never, context)).toEqual({ status, tone })
  })

  it('leaves out the caller and the members, and puts the occupied last', () => {
    const friends = [{ id: 21 }, { id: 1 }, { id: 2 }, { id: 24 }, { id: 22 }]
    const rows = friendsNotInTeam(friends as never, [{ id: 2 }] as never, context)
    // User 1 is dropped as the caller and 2 as a member; 21 moves from first to last, while 24 and
    // 22 keep their order.
    expect(rows.map((row) => row.friend.id)).toEqual([24, 22, 21])
  })
})
