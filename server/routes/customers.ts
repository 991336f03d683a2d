// The customer family (/lead-customers): the caller's own customers, their quotes, timelines,
// order records and sales targets, and the three team reads of one customer. Literal paths win
// over `:id` in the router, so /lead-customers/summary is never read as a customer id.
import type { FastifyInstance } from 'fastify'
import { HttpProblem, badRequest, notFound, ok } from '../envelope.ts'
import { objectBody, signedInUser } from '../request.ts'
import type { CustomerLeadRow, CustomerRow, QuoteRecord } from '../customerFixtures.ts'
import { heldLeadDetail, noteLeadStatus } from '../heldLeads.ts'
import { findScholar, pageOf } from '../scholarState.ts'
import {
  customerState,
  customerView,
  detailOf,
  forbidden,
  isTeamManagerOf,
  leadOf,
  membersOf,
  ownCustomer,
  ownerNameOf,
  quotesOf,
  teamCustomer,
  timelineOf,
  timestamp,
  yuanText,
} from '../customerState.ts'

type IdParams = { Params: { id: string } }
type QuoteParams = { Params: { id: string; quoteId: string } }
type KeyParams = { Params: { key: string } }
type ListQuery = { Querystring: { page?: string; pageSize?: string; keyword?: string } }
type TargetRequest = { Params: { year: string }; Querystring: { ownerUserId?: string } }

/**
 * The statuses a request may ask for. changeStatus narrows them further, depending on where the
 * quote stands.
 */
const QUOTE_STATUSES = ['draft', 'discount_approval', 'pending', 'won', 'lost']
const STALE_VERSION_MESSAGE = '报价单已被更新，请刷新后重试'
const ARCHIVED_MESSAGE = '已归档的报价单不能修改'
/**
 * Deliberately loose: something before one @, then a domain with a dot in it, and no spaces. It
 * doesn't accept an empty text, so callers that allow one must test for it first.
 */
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/

// Body readers: each refuses a wrong type or an over-long text with a message.

function optionalText(body: Record<string, unknown>, name: string, limit: number): string | null {
  // An absent field and an explicit null both give null, while an empty text is returned as it is,
  // so a caller's ?? fallback doesn't replace it. The limit applies to the text as sent, before
  // any trimming by the caller.
  const value = body[name]
  if (value === null || value === undefined) return null
  if (typeof value !== 'string') throw badRequest(`${name} 应为文本`)
  if (value.length > limit) throw badRequest(`${name} 不能超过 ${limit} 个字符`)
  return value
}

/**
 * Null means no amount was given and stays distinct from 0. A numeric text such as '12' is refused
 * here, unlike in quote documents, where lenient converts it. The finite check matters because a
 * JSON number like 1e999 parses to Infinity.
 */
function optionalAmount(body: Record<string, unknown>, name: string): number | null {
  const value = body[name]
  if (value === null || value === undefined) return null
  if (typeof value !== 'number' || !Number.isFinite(value) || value < 0) throw badRequest(`${name} 应为非负数`)
  return value
}

/**
 * A lead the user holds outside the customer range (on the desk, a pick dispatched to them, one of
 * the lead detail page's) as a lead of the customer range, which it becomes once converted: the
 * customer screens read its scholar from there; it joins them when the conversion succeeds.
 * Undefined when the user holds no such lead.
 */
