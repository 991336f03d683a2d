/**
 * Where a paged reply keeps its rows. Servers wrap a page in many ways (a bare list, `list`,
 * `items`, `data`, `records`, or one of those a level or two down); the paged list and the API
 * functions that read pages find the rows the same way.
 */
import { isRecord } from './isRecord'

/** Fields that usually hold a page's rows, tried before any other field of a record. */
export const LIST_FIELDS = ['list', 'items', 'data', 'records'] as const

/** How far below the reply a list is looked for. */
export const MAX_SEARCH_DEPTH = 3

/**
 * The first list inside `value` (the reply is level 0): at each record the named fields first, then
 * every field in order, depth first. An empty list counts as found.
 */
function searchList(value: unknown, level: number): unknown[] | undefined {
  if (level > MAX_SEARCH_DEPTH) return undefined
  if (Array.isArray(value)) return level > 0 ? value : undefined
  if (!isRecord(value)) return undefined
  for (const field of LIST_FIELDS) if (Array.isArray(value[field])) return value[field] as unknown[]
  // A record at the deepest level only offers its named fields.
  if (level === MAX_SEARCH_DEPTH) return undefined
  for (const field of Object.keys(value)) {
    const found = searchList(value[field], level + 1)
    if (found) return found
  }
  return undefined
}

/** The rows of one page exactly as the reply holds them, before empty entries are dropped. */
export function findPageEntries(reply: unknown, dataKey: string): unknown[] {
  if (Array.isArray(reply)) return reply
  if (!isRecord(reply)) return []
  const keyed = reply[dataKey]
  if (Array.isArray(keyed)) return keyed
  return searchList(reply, 0) ?? []
}

