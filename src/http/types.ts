/** The records that travel between the API functions, the HTTP client and its callers. */
import type { QueryRecord } from '@/runtime'

export type RequestMethod = 'GET' | 'POST' | 'PUT' | 'PATCH' | 'DELETE'

/** The one argument of `httpRequest`. Fields it does not know go unchanged to the runtime's transport. */
export interface RequestOptions {
  /** A path under the API base ("/auth/me"); an absolute address is used as it is. */
  url: string
  method?: RequestMethod
  /** The body, sent as JSON. */
  data?: unknown
  /** Appended to the address by the request interceptor, in the app's one query encoding. */
  query?: QueryRecord
  header?: Record<string, string>
  /** Suppresses the client's own failure toasts. */
  hideErrorToast?: boolean
  /** A refused session is not answered with a silent re-sign-in. */
  skipAuthRetry?: boolean
  /** Sent without the session token, as a sign-in with credentials is. */
  withoutToken?: boolean
  /** A local file path; when present the request is a multipart upload of that file. */
  filePath?: string
  /** The form field that carries the uploaded file. */
  name?: string
  /** Milliseconds; without it the configured time-out applies. */
  timeout?: number
  /**
   * One submission's key: every retry of it carries the same one, so a server that already stored
   * it answers as before instead of storing it again. Sent only where the server takes it.
   */
  idempotencyKey?: string
  /** Drops the request (a newer one has superseded it); it then fails without a toast. */
  signal?: AbortSignal
  [key: string]: unknown
}

/** What a function that creates a record takes: the submission's key, the same on each retry of it. */
export type WriteOptions = Pick<RequestOptions, 'idempotencyKey'>

/** The reply envelope, plain or deciphered. */
export interface ApiResponse<T = unknown> {
  code?: number | null
  message?: string
  msg?: string
  data?: T
  /** Read only from a deciphered reply whose `data` is null. */
  page?: unknown
  [key: string]: unknown
}

/** An enciphered reply body: AES-256-GCM, each field base64. */
export interface EncryptedResponse {
  encrypted: true
  iv: string
  tag: string
  data: string
}

/** The reply codes the client knows. The server says "this token is no longer valid" with 401. */
export const ResultCode = {
  Success: 0,
  Ok: 200,
  Unauthorized: 401,
} as const

export const RequestErrorType = {
  /** The session expired and was not renewed. */
  Auth: 'auth',
  /** A 2xx reply carrying a failure code. */
  Business: 'business',
  /** A status outside 200-299 other than a refused session. */
  Http: 'http',
  /** No reply at all. */
  Network: 'network',
} as const

export type RequestErrorType = (typeof RequestErrorType)[keyof typeof RequestErrorType]

export interface RequestErrorFields {
  type: RequestErrorType
  message: string
  code?: unknown
  statusCode?: number
  data?: unknown
  /** The transport's reply record, or its failure record when no reply came. Never the request. */
  raw: unknown
}

/** What the client rejects with. Callers read `message`; nothing branches on `type`. */
export class RequestError extends Error {
  readonly type: RequestErrorType
  readonly code?: unknown
  readonly statusCode?: number
  readonly data?: unknown
  readonly raw: unknown

  constructor(fields: RequestErrorFields) {
    super(fields.message)
    this.name = 'RequestError'
    this.type = fields.type
    this.code = fields.code
    this.statusCode = fields.statusCode
    this.data = fields.data
    this.raw = fields.raw
  }
}
