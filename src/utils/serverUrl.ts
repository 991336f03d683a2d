/** Addresses of the API server. */
import { API_BASE, SERVER_URL } from '@/config'
import { getPageOrigin } from '@/runtime'

export function getApiBaseUrl(): string {
  return API_BASE
}

/**
 * The server's own address: the API base without its final "/api". An empty server setting means
 * the page's own origin, so the result is always an absolute address.
 */
export function getServerAddress(): string {
  const server = getApiBaseUrl().replace(/\/api\/?$/, '')
  return server || getPageOrigin()
}

/**
 * A server path ("/uploads/a.png") as an absolute address on the server; http(s) addresses stay as
 * they are. A value without its leading "/" still stays on the server: "@other.host/x" appended
 * directly would name another host.
 */
export function resolveServerUrl(value: string | null | undefined): string {
  if (!value) return ''
  if (value.startsWith('http://') || value.startsWith('https://')) return value
  return `${getServerAddress()}${value.startsWith('/') ? '' : '/'}${value}`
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
