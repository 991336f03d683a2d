// The team knowledge base (/team-configuration/qa): the question-answer files, the product catalogue
// with its trial import, and the platform brands. Each team keeps one of each; a user without a
// team keeps their own. Files arrive as multipart file parts under any name, in order.
// Every read of a collection counts its processing items down by one, so a poll ends by itself.
// Test switches (the `fixture` of a scenario): on a read "oldForm" or "oldBatch" puts the older
// publication forms in place; on an upload "html413" answers an HTML error page with 413,
// "errors400" a validation record with 400 and "code500" a 200 with code 500 and no message.
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify'
import { badRequest, notFound, ok } from '../envelope.ts'
import { objectBody, signedInUser } from '../request.ts'
import { receivedRequests } from '../scenarios.ts'
import { seedFixture } from '../seedFixtures.ts'
import { onStateReset } from '../state.ts'
import { demoNow } from '../demoClock.ts'
import { teamOf } from '../teamPool.ts'

interface PublishedFile {
  id?: number | string
  fileName: string
  sizeBytes?: number
}

interface Publication {
  files?: PublishedFile[]
  fileName?: string
  publishedAt: string | null
  pendingEmbeddings: number
}

interface Upload {
  fields: Record<string, string>
  files: { field: string; fileName: string; size: number }[]
}

interface Seed {
  knowledge: Publication | null
  catalogue: Publication | null
  platformBrands: string[]
  brandOptions: unknown[]
  oldForm: Omit<Publication, 'pendingEmbeddings'>
  oldBatch: Omit<Publication, 'pendingEmbeddings'>
}

type Collection = 'knowledge' | 'catalogue'

/** Items the stand-in "processes" after each publication, counted down by the reads. */
const PROCESSING_ITEMS = 3
/** Rows the stand-in "recognises" per workbook. */
const ROWS_PER_WORKBOOK = 12
const EXCEL = /\.xlsx?$/i
/** A workbook whose name says it is of the old layout gets column-mapping remarks. */
const OLD_LAYOUT = /旧版/
const MAX_OPTIONS_KEYWORD = 100

const DEMO_TEAM_KEY = 10001
let seed = seedFixture<Seed>('team-qa')
let stores: Record<Collection, Map<number, Publication>>
let brands = new Map<number, string[]>()
let nextFileId = 1

function reset() {
  seed = seedFixture<Seed>('team-qa')
  stores = { knowledge: new Map(), catalogue: new Map() }
  if (seed.knowledge) stores.knowledge.set(DEMO_TEAM_KEY, seed.knowledge)
  if (seed.catalogue) stores.catalogue.set(DEMO_TEAM_KEY, seed.catalogue)
  brands = new Map([[DEMO_TEAM_KEY, [...seed.platformBrands]]])
  nextFileId = 1
}
reset()
onStateReset(reset)

/** The team's owner keys its knowledge base; a user without a team keys their own. */
function ownerKey(request: FastifyRequest): number {
  const user = signedInUser(request)
  return teamOf(user.id)?.ownerUserId ?? user.id
}

async function readUpload(request: FastifyRequest): Promise<Upload> {
  if (!request.isMultipart()) throw badRequest('请以 multipart/form-data 上传')
  const upload: Upload = { fields: {}, files: [] }
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      const bytes = await part.toBuffer()
      upload.files.push({ field: part.fieldname, fileName: part.filename, size: bytes.length })
    } else {
      upload.fields[part.fieldname] = String(part.value)
    }
  }
  // The recorded request shows what was sent: the part names, the file names and sizes, the fields.
  const path = request.url.split('?')[0]
  const recorded = [...receivedRequests()].reverse().find((entry) => entry.path === path && entry.body === '(multipart)')
  if (recorded) recorded.body = upload
  if (!upload.files.length) throw badRequest('请选择文件')
  return upload
}

/** The failures a real server answers uploads with, by the route's test switch. */
function refusedUpload(request: FastifyRequest, reply: FastifyReply): FastifyReply | undefined {
  switch (request.scenario?.fixture) {
    case 'html413':
      return reply.status(413).type('text/html').send('<html><head><title>413 Request Entity Too Large</title></head><body><h1>413</h1></body></html>')
    case 'errors400':
      return reply.status(400).send({ title: 'One or more validation errors occurred.', errors: { files: ['  ', '单个文件不能超过 10 MB'] } })
    case 'code500':
      return reply.status(200).send({ code: 500, data: null })
    default:
      return undefined
  }
}

function publish(collection: Collection, key: number, upload: Upload): Publication {
  const earlier = upload.fields.append === 'true' ? (stores[collection].get(key)?.files ?? []) : []
  const added = upload.files.map((file) => ({ id: nextFileId++, fileName: file.fileName, sizeBytes: file.size }))
  const publication = { files: [...earlier, ...added], publishedAt: demoNow(), pendingEmbeddings: PROCESSING_ITEMS }
  stores[collection].set(key, publication)
  return publication
}

