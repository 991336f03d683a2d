// The family /lead-customers/team, for a manager of the team: the team's customers (45 with the
// seeded ones of server/fixtures/team-customers.json), those waiting for a new owner (three, one
// imported), the owners, the reassignment, and the team's quotations (every status, one pending
// quotation past its validity) and won orders (from quotations and entered by hand), filtered by
// the query of the records page. Lists take the generic `delayMs` switch.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { badRequest, notFound, ok } from '../envelope.ts'
import { objectBody, signedInUser } from '../request.ts'
import { seedFixture } from '../seedFixtures.ts'
import { onStateReset } from '../state.ts'
import { teamOf } from '../teamPool.ts'
import type { CustomerRow, ManualOrderRow, QuoteRecord } from '../customerFixtures.ts'
import { customerState, isTeamManagerOf, ownerNameOf, quotesOf, teamCustomerView } from '../customerState.ts'

/**
 * The previous owner's name comes along in the fixture and is copied into the `unassigned` map for
 * the list of waiting customers.
 */
type UnassignedRow = CustomerRow & { previousOwnerName: string }
/**
 * Both expiry fields may be absent from a quotation; quoteRows fills them with false and null so
 * that the replies always carry them.
 */
type TeamQuote = QuoteRecord & { isExpired?: boolean; expiresOn?: string | null }

interface TeamCustomersFixture {
  teamCustomers: CustomerRow[]
  unassignedCustomers: UnassignedRow[]
  teamQuotes: TeamQuote[]
  teamOrders: ManualOrderRow[]
}

/** Ids of the customers still waiting for an owner, with the name of the one before. */
let unassigned = new Map<number, string>()

// After the customer state's own reset (registered first, when its module loaded).
function seedTeamCustomers(): void {
  // The rows are appended to the shared customer state, where quotesOf and the filters below find
  // them. Running this without first resetting that state would enter them twice.
  const fixture = seedFixture<TeamCustomersFixture>('team-customers')
  customerState.customers.push(...fixture.teamCustomers, ...fixture.unassignedCustomers)
  customerState.quotes.push(...fixture.teamQuotes)
  customerState.orders.push(...fixture.teamOrders)
  // Built anew each time, so customers reassigned since the last reset are waiting again.
  unassigned = new Map(fixture.unassignedCustomers.map((row) => [row.id, row.previousOwnerName]))
}
// Runs once as the module loads, so the routes have data before any reset, and again after each
// reset.
seedTeamCustomers()
onStateReset(seedTeamCustomers)

type Query = Record<string, string | undefined>
type IdParams = { Params: { id: string } }

/**
 * The limit of fifteen digits keeps the converted id exact, below 2^53.
 */
const idOf = (request: FastifyRequest<IdParams>) => {
  if (!/^\d{1,15}$/.test(request.params.id)) throw badRequest('id 无效')
  return Number(request.params.id)
}

/**
 * Text that is not a number falls back to page 1 and size 20, and the size is held between 1 and
 * 100. Page 3 with size 20 takes positions 40 to 59, so 45 rows give 5. A page past the end is
 * empty but still reports the full total.
 */
function page<T>(rows: T[], query: Query) {
  const number = Math.max(1, Number(query.page) || 1)
  const size = Math.min(100, Math.max(1, Number(query.pageSize) || 20))
  return { items: rows.slice((number - 1) * size, number * size), total: rows.length }
}

/** The customers of the team members the caller manages. */
function teamCustomers(userId: number) {
  // The caller's own customers are left out even when the caller manages the team.
  return customerState.customers.filter((customer) => customer.ownerUserId !== userId && isTeamManagerOf(userId, customer.ownerUserId))
}

/** The unassigned customers of a team the caller manages (every seeded one belongs to the demo team). */
const unassignedOf = (userId: number) => (teamOf(userId) ? customerState.customers.filter((customer) => unassigned.has(customer.id)) : [])

/**
 * Fields that may be null or absent count as no match instead of throwing. The comparison is
 * case-sensitive.
 */
const includes = (value: unknown, part: string) => typeof value === 'string' && value.includes(part)
/**
 * Cuts a timestamp to its date, so a row from any hour of the end day still falls within the
 * range. A missing time becomes an empty string, which sorts before any date and so fails a start
 * date.
 */
const day = (value: string | null | undefined) => (value ?? '').slice(0, 10)

/** The filters the team records share: text, customer name, owner and a day range on `at`. */
function matchesRecord(row: { customerName: string; ownerUserId: number; at: string | null; texts: unknown[] }, query: Query): boolean {
  // The filters add up: a row must pass each one that is given, and an absent or empty one is
  // skipped. The keyword needs to appear in just one of the texts the caller supplies, which lets
  // quotations and orders search different fields.
  const keyword = (query.keyword ?? '').trim()
  if (keyword && !row.texts.some((text) => includes(text, keyword))) return false
  if (query.customerName && !row.customerName.includes(query.customerName.trim())) return false
  if (query.ownerUserId && String(row.ownerUserId) !== query.ownerUserId) return false
  if (query.startDate && day(row.at) < query.startDate) return false
  if (query.endDate && day(row.at) > query.endDate) return false
  return true
}

