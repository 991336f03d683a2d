// What the lead detail page asks of the lead family beyond the members and the visit aids: the
// lead itself, status changes, return requests, the group's contact notes, dynamics with their AI
// fill, and removing a member. Registered by the lead routes, literal paths first.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { badRequest, notFound, ok } from '../envelope.ts'
import { leadState, nextLeadId, type LeadDynamicRow } from '../leadState.ts'
import { heldLeadDetail, noteLeadStatus } from '../heldLeads.ts'
import { assertLeadAccess } from '../pickAccess.ts'
import { objectBody, signedInUser } from '../request.ts'
import { keyOf, profileOf, scholarOr404 } from '../scholarState.ts'
import { isCustomerLeadKey } from '../customerFixtures.ts'
import { checkMemberRemoval, customerLeadDetail } from './customerLeads.ts'

/**
 * Lead keys come from the path as text, so an e-mail used as a key arrives here already
 * URL-decoded.
 */
type KeyParams = { Params: { key: string } }
type IdParams = { Params: { id: string } }

const RETURN_KINDS = ['unreachable', 'invalid'] as const

/** A lead the caller holds: a seeded one, one on their desk, or a pick dispatched to them. */
function leadOf(request: FastifyRequest<KeyParams>) {
  // The order decides which answer a caller gets: sign-in first, then whether the scholar exists,
  // then access, then whether the caller holds the lead. Handlers write their changes onto the
  // returned lead, so none of them should reach for a lead without passing through here.
  const user = signedInUser(request)
  const scholar = scholarOr404(request.params.key)
  // Access and lookup both use keyOf(scholar), not the raw path value, so a scholar who can be
  // addressed in two ways still leads to one key.
  assertLeadAccess(user.id, keyOf(scholar))
  const lead = heldLeadDetail(user.id, keyOf(scholar))
  if (!lead) throw notFound('线索不存在')
  return { user, scholar, lead }
}

/**
 * Reads one text field. `nullable` admits an explicit null only: a field left out is undefined and
 * gets a 400 even then. Without `required` an empty string passes. The value comes back untrimmed,
 * and `max` counts the blanks around it too.
 */
function text(body: Record<string, unknown>, name: string, max: number, { required = false, nullable = false } = {}): string | null {
  const value = body[name]
  if (value === null && nullable) return null
  if (typeof value !== 'string') throw badRequest(`${name} 应为文本`)
  if (value.length > max) throw badRequest(`${name} 不能超过 ${max} 个字符`)
  if (required && !value.trim()) throw badRequest(`请填写 ${name}`)
  return value
}

/**
 * Both ends are inclusive, and Number.isInteger turns away text, so with 0 to 5 the number 5
 * passes while "5", 2.5 and 6 fail. The type guard lets callers use the value as a number
 * afterwards.
 */
const isWhole = (value: unknown, min: number, max: number): value is number => Number.isInteger(value) && (value as number) >= min && (value as number) <= max

/** What the dynamic fill answers, by the `fixture` switch; the default proposes a whole dynamic. */
const DYNAMIC_FILLS: Record<string, Record<string, unknown>> = {
  full: { type: '新发论文/专利', content: '在 Hepatology 发表铁死亡调控肝癌耐药的论文，可作为沟通切入点。', occurredAt: '2026-03-15T08:30:00' },
  typeOnly: { type: '职位/头衔晋升' },
  nothing: { message: '未能从描述中识别客户动态' },
}

