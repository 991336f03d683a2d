// Files the real server hosts beside the API: the version manifest, legal pages, map outlines and
// private uploads (which need a valid bearer token): an uploaded file as it came, else a picture
// drawn for what the path names.
import type { FastifyInstance } from 'fastify'
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { fail } from '../envelope.ts'
import { seedFixture } from '../seedFixtures.ts'
import { state, userOfAuthorization } from '../state.ts'
import { genericPicture, placeholderAvatar, qrLikePicture } from '../pictures.ts'
import { registerMapFiles } from './maps.ts'

const FIXTURES = fileURLToPath(new URL('../fixtures/', import.meta.url))
const SAFE_NAME = /^[\w.-]+$/

const AVATAR_PATH = /^\/uploads\/avatars\/(\d+)[^/]*$/
const WECHAT_CODE_PATH = /^\/uploads\/wechat-binding\/([\w-]+)\.png$/

/** A file nobody uploaded: an avatar of its user, a binding scene's QR code, or a generic picture. */
function drawnPicture(path: string): Buffer {
  const avatar = AVATAR_PATH.exec(path)
  if (avatar) return placeholderAvatar(Number(avatar[1]))
  const scene = WECHAT_CODE_PATH.exec(path)
  if (scene) return qrLikePicture(scene[1])
  return genericPicture()
}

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
  await app.register(registerMapFiles)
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
    const path = request.url.split('?')[0]
    const uploaded = state.uploads.get(path)
    if (uploaded) return reply.type(uploaded.type).header('x-content-type-options', 'nosniff').send(uploaded.bytes)
    return reply.type('image/png').send(drawnPicture(path))
  })
}
