// The scholar family (/scientists): search, a scholar's profile sections, research summaries,
// visit briefs, the two AI event streams and the purchase-analysis PDF. Keys arrive
// percent-encoded and are decoded by the router; literal paths win over {key}.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { readFileSync } from 'node:fs'
import { seedFixture } from '../seedFixtures.ts'
import { badRequest, ok } from '../envelope.ts'
import { keyOf, nextId, now, pageOf, profileOf, scholarOr404, scholarState, type ScholarFixture } from '../scholarState.ts'
import { signedInUser } from '../request.ts'

type KeyParams = { Params: { key: string } }
type Query = Record<string, string | undefined>

/**
 * Loaded once when the module is imported. Each array holds one line of text per entry, with
 * placeholders such as {name} that fill() replaces for each request.
 */
const STREAMS = seedFixture<{
  purchaseAnalysis: string[]
  visitBrief: string[]
  /** A long brief with a table, a numbered list holding a bullet, a fence and emoji, for the `fixture` "long". */
  longVisitBrief: string[]
  htmlError: string
}>('scholar-streams')
/**
 * Read synchronously at import, so a missing file stops the module from loading instead of failing
 * a later request.
 */
const PDF = readFileSync(new URL('../fixtures/purchase-analysis.pdf', import.meta.url))

const PROVINCE_SUFFIX = /(市|省|自治区|特别行政区)$/

/** 上海 and 上海市 name one province: the seeded scholars carry short names, the app sends full ones. */
function sameProvince(a: unknown, b: string): boolean {
  // Both sides lose their suffix, so it does not matter which of them is the full name: 上海市 and 上海
  // both become 上海. A scholar without a province never matches.
  return typeof a === 'string' && a !== '' && a.replace(PROVINCE_SUFFIX, '') === b.replace(PROVINCE_SUFFIX, '')
}

/**
 * Anything that is not a string becomes '', so missing fields can be compared without a check at
 * each use.
 */
const lower = (value: unknown) => (typeof value === 'string' ? value.toLowerCase() : '')

/**
 * Like the real index, names match whole: a Chinese name only as the full name (so a bare surname
 * such as 王 finds nobody), a Latin name as a whole or by any one of its words ("wang"). The
 * institution and the e-mail address match by any part.
 */
function keywordMatches(scholar: ScholarFixture, keyword: string): boolean {
  // The keyword must already be trimmed, lower-cased and not empty, which matches() sees to.
  // Dropping the empty names keeps absent fields out of the comparison.
  const names = [scholar.nameCn, scholar.name, scholar.nameEn, scholar.fullnamePy].map(lower).filter(Boolean)
  if (names.includes(keyword)) return true
  // Only single words can match here: "Lei Wang" gives "lei" and "wang". A keyword of two words
  // has to equal a whole name in the line above. 王芳 contains no space and stays one word, so 王
  // does not find it.
  if (names.some((name) => name.split(/\s+/).includes(keyword))) return true
  return [scholar.primaryInstitution, scholar.email].some((value) => lower(value).includes(keyword))
}

const textList = (value: unknown): string[] => (Array.isArray(value) ? value.filter((entry): entry is string => typeof entry === 'string') : [])

/**
 * All given filters must hold together, and a missing or empty one lets every scholar through. A
 * keyword of blanks is trimmed to '' and so counts as not given.
 */
function matches(scholar: ScholarFixture, query: Query): boolean {
  const keyword = query.keyword?.trim().toLowerCase()
  if (keyword && !keywordMatches(scholar, keyword)) return false
  if (query.province && !sameProvince(scholar.province, query.province)) return false
  if (query.institution && !lower(scholar.primaryInstitution).includes(query.institution.toLowerCase())) return false
  if (query.category && !textList(scholar.reagentCategories).includes(query.category)) return false
  // A field matches by any part, unlike the category above, which must equal a whole entry. The
  // `?? ''` is there for the type checker, which forgets inside the callback that the value was
  // tested.
  if (query.field && !textList(scholar.researchFields).some((field) => field.includes(query.field ?? ''))) return false
  return true
}

function fill(lines: string[], values: Record<string, string>): string[] {
  // Uses || and not ??, so an empty value is shown as a dash just like an unknown placeholder. The
  // replacement is a function, so a "$" in a value taken from the query is inserted as it stands.
  return lines.map((line) => line.replace(/\{(\w+)\}/g, (_, name: string) => values[name] || '—'))
}

/**
 * A stream answered whole. The default sends JSON events and "[DONE]"; the `fixture` switch picks
 * another body: "textOnly" (events with `text`), "plain" (no data lines), "empty", "htmlError" (a 500 page);
 * the visit brief also takes "long" (a long brief in JSON events).
 */
