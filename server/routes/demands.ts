// The purchase-demand marketplace (/demands): demands users publish, waiting for review (status 1)
// until the platform opens them (2) and closes them (3), and the quotes suppliers give while a
// demand is open. A pending demand is its owner's alone; a quote is changed or withdrawn only by
// the supplier who gave it.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { HttpProblem, badRequest, notFound, ok } from '../envelope.ts'
import { objectBody, signedInUser } from '../request.ts'
import { seedFixture } from '../seedFixtures.ts'
import { onStateReset } from '../state.ts'
import { demoNow, today } from '../demoClock.ts'

/**
 * The stored form of a demand. Replies go through `publicDemand`, which drops `ownerUserId` and
 * adds the category's name and the number of quotes.
 */
interface DemandRow {
  id: number
  ownerUserId: number
  title: string
  /**
   * Demands published through the route hold a number here. `publicDemand` converts the value
   * before its lookup, so a row holding the id as text gets its name too.
   */
  categoryId: number | string
  quantity: number
  unit: string
  /**
   * The key is absent when the publisher named no budget, which keeps it apart from a budget of 0.
   */
  budget?: number
  /**
   * Either empty or in the form YYYY-MM-DD for a demand published through the route.
   */
  deliveryDeadline: string
  description: string
  visibility: string
  status: number
  auditStatus: number
  /**
   * Compared as text when sorting and cut to its first ten characters for the day, so every row
   * must use the same year-first format.
   */
  createdAt: string
}

/**
 * One supplier's quote on one demand, linked through `demandId`. The routes return these rows as
 * they are stored, so a field added here becomes visible to the readers of the demand.
 */
interface ResponseRow {
  id: number
  demandId: number
  /** The supplier's user id, a number like the user's own `id`. */
  supplierId: number
  quotedPrice: number
  /**
   * `quoteOf` demands this for each new or changed quote; the optional type allows for a seeded
   * row without it.
   */
  deliveryDays?: number
  remark: string
  selected: boolean
  createdAt: string
}

interface Market {
  demands: DemandRow[]
  responses: ResponseRow[]
}

/**
 * The order is part of the data: a category's id is its position plus one, so id 4 reads index 3,
 * 原材料. Moving an entry would rename the category of stored demands, so new ones belong at the end.
 */
const CATEGORY_NAMES = ['机器设备', '电气元件', '液压气动', '原材料', '五金工具', '电子元器件', '化工材料', '其他']
const UNITS = ['台', '件', '套', '吨', '千克', '米', '平方米', '升', '个', '箱', '批']
const STATUS_FILTERS: Record<string, number> = { Pending: 1, Active: 2, Closed: 3 }
const ACTIVE = 2

/**
 * A reset replaces the whole object, so the handlers read this variable on each request. A
 * reference kept elsewhere would go on pointing at the old rows.
 */
let market = seedFixture<Market>('demands')
onStateReset(() => {
  market = seedFixture<Market>('demands')
})

/**
 * One above the highest id present, and 1 for an empty list. With 5001 and 5002 stored, the next
 * id is 5003; gaps lower down are not filled.
 */
const nextId = (rows: { id: number }[]) => rows.reduce((max, row) => Math.max(max, row.id), 0) + 1

/**
 * Bad paging values fall back instead of failing: a missing value becomes NaN, an empty one
 * becomes 0, and "1.5" or "-2" fail the test as well.
 */
const positive = (value: string | undefined, fallback: number) => {
  const number = Number(value)
  return Number.isInteger(number) && number > 0 ? number : fallback
}

/**
 * Cuts one page out of rows that are already filtered and sorted. Page 2 with size 20 takes
 * indexes 20 to 39, and a page past the end is an empty list, not an error.
 */
function page<T>(rows: T[], query: { page?: string; pageSize?: string }, fallbackSize: number): T[] {
  const number = positive(query.page, 1)
  // A request for 500 rows gets pages of 100, and the offset is reckoned with that capped size, so
  // successive pages still join without gaps.
  const size = Math.min(positive(query.pageSize, fallbackSize), 100)
  return rows.slice((number - 1) * size, number * size)
}

/**
 * Counts the quotes afresh on each call, so a quote filed or withdrawn shows in the next reply
 * without a stored counter to keep in step.
 */
function publicDemand(row: DemandRow) {
  const { ownerUserId: _owner, ...demand } = row
  // An id outside the table gives an empty name instead of an error.
  const categoryName = CATEGORY_NAMES[Number(row.categoryId) - 1] ?? ''
  return { ...demand, categoryName, responseCount: market.responses.filter((response) => response.demandId === row.id).length }
}

/** A pending demand is shown to its owner only. */
const visibleTo = (row: DemandRow, userId: number) => row.status !== 1 || row.ownerUserId === userId

/**
 * Finds the demand of the path for the signed-in user. A missing demand and a hidden one give the
 * same 404. Ids are compared as text, so "03101" does not match 3101.
 */