function customerLeadOfHeld(userId: number, key: string): CustomerLeadRow | undefined {
  // Both halves are needed: the held lead gives the status, manager and dates, the scholar gives
  // the names and places. If either is missing, the conversion route answers as if there were no
  // lead.
  const held = heldLeadDetail(userId, key)
  const scholar = findScholar(key)
  if (!held || !scholar) return undefined
  // These scholar fields may be missing or of another type, while the customer screens call text
  // methods on them, so anything that isn't a text becomes an empty one.
  const text = (value: unknown) => (typeof value === 'string' ? value : '')
  // A fresh object that isn't stored yet. The conversion route adds it to the shared leads after
  // its checks have passed, so a refused conversion leaves nothing behind.
  return {
    ownerUserId: userId,
    status: held.status,
    managerName: held.managerName,
    assignedAt: held.assignedAt,
    esId: scholar.esId,
    email: scholar.email,
    nameCn: scholar.nameCn,
    nameEn: text(scholar.nameEn),
    lastName: text(scholar.lastName),
    foreName: text(scholar.foreName),
    primaryInstitution: scholar.primaryInstitution,
    primaryInstitutionEn: text(scholar.primaryInstitutionEn),
    secondaryInstitution: text(scholar.secondaryInstitution),
    province: scholar.province,
    city: scholar.city,
    country: text(scholar.country),
    nextFollowUpAt: held.nextFollowUpAt,
  }
}

/** A member of the lead's research group, or null; any other id is refused. */
function contactMember(body: Record<string, unknown>, leadKey: string) {
  // Ids are compared as numbers, so '7151' as a text is refused just like the id of another lead's
  // member.
  const id = body.contactMemberId
  if (id === null || id === undefined) return null
  const member = typeof id === 'number' ? membersOf(leadKey).find((entry) => entry.id === id) : undefined
  if (!member) throw badRequest('联系人不是该线索的课题组成员')
  return member
}

/**
 * Newest conversion first. filter returns a new array, so sorting it leaves the order of the
 * shared customer list alone.
 */
function ownCustomers(userId: number): CustomerRow[] {
  return customerState.customers.filter((customer) => customer.ownerUserId === userId).sort((a, b) => b.convertedAt.localeCompare(a.convertedAt))
}

function matchesKeyword(customer: CustomerRow, keyword: string | undefined): boolean {
  // A missing, empty or blank keyword keeps the customer, so clearing the search box shows the
  // whole list again.
  const text = keyword?.trim().toLowerCase()
  if (!text) return true
  return [customer.name, customer.institution, customer.secondaryInstitution, customer.email].some((value) => value.toLowerCase().includes(text))
}

/**
 * Searches this customer's quotes alone. The id of another customer's quote gives 404 even when
 * the caller owns both, so a path can't combine one customer with another's quote.
 */
function ownQuote(customer: CustomerRow, quoteId: string): QuoteRecord {
  const quote = quotesOf(customer.id).find((entry) => String(entry.id) === quoteId)
  if (!quote) throw notFound('报价单不存在')
  return quote
}

/**
 * Reads the loosely typed figures of a quote document: '2' gives 2, while an empty text, null,
 * undefined or 'abc' gives 0. Without the finite check a single NaN would spoil the whole total.
 */
const lenient = (value: unknown): number => {
  const number = value === '' || value === null ? 0 : Number(value)
  return Number.isFinite(number) ? number : 0
}

/** The document's total in yuan: its named lines after discount plus shipping. */
function documentTotal(document: Record<string, unknown>): number {
  // The sum is kept in whole cents, and a line is rounded before it is added, so fractions from
  // one line don't drift into the total.
  const items = Array.isArray(document.items) ? document.items : []
  const cents = items.reduce((sum: number, item: Record<string, unknown>) => {
    // Lines without a name are skipped, such as an empty row left at the bottom of the form. The
    // optional chaining also covers a null line.
    if (typeof item?.name !== 'string' || !item.name.trim()) return sum
    // The discount is the percentage still to be paid: 85 means 85 percent of the price. Left out
    // or empty it means full price, which is why it is tested before lenient, which would turn it
    // into 0 and make the line free. Values over 100 count as 100.
    const discount = item.discount === undefined || item.discount === null || item.discount === '' ? 100 : Math.min(lenient(item.discount), 100)
    // Price 100, quantity 2 and discount 85 give 200 × 0.85 × 100 = 17000 cents.
    return sum + Math.round(lenient(item.price) * lenient(item.quantity) * (discount / 100) * 100)
  }, 0)
  // With those 17000 cents and shipping of 20, this is (17000 + 2000) / 100 = 190 yuan.
  return (cents + Math.round(lenient(document.shipping) * 100)) / 100
}

