/** What `PageList` sends for a page and how it finds the rows in whatever the server replied. */
import { isRecord } from '@/utils/isRecord'

export type PageQuery = Record<string, unknown> & { page: number; pageSize: number }

/** A shallow copy of the page's parameters with the paging fields, which win over same-named ones. */
export function buildPageQuery(params: unknown, page: number, pageSize: number): PageQuery {
  const fields = isRecord(params) ? params : {}
  return { ...fields, page, pageSize }
}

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

/** The rows of a page: null and absent entries are dropped; 0, false and "" stay. */
export function extractItems(reply: unknown, dataKey: string): unknown[] {
  return withoutEmptyEntries(findPageEntries(reply, dataKey))
}

export function withoutEmptyEntries(entries: readonly unknown[]): unknown[] {
  return entries.filter((entry) => entry !== null && entry !== undefined)
}

/**
 * A page shorter than the page size is the last one. The count is the page as the server sent it,
 * so a full page with a dropped empty entry does not end the list early; an empty page always ends it.
 */
export function isLastPage(entryCount: number, pageSize: number): boolean {
  return entryCount === 0 || entryCount < pageSize
}

/** Rows are keyed by their `id`, else by their position. */
export function rowKey(item: unknown, index: number): PropertyKey {
  if (isRecord(item)) {
    const id = item.id
    if (typeof id === 'string' || typeof id === 'number') return id
  }
  return index
}