function visibleDemand(request: FastifyRequest<{ Params: { id: string } }>): DemandRow {
  const userId = signedInUser(request).id
  const row = market.demands.find((entry) => String(entry.id) === request.params.id)
  if (!row || !visibleTo(row, userId)) throw notFound('需求不存在')
  return row
}

/**
 * Sorts a copy, because `sort` works in place and would otherwise reorder the caller's array.
 * Times in one year-first format sort correctly as text, and rows with equal times keep their
 * stored order.
 */
const newestFirst = <T extends { createdAt: string }>(rows: T[]) => [...rows].sort((a, b) => b.createdAt.localeCompare(a.createdAt))

/**
 * Zero is an amount. Numbers sent as text, negative numbers, NaN and infinity are not.
 */
const isAmount = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value) && value >= 0

/**
 * A missing or null field becomes the empty text, so callers need not tell the two apart. The text
 * is neither trimmed nor cut: one over the limit is refused.
 */
function optionalText(body: Record<string, unknown>, field: string, limit: number, label: string): string {
  const value = body[field] ?? ''
  if (typeof value !== 'string') throw badRequest(`${label}应为文本`)
  if (value.length > limit) throw badRequest(`${label}不能超过${limit}个字符`)
  return value
}

/**
 * Checks the fields one after another, so the message names the first one that fails. It builds
 * the row without storing it; the route pushes the row with no `await` in between, so no other
 * request can take the same id.
 */
function demandOf(body: Record<string, unknown>, ownerUserId: number): DemandRow {
  const title = optionalText(body, 'title', 100, '需求标题')
  if (title === '') throw badRequest('请填写需求标题')
  const categoryId = body.categoryId
  // The upper bound follows the table's length, so adding a category is enough to admit its id. An
  // id sent as text, such as "4", is refused.
  if (typeof categoryId !== 'number' || !Number.isInteger(categoryId) || categoryId < 1 || categoryId > CATEGORY_NAMES.length) throw badRequest('请选择产品分类')
  if (!isAmount(body.quantity)) throw badRequest('请填写采购数量')
  if (typeof body.unit !== 'string' || !UNITS.includes(body.unit)) throw badRequest('请选择单位')
  // Only a budget that was left out is skipped; null counts as given and is refused.
  if (body.budget !== undefined && !isAmount(body.budget)) throw badRequest('参考预算应为金额')
  const deliveryDeadline = optionalText(body, 'deliveryDeadline', 10, '期望交货日期')
  if (deliveryDeadline !== '' && !/^\d{4}-\d{2}-\d{2}$/.test(deliveryDeadline)) throw badRequest('期望交货日期应为 YYYY-MM-DD')
  if (body.visibility !== 'platform' && body.visibility !== 'targeted') throw badRequest('请选择可见范围')
  return {
    id: nextId(market.demands),
    ownerUserId,
    title,
    categoryId,
    quantity: body.quantity,
    unit: body.unit,
    ...(body.budget === undefined ? {} : { budget: body.budget as number }),
    deliveryDeadline,
    description: optionalText(body, 'description', 500, '需求描述'),
    visibility: body.visibility,
    status: 1,
    auditStatus: 0,
    createdAt: demoNow(),
  }
}

/**
 * Serves both a new quote and a change. Since it returns all three fields, a change sent without a
 * remark clears the old remark. Other fields of the body, such as `supplierId`, are never taken
 * over.
 */
function quoteOf(body: Record<string, unknown>): Pick<ResponseRow, 'quotedPrice' | 'deliveryDays' | 'remark'> {
  if (!isAmount(body.quotedPrice)) throw badRequest('请填写报价')
  if (!isAmount(body.deliveryDays)) throw badRequest('请填写交货周期')
  return { quotedPrice: body.quotedPrice, deliveryDays: body.deliveryDays, remark: optionalText(body, 'remark', 200, '备注') }
}

function openForQuotes(row: DemandRow): void {
  if (row.status !== ACTIVE) throw badRequest('该需求当前不接受报价')
}

/** The caller's own response to the demand; another supplier's is refused, not hidden. */
function ownResponse(request: FastifyRequest<{ Params: { id: string; responseId: string } }>, refusal: string): { demand: DemandRow; response: ResponseRow } {
  // The order of the checks decides the answer: 404 for a demand the caller may not see, 404 for
  // an unknown quote, 403 for another supplier's quote, and only then 400 for a demand that is not
  // open.
  const userId = signedInUser(request).id
  const demand = visibleDemand(request)
  // Both ids must match, so a quote cannot be reached through the path of a different demand.
  const response = market.responses.find((entry) => entry.demandId === demand.id && String(entry.id) === request.params.responseId)
  if (!response) throw notFound('报价不存在')
  if (response.supplierId !== userId) throw new HttpProblem(403, refusal)
  openForQuotes(demand)
  return { demand, response }
}

/**
 * The demand hub's counters: open demands, demands published on the demo's day, all quotes. The
 * stored times carry no zone and are China time, so a demand's day is the date its time begins with.
 */
