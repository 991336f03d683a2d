/**
 * One request through the runtime's transport and the rules for its reply. The session renewal is
 * handed in by the caller: the re-sign-in sends its own sign-in under these same rules, and neither
 * module has to import the other.
 */
import { appendQuery, request, showToast, uploadFile, type RequestParams, type TransportReply, type UploadParams } from '@/runtime'
import { clearSession, getToken, goToLogin } from '@/utils/session'
import { decryptResponse, isEncryptedResponse } from './cipher'
import { idempotencyHeader } from './idempotency'
import { handlePhoneBindingReply } from './phoneBinding'
import { withSentTokenNote, type SentToken } from './sentToken'
import { isUsableToken } from './tokenShape'
import {
  CLIENT_TEXTS,
  codeOf,
  httpStatusMessage,
  isOkStatus,
  isRecord,
  isSuccessCode,
  plainPayload,
  replyMessage,
} from './replies'
import { HEADERS_TOO_LARGE, isAddressTooLong, isTooLargeStatus } from './requestLimits'
import { RequestError, RequestErrorType, ResultCode, type ApiResponse, type RequestOptions } from './types'

/** Renews the session; resolves once a new token is stored. */
export type SessionRenewal = () => Promise<unknown>

type ReplyKind = 'tooLarge' | 'sessionExpired' | 'enciphered' | 'plain' | 'httpError'

/**
 * The first rule that matches a reply decides how it is handled; `sent` is the token the request
 * carried. A request too large is not the session's fault (a token is checked for its length when
 * it is stored), so it stays a plain failure and the session lives on.
 */
const REPLY_RULES: readonly { kind: ReplyKind; matches: (reply: TransportReply, sent: SentToken) => boolean }[] = [
  // Only the outer body counts: an Unauthorized code inside an enciphered reply is a plain failure.
  // Only a token no sign-in would store (one kept from before tokens were checked) can be what the
  // server could not take: that one heals as an expired one. With any other, the request is too large.
  {
    kind: 'sessionExpired',
    matches: (reply, sent) =>
      reply.statusCode === 401 ||
      (reply.statusCode === HEADERS_TOO_LARGE && sent.token !== '' && !isUsableToken(sent.token)) ||
      codeOf(reply.data) === ResultCode.Unauthorized,
  },
  { kind: 'tooLarge', matches: (reply) => isTooLargeStatus(reply.statusCode) },
  { kind: 'enciphered', matches: (reply) => isOkStatus(reply.statusCode) && isEncryptedResponse(reply.data) },
  { kind: 'plain', matches: (reply) => isOkStatus(reply.statusCode) },
  { kind: 'httpError', matches: () => true },
]

function kindOf(reply: TransportReply, sent: SentToken): ReplyKind {
  return REPLY_RULES.find((rule) => rule.matches(reply, sent))!.kind
}

function toastUnlessHidden(options: RequestOptions, message: string): void {
  if (!options.hideErrorToast) showToast({ title: message, icon: 'none' })
}

/** The headers as sent: the caller's, and the submission's key where the server takes it. */
function headersOf(options: RequestOptions): Record<string, string> {
  return { ...(options.header ?? {}), ...idempotencyHeader(options.idempotencyKey) }
}

/** The transport's fields: the client's own switches stay behind. */
function transportParams(options: RequestOptions): RequestParams {
  const { hideErrorToast: _hide, skipAuthRetry: _skip, idempotencyKey: _key, ...rest } = options
  return { ...rest, method: options.method ?? 'GET', header: headersOf(options) }
}

/** A deciphered success code: 0, 200, or none at all (absent, null, empty, false). */
function isDecipheredSuccess(code: unknown): boolean {
  return code === undefined || code === null || code === '' || code === false || isSuccessCode(code)
}

function decipheredPayload(inner: ApiResponse): unknown {
  if (inner.data !== undefined && inner.data !== null) return inner.data
  if (inner.data === null && inner.page !== undefined && inner.page !== null) return inner.page
  return inner
}

async function settleEnciphered(options: RequestOptions, reply: TransportReply): Promise<unknown> {
  // A reply that cannot be deciphered rejects with the cipher's failure and no toast.
  const inner = await decryptResponse(reply.data as Parameters<typeof decryptResponse>[0])
  const body: ApiResponse = isRecord(inner) ? inner : { data: inner }
  if (isDecipheredSuccess(body.code)) return decipheredPayload(body)
  handlePhoneBindingReply(body)
  throw body
}

function settlePlain(options: RequestOptions, reply: TransportReply): unknown {
  const body = reply.data
  handlePhoneBindingReply(body)
  const code = codeOf(body)
  if (code !== undefined && code !== null && !isSuccessCode(code)) {
    const message = replyMessage(body, CLIENT_TEXTS.businessFailure)
    toastUnlessHidden(options, message)
    throw new RequestError({ type: RequestErrorType.Business, code, statusCode: reply.statusCode, message, data: dataOf(body), raw: reply })
  }
  return plainPayload(body)
}

