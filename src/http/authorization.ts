/** The bearer header, given only to requests addressed to the API server. */
import { getToken } from '@/utils/session'
import { goesToApiServer } from '@/utils/serverUrl'

/**
 * `{ Authorization: "Bearer <token>" }` when a token is stored and `url` is a path or an address of
 * the API server's exact origin; an empty record otherwise. Callers that set the header themselves
 * (event streams, their own uploads, the image loader) use this so the token never leaves for
 * another host.
 */
export function authorizationHeaderFor(url: string): Record<string, string> {
  const token = getToken()
  return token && goesToApiServer(url) ? { Authorization: `Bearer ${token}` } : {}
}
