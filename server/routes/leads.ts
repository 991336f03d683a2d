// The lead family (/leads) as far as the app's screens use it so far: research-group members, the
// attachments of visit records, and the server's AI aids of the visit form. Literal paths come
// before the `:key` paths, so a later route such as /leads/summary is never read as a lead key.
import { attachmentBytes, teamAttachmentView } from '../teamVisits.ts'
import { teamVisitAttachment, teamVisitAttachments } from './teamLeads.ts'
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { badRequest, notFound, ok } from '../envelope.ts'
import { leadState, nextLeadId, type LeadMemberRow } from '../leadState.ts'
import { assertLeadAccess } from '../pickAccess.ts'
import { objectBody, signedInUser } from '../request.ts'
import { attachmentView, keyOf, scholarOr404, scholarState } from '../scholarState.ts'
import { registerMyLeadRoutes } from './myLeads.ts'
import { registerLeadDetailRoutes } from './leadDetail.ts'
import { isCustomerLeadKey } from '../customerFixtures.ts'

type KeyParams = { Params: { key: string } }
type IdParams = { Params: { id: string } }

/** The member fields with the longest text each may hold. */
const MEMBER_TEXT_LIMITS = {
  name: 50,
  position: 100,
  status: 50,
  graduationMonth: 7,
  influence: 100,
  email: 80,
  phone: 32,
  weChat: 64,
  remark: 200,
} as const

type MemberFields = Omit<LeadMemberRow, 'id' | 'leadKey' | 'ownerId'>

function memberFields(body: Record<string, unknown>): MemberFields {
  const fields = {} as MemberFields
  for (const [name, limit] of Object.entries(MEMBER_TEXT_LIMITS) as [keyof MemberFields, number][]) {
    const value = body[name] ?? ''
    if (typeof value !== 'string') throw badRequest(`${name} 应为文本`)
    if (value.length > limit) throw badRequest(`${name} 不能超过 ${limit} 个字符`)
    fields[name] = value
  }
  if (!fields.name.trim()) throw badRequest('请填写成员姓名')
  if (!fields.position.trim()) throw badRequest('请选择成员角色')
  if (fields.graduationMonth && !/^\d{4}-\d{2}$/.test(fields.graduationMonth)) throw badRequest('graduationMonth 应为 YYYY-MM')
  if (fields.email && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(fields.email)) throw badRequest('邮箱格式不正确')
  return fields
}

function memberView({ leadKey: _leadKey, ownerId: _ownerId, ...member }: LeadMemberRow) {
  return member
}

function leadKeyOf(request: FastifyRequest<KeyParams>): string {
  // The customer range's leads are not in the scholar library.
  if (isCustomerLeadKey(request.params.key)) return request.params.key
  const key = keyOf(scholarOr404(request.params.key))
  assertLeadAccess(signedInUser(request).id, key)
  return key
}

function ownVisitRecord(userId: number, id: string) {
  const row = scholarState.visitRecords.find((entry) => String(entry.id) === id && entry.userId === userId)
  if (!row) throw notFound('拜访记录不存在')
  return row
}

/** Free text for the AI: 1-2000 characters. */
function freeText(request: FastifyRequest): string {
  const { text } = objectBody(request)
  if (typeof text !== 'string' || !text.trim() || text.length > 2000) throw badRequest('text 应为 1-2000 个字符的文本')
  return text
}

/** What the visit fill answers, by the `fixture` switch; the default fills every field. */
const VISIT_FILLS: Record<string, Record<string, unknown>> = {
  full: {
    purpose: '新品推介/送样；技术答疑/指导',
    summary: '介绍了新一代 CD3 抗体，张老师希望下周送样试用。',
    outcome: '成功安排送样',
    nextStep: '下周三前寄出样品',
    visitDate: '2026-03-16T14:30:00',
    visitType: 3,
  },
  partial: { purpose: '日常维护', summary: null, outcome: '' },
  outcomeOnly: { outcome: '已发报价/待审批' },
  nothing: { message: '未能从描述中识别拜访信息' },
}

