/** The bearer header, given only to requests addressed to the API server. */
import { getToken } from '@/utils/session'
import { goesToApiServer } from '@/utils/serverUrl'

/** The token a request to `url` carries: the stored one for the API server, none for any other host. */
export function tokenFor(url: string): string {
  const token = getToken()
  return token && goesToApiServer(url) ? token : ''
}

export function bearerHeader(token: string): Record<string, string> {
  return token ? { Authorization: `Bearer ${token}` } : {}
}

/**
 * `{ Authorization: "Bearer <token>" }` when a token is stored and `url` is a path or an address of
 * the API server's exact origin; an empty record otherwise. Callers that set the header themselves
 * (event streams, their own uploads, the image loader) use this so the token never leaves for
 * another host.
 */
export function authorizationHeaderFor(url: string): Record<string, string> {
  return bearerHeader(tokenFor(url))
}
