// In-memory state of the customer family (/lead-customers) and who may see what: own paths serve
// only the customer's owner, team paths only a manager (the owner or a sales administrator) of the
// team the customer's owner belongs to. A reset starts it over from the fixtures.
import { HttpProblem, notFound } from './envelope.ts'
import { leadState } from './leadState.ts'
import { onStateReset } from './state.ts'
import { demoNow } from './demoClock.ts'
import {
  readCustomerFixtures,
  type CustomerLeadRow,
  type CustomerRow,
  type ManualOrderRow,
  type QuoteRecord,
  type TeamRow,
  type TimelineRow,
} from './customerFixtures.ts'

export interface CustomerState {
  teams: TeamRow[]
  leads: CustomerLeadRow[]
  customers: CustomerRow[]
  quotes: QuoteRecord[]
  timeline: TimelineRow[]
  orders: ManualOrderRow[]
  intel: Record<string, Record<string, unknown>>
  /** Twelve monthly targets by "<owner>:<year>". */
  salesTargets: Map<string, number[]>
  nextQuoteId: number
}

function seed(): CustomerState {
  const fixtures = readCustomerFixtures()
  return {
    teams: fixtures.teams,
    leads: fixtures.leads,
    customers: fixtures.customers,
    quotes: fixtures.quotes,
    timeline: fixtures.timeline,
    orders: fixtures.orders,
    intel: fixtures.intel,
    salesTargets: new Map(),
    nextQuoteId: Math.max(...fixtures.quotes.map((quote) => quote.id)) + 1,
  }
}

export let customerState: CustomerState = seed()

onStateReset(() => {
  customerState = seed()
})

export const forbidden = (message: string) => new HttpProblem(403, message)

export const NOT_OWNER_MESSAGE = '仅客户负责人可以查看或操作该客户'
export const NOT_MANAGER_MESSAGE = '仅该客户所在团队的负责人或销售管理员可以查看'

const MANAGER_ROLES = new Set(['OWNER', 'ADMIN'])

/** True when `userId` manages (as owner or sales administrator) a team that `ownerUserId` belongs to. */
export function isTeamManagerOf(userId: number, ownerUserId: number): boolean {
  return customerState.teams.some(
    (team) => team.members.some((member) => member.userId === ownerUserId) && team.members.some((member) => member.userId === userId && MANAGER_ROLES.has(member.role)),
  )
}

/** The owner's name as the team knows it, else the lead's manager. */
export function ownerNameOf(customer: CustomerRow): string {
  for (const team of customerState.teams) {
    const member = team.members.find((entry) => entry.userId === customer.ownerUserId)
    if (member) return member.userName
  }
  return leadOf(customer.leadKey)?.managerName ?? ''
}

function customerById(id: string): CustomerRow {
  const customer = /^[1-9]\d{0,9}$/.test(id) ? customerState.customers.find((row) => row.id === Number(id)) : undefined
  if (!customer) throw notFound('客户不存在')
  return customer
}

/** A customer of an own path: its owner only. */
export function ownCustomer(userId: number, id: string): CustomerRow {
  const customer = customerById(id)
  if (customer.ownerUserId !== userId) throw forbidden(NOT_OWNER_MESSAGE)
  return customer
}

/** A customer of a team path: a manager of the owner's team only. */
export function teamCustomer(userId: number, id: string): CustomerRow {
  const customer = customerById(id)
  if (!isTeamManagerOf(userId, customer.ownerUserId)) throw forbidden(NOT_MANAGER_MESSAGE)
  return customer
}

export function leadOf(key: string): CustomerLeadRow | undefined {
  return customerState.leads.find((lead) => (lead.esId ?? lead.email) === key)
}

export function quotesOf(customerId: number): QuoteRecord[] {
  return customerState.quotes.filter((quote) => quote.customerId === customerId)
}

export function membersOf(leadKey: string) {
  return leadState.members.filter((member) => member.leadKey === leadKey)
}

const isOpen = (quote: QuoteRecord) => quote.status !== 'won' && quote.status !== 'lost'
const byCreatedDesc = (a: QuoteRecord, b: QuoteRecord) => b.createdAt.localeCompare(a.createdAt)

/** The quote a customer is measured by: its newest open quote, else its newest quote. */
function currentQuote(customerId: number): QuoteRecord | undefined {
  const quotes = quotesOf(customerId).sort(byCreatedDesc)
  return quotes.find(isOpen) ?? quotes[0]
}

export function customerView(customer: CustomerRow) {
  const { ownerUserId: _ownerUserId, leadKey: _leadKey, ...fields } = customer
  const current = currentQuote(customer.id)
  return {
    ...fields,
    currentQuoteStatus: current?.status ?? '',
    currentQuoteNumber: current?.number ?? '',
    quotes: quotesOf(customer.id).map(({ id, number, status }) => ({ id, number, status })),
  }
}

export function teamCustomerView(customer: CustomerRow) {
  return { ...customerView(customer), ownerName: ownerNameOf(customer) }
}

export function profileOfCustomer(customer: CustomerRow) {
  const lead = leadOf(customer.leadKey)
  if (!lead) return { esId: customer.esId }
  const { ownerUserId: _owner, status: _status, managerName: _manager, assignedAt: _assigned, nextFollowUpAt: _next, nextStep: _step, ...profile } = lead
  return profile
}

export function quoteSummaryOf(customer: CustomerRow) {
  const won = quotesOf(customer.id).filter((quote) => quote.status === 'won')
  return { wonAmount: customer.wonAmount ?? 0, wonCount: won.length }
}

export function detailOf(customer: CustomerRow) {
  return {
    customer: customerView(customer),
    profile: profileOfCustomer(customer),
    members: membersOf(customer.leadKey).map(({ leadKey: _leadKey, ownerId: _ownerId, ...member }) => member),
    quoteSummary: quoteSummaryOf(customer),
  }
}

export function timelineOf(customerId: number) {
  return customerState.timeline.filter((entry) => entry.customerId === customerId).map(({ customerId: _customerId, ...entry }) => entry)
}

/** "￥1,234.50", as the timeline texts write amounts. */
export function yuanText(amount: number): string {
  const [units, cents] = amount.toFixed(2).split('.')
  return `￥${units.replace(/\B(?=(\d{3})+$)/g, ',')}.${cents}`
}

/** Now on the demo's day as the stored times read: "YYYY-MM-DD HH:mm:ss". */
export function timestamp(): string {
  return demoNow(' ')
}