function read(collection: Collection, request: FastifyRequest): Publication | null {
  const key = ownerKey(request)
  const fixture = request.scenario?.fixture
  if (fixture === 'oldForm' || fixture === 'oldBatch') stores[collection].set(key, { ...structuredClone(seed[fixture]), pendingEmbeddings: 0 })
  const publication = stores[collection].get(key)
  if (!publication) return null
  publication.pendingEmbeddings = Math.max(0, publication.pendingEmbeddings - 1)
  return publication
}

function remove(collection: Collection, request: FastifyRequest<{ Params: { id: string } }>): Publication | null {
  const key = ownerKey(request)
  const publication = stores[collection].get(key)
  const id = request.params.id
  if (!publication) throw notFound('文件不存在')
  if (id === 'legacy') {
    const kept = (publication.files ?? []).filter((file) => file.id !== undefined)
    if (!publication.fileName && kept.length === (publication.files ?? []).length) throw notFound('没有旧版资料')
    Object.assign(publication, { files: kept, fileName: undefined })
  } else {
    const files = publication.files ?? []
    if (!files.some((file) => String(file.id) === id)) throw notFound('文件不存在')
    publication.files = files.filter((file) => String(file.id) !== id)
  }
  if (!publication.files?.length && !publication.fileName) {
    stores[collection].delete(key)
    return null
  }
  return publication
}

function catalogueWarnings(upload: Upload): string[] {
  return upload.files.flatMap((file) => {
    if (!EXCEL.test(file.fileName)) return [`「${file.fileName}」不是 Excel 文件，已按表格读取`]
    if (OLD_LAYOUT.test(file.fileName)) return [`「${file.fileName}」：列「货号」按「目录号」读取`, `「${file.fileName}」：列「售价」按「目录价」读取`]
    return []
  })
}

function optionName(entry: unknown): string {
  if (typeof entry === 'string') return entry
  return typeof entry === 'object' && entry !== null && typeof (entry as { key?: unknown }).key === 'string' ? (entry as { key: string }).key : ''
}

export async function registerTeamQaRoutes(app: FastifyInstance): Promise<void> {
  app.get('/team-configuration/qa', async (request) => ok(read('knowledge', request)))
  app.get('/team-configuration/qa/products', async (request) => ok(read('catalogue', request)))

  app.post('/team-configuration/qa', async (request, reply) => {
    const key = ownerKey(request)
    const upload = await readUpload(request)
    return refusedUpload(request, reply) ?? ok(publish('knowledge', key, upload))
  })

  app.post('/team-configuration/qa/products/preview', async (request, reply) => {
    ownerKey(request)
    const upload = await readUpload(request)
    return refusedUpload(request, reply) ?? ok({ rowCount: upload.files.length * ROWS_PER_WORKBOOK, warnings: catalogueWarnings(upload) })
  })

  app.post('/team-configuration/qa/products', async (request, reply) => {
    const key = ownerKey(request)
    const upload = await readUpload(request)
    const refused = refusedUpload(request, reply)
    if (refused) return refused
    if (catalogueWarnings(upload).length && upload.fields.confirmCatalogWarnings !== 'true') throw badRequest('请先确认预览中的提示')
    return ok(publish('catalogue', key, upload))
  })

  app.delete<{ Params: { id: string } }>('/team-configuration/qa/files/:id', async (request) => ok(remove('knowledge', request)))
  app.delete<{ Params: { id: string } }>('/team-configuration/qa/products/files/:id', async (request) => ok(remove('catalogue', request)))

  app.get('/team-configuration/qa/products/platform', async (request) => ok(brands.get(ownerKey(request)) ?? []))

  app.put('/team-configuration/qa/products/platform', async (request) => {
    const key = ownerKey(request)
    const chosen = objectBody(request).brands
    if (!Array.isArray(chosen) || chosen.some((brand) => typeof brand !== 'string')) throw badRequest('brands 应为品牌名称列表')
    if (chosen.length > 20) throw badRequest('最多选择 20 个品牌')
    const saved = [...new Set(chosen as string[])]
    brands.set(key, saved)
    return ok({ items: saved })
  })

  app.get<{ Querystring: { keyword?: string } }>('/team-configuration/qa/products/platform/options', async (request) => {
    ownerKey(request)
    const keyword = (request.query.keyword ?? '').trim().slice(0, MAX_OPTIONS_KEYWORD).toLowerCase()
    return ok({ items: seed.brandOptions.filter((entry) => optionName(entry).toLowerCase().includes(keyword)) })
  })
}
