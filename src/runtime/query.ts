/**
 * The one query-string encoding of the app. Every caller (requests, navigation, the stand-in server)
 * uses it, so a value read back is the value sent.
 *
 * - names and values are percent-encoded;
 * - `undefined` and `null` members are left out; empty text is sent as `name=`;
 * - lists become repeated keys (`brands=a&brands=b`): brand names may contain commas;
 * - booleans are sent as "true" and "false".
 */
export type QueryScalar = string | number | boolean | null | undefined
export type QueryValue = QueryScalar | readonly QueryScalar[]
export type QueryRecord = Record<string, QueryValue>

function encodeScalar(value: Exclude<QueryScalar, null | undefined>): string {
  return encodeURIComponent(typeof value === 'string' ? value : String(value))
}

export function encodeQuery(query: QueryRecord | undefined | null): string {
  if (!query) return ''
  const parts: string[] = []
  for (const [name, value] of Object.entries(query)) {
    const values = Array.isArray(value) ? value : [value]
    for (const item of values as QueryScalar[]) {
      if (item === undefined || item === null) continue
      parts.push(`${encodeURIComponent(name)}=${encodeScalar(item)}`)
    }
  }
  return parts.join('&')
}

/** Appends an encoded query to an address, keeping a query the address already has. */
export function appendQuery(url: string, query: QueryRecord | undefined | null): string {
  const text = encodeQuery(query)
  if (!text) return url
  const hashAt = url.indexOf('#')
  const base = hashAt >= 0 ? url.slice(0, hashAt) : url
  const hash = hashAt >= 0 ? url.slice(hashAt) : ''
  const joiner = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?'
  return `${base}${joiner}${text}${hash}`
}

/** Decodes one component, leaving it as it stands when it holds a bad escape. */
export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text)
  } catch {
    return text
  }
}

/**
 * Reads a query string (without the leading "?") into a record of texts, each name and value
 * decoded exactly once. A later repetition of a name wins.
 */
export function parseQueryString(text: string): Record<string, string> {
  const query: Record<string, string> = {}
  if (!text) return query
  for (const piece of text.split('&')) {
    if (!piece) continue
    const eq = piece.indexOf('=')
    const name = safeDecode(eq >= 0 ? piece.slice(0, eq) : piece)
    if (!name) continue
    query[name] = eq >= 0 ? safeDecode(piece.slice(eq + 1)) : ''
  }
  return query
}

/** Reads a query string keeping repeated names as lists, the way the stand-in server reads requests. */
export function parseQueryLists(text: string): Record<string, string[]> {
  const query: Record<string, string[]> = {}
  if (!text) return query
  for (const piece of text.split('&')) {
    if (!piece) continue
    const eq = piece.indexOf('=')
    const name = safeDecode(eq >= 0 ? piece.slice(0, eq) : piece)
    if (!name) continue
    ;(query[name] ??= []).push(eq >= 0 ? safeDecode(piece.slice(eq + 1)) : '')
  }
  return query
}

/** Splits a page address into its path and its decoded query. */
export function splitPageUrl(url: string): { path: string; query: Record<string, string> } {
  const hashAt = url.indexOf('#')
  const noHash = hashAt >= 0 ? url.slice(0, hashAt) : url
  const q = noHash.indexOf('?')
  return {
    path: q >= 0 ? noHash.slice(0, q) : noHash,
    query: q >= 0 ? parseQueryString(noHash.slice(q + 1)) : {},
  }
}
