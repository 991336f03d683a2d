/** What `PageList` sends for a page and how it finds the rows in whatever the server replied. */
import { isRecord } from '@/utils/isRecord'

export { LIST_FIELDS, MAX_SEARCH_DEPTH, findPageEntries } from '@/utils/pageEntries'

export type PageQuery = Record<string, unknown> & { page: number; pageSize: number }

type Rows<T> = readonly (T | null | undefined)[]

/**
 * What a paged list's API function resolves with: its rows bare, or under the list's data key
 * (`list`, `items`, `data` or `records`). Empty entries are dropped; a page that holds them still
 * counts as full.
 */
export type PageReply<T> = Rows<T> | { list: Rows<T> } | { items: Rows<T> } | { data: Rows<T> } | { records: Rows<T> }

/** What a page holds of its list through a template ref. */
export interface PageListHandle<T> {
  reload(): Promise<void>
  refresh(): Promise<void>
  /** The rows shown; a page may change them in place. */
  readonly dataList: T[]
}

/** A shallow copy of the page's parameters with the paging fields, which win over same-named ones. */
export function buildPageQuery(params: unknown, page: number, pageSize: number): PageQuery {
  const fields = isRecord(params) ? params : {}
  return { ...fields, page, pageSize }
}

/** The rows of a page's entries: null and absent entries are dropped; 0, false and "" stay. */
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
