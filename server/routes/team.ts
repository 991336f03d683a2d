// The caller's team (/team-configuration, without /qa): the team with its members, the role
// configuration, invitations, memberships, and the owner's transfer and dissolution and a member's
// departure. The `fixture` switch "noTeam" answers "no team" to a member of a team. A saved
// configuration invites the users it gives a role to; an accepted invitation
// joins the inviter's team, forming it when the inviter had none. Only the owner manages.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { HttpProblem, badRequest, notFound, ok } from '../envelope.ts'
import { objectBody, signedInUser } from '../request.ts'
import { TEAMS, setTeams, teamOf, type TeamMemberRow, type TeamRow } from '../teamPool.ts'
import { friendsOf, network, nextNetworkId, personOf } from '../friendNetwork.ts'

/**
 * OWNER is listed as a role, yet readRole refuses it in requests. NONE is accepted and means that
 * the person gets no place in the team.
 */
const ROLES = new Set(['OWNER', 'ADMIN', 'AE', 'SDR', 'NONE'])
/**
 * The second roles a person may hold; readConcurrent allows them beside ADMIN and nothing else.
 */
const CONCURRENT_ROLES = new Set(['AE', 'SDR'])
/** Besides the owner; the team then counts four. */
const MIN_INVITED = 3

const forbidden = (message: string) => new HttpProblem(403, message)

/**
 * Having no team and being a plain member end in the same 403, so callers can use the returned
 * team without checking ownership again.
 */
function ownedTeam(userId: number): TeamRow {
  const team = teamOf(userId)
  if (!team || team.ownerUserId !== userId) throw forbidden('只有创建者可以管理团队')
  return team
}

/**
 * The old team is found by object identity, so pass the very object that teamOf returned from the
 * pool. A copy would match nothing, and the new version would be added beside the old one. The
 * replacement goes to the end of the list; null removes the team without adding anything.
 */
function replaceTeam(team: TeamRow, next: TeamRow | null): void {
  setTeams([...TEAMS.filter((entry) => entry !== team), ...(next ? [next] : [])])
}

/**
 * The member's id is the user id itself, which is why the routes can compare the two directly. An
 * empty userName falls through to the nickname and then to the id as text, so the name is not left
 * blank for an unknown person.
 */
function memberRow(userId: number, role: string, concurrentRole: string | null, managerUserId: number | null): TeamMemberRow {
  const person = personOf(userId)
  return { id: userId, userName: person?.userName || person?.nickname || String(userId), avatar: person?.avatar ?? '', role, concurrentRole, managerUserId, isTransferCandidate: role !== 'OWNER' }
}

/**
 * The caller passes the party at the other end: the inviter for a received invitation, the invitee
 * for a sent one. The row therefore always shows the person the reader does not already know,
 * while the role stays the one offered to the invitee.
 */
function invitationOf(row: (typeof network.invitations)[number], otherId: number) {
  const person = personOf(otherId)
  return { id: row.id, userId: otherId, userName: person?.userName || person?.nickname || '', avatar: person?.avatar ?? '', role: row.role, concurrentRole: row.concurrentRole }
}

/**
 * OWNER is refused here, so neither a saved configuration nor a transfer's myRole can hand out
 * ownership. NONE passes, and the callers have to treat it as leaving or as no invitation.
 */
function readRole(value: unknown): string {
  if (typeof value !== 'string' || !ROLES.has(value) || value === 'OWNER') throw badRequest('角色无效')
  return value
}

/**
 * A missing value and null both mean no second role, whatever the main role is. With ADMIN, "SDR"
 * is returned as it is; with AE the same "SDR" is a 400.
 */
function readConcurrent(role: string, value: unknown): string | null {
  if (value === null || value === undefined) return null
  if (role !== 'ADMIN' || typeof value !== 'string' || !CONCURRENT_ROLES.has(value)) throw badRequest('兼任角色无效')
  return value
}

type IdParams = { Params: { id: string } }
/**
 * Fifteen digits at most keeps the number below 2^53, so it converts exactly. Signs, decimals and
 * empty text fail the pattern.
 */
const idOf = (request: FastifyRequest<IdParams>) => {
  if (!/^\d{1,15}$/.test(request.params.id)) throw badRequest('id 无效')
  return Number(request.params.id)
}

