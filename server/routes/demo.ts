// Test fixtures for the browser tests of the shared views: a paged demo list and demo pictures that,
// like the server's uploads, are served only with a valid bearer token.
import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../envelope.ts'
import { userOfAuthorization } from '../state.ts'

export const DEMO_ITEM_COUNT = 45
/** The most a test may ask the list to hold: enough for a long list, small enough to stay cheap. */
export const MAX_DEMO_ITEM_COUNT = 5000
const MAX_PAGE_SIZE = 100
const PICTURE_NAME = /^[\w-]+\.png$/

// An 8x8 blue PNG: visibly a picture, unlike the page's grey placeholder.
const DEMO_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAgAAAAICAIAAABLbSncAAAAEUlEQVR4nGOwbvqGFTEMLQkAT35swc7BrU0AAAAASUVORK5CYII=',
  'base64',
)

function demoItem(id: number) {
  return { id, name: `演示条目 ${id}`, cover: withPictures ? `/api/demo/pictures/${id}.png` : '' }
}

let itemCount = DEMO_ITEM_COUNT
let withPictures = true

/**
 * How many entries the demo list holds until the next reset, and whether they name pictures; no
 * arguments restore the seeded list.
 */
export function setDemoItems(count = DEMO_ITEM_COUNT, pictures = true): void {
  itemCount = count
  withPictures = pictures
}

function positive(value: string | undefined, fallback: number): number {
  const number = Number(value)
  return Number.isInteger(number) && number > 0 ? number : fallback
}

export async function registerDemoRoutes(app: FastifyInstance): Promise<void> {
  // `parity` "odd" or "even" keeps only those ids, so a page's tabs can filter the list.
  app.get<{ Querystring: { page?: string; pageSize?: string; parity?: string } }>('/demo/items', async (request) => {
    const page = positive(request.query.page, 1)
    const pageSize = Math.min(positive(request.query.pageSize, 20), MAX_PAGE_SIZE)
    const remainder = { odd: 1, even: 0 }[request.query.parity ?? '']
    const ids = Array.from({ length: itemCount }, (_, index) => index + 1).filter((id) => remainder === undefined || id % 2 === remainder)
    return ok({ list: ids.slice((page - 1) * pageSize, page * pageSize).map(demoItem), total: ids.length })
  })

  app.get<{ Params: { name: string } }>('/demo/pictures/:name', async (request, reply) => {
    if (!userOfAuthorization(request.headers.authorization)) return reply.status(401).send(fail(401, '未授权'))
    if (!PICTURE_NAME.test(request.params.name)) return reply.status(404).send(fail(404, '文件不存在'))
    return reply.type('image/png').send(DEMO_PNG)
  })
}
