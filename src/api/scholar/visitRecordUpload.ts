/**
 * The multipart transport of visit records with files. The server reads the parts in a fixed
 * order and every file under the field "files", so the body is written by hand
 * (`@/http/multipart`), the bearer header is set here, and the reply is judged here: nothing of
 * the client's envelope handling, toasts or re-sign-in applies.
 */
import { authorizationHeaderFor } from '@/http/authorization'
import { idempotencyHeader } from '@/http/idempotency'
import { decryptResponse, isEncryptedResponse } from '@/http/cipher'
import { filePart, makeBoundary, multipartBody, multipartContentType, textPart, type MultipartPart } from '@/http/multipart'
import { CLIENT_TEXTS, codeOf, isOkStatus, isRecord, isSuccessCode, plainPayload, replyMessage } from '@/http/replies'
import { isTransportFailure, readFileBytes, request, type PickedFile, type TransportReply } from '@/runtime'
import { toApiUrl, type RecordId } from './paths'
import type { VisitRecordInput } from './visitRecords'

export const SAVE_FAILURE_TEXT = '保存失败'
export const UNREADABLE_REPLY_TEXT = '保存失败，无法解读服务器响应'
/** Long enough for five 10 MiB attachments on a slow line; a change without one would wait forever. */
export const VISIT_UPLOAD_TIMEOUT_MS = 120000

type UploadKind = 'create' | 'change'
type FieldName = keyof VisitRecordInput

/** The text fields in the order the server reads them. */
const FIELD_ORDER: Readonly<Record<UploadKind, readonly FieldName[]>> = {
  create: ['visitDate', 'visitType', 'purpose', 'summary', 'outcome', 'nextStep', 'status', 'contactMemberId', 'followUpAfterDays'],
  change: ['visitDate', 'visitType', 'purpose', 'summary', 'outcome', 'nextStep', 'contactMemberId'],
}

/** Sent even when empty; every other field only when it holds a value (a cleared outcome is left out). */
const ALWAYS_SENT: ReadonlySet<FieldName> = new Set(['visitDate', 'visitType', 'purpose', 'summary'])

function fieldText(value: unknown): string {
  return value === undefined || value === null ? '' : String(value)
}

function textParts(input: VisitRecordInput, kind: UploadKind): MultipartPart[] {
  const parts: MultipartPart[] = []
  for (const name of FIELD_ORDER[kind]) {
    const value = fieldText(input[name])
    if (value !== '' || ALWAYS_SENT.has(name)) parts.push(textPart(name, value))
  }
  return parts
}

function failureText(failure: unknown, fallback: string): string {
  return isTransportFailure(failure) && failure.errMsg ? failure.errMsg : fallback
}

/** The files in turn, each read whole before anything is sent: one unreadable file sends nothing. */
async function fileParts(files: readonly PickedFile[]): Promise<MultipartPart[]> {
  const parts: MultipartPart[] = []
  for (const file of files) {
    let bytes: Uint8Array
    try {
      bytes = await readFileBytes(file)
    } catch (failure) {
      throw new Error(failureText(failure, SAVE_FAILURE_TEXT), { cause: failure })
    }
    parts.push(filePart('files', file.name, bytes))
  }
  return parts
}

async function decipheredBody(body: unknown): Promise<unknown> {
  if (!isEncryptedResponse(body)) return body
  try {
    return await decryptResponse(body)
  } catch {
    // An enciphered failure read as plain JSON would count as saved.
    throw new Error(UNREADABLE_REPLY_TEXT)
  }
}

/** The runtime hands back JSON parsed and anything else as its text. */
async function judgeReply(reply: TransportReply): Promise<unknown> {
  const body = await decipheredBody(reply.data)
  if (isOkStatus(reply.statusCode)) {
    const code = codeOf(body)
    if (code !== undefined && code !== null && !isSuccessCode(code)) throw new Error(replyMessage(body, SAVE_FAILURE_TEXT))
    return isRecord(body) ? plainPayload(body) : body
  }
  throw new Error(replyMessage(body, `HTTP ${reply.statusCode}`))
}

/**
 * One transport for both operations: a create POSTs, a change PUTs and ends its text fields with
 * one `removedAttachmentIds` part per removed attachment. Without a reply (no network, a time-out)
 * either fails with the sentence every other form says of it, "网络错误，换个网络试试". A create's
 * `idempotencyKey` travels as the client's requests carry it, so a retry after a lost reply stores
 * no second record.
 */
export async function sendVisitRecordMultipart(
  kind: UploadKind,
  path: string,
  input: VisitRecordInput,
  files: readonly PickedFile[],
  removedAttachmentIds: readonly RecordId[],
  idempotencyKey?: string,
): Promise<unknown> {
  const removed = kind === 'change' ? removedAttachmentIds.map((id) => textPart('removedAttachmentIds', String(id))) : []
  const parts = [...textParts(input, kind), ...(await fileParts(files)), ...removed]
  const boundary = makeBoundary()
  const url = toApiUrl(path)
  let reply: TransportReply
  try {
    reply = await request({
      url,
      method: kind === 'create' ? 'POST' : 'PUT',
      data: multipartBody(boundary, parts),
      header: { 'Content-Type': multipartContentType(boundary), ...authorizationHeaderFor(url), ...idempotencyHeader(idempotencyKey) },
      timeout: VISIT_UPLOAD_TIMEOUT_MS,
    })
  } catch (failure) {
    throw new Error(CLIENT_TEXTS.network, { cause: failure })
  }
  return judgeReply(reply)
}
