/**
 * The request interceptor: every request, upload and download passes it. It puts the API base in
 * front of a path, appends `query`, and gives the session token to the API server only.
 */
import { addTransportInterceptor, appendQuery, type OutgoingCall, type QueryRecord } from '@/runtime'
import { getApiBaseUrl, isRelativePath } from '@/utils/serverUrl'
import { bearerHeader, tokenFor } from './authorization'
import { noteSentToken } from './sentToken'
// The client's test hooks load with the interceptor, which every build installs at start.
import './testExposure'

export function interceptCall(call: OutgoingCall): void {
  // Decided on the address as the caller gave it, before the API base makes a path absolute.
  const token = call.withoutToken === true ? '' : tokenFor(call.url)
  if (isRelativePath(call.url)) call.url = `${getApiBaseUrl()}${call.url.startsWith('/') ? '' : '/'}${call.url}`
  if (call.query && typeof call.query === 'object') {
    call.url = appendQuery(call.url, call.query as QueryRecord)
    delete call.query
  }
  Object.assign(call.header, bearerHeader(token))
  noteSentToken(call, token)
}

let installed = false

export const requestInterceptor = {
  install(): void {
    if (installed) return
    installed = true
    for (const kind of ['request', 'uploadFile', 'downloadFile'] as const) addTransportInterceptor(kind, interceptCall)
  },
}
