/**
 * The request interceptor: every request, upload and download passes it. It puts the API base in
 * front of a path, appends `query`, and gives the session token to the API server only.
 */
import { addTransportInterceptor, appendQuery, type OutgoingCall, type QueryRecord } from '@/runtime'
import { getToken } from '@/utils/session'
import { getApiBaseUrl, goesToApiServer, isRelativePath } from '@/utils/serverUrl'

export function interceptCall(call: OutgoingCall): void {
  const relative = isRelativePath(call.url)
  const toServer = goesToApiServer(call.url)
  if (relative) call.url = `${getApiBaseUrl()}${call.url.startsWith('/') ? '' : '/'}${call.url}`
  if (call.query && typeof call.query === 'object') {
    call.url = appendQuery(call.url, call.query as QueryRecord)
    delete call.query
  }
  const token = getToken()
  if (token && toServer) call.header.Authorization = `Bearer ${token}`
}

let installed = false

export const requestInterceptor = {
  install(): void {
    if (installed) return
    installed = true
    for (const kind of ['request', 'uploadFile', 'downloadFile'] as const) addTransportInterceptor(kind, interceptCall)
  },
}