/**
 * Null and empty pieces are dropped before joining, so callers can pass an optional piece without
 * caring about the separator.
 */
function addTimeline(customer: CustomerRow, title: string, kind: string, pieces: (string | null)[]): void {
  customerState.timeline.push({ customerId: customer.id, at: timestamp(), kind, title, content: pieces.filter(Boolean).join('；') })
}

/**
 * The timeline entry for a status. 'draft' is left out on purpose: changeStatus finds nothing for
 * it and writes no entry.
 */
const STATUS_EVENTS: Record<string, { title: string; kind: string }> = {
  discount_approval: { title: '提交折扣审批', kind: 'quote_discount' },
  pending: { title: '报价待确认', kind: 'quote_pending' },
  won: { title: '报价赢单', kind: 'quote_won' },
  lost: { title: '报价输单', kind: 'quote_lost' },
}

/**
 * Every check comes before the first write, so a refused change leaves the quote, the customer and
 * the timeline as they were. Keep new checks above the timestamp.
 */
function changeStatus(customer: CustomerRow, quote: QuoteRecord, body: Record<string, unknown>): void {
  const { version, status } = body
  if (typeof status !== 'string' || !QUOTE_STATUSES.includes(status)) throw badRequest('status 不是有效的报价状态')
  // Won and lost are final. This is tested before the version, so a stale request for an archived
  // quote is told that it is archived, not that it should refresh.
  if (quote.status === 'won' || quote.status === 'lost') throw badRequest(ARCHIVED_MESSAGE)
  // The version must be the number the caller last saw. If someone saved or changed the quote
  // since, the numbers differ and the caller has to reload instead of overwriting that work.
  if (version !== quote.version) throw new HttpProblem(409, STALE_VERSION_MESSAGE)
  if ((status === 'won' || status === 'lost') && quote.status !== 'pending') throw badRequest('只有待客户确认的报价单可以设为赢单或丢单')
  // The reason is trimmed after the length check, so blanks count towards the 200 characters but
  // can't pass as a reason.
  const reason = optionalText(body, 'reason', 200)?.trim() ?? ''
  if (status === 'lost' && !reason) throw badRequest('请填写丢单原因')
  // Taken once, so that a win carries the same time on the quote and on the customer.
  const at = timestamp()
  quote.status = status
  quote.version += 1
  // Set again on both steps: a quote that goes through discount approval and then becomes pending
  // keeps the later time.
  if (status === 'discount_approval' || status === 'pending') quote.sentAt = at
  if (status === 'won') {
    quote.wonAt = at
    // The quote itself already has the status 'won' at this point and must be left out, or no win
    // would count as the first. A customer with one earlier won quote goes to 复购维护. Only quotes
    // are looked at, not orders entered by hand.
    const first = !quotesOf(customer.id).some((entry) => entry !== quote && entry.status === 'won')
    // Both amounts may still be null, as wonThisYear is after a conversion, and then count as 0.
    customer.wonAmount = (customer.wonAmount ?? 0) + quote.totalAmount
    customer.wonThisYear = (customer.wonThisYear ?? 0) + quote.totalAmount
    customer.wonAt = at
    customer.stage = first ? '已成交（首单）' : '复购维护'
  }
  if (status === 'lost') {
    quote.lostAt = at
    quote.lostReason = reason
  }
  // Moves the customer on from the first stage only. One that has already bought isn't set back to
  // 已报价 by a new quote.
  if (status === 'pending' && customer.stage === '需求确认') customer.stage = '已报价'
  const event = STATUS_EVENTS[status]
  // Going back to draft ends here: the status and version have changed, but the timeline gets no
  // entry.
  if (!event) return
  const detail = status === 'lost' ? `丢单原因：${reason}` : `${status === 'won' ? '成交金额' : '报价金额'} ${yuanText(quote.totalAmount)}`
  addTimeline(customer, event.title, event.kind, [`报价单 ${quote.number}`, detail])
}

/**
 * Compares the leading YYYY-MM of a timestamp with the month. Null, as for a quote that was never
 * won, is in no month.
 */
