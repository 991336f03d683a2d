/**
 * The app's one client of the JSON API. API functions call it with a path, a query, a body and
 * options; it deciphers, unwraps the envelope, turns failures into one error record with a toast
 * and renews an expired session once.
 */
import { reloginOnce } from './relogin'
import { sendRequest } from './send'
import type { RequestMethod, RequestOptions } from './types'

export * from './types'
export { isSuccessCode, replyMessage, httpStatusMessage } from './replies'
export {
  completeInfoVisible,
  showCompleteInfo,
  hideCompleteInfo,
  markCompleteInfoSkipped,
  isCompleteInfoSkipped,
  clearCompleteInfoSkipped,
  handlePhoneBindingReply,
  isPhoneBindingError,
} from './phoneBinding'
export { authorizationHeaderFor } from './authorization'

type Header = Record<string, string> | undefined
type Query = RequestOptions['query']
type Extra = Partial<RequestOptions> | undefined

/** The reply's payload, unread: the API function that asked reads it into its records. */
function send(options: RequestOptions): Promise<unknown> {
  return sendRequest(options, reloginOnce)
}

/** Without a body: the caller's `options` are merged last, so a field there wins. */
function withoutBody(method: RequestMethod) {
  return (url: string, query?: Query, header?: Header, options?: Extra): Promise<unknown> => send({ url, method, query, header, ...options })
}

function withBody(method: RequestMethod) {
  return (url: string, data?: unknown, query?: Query, header?: Header, options?: Extra): Promise<unknown> =>
    send({ url, method, data, query, header, ...options })
}

const get = withoutBody('GET')
const post = withBody('POST')
const put = withBody('PUT')
const patch = withBody('PATCH')
const del = withoutBody('DELETE')

/**
 * Resolves with the reply's payload as `unknown`: what it holds is for the API function to read.
 * Rejects with a `RequestError`, with the deciphered reply for a failure code inside an enciphered
 * reply, or with the transport's failure for an upload that got no reply.
 */
export const httpRequest = Object.assign((options: RequestOptions): Promise<unknown> => send(options), {
  get,
  post,
  put,
  patch,
  delete: del,
  Get: get,
  Post: post,
  Put: put,
  Patch: patch,
  Delete: del,
})
