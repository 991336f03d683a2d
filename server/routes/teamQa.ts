// The team knowledge base uploads (/team-configuration/qa): the question-answer files, the product
// catalogue and its trial import. Files arrive as the parts files, files1, files2, …
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { badRequest, ok } from '../envelope.ts'
import { signedInUser } from '../request.ts'
import { onStateReset } from '../state.ts'

interface PublishedFile {
  id: number
  fileName: string
  sizeBytes: number
}

interface Publication {
  files: PublishedFile[]
  publishedAt: string | null
  pendingEmbeddings: number
}

interface Upload {
  fields: Record<string, string>
  files: { field: string; fileName: string; size: number }[]
}

const FILE_FIELD = /^files\d*$/
const EXCEL = /\.xlsx?$/i
/** Rows the stand-in "recognises" per workbook. */
const ROWS_PER_WORKBOOK = 12

const empty = (): Publication => ({ files: [], publishedAt: null, pendingEmbeddings: 0 })
let knowledge = new Map<number, Publication>()
let catalogue = new Map<number, Publication>()
let nextFileId = 1

onStateReset(() => {
  knowledge = new Map()
  catalogue = new Map()
  nextFileId = 1
})

async function readUpload(request: FastifyRequest): Promise<Upload> {
  if (!request.isMultipart()) throw badRequest('请以 multipart/form-data 上传')
  const upload: Upload = { fields: {}, files: [] }
  for await (const part of request.parts()) {
    if (part.type === 'file') {
      if (!FILE_FIELD.test(part.fieldname)) throw badRequest(`文件字段 ${part.fieldname} 无效`)
      const bytes = await part.toBuffer()
      upload.files.push({ field: part.fieldname, fileName: part.filename, size: bytes.length })
    } else {
      upload.fields[part.fieldname] = String(part.value)
    }
  }
  if (!upload.files.length) throw badRequest('请选择文件')
  return upload
}

function publish(store: Map<number, Publication>, userId: number, upload: Upload): Publication {
  const earlier = upload.fields.append === 'true' ? (store.get(userId) ?? empty()).files : []
  const added = upload.files.map((file) => ({ id: nextFileId++, fileName: file.fileName, sizeBytes: file.size }))
  const publication = { files: [...earlier, ...added], publishedAt: new Date().toISOString().slice(0, 19), pendingEmbeddings: added.length }
  store.set(userId, publication)
  return publication
}

function catalogueWarnings(upload: Upload): string[] {
  return upload.files.filter((file) => !EXCEL.test(file.fileName)).map((file) => `「${file.fileName}」不是 Excel 文件，已按表格读取`)
}

export async function registerTeamQaRoutes(app: FastifyInstance): Promise<void> {
  app.post('/team-configuration/qa', async (request) => {
    const user = signedInUser(request)
    return ok(publish(knowledge, user.id, await readUpload(request)))
  })

  app.post('/team-configuration/qa/products/preview', async (request) => {
    signedInUser(request)
    const upload = await readUpload(request)
    return ok({ rowCount: upload.files.length * ROWS_PER_WORKBOOK, warnings: catalogueWarnings(upload) })
  })

  app.post('/team-configuration/qa/products', async (request) => {
    const user = signedInUser(request)
    const upload = await readUpload(request)
    if (catalogueWarnings(upload).length && upload.fields.confirmCatalogWarnings !== 'true') throw badRequest('请先确认预览中的提示')
    return ok(publish(catalogue, user.id, upload))
  })
}
