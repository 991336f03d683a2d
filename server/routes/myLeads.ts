// The assignee's lead desk: the leads dispatched to the signed-in user, their counters, follow-up
// reminders and the new papers of their scholars. A lead's latest visit record moves its status and
// its last follow-up, as a visit does on the real server. Registered before the `:key` routes of
// the lead family, so /leads/summary and the like are never read as lead keys.
import type { FastifyInstance } from 'fastify'
import { badRequest, notFound, ok } from '../envelope.ts'
import { myLeadKey, myLeadsState, type MyLeadReminderRow, type MyLeadRow } from '../myLeadsState.ts'
import { heldDeskRows, heldLeadDetail } from '../heldLeads.ts'
import { customerState, leadOf as customerLeadOf } from '../customerState.ts'
import { objectBody, signedInUser } from '../request.ts'
import { pageOf, scholarState } from '../scholarState.ts'
import { VISIT_TYPE_LABELS } from './scholarFollows.ts'
import { isCustomerLeadKey } from '../customerFixtures.ts'
import { customerLeadRows, followUpTime, setCustomerLeadReminder } from './customerLeads.ts'

type Query = { page?: string; pageSize?: string; keyword?: string }
type KeyParams = { Params: { key: string } }

const DAY_MS = 86400000
const NEXT_STEP_LIMIT = 400
/** The statuses the summary counts, by its field. */
const SUMMARY_STATUSES = { pending: 0, following: 1, intent: 2, won: 3, lost: 4 } as const

/** The latest visit's contact and note; its status has moved the lead's own already. */
function withLatestVisit(userId: number, lead: MyLeadRow): MyLeadRow {
  const key = myLeadKey(lead)
  const visit = scholarState.visitRecords.filter((row) => row.userId === userId && row.scholarKey === key).at(-1)
  if (!visit) return lead
  return { ...lead, lastFollowedAt: visit.visitDate, lastContactType: VISIT_TYPE_LABELS[visit.visitType] ?? '', lastNote: visit.summary }
}

function ownLeads(userId: number): MyLeadRow[] {
  return heldDeskRows(userId).map((lead) => withLatestVisit(userId, lead))
}

function matchesKeyword(lead: MyLeadRow, keyword: string): boolean {
  const text = keyword.trim().toLowerCase()
  return !text || [lead.name, lead.nameEn, lead.email ?? '', lead.institution].some((value) => value.toLowerCase().includes(text))
}

/**
 * What the conversion sheet searches: the user's desk and the leads of the customer screens,
 * each lead once.
 */
function searchedLeads(userId: number, keyword: string) {
  const customerLeads = customerLeadRows(userId, keyword)
  const listed = new Set(customerLeads.map((lead) => lead.esId ?? lead.email))
  const desk = ownLeads(userId).filter((lead) => matchesKeyword(lead, keyword) && !listed.has(myLeadKey(lead)))
  return [...desk, ...customerLeads]
}

function reminderView({ leadKey: _leadKey, ...reminder }: MyLeadReminderRow) {
  return reminder
}

function reminderInput(body: Record<string, unknown>): { days: number; nextStep: string } {
  const { followUpAfterDays: days, nextStep } = body
  if (typeof days !== 'number' || !Number.isInteger(days) || days < 1 || days > 365) throw badRequest('followUpAfterDays 应为 1-365 的整数')
  if (typeof nextStep !== 'string' || nextStep.length > NEXT_STEP_LIMIT) throw badRequest(`nextStep 应为不超过 ${NEXT_STEP_LIMIT} 个字符的文本`)
  return { days, nextStep }
}

export async function registerMyLeadRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: Query }>('/leads', async (request) => {
    const user = signedInUser(request)
    // The plain list is the desk of leads dispatched to the user; a keyword search (the conversion
    // sheet's) also finds the leads of the customer screens.
    const keyword = request.query.keyword
    if (keyword !== undefined) return ok(pageOf(searchedLeads(user.id, keyword), request.query))
    return ok(pageOf(ownLeads(user.id), request.query))
  })

  app.get('/leads/summary', async (request) => {
    const user = signedInUser(request)
    const leads = ownLeads(user.id)
    const counted = Object.fromEntries(Object.entries(SUMMARY_STATUSES).map(([field, status]) => [field, leads.filter((lead) => lead.status === status).length]))
    const others = user.id === myLeadsState.ownerId ? myLeadsState.summary : { touchedThisMonth: 0, overdue: 0 }
    return ok({ ...counted, ...others })
  })

  app.get('/leads/reminders', async (request) => {
    const user = signedInUser(request)
    return ok(user.id === myLeadsState.ownerId ? myLeadsState.reminders.map(reminderView) : [])
  })

  app.get<{ Querystring: Query }>('/leads/updates', async (request) => {
    const user = signedInUser(request)
    return ok(pageOf(user.id === myLeadsState.ownerId ? myLeadsState.updates : [], request.query))
  })

  app.post<KeyParams>('/leads/:key/reminder', async (request) => {
    const key = request.params.key
    // A lead of the customer range, or one converted since: the customer screens' own reminder.
    if (isCustomerLeadKey(key) || customerLeadOf(key)) {
      setCustomerLeadReminder(request)
      return ok(null)
    }
    const user = signedInUser(request)
    const lead = ownLeads(user.id).find((row) => myLeadKey(row) === key)
    // The lead detail page's own leads are held too, though not on the desk.
    const detail = heldLeadDetail(user.id, key, lead)
    if (!lead && !detail) throw notFound('线索不存在')
    const { days, nextStep } = reminderInput(objectBody(request))
    const nextFollowUpAt = new Date(Date.now() + days * DAY_MS).toISOString()
    if (detail) detail.nextFollowUpAt = nextFollowUpAt
    // A customer made from the lead shows the reminder in its header.
    for (const customer of customerState.customers) if (customer.leadKey === key && customer.ownerUserId === user.id) customer.nextFollowUpAt = followUpTime(days)
    if (!lead) return ok(null)
    const reminder: MyLeadReminderRow = { leadKey: key, esId: lead.esId ?? '', name: lead.name || lead.nameEn, note: nextStep, nextFollowUpAt }
    const at = myLeadsState.reminders.findIndex((row) => row.leadKey === reminder.leadKey)
    if (at >= 0) myLeadsState.reminders[at] = reminder
    else myLeadsState.reminders.push(reminder)
    return ok(null)
  })
}
