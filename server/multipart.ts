// Reads a multipart/form-data body from its raw bytes, for routes that must see exactly what was
// sent: the parts in order, file bytes unchanged.
import type { FastifyRequest } from 'fastify'
import { badRequest } from './envelope.ts'

export interface RawPart {
  name: string
  /** Present for a file part. */
  filename?: string
  contentType?: string
  data: Buffer
}

export async function rawBody(request: FastifyRequest): Promise<Buffer> {
  const chunks: Buffer[] = []
  for await (const chunk of request.raw) chunks.push(Buffer.isBuffer(chunk) ? chunk : Buffer.from(chunk))
  return Buffer.concat(chunks)
}

export function boundaryOf(contentType: string | undefined): string {
  const boundary = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(contentType ?? '')
  if (!boundary) throw badRequest('缺少 multipart 边界')
  return boundary[1] ?? boundary[2]
}

function headerValue(headers: string, name: string): string | undefined {
  const line = headers.split('\r\n').find((entry) => entry.toLowerCase().startsWith(`${name.toLowerCase()}:`))
  return line?.slice(name.length + 1).trim()
}

function quoted(disposition: string, parameter: string): string | undefined {
  return new RegExp(`;\\s*${parameter}="([^"]*)"`).exec(disposition)?.[1]
}

/** The parts in body order; a body that does not follow the format is a 400. */
export function parseMultipart(body: Buffer, boundary: string): RawPart[] {
  const delimiter = Buffer.from(`--${boundary}`)
  const parts: RawPart[] = []
  let at = body.indexOf(delimiter)
  if (at !== 0) throw badRequest('multipart 正文格式错误')
  for (;;) {
    const afterDelimiter = at + delimiter.length
    if (body.subarray(afterDelimiter, afterDelimiter + 2).toString() === '--') return parts
    const headersEnd = body.indexOf('\r\n\r\n', afterDelimiter)
    const next = body.indexOf(Buffer.concat([Buffer.from('\r\n'), delimiter]), headersEnd)
    if (headersEnd < 0 || next < 0) throw badRequest('multipart 正文格式错误')
    const headers = body.subarray(afterDelimiter + 2, headersEnd).toString('utf8')
    const disposition = headerValue(headers, 'Content-Disposition') ?? ''
    const name = quoted(disposition, 'name')
    if (name === undefined) throw badRequest('multipart 分段缺少 name')
    parts.push({ name, filename: quoted(disposition, 'filename'), contentType: headerValue(headers, 'Content-Type'), data: body.subarray(headersEnd + 4, next) })
    at = next + 2
  }
}