const SCRIPT = '张老师您好，上次您提到下周想试用新一代 CD3 抗体，我这边已经备好样品，想跟您确认一下收件时间。'

/** What the script route answers, by the `fixture` switch: the script under each field it may use, as plain text, or empty. */
const SCRIPT_REPLIES: Record<string, unknown> = {
  script: { script: SCRIPT },
  content: { content: SCRIPT },
  text: { text: SCRIPT },
  plain: SCRIPT,
  empty: { script: '' },
}

export async function registerLeadRoutes(app: FastifyInstance): Promise<void> {
  // The assignee's desk: /leads, /leads/summary, /leads/reminders, /leads/updates, /leads/{key}/reminder.
  await registerMyLeadRoutes(app)

  app.put<IdParams>('/leads/members/:id', async (request) => {
    signedInUser(request)
    const row = leadState.members.find((member) => String(member.id) === request.params.id)
    if (!row) throw notFound('成员不存在')
    Object.assign(row, memberFields(objectBody(request)))
    return ok(memberView(row))
  })

  app.get<IdParams>('/leads/visits/:id/attachments', async (request) => {
    const user = signedInUser(request)
    const team = teamVisitAttachments(request.params.id)
    if (team) return ok(team.map(teamAttachmentView))
    return ok(ownVisitRecord(user.id, request.params.id).attachments.map(attachmentView))
  })

  app.get<IdParams>('/leads/visit-attachments/:id', async (request, reply) => {
    const user = signedInUser(request)
    const attachment = scholarState.visitRecords
      .filter((row) => row.userId === user.id)
      .flatMap((row) => row.attachments)
      .find((entry) => String(entry.id) === request.params.id)
    const team = attachment ? undefined : teamVisitAttachment(request.params.id)
    if (team) return reply.type(team.contentType || 'application/octet-stream').send(attachmentBytes(team))
    if (!attachment) throw notFound('附件不存在')
    return reply.type(attachment.contentType).send(attachment.bytes)
  })

  app.get<KeyParams>('/leads/:key/members', async (request) => {
    signedInUser(request)
    const leadKey = leadKeyOf(request)
    return ok(leadState.members.filter((member) => member.leadKey === leadKey).map(memberView))
  })

  app.post<KeyParams & { Querystring: { ownerId?: string } }>('/leads/:key/members', async (request) => {
    signedInUser(request)
    const owner = request.query.ownerId
    if (owner !== undefined && !/^[1-9]\d*$/.test(owner)) throw badRequest('ownerId 应为正整数')
    const row: LeadMemberRow = { id: nextLeadId(), leadKey: leadKeyOf(request), ownerId: owner === undefined ? null : Number(owner), ...memberFields(objectBody(request)) }
    leadState.members.push(row)
    return ok(memberView(row))
  })

  app.post<KeyParams>('/leads/:key/visit/fill', async (request) => {
    signedInUser(request)
    leadKeyOf(request)
    freeText(request)
    return ok(VISIT_FILLS[request.scenario?.fixture ?? 'full'] ?? VISIT_FILLS.full)
  })

  app.post<KeyParams>('/leads/:key/script', async (request) => {
    signedInUser(request)
    leadKeyOf(request)
    const { purpose, summary } = objectBody(request)
    if (typeof purpose !== 'string' || !purpose.trim() || typeof summary !== 'string' || !summary.trim()) throw badRequest('请先填写沟通主题和交流内容')
    return ok(SCRIPT_REPLIES[request.scenario?.fixture ?? 'script'] ?? SCRIPT_REPLIES.script)
  })

  // The lead detail page's routes: the lead, its status, return, contact notes, dynamics, member removal.
  await registerLeadDetailRoutes(app)
}