export async function registerTeamRoutes(app: FastifyInstance): Promise<void> {
  app.get('/team-configuration/current', async (request) => {
    const user = signedInUser(request)
    const team = teamOf(user.id)
    // The switch gives a real member the same reply as a user without a team, and the pool stays
    // unchanged.
    if (!team || request.scenario?.fixture === 'noTeam') return ok({ hasTeam: false, canManage: false, ownerUserId: null, ownerName: '', ownerAvatar: '', members: [] })
    // The owner is also a row in members, so the name and picture are taken from there.
    const owner = team.members.find((member) => member.id === team.ownerUserId)
    return ok({
      hasTeam: true,
      canManage: user.id === team.ownerUserId,
      ownerUserId: team.ownerUserId,
      ownerName: owner?.userName ?? '',
      ownerAvatar: owner?.avatar ?? '',
      members: team.members,
    })
  })

  app.get('/team-configuration', async (request) => {
    const user = signedInUser(request)
    const team = teamOf(user.id)
    // The caller's own row is left out, in keeping with the minimum that counts people besides the
    // owner. Pending invitations are appended in the same shape, so the reply covers the people
    // already in and those still asked.
    const rows = (team?.members ?? []).filter((member) => member.id !== user.id).map((member) => ({ userId: member.id, role: member.role, concurrentRole: member.concurrentRole }))
    const invited = network.invitations.filter((row) => row.inviterId === user.id).map((row) => ({ userId: row.inviteeId, role: row.role, concurrentRole: row.concurrentRole }))
    return ok([...rows, ...invited])
  })

  // Members keep or change their role, or leave with NONE; everybody else given a role is invited.
  app.put('/team-configuration', async (request) => {
    const user = signedInUser(request)
    const body = request.body
    if (!Array.isArray(body)) throw badRequest('请求体应为列表')
    // The whole list is checked before anything is stored, so one bad row refuses the request and
    // leaves team and invitations as they were.
    const rows = body.map((row) => {
      if (typeof row !== 'object' || row === null || typeof row.userId !== 'number') throw badRequest('每行应有 userId')
      const role = readRole(row.role)
      return { userId: row.userId as number, role, concurrentRole: readConcurrent(role, row.concurrentRole) }
    })
    const team = teamOf(user.id)
    // A caller without a team passes, since the first configuration comes before the team exists.
    // In that case the save creates invitations, and the team is formed when one of them is
    // accepted.
    if (team && team.ownerUserId !== user.id) throw forbidden('只有创建者可以管理团队')
    // Taken before the team is replaced. The set still holds members who are about to leave, and
    // the invitation loop below relies on it to tell members from newcomers.
    const memberIds = new Set(team?.members.map((member) => member.id) ?? [])
    const friendIds = new Set(friendsOf(user.id).map((friend) => friend.id))
    if (rows.some((row) => !memberIds.has(row.userId) && !friendIds.has(row.userId))) throw badRequest('只能为好友或成员配置角色')
    // Rows with NONE do not count towards the minimum. Three rows with a role plus the caller make
    // four and pass; three rows of which one is NONE leave two and are refused.
    const withRole = rows.filter((row) => row.role !== 'NONE')
    // A configuration always names the whole team, so the count holds for a new team and a running one alike.
    if (withRole.length < MIN_INVITED) throw badRequest('创建团队至少需4名成员（含本人）')
    if (team) {
      // Returning an empty array drops the member, and a one-element array keeps them. The owner's
      // row is kept whatever the request says about it, and a member the request does not name
      // stays unchanged.
      const kept = team.members.flatMap((member) => {
        if (member.id === user.id) return [member]
        const row = rows.find((entry) => entry.userId === member.id)
        if (!row) return [member]
        if (row.role === 'NONE') return []
        return [{ ...member, role: row.role, concurrentRole: row.concurrentRole }]
      })
      replaceTeam(team, { ...team, members: kept })
    }
    // The caller's earlier invitations to anyone named in the request go first, so a new role
    // replaces the old offer instead of standing beside it. A row with NONE thereby withdraws a
    // pending invitation, because the loop below does not add it again. Invitations to people not
    // named stay.
    network.invitations = network.invitations.filter((row) => !(row.inviterId === user.id && rows.some((entry) => entry.userId === row.inviteeId)))
    for (const row of withRole) {
      // Members already had their role changed above and need no invitation.
      if (memberIds.has(row.userId)) continue
      network.invitations.push({ id: nextNetworkId(), inviterId: user.id, inviteeId: row.userId, role: row.role, concurrentRole: row.concurrentRole })
    }
    return ok(null)
  })

  app.get('/team-configuration/invitations', async (request) => {
    const user = signedInUser(request)
    return ok({
      received: network.invitations.filter((row) => row.inviteeId === user.id).map((row) => invitationOf(row, row.inviterId)),
      sent: network.invitations.filter((row) => row.inviterId === user.id).map((row) => invitationOf(row, row.inviteeId)),
    })
  })

  app.post<IdParams>('/team-configuration/invitations/:id/respond', async (request) => {
    const user = signedInUser(request)
    const id = idOf(request)
    // Inviter and invitee share this route, and the decision settles which of them may send it:
    // withdrawing belongs to the inviter, accepting and declining to the invitee.
    const { decision } = objectBody(request)
    const row = network.invitations.find((entry) => entry.id === id)
    if (!row) throw notFound('邀请不存在')
    if (decision === 'withdraw') {
      if (row.inviterId !== user.id) throw forbidden('只能撤回自己发出的邀请')
    } else if (decision === 'accept' || decision === 'decline') {
      if (row.inviteeId !== user.id) throw forbidden('这不是发给你的邀请')
      if (decision === 'accept') {
        // Keeps a user in one team at a time. It runs before any change, so a refused acceptance
        // leaves the invitation open and it can be accepted after leaving the current team.
        if (teamOf(user.id)) throw badRequest('请先退出或解散当前团队')
        const team = teamOf(row.inviterId)
        // Someone who joins as AE, or as ADMIN with AE as the second role, reports to the inviter.
        // An SDR, or an ADMIN without AE, starts with no manager.
        const joined = memberRow(user.id, row.role, row.concurrentRole, row.role === 'AE' || row.concurrentRole === 'AE' ? row.inviterId : null)
        if (team) replaceTeam(team, { ...team, members: [...team.members, joined] })
        else setTeams([...TEAMS, { ownerUserId: row.inviterId, members: [memberRow(row.inviterId, 'OWNER', null, null), joined] }])
      }
    } else throw badRequest('decision 无效')
    // Reached after a withdrawal, a refusal or an acceptance alike, so an answered invitation is
    // gone and a second answer gets the 404. The errors above throw before this point and keep the
    // row.
    network.invitations = network.invitations.filter((entry) => entry !== row)
    return ok(null)
  })

  // The sign-in is checked but the user is not used: the reply pairs members with owners across
  // all teams in the pool and the other teams of the network, not just the caller's.
  app.get('/team-configuration/membership', async (request) => {
    signedInUser(request)
    const ours = TEAMS.flatMap((team) => team.members.map((member) => ({ userId: member.id, ownerUserId: team.ownerUserId })))
    const others = network.otherTeams.flatMap((team) => team.memberIds.map((userId) => ({ userId, ownerUserId: team.ownerUserId })))
    return ok([...ours, ...others])
  })

  app.post('/team-configuration/dissolve', async (request) => {
    // ownedTeam throws its 403 before replaceTeam runs, so nobody but the owner can remove the
    // team.
    replaceTeam(ownedTeam(signedInUser(request).id), null)
    return ok(null)
  })

  // Whoever reported to the one leaving reports to the owner from now on.
  app.post('/team-configuration/leave', async (request) => {
    const user = signedInUser(request)
    const team = teamOf(user.id)
    if (!team) throw badRequest('你不在任何团队中')
    // The owner is held back because a team without its owner's row would have nobody able to
    // manage it.
    if (team.ownerUserId === user.id) throw badRequest('创建者不能退出团队，请先转移管理权或解散团队')
    // Changed members are copied instead of edited, so the old team object stays intact until
    // replaceTeam swaps it.
    const members = team.members
      .filter((member) => member.id !== user.id)
      .map((member) => (member.managerUserId === user.id ? { ...member, managerUserId: team.ownerUserId } : member))
    replaceTeam(team, { ...team, members })
    return ok(null)
  })

  app.post('/team-configuration/transfer', async (request) => {
    const user = signedInUser(request)
    const team = ownedTeam(user.id)
    const { newOwnerUserId, myRole, myConcurrentRole } = objectBody(request)
    const candidate = team.members.find((member) => member.id === newOwnerUserId)
    // The candidate flag is false on an owner's row, as both memberRow and the transfer below set
    // it, so an owner cannot transfer to themselves. An id that matches no member gets the same
    // 400.
    if (!candidate || !candidate.isTransferCandidate) throw badRequest('该成员不能成为创建者')
    const kept = readRole(myRole)
    const concurrent = readConcurrent(kept, myConcurrentRole)
    // Handles three kinds of row in one pass. The candidate becomes OWNER and loses second role
    // and manager. The old owner takes the chosen role, reporting to the new owner when it is AE,
    // or is dropped with NONE. Of the others, those who reported to the old owner move to the new
    // one when the old owner leaves; otherwise they keep their manager.
    const members = team.members.flatMap((member) => {
      if (member.id === candidate.id) return [{ ...member, role: 'OWNER', concurrentRole: null, managerUserId: null, isTransferCandidate: false }]
      if (member.id === user.id) return kept === 'NONE' ? [] : [{ ...member, role: kept, concurrentRole: concurrent, managerUserId: kept === 'AE' ? candidate.id : null, isTransferCandidate: true }]
      return [member.managerUserId === user.id && kept === 'NONE' ? { ...member, managerUserId: candidate.id } : member]
    })
    // The owner id and the OWNER row change in the same replacement, because ownedTeam checks the
    // id while the members list shows the role.
    replaceTeam(team, { ownerUserId: candidate.id, members })
    return ok(null)
  })
}
