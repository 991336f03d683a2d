// What the dispatcher reads and sends on one pick (/scholar-picks/{key}/…): the follow-ups of every
// assignee, the archived activity, the supervision records, and a new supervision. Only members of
// the team whose pool holds the pick get them (see pickAccess). The status page's seeded picks
// answer with their fixtures; what the lead forms stored since (members, dynamics, the group's
// contact notes on the first assignee's lead) is added from the lead state.
import type { FastifyInstance } from 'fastify'
import { HttpProblem, badRequest, ok } from '../envelope.ts'
import { mayActOnMember } from '../memberDesk.ts'
import { leadState, type LeadMemberRow } from '../leadState.ts'
import { statusFixtureOf, type StatusFixture } from '../leadStatusFixtures.ts'
import { teamPickOf } from '../pickAccess.ts'
import { objectBody, signedInUser } from '../request.ts'
import { findScholar, nextId, now, scholarState, type PickAssignment, type PickRow } from '../scholarState.ts'
import { onStateReset, state } from '../state.ts'
import { teamOf } from '../teamPool.ts'

type KeyParams = { Params: { key: string } }

interface ArchiveGroup {
  userId: number
  userName: string
  isFormerMember: boolean
  entries: Record<string, unknown>[]
}

/** When each member added through the lead forms was first listed: the archive's "加入日期". */
let memberListedAt = new Map<number, string>()
onStateReset(() => {
  memberListedAt = new Map()
})

function userNameOf(userId: number): string {
  const member = teamOf(userId)?.members.find((entry) => entry.id === userId)
  const user = state.users.find((entry) => entry.id === userId)
  return member?.userName ?? user?.nickname ?? user?.userName ?? ''
}

function ownerOf(pick: PickRow, assignment: PickAssignment, index: number, fixture: StatusFixture | undefined) {
  const seeded = fixture?.owners.find((owner) => owner.userId === assignment.friendUserId)
  const owner = {
    userId: assignment.friendUserId,
    userName: assignment.friendUserName,
    avatar: '',
    assignedAt: assignment.dispatchedAt,
    assignNote: '',
    lastFollowedAt: assignment.lastFollowedAt,
    returnStatus: 0,
    returnReason: null as string | null,
    phone: null as string | null,
    contactRemark: null as string | null,
    events: [] as Record<string, unknown>[],
    ...seeded,
    status: assignment.leadStatus,
  }
  // The group's contact notes live on the first assignee's lead, where the contact route keeps them.
  const lead = index === 0 ? leadState.details.find((row) => row.key === pick.esId) : undefined
  return lead ? { ...owner, phone: lead.phone, contactRemark: lead.contactRemark } : owner
}

function memberEntry(member: LeadMemberRow) {
  if (!memberListedAt.has(member.id)) memberListedAt.set(member.id, now())
  const fields = [
    ['角色/身份', member.position],
    ['当前状态', member.status],
    ['毕业时间', member.graduationMonth],
    ['实验室话语权', member.influence],
    ['邮箱', member.email],
    ['电话', member.phone],
    ['微信', member.weChat],
    ['备注', member.remark],
  ]
  return {
    id: `member-${member.id}`,
    category: '课题组成员',
    title: member.name,
    at: memberListedAt.get(member.id),
    fields: fields.filter(([, value]) => value !== '').map(([label, value]) => ({ label, value })),
  }
}

