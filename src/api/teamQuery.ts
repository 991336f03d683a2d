/** The query and path pieces the team's endpoints share: optional fields left out, filters chosen or not. */

type QueryValue = string | number | boolean | null | undefined

/**
 * The query in the caller's key order without the fields it has no value for: absent, null, or
 * text that is empty once trimmed (texts travel trimmed).
 */
export function compactQuery(entries: Readonly<Record<string, QueryValue>>): Record<string, string | number | boolean> {
  const query: Record<string, string | number | boolean> = {}
  for (const [key, value] of Object.entries(entries)) {
    if (value === undefined || value === null) continue
    if (typeof value === 'string') {
      if (value.trim() !== '') query[key] = value.trim()
    } else if (typeof value !== 'number' || Number.isFinite(value)) query[key] = value
  }
  return query
}

/** An id or code of a filter: a number above 0, else left out ("every owner" never travels as 0). */
export const chosen = (value: number | null | undefined): number | null => (typeof value === 'number' && value > 0 ? value : null)

/** An id placed into a path: a number, sometimes sent as text. */
export type PathId = number | string