export function demandStats(): { activeDemands: number; todayNew: number; totalResponses: number } {
  // The counts do not depend on who asks. A demand published today counts as new while it is still
  // pending, though it is not yet among the active ones.
  return {
    activeDemands: market.demands.filter((row) => row.status === ACTIVE).length,
    todayNew: market.demands.filter((row) => row.createdAt.slice(0, 10) === today()).length,
    totalResponses: market.responses.length,
  }
}

/**
 * Query values arrive as text, so `mine` takes effect only as the exact word "true".
 */
type ListQuery = { status?: string; mine?: string; keyword?: string; page?: string; pageSize?: string }

export async function registerDemandRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: ListQuery }>('/demands', async (request) => {
    const userId = signedInUser(request).id
    const { status = '', mine, keyword = '' } = request.query
    if (status !== '' && !(status in STATUS_FILTERS)) throw badRequest('status 应为 Pending、Active 或 Closed')
    // With `mine` the caller's pending demands are included; without it `visibleTo` hides those of
    // others. The line break between title and description keeps a keyword from matching across
    // the end of one and the start of the other.
    const wanted = (row: DemandRow) =>
      (status === '' || row.status === STATUS_FILTERS[status]) &&
      (mine === 'true' ? row.ownerUserId === userId : visibleTo(row, userId)) &&
      (keyword === '' || `${row.title}\n${row.description}`.toLowerCase().includes(keyword.toLowerCase()))
    // Sorting comes before paging, so the pages continue one another, and `total` counts every
    // match, not just the rows on the page.
    const rows = newestFirst(market.demands.filter(wanted))
    return ok({ list: page(rows, request.query, 20).map(publicDemand), total: rows.length })
  })

  app.post('/demands', async (request) => {
    const demand = demandOf(objectBody(request), signedInUser(request).id)
    market.demands.push(demand)
    return ok({ id: demand.id }, '发布成功')
  })

  // The router prefers this static path to `/demands/:id`, so "my-responses" is never read as an id.
  app.get<{ Querystring: { page?: string; pageSize?: string } }>('/demands/my-responses', async (request) => {
    const userId = signedInUser(request).id
    const rows = newestFirst(market.responses.filter((response) => response.supplierId === userId))
    // The quote does not store the demand's title, so it is looked up for the rows of this page
    // only.
    const list = page(rows, request.query, 20).map((response) => ({
      ...response,
      demandTitle: market.demands.find((demand) => demand.id === response.demandId)?.title ?? '',
    }))
    return ok({ list, total: rows.length })
  })

  app.get<{ Params: { id: string } }>('/demands/:id', async (request) => ok(publicDemand(visibleDemand(request))))

  app.get<{ Params: { id: string }; Querystring: { page?: string; pageSize?: string } }>('/demands/:id/responses', async (request) => {
    // Quotes follow the visibility of their demand: whoever may see the demand sees the quotes of
    // all its suppliers.
    const demand = visibleDemand(request)
    const rows = newestFirst(market.responses.filter((response) => response.demandId === demand.id))
    // The rows come under `items` here, while the two other lists use `list`; clients read these
    // names.
    return ok({ items: page(rows, request.query, 20), total: rows.length })
  })

  app.post<{ Params: { id: string } }>('/demands/:id/respond', async (request) => {
    const userId = signedInUser(request).id
    const demand = visibleDemand(request)
    openForQuotes(demand)
    // Checked before the body is read, so a second quote gets this message whatever it contains.
    // Withdrawing removes the row, so the supplier may then quote again.
    if (market.responses.some((response) => response.demandId === demand.id && response.supplierId === userId)) throw badRequest('您已对该需求报价，可修改原报价')
    // `quoteOf` throws on a bad field before anything is pushed, so a refused quote leaves no
    // trace.
    const response: ResponseRow = { id: nextId(market.responses), demandId: demand.id, supplierId: userId, ...quoteOf(objectBody(request)), selected: false, createdAt: demoNow() }
    market.responses.push(response)
    return ok({ id: response.id }, '报价提交成功')
  })

  app.put<{ Params: { id: string; responseId: string } }>('/demands/:id/responses/:responseId', async (request) => {
    const { response } = ownResponse(request, '只能修改自己的报价')
    // The body is checked in full before the assignment, so a refused change leaves the quote as
    // it was. Id, supplier and creation time stay, and the quote keeps its place in the
    // newest-first order.
    Object.assign(response, quoteOf(objectBody(request)))
    return ok(null, '修改成功')
  })

  app.delete<{ Params: { id: string; responseId: string } }>('/demands/:id/responses/:responseId', async (request) => {
    const { response } = ownResponse(request, '只能删除自己的报价')
    // Comparing by identity works because `ownResponse` hands back the stored object itself, not a
    // copy.
    market.responses = market.responses.filter((entry) => entry !== response)
    return ok(null, '已删除')
  })
}