/** The seeded archive, then the members and dynamics recorded on the lead since, by who owns them. */
function archivedActivityOf(user: { id: number }, pick: PickRow): ArchiveGroup[] {
  const groups: ArchiveGroup[] = structuredClone(statusFixtureOf(pick.esId)?.archived ?? [])
  const groupOf = (userId: number): ArchiveGroup => {
    let group = groups.find((entry) => entry.userId === userId && !entry.isFormerMember)
    if (!group) groups.push((group = { userId, userName: userNameOf(userId), isFormerMember: false, entries: [] }))
    return group
  }
  // Dynamics are recorded on the lead, which is the first assignee's.
  const leadOwnerId = pick.dispatchedTo[0]?.friendUserId ?? user.id
  for (const member of leadState.members.filter((row) => row.leadKey === pick.esId)) groupOf(member.ownerId ?? user.id).entries.push(memberEntry(member))
  for (const dynamic of leadState.dynamics.filter((row) => row.leadKey === pick.esId)) {
    groupOf(leadOwnerId).entries.push({
      id: `dynamic-${dynamic.id}`,
      category: '动态追踪',
      title: dynamic.type,
      at: dynamic.occurredAt,
      fields: [{ label: '内容', value: dynamic.content }],
    })
  }
  return groups
}

export async function registerPickFollowUpRoutes(app: FastifyInstance): Promise<void> {
  app.get<KeyParams>('/scholar-picks/:key/follow-ups', async (request) => {
    const user = signedInUser(request)
    const pick = teamPickOf(user.id, request.params.key)
    const scholar = findScholar(pick.esId)
    const fixture = statusFixtureOf(pick.esId)
    return ok({
      scholar: {
        nameCn: scholar?.nameCn ?? pick.name,
        nameEn: scholar?.nameEn ?? '',
        email: pick.email,
        esId: pick.esId,
        primaryInstitution: scholar?.primaryInstitution ?? pick.institution,
        secondaryInstitution: scholar?.secondaryInstitution ?? '',
        province: scholar?.province ?? '',
        city: scholar?.city ?? '',
      },
      email: pick.email,
      maintenanceOwnerId: fixture ? fixture.maintenanceOwnerId : (pick.dispatchedTo[0]?.friendUserId ?? null),
      canViewArchive: fixture ? fixture.canViewArchive : true,
      owners: pick.dispatchedTo.map((assignment, index) => ownerOf(pick, assignment, index, fixture)),
    })
  })

  app.get<KeyParams>('/scholar-picks/:key/archived-activity', async (request) => {
    const user = signedInUser(request)
    return ok(archivedActivityOf(user, teamPickOf(user.id, request.params.key)))
  })

  app.get<KeyParams>('/scholar-picks/:key/supervisions', async (request) => {
    const user = signedInUser(request)
    const pick = teamPickOf(user.id, request.params.key)
    const nameOf = (id: number) => pick.dispatchedTo.find((entry) => entry.friendUserId === id)?.friendUserName ?? userNameOf(id)
    // Only the sender sees a supervision; the newest come first, those seeded after what was sent.
    const records = [...scholarState.supervisions.filter((entry) => entry.esId === pick.esId), ...(statusFixtureOf(pick.esId)?.supervisions ?? [])]
    return ok(
      records
        .filter((entry) => entry.userId === user.id)
        .map(({ id, category, createdAt, friendUserId, message }) => ({ id, category, createdAt, message, friendUserName: nameOf(friendUserId) })),
    )
  })

  app.post<KeyParams>('/scholar-picks/:key/supervise', async (request) => {
    const user = signedInUser(request)
    const pick = teamPickOf(user.id, request.params.key)
    const { friendUserId, category, message } = objectBody(request)
    if (!pick.dispatchedTo.some((entry) => entry.friendUserId === friendUserId)) throw badRequest('该成员未负责此线索')
    if (!mayActOnMember(user.id, friendUserId as number)) throw new HttpProblem(403, '仅团队负责人、销售管理员或线索专员可以督办该成员')
    // The message may be empty: the category alone says what is asked.
    if (typeof category !== 'string' || category === '' || typeof message !== 'string') throw badRequest('请选择督办类别')
    if (message.length > 500) throw badRequest('督办留言不能超过 500 个字符')
    scholarState.supervisions.unshift({ id: nextId(), userId: user.id, esId: pick.esId, friendUserId: friendUserId as number, category, message, createdAt: now() })
    return ok(null)
  })
}