const inMonth = (time: string | null, month: string) => !!time && time.slice(0, 7) === month

function summaryOf(userId: number) {
  // The month comes from the same clock that stamps conversions and wins, so an event recorded now
  // falls into the current month.
  const month = timestamp().slice(0, 7)
  const customers = ownCustomers(userId)
  const ids = new Set(customers.map((customer) => customer.id))
  const quotes = customerState.quotes.filter((quote) => ids.has(quote.customerId))
  const orders = customerState.orders.filter((order) => ids.has(order.customerId))
  return {
    total: customers.length,
    newThisMonth: customers.filter((customer) => inMonth(customer.convertedAt, month)).length,
    pipelineAmount: quotes.filter((quote) => quote.status === 'pending').reduce((sum, quote) => sum + quote.totalAmount, 0),
    wonThisMonth:
      quotes.filter((quote) => quote.status === 'won' && inMonth(quote.wonAt, month)).reduce((sum, quote) => sum + quote.totalAmount, 0) +
      orders.filter((order) => inMonth(order.wonAt, month)).reduce((sum, order) => sum + order.amount, 0),
  }
}

function orderRecordsOf(userId: number) {
  // Serves twice: as the test of whether a record belongs to the caller, and as the lookup for the
  // customer's name and institution below.
  const customers = new Map(ownCustomers(userId).map((customer) => [customer.id, customer]))
  const fromQuotes = customerState.quotes
    .filter((quote) => quote.status === 'won' && customers.has(quote.customerId))
    .map((quote) => {
      // The document is stored as the client sent it, so its items are checked before use. The
      // first line's name stands for the whole quote, and a quote without lines gets an empty
      // product.
      const items = Array.isArray(quote.document.items) ? (quote.document.items as { name?: string }[]) : []
      return { quoteId: quote.id, quoteNumber: quote.number, product: items[0]?.name ?? '', amount: quote.totalAmount, wonAt: quote.wonAt ?? '', isQuote: true, customerId: quote.customerId }
    })
  const byHand = customerState.orders
    .filter((order) => customers.has(order.customerId))
    .map((order) => ({ quoteId: null, quoteNumber: '', product: order.product, amount: order.amount, wonAt: order.wonAt, isQuote: false, customerId: order.customerId }))
  // Both kinds have the same fields by now, and isQuote with a null quoteId tells them apart. They
  // are merged before sorting so that the newest win comes first whichever list it came from.
  return [...fromQuotes, ...byHand]
    .map((order) => {
      const customer = customers.get(order.customerId)
      return { ...order, customerName: customer?.name ?? '', institution: customer?.institution ?? '' }
    })
    .sort((a, b) => b.wonAt.localeCompare(a.wonAt))
}

/** The owner whose targets a request reads or writes: the caller, or a member of a team the caller manages. */
function targetOwner(userId: number, owner: string | undefined): number {
  // Leaving the parameter out means the caller's own targets. An empty value isn't the same: it
  // fails the pattern below and gives 400.
  if (owner === undefined) return userId
  if (!/^[1-9]\d{0,9}$/.test(owner)) throw badRequest('ownerUserId 应为正整数')
  const ownerId = Number(owner)
  // The caller's own id is accepted without a team check, so a user who manages nobody can still
  // name themselves.
  if (ownerId !== userId && !isTeamManagerOf(userId, ownerId)) throw forbidden('仅团队负责人或销售管理员可以查看成员的销售目标')
  return ownerId
}

/**
 * Stays a text because it becomes part of the key the targets are stored under, where '2026' must
 * be written the same way for reading and saving.
 */
function yearOf(year: string): string {
  if (!/^\d{4}$/.test(year)) throw badRequest('年份应为四位数字')
  return year
}

