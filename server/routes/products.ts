// The product index (/products): the search with its facets, the two look-ups, the citing papers,
// and the pictures and data sheet the records link to. Records name the stand-in by the address the
// request came to, so their pictures and data sheet are absolute addresses of the app's own server.
// Switches: "GET /api/products/index-search" takes the fixture "notGenerated" (the server made no
// query of the question) or "bareList" (a bare list of products); a look-up takes "empty" (an empty
// reply for a known product).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { readFileSync } from 'node:fs'
import { parseQueryLists } from '../../src/runtime/query.ts'
import { badRequest, fail, ok } from '../envelope.ts'
import { genericPicture } from '../pictures.ts'
import { citationsOf, findProduct, onOrigin, requestOrigin, searchIndex, type Filters, type Product } from '../productIndex.ts'
import { signedInUser } from '../request.ts'
import { noteViewedProduct } from './searchHistory.ts'

const DATA_SHEET = readFileSync(new URL('../fixtures/datasheet.pdf', import.meta.url))
const DATA_SHEETS = new Set(['AB-LC3B-01.pdf'])
const PICTURE_NAME = /^[\w-]+\.png$/
const MAX_PAGE_SIZE = 50
const CITATION_PAGE_SIZE = 10

function queryLists(request: FastifyRequest): Record<string, string[]> {
  const at = request.url.indexOf('?')
  return parseQueryLists(at >= 0 ? request.url.slice(at + 1) : '')
}

function positive(value: string | undefined, fallback: number): number {
  const number = Number(value)
  return Number.isInteger(number) && number > 0 ? number : fallback
}

function readFilters(query: Record<string, string[]>): Filters {
  const one = (name: string) => query[name]?.[0] ?? ''
  return { brand: query.brands ?? [], app: query.apps ?? [], reactivity: one('reactivity'), host: one('host'), type: one('type') }
}

export async function registerProductRoutes(app: FastifyInstance): Promise<void> {
  app.get('/products/index-search', async (request) => {
    signedInUser(request)
    const query = queryLists(request)
    const mode = query.searchMode?.[0]
    if (mode !== 'smart' && mode !== 'keyword') throw badRequest('searchMode 应为 smart 或 keyword')
    const keyword = (query.keyword?.[0] ?? '').trim()
    if (!keyword || keyword.length > 500) throw badRequest('keyword 应为 1 到 500 个字符')
    const override = query.overrideFilters?.[0] === 'true'
    const page = positive(query.page?.[0], 1)
    const pageSize = Math.min(positive(query.pageSize?.[0], 12), MAX_PAGE_SIZE)
    const result = searchIndex({ mode, keyword, override, sent: readFilters(query) })
    const items = onOrigin(result.found.slice((page - 1) * pageSize, page * pageSize), requestOrigin(request))
    const fixture = request.scenario?.fixture
    if (fixture === 'bareList') return ok(items)
    return ok({ items, total: result.found.length, facets: result.facets, appliedFilters: result.applied, queryGenerated: fixture === 'notGenerated' ? false : result.queryGenerated })
  })

  const lookUp = (request: FastifyRequest, product: Product | undefined) => {
    const user = signedInUser(request)
    if (!product || request.scenario?.fixture === 'empty') return ok(null)
    const shown = onOrigin(product, requestOrigin(request))
    noteViewedProduct(user.id, shown)
    return ok(shown)
  }
  app.get<{ Params: { id: string } }>('/products/index-product/:id', async (request) => lookUp(request, findProduct({ id: request.params.id })))
  app.get<{ Params: { catalogNo: string } }>('/products/by-catalog/:catalogNo', async (request) => lookUp(request, findProduct({ catalogNo: request.params.catalogNo })))

  app.get<{ Querystring: { catalogNo?: string; page?: string; species?: string; application?: string } }>('/products/citations', async (request) => {
    signedInUser(request)
    const { catalogNo, species, application } = request.query
    if (!catalogNo) throw badRequest('catalogNo 不能为空')
    const page = positive(request.query.page, 1)
    const matching = citationsOf(catalogNo).filter((paper) => (!species || paper.species.includes(species)) && (!application || paper.application.includes(application)))
    const count = (field: 'species' | 'application') => {
      const counts = new Map<string, number>()
      for (const paper of matching) for (const value of paper[field]) counts.set(value, (counts.get(value) ?? 0) + 1)
      return [...counts].map(([key, total]) => ({ key, count: total })).sort((a, b) => b.count - a.count)
    }
    return ok({
      items: matching.slice((page - 1) * CITATION_PAGE_SIZE, page * CITATION_PAGE_SIZE),
      total: matching.length,
      pageSize: CITATION_PAGE_SIZE,
      species: count('species'),
      application: count('application'),
    })
  })

  // Product pictures and data sheets are public files of the product sites, served without a token.
  app.get<{ Params: { name: string } }>('/products/pictures/:name', async (request, reply) => {
    if (!PICTURE_NAME.test(request.params.name)) return reply.status(404).send(fail(404, '文件不存在'))
    return reply.type('image/png').send(genericPicture())
  })
  app.get<{ Params: { file: string } }>('/products/datasheets/:file', async (request, reply) => {
    if (!DATA_SHEETS.has(request.params.file)) return reply.status(404).send(fail(404, '文件不存在'))
    return reply.type('application/pdf').header('content-disposition', `inline; filename="${request.params.file}"`).send(DATA_SHEET)
  })
}
