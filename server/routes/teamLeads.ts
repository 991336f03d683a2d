// The team paths of /leads and the family /lead-customers/team, small: the team board's figures,
// visits, activity, return requests and the work summary from server/fixtures/team-leads.json (the
// team's customers and records are server/routes/teamCustomers.ts).
// The summary stream takes the `fixture` switch "plain" (a plain-text body) or "empty" (no text)
// besides the generic `httpStatus` switch (a 500, say).
import { deskPicksOf, managesMember } from '../memberDesk.ts'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { badRequest, notFound, ok } from '../envelope.ts'
import { objectBody, signedInUser } from '../request.ts'
import { seedFixture } from '../seedFixtures.ts'
import { onStateReset } from '../state.ts'
import { demoNow } from '../demoClock.ts'
import { teamOf } from '../teamPool.ts'
import { teamBoardUser } from './teamBoard.ts'
import { filterTeamVisits, forbidden, teamVisitFigures, type TeamVisitAttachmentRow, type TeamVisitRow } from '../teamVisits.ts'

interface TeamLeadsFixture {
  funnel: Record<string, unknown>
  visits: TeamVisitRow[]
  visitAttachments: TeamVisitAttachmentRow[]
  /** The demo user's own visits with their approvals, for the visit history. */
  historyVisits: TeamVisitRow[]
  dynamics: ({ kind: string } & Record<string, unknown>)[]
  /** The demo user's work-summary overview and saved summaries. */
  overview: Record<string, unknown>
  summaries: SummaryRow[]
  summaryText: string[]
}

type SummaryRow = { id: number } & Record<string, unknown>

/** The account whose work the fixture's overview and summaries are. */
const SUMMARY_OWNER_ID = 10001

let data = seedFixture<TeamLeadsFixture>('team-leads')
/** Each user's saved work summaries, newest first: one account never sees or deletes another's. */
let summaries = new Map<number, SummaryRow[]>()
let nextSummaryId = 1
const seedSummaries = () => {
  summaries = new Map([[SUMMARY_OWNER_ID, data.summaries]])
  nextSummaryId = Math.max(0, ...data.summaries.map((row) => row.id)) + 1
}
seedSummaries()
onStateReset(() => {
  data = seedFixture<TeamLeadsFixture>('team-leads')
  seedSummaries()
})

const summariesOf = (userId: number): SummaryRow[] => summaries.get(userId) ?? []

/** A user's own work of the period: the demo user's is seeded, anyone else has done nothing yet. */
function overviewOf(userId: number): Record<string, unknown> {
  if (userId === SUMMARY_OWNER_ID) return data.overview
  return {
    visitCount: 0,
    newAssignedCount: 0,
    wonCount: 0,
    statusChangeCount: 0,
    eventCount: 0,
    visits: [],
    visitsTruncated: false,
    statusItems: [],
    statusItemsTruncated: false,
    pipeline: { pending: 0, following: 0, intent: 0, won: 0, unreachable: 0, lost: 0 },
  }
}

type Query = Record<string, string | undefined>
type IdParams = { Params: { id: string } }

const idOf = (request: FastifyRequest<IdParams>) => {
  if (!/^\d{1,15}$/.test(request.params.id)) throw badRequest('id 无效')
  return Number(request.params.id)
}

function page<T>(rows: T[], query: Query) {
  const number = Math.max(1, Number(query.page) || 1)
  const size = Math.min(100, Math.max(1, Number(query.pageSize) || 20))
  return { items: rows.slice((number - 1) * size, number * size), total: rows.length }
}

/** The attachments of a team visit the caller manages, for the attachment routes of /leads. */
export function teamVisitAttachments(visitId: string): TeamVisitAttachmentRow[] | null {
  return [...data.visits, ...data.historyVisits].some((visit) => String(visit.id) === visitId) ? data.visitAttachments.filter((row) => String(row.visitId) === visitId) : null
}

/** A user's seeded visits as the visit history lists them. */
export function seededHistoryVisits(userId: number): Record<string, unknown>[] {
  return data.historyVisits.filter((visit) => visit.ownerUserId === userId).map(({ ownerUserId: _owner, ...visit }) => visit)
}

export function teamVisitAttachment(id: string): TeamVisitAttachmentRow | undefined {
  return data.visitAttachments.find((row) => String(row.id) === id)
}