function sendStream(request: FastifyRequest, reply: FastifyReply, lines: string[]) {
  const fixture = request.scenario?.fixture
  if (fixture === 'htmlError') return reply.status(500).type('text/html; charset=utf-8').send(STREAMS.htmlError)
  if (fixture === 'plain') return reply.type('text/plain; charset=utf-8').send(lines.join('\n'))
  const field = fixture === 'textOnly' ? 'text' : 'content'
  // Every line but the first carries its line break at the front, so a client that joins the
  // pieces gets the same text as lines.join('\n'): ["A", "B"] is sent as "A" and "\nB".
  // JSON.stringify escapes that break, which keeps each event on one data line; the blank line
  // after it ends the event.
  const events = fixture === 'empty' ? [] : lines.map((line, index) => `data: ${JSON.stringify({ [field]: index ? `\n${line}` : line })}\n\n`)
  // The empty stream leaves out [DONE] as well, so a client sees the connection end with status
  // 200 and nothing in it.
  return reply.type('text/event-stream; charset=utf-8').send(fixture === 'empty' ? '' : `${events.join('')}data: [DONE]\n\n`)
}

/** The streams are POSTed with a JSON content type and no body at all; in this family that reads as no body. */
function acceptEmptyJson(app: FastifyInstance): void {
  // Fastify's own JSON parser answers an empty body with an error, which would refuse the stream
  // requests before their handlers run.
  app.removeContentTypeParser('application/json')
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    if (body === '') return done(null, undefined)
    try {
      done(null, JSON.parse(body as string))
    } catch {
      done(badRequest('请求体不是有效的 JSON'), undefined)
    }
  })
}

/**
 * Each handler calls signedInUser() first, even where it has no use for the user, because that
 * call turns guests away. scholarOr404() likewise ends the request for an unknown key, so the code
 * after it can rely on having a scholar.
 */
