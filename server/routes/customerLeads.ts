// The lead calls the customer screens make, over the leads of the customer range (es-7001 to
// es-7099): the lead search of the conversion sheet, a lead's detail and intelligence, the
// follow-up reminder and the removal of a research-group member. Reads are served to the lead's
// owner and to a manager of the owner's team; changes only to the owner. The lead family's routes
// hand these leads over to the helpers here; only the intelligence route is this module's own.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { badRequest, notFound, ok } from '../envelope.ts'
import { objectBody, signedInUser } from '../request.ts'
import type { CustomerLeadRow } from '../customerFixtures.ts'
import { NOT_OWNER_MESSAGE, customerState, forbidden, isTeamManagerOf, leadOf } from '../customerState.ts'
import { dayAfter } from '../demoClock.ts'

type KeyParams = { Params: { key: string } }

const keyOfLead = (lead: CustomerLeadRow) => lead.esId ?? lead.email

function readableLead(request: FastifyRequest<KeyParams>): CustomerLeadRow {
  const user = signedInUser(request)
  const lead = leadOf(request.params.key)
  if (!lead) throw notFound('线索不存在')
  if (lead.ownerUserId !== user.id && !isTeamManagerOf(user.id, lead.ownerUserId)) throw forbidden('无权查看该线索')
  return lead
}

function ownLead(request: FastifyRequest<KeyParams>): CustomerLeadRow {
  const user = signedInUser(request)
  const lead = leadOf(request.params.key)
  if (!lead) throw notFound('线索不存在')
  if (lead.ownerUserId !== user.id) throw forbidden('仅线索负责人可以操作该线索')
  return lead
}

function leadMatches(lead: CustomerLeadRow, keyword: string | undefined): boolean {
  const text = keyword?.trim().toLowerCase()
  if (!text) return true
  return [lead.nameCn, lead.nameEn, lead.email, lead.primaryInstitution].some((value) => value.toLowerCase().includes(text))
}

/** The demo's day plus `days` calendar days, at nine in the morning. */
export function followUpTime(days: number): string {
  return `${dayAfter(days)} 09:00:00`
}

/** The signed-in user's leads of the customer range, as list rows, matching the keyword when one is given. */
export function customerLeadRows(userId: number, keyword: string | undefined) {
  return customerState.leads
      .filter((lead) => lead.ownerUserId === userId && leadMatches(lead, keyword))
      .map((lead) => ({
        esId: lead.esId,
        email: lead.email,
        name: lead.nameCn,
        nameEn: lead.nameEn,
        institution: lead.primaryInstitution,
        status: lead.status,
        managerName: lead.managerName,
        assignedAt: lead.assignedAt,
      }))
}

/** Refuses removing a member of a customer-range lead that is not the user's own. */
export function checkMemberRemoval(userId: number, leadKey: string): void {
  const lead = leadOf(leadKey)
  if (lead && lead.ownerUserId !== userId) throw forbidden(NOT_OWNER_MESSAGE)
}

export function customerLeadDetail(request: FastifyRequest<KeyParams>) {
  const lead = readableLead(request)
  const { ownerUserId: _owner, status, managerName, assignedAt, nextFollowUpAt, ...scholar } = lead
  return { email: lead.email, phone: '', contactRemark: '', status, returnStatus: 0, managerName, managerNote: '', assignedAt, nextFollowUpAt: nextFollowUpAt ?? null, scholar }
}

export function setCustomerLeadReminder(request: FastifyRequest<KeyParams>): void {
    const lead = ownLead(request)
    const { followUpAfterDays, nextStep } = objectBody(request)
    if (typeof followUpAfterDays !== 'number' || !Number.isInteger(followUpAfterDays) || followUpAfterDays < 1 || followUpAfterDays > 365) {
      throw badRequest('followUpAfterDays 应为 1 到 365 的整数')
    }
    if (typeof nextStep !== 'string' || nextStep.length > 400) throw badRequest('nextStep 应为不超过 400 个字符的文本')
    lead.nextFollowUpAt = followUpTime(followUpAfterDays)
    lead.nextStep = nextStep
    for (const customer of customerState.customers) if (customer.leadKey === keyOfLead(lead)) customer.nextFollowUpAt = lead.nextFollowUpAt
}

export async function registerCustomerLeadRoutes(app: FastifyInstance): Promise<void> {
  app.get<KeyParams>('/leads/:key/intel', async (request) => ok(customerState.intel[keyOfLead(readableLead(request))] ?? null))
}
