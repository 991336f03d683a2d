/**
 * The judged multipart upload (the knowledge base's files, the avatar): every file in one request,
 * the reply deciphered and judged here. It shows no toast and renews no session; each failure settles as an
 * Error whose message the caller shows.
 */
import { isTransportFailure, uploadFile, type PickedFile, type UploadPart } from '@/runtime'
import { decryptResponse, isEncryptedResponse } from './cipher'
import { isOkStatus, isRecord, isSuccessCode } from './replies'

export const UNREADABLE_FILES_TEXT = '无法读取所选文件，请重新选择'
const ACCEPT = 'application/json, text/plain, */*'
/** A plain-text reply longer than this is no message for a person. */
const MAX_RAW_MESSAGE = 200

/** A file to upload: the runtime's picked file, or a record with its path or its bytes (or both). */
export type UploadSource = Partial<Pick<PickedFile, 'path' | 'file' | 'name'>>

/** "files", then "files1", "files2", …: the form field of the file at each position. */
export function uploadFieldName(index: number): string {
  return index === 0 ? 'files' : `files${index}`
}

export interface UploadFilesOptions {
  /** The form field of the file at each position; `uploadFieldName` unless given. */
  fieldName?: (index: number) => string
  /** Only a reply that reads as a record counts as done; a bare text or an empty body fails. */
  recordReply?: boolean
}

function partsOf(files: readonly UploadSource[], fieldName: (index: number) => string): UploadPart[] | undefined {
  const parts: UploadPart[] = []
  for (const [index, source] of files.entries()) {
    const { path, file, name } = source
    if (!path && !file) return undefined
    parts.push({ name: fieldName(index), filePath: path || undefined, file, fileName: name || undefined })
  }
  return parts.length ? parts : undefined
}

function nonBlank(value: unknown): value is string {
  return typeof value === 'string' && value.trim() !== ''
}

/** The first non-blank text among the values of an `errors` record; each value a text or a list of texts. */
function firstFieldError(errors: unknown): string | undefined {
  if (!isRecord(errors)) return undefined
  for (const value of Object.values(errors)) {
    const texts = Array.isArray(value) ? value : [value]
    const found = texts.find(nonBlank)
    if (found !== undefined) return found
  }
  return undefined
}

/** `parsed` is undefined when the body did not parse at all. */
function failureMessage(parsed: unknown, raw: string, status: number, fallback: string): string {
  if (isRecord(parsed)) {
    for (const candidate of [parsed.message, parsed.msg, parsed.detail, firstFieldError(parsed.errors), parsed.title]) {
      if (nonBlank(candidate)) return candidate
    }
  }
  // Only a short plain-text body speaks for itself; an HTML error page never does.
  const text = raw.trim()
  if (parsed === undefined && text !== '' && !text.startsWith('<') && text.length <= MAX_RAW_MESSAGE) return text
  return isOkStatus(status) ? fallback : `${fallback}（HTTP ${status}）`
}

function parseBody(data: unknown): { parsed: unknown; raw: string } {
  if (typeof data !== 'string') return { parsed: data, raw: '' }
  try {
    return { parsed: JSON.parse(data), raw: data }
  } catch {
    return { parsed: undefined, raw: data }
  }
}

/**
 * Uploads `files` to `path` (under the API base) as the parts files, files1, … (or the fields
 * `options` names) with `fields` as text fields. Resolves with the reply's `data`, else the reply,
 * else its raw text.
 */
export async function uploadFiles(
  path: string,
  files: readonly UploadSource[],
  fields: Record<string, string>,
  fallback: string,
  options: UploadFilesOptions = {},
): Promise<unknown> {
  const parts = partsOf(files, options.fieldName ?? uploadFieldName)
  if (!parts) throw new Error(UNREADABLE_FILES_TEXT)
  let reply: { statusCode: number; data: unknown }
  try {
    reply = await uploadFile({ url: path, files: parts, formData: fields, header: { Accept: ACCEPT } })
  } catch (failure) {
    throw new Error(isTransportFailure(failure) && failure.errMsg ? failure.errMsg : fallback, { cause: failure })
  }
  const { raw, parsed: received } = parseBody(reply.data)
  let parsed = received
  if (isEncryptedResponse(parsed)) {
    try {
      parsed = await decryptResponse(parsed)
    } catch (failure) {
      throw new Error(`${fallback}，无法解读服务器响应`, { cause: failure })
    }
  }
  const code = isRecord(parsed) ? parsed.code : undefined
  const failedCode = code !== undefined && code !== null && !isSuccessCode(code)
  if (!isOkStatus(reply.statusCode) || failedCode) throw new Error(failureMessage(parsed, raw, reply.statusCode, fallback))
  if (options.recordReply && !isRecord(parsed)) throw new Error(fallback)
  if (isRecord(parsed) && parsed.data !== undefined && parsed.data !== null) return parsed.data
  return parsed !== undefined ? parsed : raw
}