export async function registerScientistRoutes(app: FastifyInstance): Promise<void> {
  acceptEmptyJson(app)
  app.get<{ Querystring: Query }>('/scientists', async (request) => {
    const user = signedInUser(request)
    // Follows are stored under the key that keyOf() gives, so rows must be looked up with keyOf()
    // too. The set is built once per request, which saves a search through the follows for each
    // row.
    const followed = new Set(scholarState.follows.filter((follow) => follow.userId === user.id).map((follow) => follow.scholarKey))
    const rows = scholarState.scholars
      .filter((scholar) => matches(scholar, request.query))
      .map((scholar) => ({ ...profileOf(scholar), isFollowed: followed.has(keyOf(scholar)) }))
    // Paging comes after filtering, so the total counts all matches and not just the rows of this
    // page.
    return ok(pageOf(rows, request.query))
  })

  app.get('/scientists/sales-visit-briefs', async (request) => {
    const user = signedInUser(request)
    return ok({ items: scholarState.briefs.filter((brief) => brief.userId === user.id) })
  })

  app.get<KeyParams>('/scientists/:key', async (request) => {
    const user = signedInUser(request)
    const scholar = scholarOr404(request.params.key)
    // Compares keyOf(scholar) and not the key from the URL: a scholar may be asked for by e-mail
    // address but followed by esId, and both have to find the same follow.
    const isSubscribed = scholarState.follows.some((follow) => follow.userId === user.id && follow.scholarKey === keyOf(scholar))
    return ok({ ...profileOf(scholar), isSubscribed })
  })

  app.get<KeyParams & { Querystring: Query }>('/scientists/:key/publications', async (request) => {
    signedInUser(request)
    const scholar = scholarOr404(request.params.key)
    return ok({ page: pageOf(scholar.publications ?? [], request.query), stats: scholar.stats ?? {} })
  })

  app.get<KeyParams>('/scientists/:key/collaboration-network', async (request) => {
    signedInUser(request)
    return ok(scholarOr404(request.params.key).collaborationNetwork ?? { nodes: [], edges: [] })
  })

  app.get<KeyParams>('/scientists/:key/brands', async (request) => {
    signedInUser(request)
    return ok(scholarOr404(request.params.key).brands ?? { brands: [] })
  })

  app.get<KeyParams & { Querystring: Query }>('/scientists/:key/brands/share', async (request) => {
    signedInUser(request)
    const { year, fieldCategory } = request.query
    const rows = (scholarOr404(request.params.key).brandShare ?? []).filter(
      (row) => (!year || String(row.year) === year) && (!fieldCategory || row.fieldCategory === fieldCategory),
    )
    return ok(rows)
  })

  app.get<KeyParams & { Querystring: Query }>('/scientists/:key/brands/trend', async (request) => {
    signedInUser(request)
    const { fieldCategory } = request.query
    return ok({ list: (scholarOr404(request.params.key).brandTrend ?? []).filter((row) => !fieldCategory || row.fieldCategory === fieldCategory) })
  })

  app.get<KeyParams>('/scientists/:key/gene-targets', async (request) => {
    signedInUser(request)
    return ok(scholarOr404(request.params.key).geneTargets ?? [])
  })

  app.get<KeyParams>('/scientists/:key/service-categories', async (request) => {
    signedInUser(request)
    return ok({ items: scholarOr404(request.params.key).serviceCategories ?? [] })
  })

  app.get<KeyParams & { Querystring: Query }>('/scientists/:key/service-categories/articles', async (request) => {
    signedInUser(request)
    const { category } = request.query
    const articles = scholarOr404(request.params.key).serviceCategoryArticles ?? []
    // An article stays if at least one of its techniques has the category as its first level.
    // Without a category all articles are returned, also those that have no techniques.
    return ok(articles.filter((article) => !category || (article.techniques ?? []).some((technique) => technique.category_level_1 === category)))
  })

  app.get<KeyParams>('/scientists/:key/research-summary', async (request) => {
    signedInUser(request)
    const scholar = scholarOr404(request.params.key)
    // Null means that no summary has been asked for yet. Only the POST below fills this map, and
    // it uses the same keyOf() key.
    return ok(scholarState.summaries.get(keyOf(scholar)) ?? null)
  })

  app.post<KeyParams & { Body: { regenerate?: unknown } }>('/scientists/:key/research-summary', async (request) => {
    signedInUser(request)
    const scholar = scholarOr404(request.params.key)
    // Both a seeded summary and at least one publication are needed. Otherwise the answer is a
    // success with a message and nothing is stored, so the GET above goes on returning null.
    if (!scholar.researchSummary || !(scholar.publications ?? []).length) return ok({ message: '该学者发文不足，暂无法生成研究概述' })
    scholarState.summaries.set(keyOf(scholar), scholar.researchSummary)
    return ok(scholar.researchSummary)
  })

  app.get<KeyParams>('/scientists/:key/sales-visit-briefs', async (request) => {
    const user = signedInUser(request)
    const scholar = scholarOr404(request.params.key)
    // Briefs are tied to a scholar by e-mail address, so a request by esId first has to be
    // resolved to the scholar.
    return ok(scholarState.briefs.filter((brief) => brief.userId === user.id && brief.email === scholar.email))
  })

  app.post<KeyParams>('/scientists/:key/purchase-analysis/stream', async (request, reply) => {
    signedInUser(request)
    const scholar = scholarOr404(request.params.key)
    return sendStream(request, reply, fill(STREAMS.purchaseAnalysis, { name: scholar.nameCn }))
  })

  app.post<KeyParams & { Querystring: Query }>('/scientists/:key/sales-visit-brief/stream', async (request, reply) => {
    const user = signedInUser(request)
    const scholar = scholarOr404(request.params.key)
    const ownBrands = request.query.ownBrands ?? ''
    const salesPurpose = request.query.salesPurpose ?? ''
    // The "long" switch takes effect here, by choosing other lines. sendStream() has no case for
    // it and sends them as ordinary JSON events.
    const lines = fill(request.scenario?.fixture === 'long' ? STREAMS.longVisitBrief : STREAMS.visitBrief, { name: scholar.nameCn, ownBrands, salesPurpose })
    // The brief goes to the front, which keeps the lists newest first. It is stored before the
    // reply is chosen and with the full text, so it is kept even when a switch makes the stream
    // empty or an error page.
    scholarState.briefs.unshift({
      id: nextId(),
      userId: user.id,
      email: scholar.email,
      esId: scholar.esId,
      scholarName: scholar.nameCn,
      primaryInstitution: scholar.primaryInstitution,
      ownBrands,
      salesPurpose,
      content: lines.join('\n'),
      createdAt: now(),
    })
    return sendStream(request, reply, lines)
  })

  app.get<KeyParams>('/scientists/:key/purchase-analysis/pdf', async (request, reply) => {
    signedInUser(request)
    // The result is not used: the call is there to answer 404 for an unknown scholar, since every
    // known one gets the same PDF.
    scholarOr404(request.params.key)
    return reply.type('application/pdf').header('content-disposition', 'attachment; filename="purchase-analysis.pdf"').send(PDF)
  })
}
