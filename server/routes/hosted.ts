// Files the real server hosts beside the API: the version manifest, legal pages, map outlines and
// private uploads (which need a valid bearer token).
import type { FastifyInstance } from 'fastify'
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { fail } from '../envelope.ts'
import { seedFixture } from '../seedFixtures.ts'
import { userOfAuthorization } from '../state.ts'

const FIXTURES = fileURLToPath(new URL('../fixtures/', import.meta.url))
const SAFE_NAME = /^[\w.-]+$/

// A 1x1 grey PNG stands in for every uploaded image.
const PLACEHOLDER_PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mN8+P9/PQAJGgN3Gx2ARQAAAABJRU5ErkJggg==',
  'base64',
)

const seededManifest = () => seedFixture<Record<string, unknown>>('version')
let versionManifest = seededManifest()

/**
 * Changes the fields given (the offered `versionCode`, `force`, …) over the seeded manifest;
 * without any, goes back to the seeded manifest.
 */
export function setVersionManifest(fields?: Record<string, unknown>): void {
  versionManifest = { ...seededManifest(), ...fields }
}

export async function registerHostedFiles(app: FastifyInstance): Promise<void> {
  app.get('/app/version.json', async () => versionManifest)
  app.get('/logoImg.png', async (_request, reply) => reply.type('image/png').send(readFileSync(`${FIXTURES}hosted/logoImg.png`)))
  for (const page of ['privacy-policy', 'terms']) {
    app.get(`/app/${page}.html`, async (_request, reply) => reply.type('text/html; charset=utf-8').send(readFileSync(`${FIXTURES}hosted/${page}.html`)))
  }
  // The literature site's paper page, for the lead screens' article links.
  app.get<{ Querystring: { pmid?: string } }>('/pubmed_paper', async (request, reply) =>
    reply.type('text/html; charset=utf-8').send(`<!doctype html><meta charset="utf-8"><title>文献</title><p>PMID ${String(request.query.pmid ?? '').replace(/[^\w-]/g, '')}</p>`),
  )
  app.get<{ Params: { file: string } }>('/geo/:file', async (request, reply) => {
    const file = request.params.file
    const path = `${FIXTURES}hosted/${file}`
    if (!SAFE_NAME.test(file) || !existsSync(path)) return reply.status(404).send(fail(404, '文件不存在'))
    return reply.type('application/json').send(readFileSync(path))
  })
  app.get('/uploads/*', async (request, reply) => {
    if (!userOfAuthorization(request.headers.authorization)) return reply.status(401).send(fail(401, '未授权'))
    return reply.type('image/png').send(PLACEHOLDER_PNG)
  })
}
