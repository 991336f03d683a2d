/** Addresses of the API server. */
import { API_BASE, SERVER_URL } from '@/config'
import { getPageOrigin } from '@/runtime'

export function getApiBaseUrl(): string {
  return API_BASE
}

/** True for a path ("/auth/me"), false for anything with a scheme or a protocol-relative "//host". */
export function isRelativePath(url: string): boolean {
  return !/^[a-z][a-z\d+.-]*:/i.test(url) && !url.startsWith('//')
}

/**
 * True when an absolute address points at the API server: the same scheme, host and port, and a
 * path inside the server's own path. A host that merely begins with the server's host does not count.
 */
export function isApiServerAddress(url: string): boolean {
  let server: URL
  let target: URL
  try {
    server = new URL(SERVER_URL || getPageOrigin())
    target = new URL(url)
  } catch {
    return false
  }
  if (server.origin !== target.origin) return false
  const prefix = server.pathname.replace(/\/+$/, '')
  return prefix === '' || target.pathname === prefix || target.pathname.startsWith(`${prefix}/`)
}

/** Whether a request to `url` goes to the API server, and so may carry the session token. */
export function goesToApiServer(url: string): boolean {
  return isRelativePath(url) || isApiServerAddress(url)
}