export async function registerCustomerRoutes(app: FastifyInstance): Promise<void> {
  app.get<ListQuery>('/lead-customers', async (request) => {
    const user = signedInUser(request)
    const rows = ownCustomers(user.id)
      .filter((customer) => matchesKeyword(customer, request.query.keyword))
      .map(customerView)
    // Without a page the caller gets the full list, with total as its length. With one, pageOf
    // cuts out the requested part.
    return ok(request.query.page === undefined ? { items: rows, total: rows.length } : pageOf(rows, request.query))
  })

  app.get('/lead-customers/summary', async (request) => ok(summaryOf(signedInUser(request).id)))

  app.get('/lead-customers/quotes', async (request) => {
    const user = signedInUser(request)
    const customers = new Map(ownCustomers(user.id).map((customer) => [customer.id, customer]))
    // The filter makes a new array, so the sort, newest first, doesn't touch the shared quotes.
    const rows = customerState.quotes
      .filter((quote) => customers.has(quote.customerId))
      .sort((a, b) => b.createdAt.localeCompare(a.createdAt))
      .map(({ id, customerId, number, status, totalAmount, createdAt }) => {
        const customer = customers.get(customerId)
        return { id, customerId, customerName: customer?.name ?? '', institution: customer?.institution ?? '', number, status, totalAmount, createdAt }
      })
    return ok(rows)
  })

  app.get('/lead-customers/order-records', async (request) => ok(orderRecordsOf(signedInUser(request).id)))

  app.get<TargetRequest>('/lead-customers/sales-target/:year', async (request) => {
    const user = signedInUser(request)
    const owner = targetOwner(user.id, request.query.ownerUserId)
    // Targets are kept under 'owner:year', for example '10002:2026'. A year not saved yet reads as
    // twelve zeros, so the client gets twelve months either way.
    return ok(customerState.salesTargets.get(`${owner}:${yearOf(request.params.year)}`) ?? Array.from({ length: 12 }, () => 0))
  })

  app.put<TargetRequest>('/lead-customers/sales-target/:year', async (request) => {
    const user = signedInUser(request)
    const owner = targetOwner(user.id, request.query.ownerUserId)
    const months = request.body
    // The body is the bare array, January's place included even when it is 0. Negative values fail
    // the second test, 150 fails the remainder test, and one bad month refuses the whole year.
    if (!Array.isArray(months) || months.length !== 12 || !months.every((value) => typeof value === 'number' && value >= 0 && value % 100 === 0)) {
      throw badRequest('销售目标应为 12 个 100 的整数倍')
    }
    // Replaces the owner's whole year. The owner was checked above, so a manager saves into the
    // member's figures and not their own.
    customerState.salesTargets.set(`${owner}:${yearOf(request.params.year)}`, months)
    return ok(null)
  })

  app.get<KeyParams>('/lead-customers/by-scholar/:key', async (request) => {
    const user = signedInUser(request)
    // The key may be the lead's key or the scholar's id, and either finds the customer. Customers
    // of other owners aren't searched, so they answer null like an unknown key.
    const customer = ownCustomers(user.id).find((row) => row.leadKey === request.params.key || row.esId === request.params.key)
    return ok(customer ? customerView(customer) : null)
  })

  app.post<KeyParams>('/lead-customers/convert/:key', async (request) => {
    const user = signedInUser(request)
    const rangeLead = leadOf(request.params.key)
    // A lead already in the customer range wins. The held leads are tried only when there is none,
    // and rangeLead is kept because the later steps treat the two kinds differently.
    const lead = rangeLead ?? customerLeadOfHeld(user.id, request.params.key)
    // Someone else's lead gets the same 404 as a missing one, so the reply doesn't reveal that it
    // exists.
    if (!lead || lead.ownerUserId !== user.id) throw notFound('线索不存在')
    const leadKey = lead.esId ?? lead.email
    // A held lead marked won without a customer of its own still converts.
    if ((rangeLead && lead.status === 3) || customerState.customers.some((customer) => customer.leadKey === leadKey)) throw new HttpProblem(409, '该线索已转为客户')
    // Read after the conflict check, so converting a lead twice answers 409 whatever the second
    // body holds.
    const body = objectBody(request)
    const member = contactMember(body, leadKey)
    // The remaining fields are checked while this object is built, and nothing is stored until it
    // is complete. A name sent without a contact member is dropped; with a member, the sent name
    // goes before the member's own.
    const customer: CustomerRow = {
      id: Math.max(...customerState.customers.map((row) => row.id)) + 1,
      ownerUserId: user.id,
      leadKey,
      esId: lead.esId,
      name: lead.nameCn || lead.nameEn || lead.email,
      institution: lead.primaryInstitution,
      secondaryInstitution: lead.secondaryInstitution,
      email: lead.email,
      phone: '',
      contactName: member ? (optionalText(body, 'contactName', 100) ?? member.name) : '',
      contactMemberId: member?.id ?? null,
      remark: optionalText(body, 'remark', 1000) ?? '',
      // Every conversion starts where a customer's needs are being confirmed.
      stage: '需求确认',
      product: optionalText(body, 'product', 200) ?? '',
      estimatedAmount: optionalAmount(body, 'estimatedAmount'),
      wonAmount: optionalAmount(body, 'wonAmount'),
      wonThisYear: null,
      wonAt: optionalText(body, 'wonAt', 19),
      convertedAt: timestamp(),
      nextFollowUpAt: lead.nextFollowUpAt ?? null,
      isImported: false,
    }
    customerState.customers.push(customer)
    // Status 3 blocks a second conversion and shows in the lead search. A held lead is then added
    // to the shared leads, so that leadOf can find it for the customer screens, and noteLeadStatus
    // passes the status on to the held leads.
    lead.status = 3
    if (!rangeLead) customerState.leads.push(lead)
    noteLeadStatus(user.id, leadKey, 3)
    return ok(customerView(customer))
  })

  // The team's view of one customer.
  app.get<IdParams>('/lead-customers/team/:id', async (request) => {
    const customer = teamCustomer(signedInUser(request).id, request.params.id)
    const detail = detailOf(customer)
    // The owner's name is given both beside the customer and inside it, so readers of either place
    // find it.
    return ok({ ...detail, customer: { ...detail.customer, ownerName: ownerNameOf(customer) }, ownerName: ownerNameOf(customer) })
  })

  app.get<IdParams>('/lead-customers/team/:id/quotes', async (request) => {
    // teamCustomer does the access check and throws before any quote is read. The reads below
    // follow the same pattern.
    return ok(quotesOf(teamCustomer(signedInUser(request).id, request.params.id).id))
  })

  app.get<IdParams>('/lead-customers/team/:id/timeline', async (request) => {
    return ok(timelineOf(teamCustomer(signedInUser(request).id, request.params.id).id))
  })

  // The owner's own paths.
  app.get<IdParams>('/lead-customers/:id', async (request) => ok(detailOf(ownCustomer(signedInUser(request).id, request.params.id))))

  app.get<IdParams>('/lead-customers/:id/quotes', async (request) => ok(quotesOf(ownCustomer(signedInUser(request).id, request.params.id).id)))

  app.get<IdParams>('/lead-customers/:id/timeline', async (request) => ok(timelineOf(ownCustomer(signedInUser(request).id, request.params.id).id)))

  app.get<IdParams>('/lead-customers/:id/contact-options', async (request) => {
    const customer = ownCustomer(signedInUser(request).id, request.params.id)
    // Passes on just the three fields a contact picker needs and leaves the rest of the member
    // record out.
    return ok(membersOf(customer.leadKey).map(({ id, name, position }) => ({ id, name, position })))
  })

  app.put<IdParams>('/lead-customers/:id/basic-info', async (request) => {
    const customer = ownCustomer(signedInUser(request).id, request.params.id)
    const body = objectBody(request)
    // The contact must belong to the group of the lead this customer came from, so the customer's
    // stored leadKey is used, not anything from the body.
    const member = contactMember(body, customer.leadKey)
    const email = body.email
    // Email is the one field that must be sent as a text. An empty one clears it; a missing or
    // null one is refused.
    if (typeof email !== 'string' || email.length > 80 || (email !== '' && !EMAIL.test(email))) throw badRequest('邮箱格式不正确')
    const institution = optionalText(body, 'institution', 500)
    const contactName = optionalText(body, 'contactName', 100)
    const phone = optionalText(body, 'phone', 32)
    const remark = optionalText(body, 'remark', 1000)
    // Replaces the whole form: a field left out is cleared, not kept, so clients must send every
    // value they want to keep. The texts were read beforehand, so a refusal changes nothing.
    Object.assign(customer, {
      institution: institution ?? '',
      contactMemberId: member?.id ?? null,
      // The name sent is kept; null clears it (a member chosen keeps the member's name).
      contactName: contactName ?? member?.name ?? '',
      phone: phone ?? '',
      email,
      remark: remark ?? '',
    })
    return ok(customerView(customer))
  })

  app.post<IdParams>('/lead-customers/:id/quotes', async (request) => {
    const customer = ownCustomer(signedInUser(request).id, request.params.id)
    const body = objectBody(request)
    const document = body.document
    // Arrays and null also have the type 'object' and need their own tests. The lines themselves
    // aren't checked, since documentTotal copes with odd ones.
    if (typeof document !== 'object' || document === null || Array.isArray(document) || !Array.isArray((document as { items?: unknown }).items)) {
      throw badRequest('document 应为带 items 的报价单')
    }
    const doc = document as Record<string, unknown>
    // With an id this saves over an existing quote, without one it creates a new draft.
    if (body.id !== undefined && body.id !== null) {
      const quote = ownQuote(customer, String(body.id))
      if (quote.status === 'won' || quote.status === 'lost') throw badRequest(ARCHIVED_MESSAGE)
      // Status changes raise the same version, so an editor opened before one can't save over it
      // without reloading.
      if (body.version !== quote.version) throw new HttpProblem(409, STALE_VERSION_MESSAGE)
      // The total is worked out here from the document, not taken from the client. The status
      // stays as it was, and so does the number when the document has none.
      Object.assign(quote, { document: doc, number: typeof doc.number === 'string' ? doc.number : quote.number, totalAmount: documentTotal(doc), version: quote.version + 1 })
      // The client needs this new version for its next save or status change.
      return ok({ id: quote.id, version: quote.version })
    }
    const quote: QuoteRecord = {
      id: customerState.nextQuoteId++,
      customerId: customer.id,
      number: typeof doc.number === 'string' ? doc.number : '',
      version: 1,
      status: 'draft',
      totalAmount: documentTotal(doc),
      createdAt: timestamp(),
      sentAt: null,
      wonAt: null,
      lostAt: null,
      lostReason: null,
      document: doc,
    }
    customerState.quotes.push(quote)
    return ok({ id: quote.id, version: quote.version })
  })

  app.post<QuoteParams>('/lead-customers/:id/quotes/:quoteId/status', async (request) => {
    const customer = ownCustomer(signedInUser(request).id, request.params.id)
    // The arguments are evaluated in order, so an unknown quote gives 404 before the body is
    // looked at.
    changeStatus(customer, ownQuote(customer, request.params.quoteId), objectBody(request))
    return ok(null)
  })

  app.post<QuoteParams>('/lead-customers/:id/quotes/:quoteId/reminder', async (request) => {
    const customer = ownCustomer(signedInUser(request).id, request.params.id)
    const quote = ownQuote(customer, request.params.quoteId)
    // A chase makes sense while the customer's answer is awaited. It just writes a timeline entry:
    // the quote and its version stay unchanged, so open editors remain valid.
    if (quote.status !== 'pending') throw badRequest('只有待客户确认的报价单可以登记催款')
    const note = optionalText(objectBody(request), 'note', 300)?.trim()
    // A blank note is empty after trimming and is treated like null, leaving the entry with the
    // number and the amount.
    addTimeline(customer, '催款', 'payment_reminder', [`报价单 ${quote.number}`, `待确认金额 ${yuanText(quote.totalAmount)}`, note ? `备注：${note}` : null])
    return ok(null)
  })
}
