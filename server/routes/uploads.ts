// A multipart upload that answers with what arrived: each file's field, name, type, size and
// SHA-256, and the plain fields. Browser tests use it to see that picked files reach the server.
import type { FastifyInstance } from 'fastify'
import { createHash } from 'node:crypto'
import { badRequest, ok } from '../envelope.ts'
import { signedInUser } from '../request.ts'

interface ReceivedFile {
  field: string
  name: string
  type: string
  size: number
  sha256: string
}

export async function registerUploadRoutes(app: FastifyInstance): Promise<void> {
  app.post('/uploads/echo', async (request) => {
    signedInUser(request)
    if (!request.isMultipart()) throw badRequest('应为 multipart/form-data')
    const files: ReceivedFile[] = []
    const fields: Record<string, string> = {}
    for await (const part of request.parts()) {
      if (part.type === 'file') {
        const bytes = await part.toBuffer()
        files.push({
          field: part.fieldname,
          name: part.filename,
          type: part.mimetype,
          size: bytes.length,
          sha256: createHash('sha256').update(bytes).digest('hex'),
        })
      } else {
        fields[part.fieldname] = String(part.value)
      }
    }
    if (!files.length) throw badRequest('未收到文件')
    return ok({ files, fields })
  })
}