export async function registerTeamCustomerRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: Query }>('/lead-customers/team', async (request) => {
    const user = signedInUser(request)
    const keyword = (request.query.keyword ?? '').trim()
    const owner = request.query.ownerUserId
    // Query values are text, so the numeric owner id is turned into text before the comparison.
    const rows = teamCustomers(user.id).filter(
      (customer) =>
        (!keyword || [customer.name, customer.institution, customer.product, ownerNameOf(customer)].some((text) => includes(text, keyword))) &&
        (!owner || String(customer.ownerUserId) === owner),
    )
    return ok(page(rows.map(teamCustomerView), request.query))
  })

  app.get('/lead-customers/team/unassigned', async (request) => {
    const user = signedInUser(request)
    // The name set last wins: it replaces the owner name from the general view with the name of
    // the previous owner.
    return ok({ items: unassignedOf(user.id).map((customer) => ({ ...teamCustomerView(customer), ownerName: unassigned.get(customer.id) ?? '' })) })
  })

  app.get('/lead-customers/team/owners', async (request) => {
    const user = signedInUser(request)
    // Whoever holds AE as main or second role counts as an owner here. A caller without a team
    // gets an empty list, not an error.
    const members = teamOf(user.id)?.members.filter((member) => member.role === 'AE' || member.concurrentRole === 'AE') ?? []
    return ok(members.map((member) => ({ id: member.id, userName: member.userName })))
  })

  app.post<IdParams>('/lead-customers/team/:id/reassign', async (request) => {
    const user = signedInUser(request)
    const id = idOf(request)
    // The search covers the customers this caller manages and those waiting for an owner, so an id
    // outside both gets the same 404 as one that does not exist.
    const customer = [...teamCustomers(user.id), ...unassignedOf(user.id)].find((row) => row.id === id)
    if (!customer) throw notFound('客户不存在')
    const { ownerUserId } = objectBody(request)
    if (typeof ownerUserId !== 'number' || !teamOf(user.id)?.members.some((member) => member.id === ownerUserId)) throw badRequest('请选择团队内的负责人')
    // This is the row held in the shared customer state, not a copy, so lists and quotations show
    // the new owner at once.
    customer.ownerUserId = ownerUserId
    // Membership in the map is what keeps a customer on the waiting list, so the new owner alone
    // would not take it off. For a customer who already had an owner this does nothing.
    unassigned.delete(id)
    return ok(null)
  })

  // Quotations are reached through their customers, so they follow a reassigned customer to the
  // new owner. The customer's fields are spread in last and override fields of the same name on
  // the quotation.
  const quoteRows = (userId: number) =>
    teamCustomers(userId).flatMap((customer) =>
      quotesOf(customer.id).map((quote: TeamQuote) => ({
        ...quote,
        customerName: customer.name,
        institution: customer.institution,
        ownerName: ownerNameOf(customer),
        ownerUserId: customer.ownerUserId,
        isExpired: quote.isExpired ?? false,
        expiresOn: quote.expiresOn ?? null,
      })),
    )

  app.get<{ Querystring: Query }>('/lead-customers/team/quotes', async (request) => {
    const user = signedInUser(request)
    const query = request.query
    // The day range applies to the creation date here, and the keyword looks in the quotation
    // number and the institution. Without a status, quotations of all statuses are kept.
    const rows = quoteRows(user.id).filter(
      (quote) => (!query.status || quote.status === query.status) && matchesRecord({ ...quote, at: quote.createdAt, texts: [quote.number, quote.institution] }, query),
    )
    // Documents are dropped from the list to keep it light; the detail route returns them. The
    // total counts the filtered rows, not the page.
    return ok(page(rows.map(({ document: _document, ...row }) => row), query))
  })

  app.get<{ Querystring: Query }>('/lead-customers/team/order-records', async (request) => {
    const user = signedInUser(request)
    const query = request.query
    // Won quotations and hand-entered orders are brought to one shape so they can be filtered and
    // paged together. A quotation has no product text and a manual order has no quotation number,
    // so each gets an empty string there.
    const won = quoteRows(user.id)
      .filter((quote) => quote.status === 'won')
      .map((quote) => ({ customerId: quote.customerId, customerName: quote.customerName, institution: quote.institution, isQuote: true, quoteId: quote.id, quoteNumber: quote.number, product: '', ownerName: quote.ownerName, ownerUserId: quote.ownerUserId, amount: quote.totalAmount, wonAt: quote.wonAt }))
    const manual = teamCustomers(user.id).flatMap((customer) =>
      customerState.orders
        .filter((order) => order.customerId === customer.id)
        .map((order) => ({ customerId: customer.id, customerName: customer.name, institution: customer.institution, isQuote: false, quoteNumber: '', product: order.product, ownerName: ownerNameOf(customer), ownerUserId: customer.ownerUserId, amount: order.amount, wonAt: order.wonAt })),
    )
    // Any status other than "won" or "manual", including none, gives both sources, with the
    // quotations first.
    const source = query.status === 'won' ? won : query.status === 'manual' ? manual : [...won, ...manual]
    // The range runs on the day the order was won. The owner id has to stay on the row until this
    // filter has used it, and is removed just before the reply.
    const rows = source.filter((order) => matchesRecord({ ...order, at: order.wonAt, texts: [order.quoteNumber, order.institution, order.product] }, query))
    return ok(page(rows.map(({ ownerUserId: _owner, ...row }) => row), query))
  })

  app.get<IdParams>('/lead-customers/team/quotes/:id', async (request) => {
    const user = signedInUser(request)
    // Searching the caller's own team rows instead of all quotations means that one belonging to
    // another team answers 404.
    const quote = quoteRows(user.id).find((row) => row.id === idOf(request))
    if (!quote) throw notFound('报价单不存在')
    const { ownerUserId: _owner, ...reply } = quote
    return ok(reply)
  })
}
