/** Keys, ids and addresses of the scholar endpoints. */
import { getPageOrigin } from '@/runtime'
import { getApiBaseUrl, isRelativePath } from '@/utils/serverUrl'

/** A scholar's `esId`, else the scholar's e-mail address. */
export type ScholarKey = string | number

/** A record id as the server sends it (a number, sometimes as text). */
export type RecordId = number | string

export { pathSegment } from '../path'

function absoluteApiBase(): string {
  const base = getApiBaseUrl()
  // Without a server address the API lies on the page's own origin.
  return isRelativePath(base) ? `${getPageOrigin()}${base.startsWith('/') ? '' : '/'}${base}` : base
}

// Read once, when the module is first loaded.
const API_URL_BASE = absoluteApiBase()

/** The absolute address of an API path ("/scientists/…"), for the transports that take whole addresses. */
export function toApiUrl(path: string): string {
  return `${API_URL_BASE}${path}`
}

/**
 * "?" and the encoded pairs of every entry whose value is set, in the object's order; empty text
 * when none is. Unlike the app's query encoding it also leaves out false and 0: it serves only the
 * stream addresses, whose values are texts.
 */
export function toQueryString(values: Record<string, unknown>): string {
  const pairs: string[] = []
  for (const [name, value] of Object.entries(values)) {
    if (value === '' || value === false || value === 0 || value === null || value === undefined || Number.isNaN(value)) continue
    pairs.push(`${encodeURIComponent(name)}=${encodeURIComponent(String(value))}`)
  }
  return pairs.length ? `?${pairs.join('&')}` : ''
}