export async function registerLeadDetailRoutes(app: FastifyInstance): Promise<void> {
  app.delete<IdParams>('/leads/members/:id', async (request) => {
    const user = signedInUser(request)
    // Ids are compared as text, so a path value that is no number simply finds nothing and ends in
    // the 404.
    const row = leadState.members.find((member) => String(member.id) === request.params.id)
    if (!row) throw notFound('成员不存在')
    // The result is not used, so this check can stop the removal only by throwing, and it has to
    // run before the list is replaced.
    checkMemberRemoval(user.id, row.leadKey)
    // The list is replaced, not edited in place; code that kept a reference to the old array would
    // still see the removed member.
    leadState.members = leadState.members.filter((member) => member !== row)
    return ok(null)
  })

  app.delete<IdParams>('/leads/dynamics/:id', async (request) => {
    signedInUser(request)
    const row = leadState.dynamics.find((dynamic) => String(dynamic.id) === request.params.id)
    if (!row) throw notFound('动态不存在')
    leadState.dynamics = leadState.dynamics.filter((dynamic) => dynamic !== row)
    return ok(null)
  })

  app.get<KeyParams>('/leads/:key/detail', async (request) => {
    // Customer leads are not in the scholar library, so they must branch off before leadOf, whose
    // scholar lookup would answer 404.
    if (isCustomerLeadKey(request.params.key)) return ok(customerLeadDetail(request))
    signedInUser(request)
    const { scholar, lead } = leadOf(request)
    // The internal key is taken out here so that the spread below does not send it to the page.
    const { key: _key, ...fields } = lead
    return ok({ scholar: profileOf(scholar), email: scholar.email, ...fields })
  })

  app.post<KeyParams>('/leads/:key/follow', async (request) => {
    const { user, lead } = leadOf(request)
    const body = objectBody(request)
    // The casts to string hold because `nullable` is off for these two fields, so text() either
    // returns a string or throws.
    const contactType = text(body, 'contactType', 50, { required: true }) as string
    const note = text(body, 'note', 500) as string
    const nextFollowUpAt = text(body, 'nextFollowUpAt', 40, { nullable: true })
    // The last check stands before the first write, so a refused request leaves no follow-up, date
    // or status behind.
    if (!isWhole(body.status, 0, 5)) throw badRequest('status 应为 0-5 的整数')
    leadState.followUps.push({ leadKey: lead.key, userId: user.id, contactType, note, status: body.status, nextFollowUpAt })
    // A null here clears the date the lead had before.
    lead.nextFollowUpAt = nextFollowUpAt
    noteLeadStatus(user.id, lead.key, body.status)
    return ok(null)
  })

  app.post<KeyParams>('/leads/:key/return', async (request) => {
    const { user, lead } = leadOf(request)
    const body = objectBody(request)
    const reason = (text(body, 'reason', 500, { required: true }) as string).trim()
    const kind = body.kind
    // The cast only quiets the compiler, as `kind` is still unknown; the comparison at run time is
    // what refuses other values.
    if (!RETURN_KINDS.includes(kind as never)) throw badRequest('kind 应为 unreachable 或 invalid')
    const days = body.retryAfterDays
    // null is allowed for both kinds, a number only for unreachable: 365 passes, 366 fails, and 30
    // with kind invalid fails. Leaving the field out fails as well, since undefined is not null.
    if (days !== null && (kind !== 'unreachable' || !isWhole(days, 1, 365))) throw badRequest('retryAfterDays 应为 null，或无法触达时 1-365 的整数')
    // 1 is the value set below when a request starts waiting, so a second one is refused before it
    // is stored.
    if (lead.returnStatus === 1) throw badRequest('该线索已有待审核的申请')
    leadState.returnRequests.push({ leadKey: lead.key, userId: user.id, reason, kind: kind as 'unreachable' | 'invalid', retryAfterDays: days })
    // A lead the caller dispatched to themselves is marked at once; any other waits for its assigner.
    if (lead.managerName !== '' && lead.managerName === user.userName) {
      // invalid becomes status 4 and unreachable status 5. returnStatus stays untouched on this
      // path, as nobody has to decide. The test for an empty managerName keeps a lead without a
      // manager from matching a user whose name is empty.
      noteLeadStatus(user.id, lead.key, kind === 'invalid' ? 4 : 5)
      return ok('invalid')
    }
    lead.returnStatus = 1
    return ok('pending')
  })

  app.put<KeyParams>('/leads/:key/contact', async (request) => {
    signedInUser(request)
    const { lead } = leadOf(request)
    const body = objectBody(request)
    const phone = text(body, 'phone', 32, { nullable: true })
    const remark = text(body, 'remark', 500, { nullable: true })
    // Both fields must be in the body, each as text or null, and null is stored as an empty
    // string. The call therefore replaces the pair and cannot change just one.
    Object.assign(lead, { phone: phone ?? '', contactRemark: remark ?? '' })
    return ok(null)
  })

  app.get<KeyParams>('/leads/:key/dynamics', async (request) => {
    signedInUser(request)
    const { lead } = leadOf(request)
    return ok(leadState.dynamics.filter((dynamic) => dynamic.leadKey === lead.key).map(({ leadKey: _leadKey, ...dynamic }) => dynamic))
  })

  app.post<KeyParams>('/leads/:key/dynamics', async (request) => {
    signedInUser(request)
    const { lead } = leadOf(request)
    const body = objectBody(request)
    const type = text(body, 'type', 50, { required: true }) as string
    const content = text(body, 'content', 500, { required: true }) as string
    const occurredAt = text(body, 'occurredAt', 40, { required: true }) as string
    // Only the start is matched, so a full time such as 2026-03-15T08:30:00, the form the fill
    // proposes, passes too.
    if (!/^\d{4}-\d{2}-\d{2}/.test(occurredAt)) throw badRequest('occurredAt 应为 YYYY-MM-DD')
    const row: LeadDynamicRow = { id: nextLeadId(), leadKey: lead.key, type, content, occurredAt }
    // New rows go to the front, and the GET above keeps the stored order, so the latest addition
    // is listed first.
    leadState.dynamics.unshift(row)
    return ok({ id: row.id, type, content, occurredAt })
  })

  app.post<KeyParams>('/leads/:key/dynamics/fill', async (request) => {
    signedInUser(request)
    // Called for its checks alone: the canned answer does not depend on the lead, but a caller who
    // does not hold it is still refused.
    leadOf(request)
    // Renamed because `text` is already the field reader above.
    const { text: freeText } = objectBody(request)
    if (typeof freeText !== 'string' || !freeText.trim() || freeText.length > 2000) throw badRequest('text 应为 1-2000 个字符的文本')
    return ok(DYNAMIC_FILLS[request.scenario?.fixture ?? 'full'] ?? DYNAMIC_FILLS.full)
  })
}