export async function registerTeamLeadRoutes(app: FastifyInstance): Promise<void> {
  app.get('/leads/team-funnel', async (request) => {
    teamBoardUser(request)
    return ok(data.funnel)
  })

  app.get('/leads/member-leads/members', async (request) => {
    const user = signedInUser(request)
    const members = teamOf(user.id)?.members.filter((member) => managesMember(user.id, member.id) && (member.role === 'AE' || member.concurrentRole === 'AE')) ?? []
    const deskCount = (id: number) => deskPicksOf(user.id).filter((pick) => pick.dispatchedTo.some((entry) => entry.friendUserId === id)).length
    return ok(members.map((member) => ({ userId: member.id, userName: member.userName, avatar: member.avatar, total: member.id === 10002 ? 18 : deskCount(member.id) })))
  })

  app.get<{ Querystring: Query }>('/leads/team-visits', async (request) => {
    teamBoardUser(request)
    const rows = filterTeamVisits(data.visits, request.query)
    return ok({ ...page(rows, request.query), ...teamVisitFigures(data.visits, rows) })
  })

  app.get<{ Querystring: Query }>('/leads/team-dynamics', async (request) => {
    teamBoardUser(request)
    const { type, ownerUserId, dateFrom, dateTo } = request.query
    const rows = data.dynamics.filter((row) => {
      const day = typeof row.occurredAt === 'string' ? row.occurredAt.slice(0, 10) : ''
      if (type && row.kind !== type) return false
      if (ownerUserId && String(row.ownerUserId) !== ownerUserId) return false
      return (!dateFrom || day >= dateFrom) && (!dateTo || day <= dateTo)
    })
    return ok({ owners: [{ userId: 10002, name: '周航' }, { userId: 10003, name: '陈静' }], types: ['follow', 'visit', 'dynamic', 'supervision'], records: page(rows, request.query) })
  })

  app.put<IdParams>('/leads/visits/:id/final-approval', async (request) => {
    const user = signedInUser(request)
    const visit = data.visits.find((row) => row.id === idOf(request))
    if (!visit) throw notFound('拜访记录不存在')
    if (visit.canApprove !== true) throw forbidden('无权审批该拜访')
    const { content } = objectBody(request)
    if (typeof content !== 'string' || !content.trim()) throw badRequest('请填写审批内容')
    Object.assign(visit, { finalApprovalContent: content.trim(), finalApprovalByName: user.nickname, finalApprovalAt: demoNow(), canApprove: false })
    return ok(null)
  })

  app.get('/leads/work-summary/overview', async (request) => {
    return ok(overviewOf(signedInUser(request).id))
  })

  app.get<{ Querystring: Query }>('/leads/work-summary/history', async (request) => {
    return ok(page(summariesOf(signedInUser(request).id), request.query))
  })

  app.delete<IdParams>('/leads/work-summary/:id', async (request) => {
    const user = signedInUser(request)
    const id = idOf(request)
    const own = summariesOf(user.id)
    if (!own.some((row) => row.id === id)) throw notFound('工作总结不存在')
    summaries.set(user.id, own.filter((row) => row.id !== id))
    return ok(null)
  })

  app.post('/leads/work-summary/stream', async (request, reply) => {
    const user = signedInUser(request)
    const { dateFrom, dateTo } = objectBody(request)
    if (typeof dateFrom !== 'string' || typeof dateTo !== 'string') throw badRequest('请选择时间范围')
    // The "empty" fixture answers a body with no text: nothing is saved.
    if (request.scenario?.fixture === 'empty') return reply.type('text/event-stream; charset=utf-8').send('')
    const text = data.summaryText
    const { visitCount, statusChangeCount } = overviewOf(user.id)
    summaries.set(user.id, [{ id: nextSummaryId++, dateFrom, dateTo, visitCount, statusChangeCount, content: text.join('\n'), createdAt: demoNow() }, ...summariesOf(user.id)])
    if (request.scenario?.fixture === 'plain') return reply.type('text/plain; charset=utf-8').send(text.join('\n'))
    const events = text.map((line, index) => `data: ${JSON.stringify({ content: index ? `\n${line}` : line })}\n\n`)
    return reply.type('text/event-stream; charset=utf-8').send(`${events.join('')}data: [DONE]\n\n`)
  })
}