function settleHttpError(options: RequestOptions, reply: TransportReply): never {
  const body = reply.data
  handlePhoneBindingReply(body)
  const message = replyMessage(body, httpStatusMessage(reply.statusCode))
  toastUnlessHidden(options, message)
  throw new RequestError({ type: RequestErrorType.Http, code: codeOf(body), statusCode: reply.statusCode, message, data: dataOf(body), raw: reply })
}

/** Whatever the server wrote (often a line of its own in English), the user reads what to do. */
function settleTooLarge(options: RequestOptions, reply: TransportReply): never {
  toastUnlessHidden(options, CLIENT_TEXTS.tooLarge)
  throw new RequestError({ type: RequestErrorType.Http, code: codeOf(reply.data), statusCode: reply.statusCode, message: CLIENT_TEXTS.tooLarge, raw: reply })
}

/** An address no server would take: refused before anything is sent. */
function refuseLongAddress(options: RequestOptions): never {
  toastUnlessHidden(options, CLIENT_TEXTS.tooLarge)
  throw new RequestError({ type: RequestErrorType.Http, message: CLIENT_TEXTS.tooLarge, raw: null })
}

function exceedsAddressLimit(options: RequestOptions): boolean {
  return isAddressTooLong(appendQuery(options.url, options.query))
}

function dataOf(body: unknown): unknown {
  return isRecord(body) ? body.data : undefined
}

/** The session is over: no toast, whatever the caller asked; the sign-in page takes over. */
function refuseSession(reply: TransportReply): never {
  clearSession()
  goToLogin()
  const body = reply.data
  throw new RequestError({
    type: RequestErrorType.Auth,
    code: codeOf(body),
    statusCode: reply.statusCode,
    message: replyMessage(body, CLIENT_TEXTS.sessionExpired),
    data: dataOf(body),
    raw: reply,
  })
}

async function renewed(renew: SessionRenewal): Promise<boolean> {
  try {
    await renew()
    return true
  } catch {
    // Why the re-sign-in failed does not matter here: the session ends either way.
    return false
  }
}

/**
 * A refused session, on a first attempt that may be renewed. Only a refusal of the token still
 * stored means the session expired: that one waits for the shared re-sign-in. A refusal of another
 * token answers a request that was on its way while the session was renewed; it retries with the
 * stored token, since a second sign-in would end the fresh session on a server that allows one
 * session per account. When no token is stored any more the session has ended meanwhile.
 */
async function answerRefusal(options: RequestOptions, renew: SessionRenewal, reply: TransportReply, sent: SentToken): Promise<unknown> {
  const stored = getToken()
  if (sent.token !== stored) return stored ? attempt(options, renew, true) : refuseSession(reply)
  // The same options again: the interceptor writes the new token and the same query.
  if (await renewed(renew)) return attempt(options, renew, true)
  return refuseSession(reply)
}

async function attempt(options: RequestOptions, renew: SessionRenewal | undefined, isRetry: boolean): Promise<unknown> {
  const sent: SentToken = { token: '' }
  let reply: TransportReply
  try {
    reply = await request(withSentTokenNote(transportParams(options), sent))
  } catch (failure) {
    const error = new RequestError({ type: RequestErrorType.Network, message: CLIENT_TEXTS.network, raw: failure })
    // A request its caller dropped has failed nobody.
    if (!options.signal?.aborted) toastUnlessHidden(options, error.message)
    throw error
  }
  switch (kindOf(reply, sent)) {
    case 'tooLarge':
      return settleTooLarge(options, reply)
    case 'sessionExpired':
      // One retry per request; with `skipAuthRetry` a refusal ends the session at once.
      if (renew && !options.skipAuthRetry && !isRetry) return answerRefusal(options, renew, reply, sent)
      return refuseSession(reply)
    case 'enciphered':
      return settleEnciphered(options, reply)
    case 'plain':
      return settlePlain(options, reply)
    case 'httpError':
      return settleHttpError(options, reply)
  }
}

function parseReplyText(text: string): unknown {
  try {
    return JSON.parse(text)
  } catch {
    return text
  }
}

/**
 * A multipart upload. The parsed reply comes back as it is, whatever its status: nothing is
 * deciphered, retried or toasted, and the caller reads the reply to judge it.
 */
async function upload(options: RequestOptions): Promise<unknown> {
  const { url, query, method: _method, data: _data, hideErrorToast: _hide, skipAuthRetry: _skip, idempotencyKey: _key, name, ...rest } = options
  // The upload transport passes only the address to the interceptor, so the query goes on here.
  const params = { ...rest, url: appendQuery(url, query), name: name ?? 'file', header: headersOf(options) } as UploadParams
  const reply = await uploadFile(params)
  return parseReplyText(reply.data)
}

/** Sends one request under the client's rules; `renew` answers a refused session once. */
export async function sendRequest(options: RequestOptions, renew?: SessionRenewal): Promise<unknown> {
  if (exceedsAddressLimit(options)) refuseLongAddress(options)
  return options.filePath ? upload(options) : attempt(options, renew, false)
}
