/** The rules of the search history page: its counters, the selection and where an entry leads. */
import { SEARCH_ACTION, type SearchHistoryEntry, type SearchHistoryId } from '@/api/searchHistory'
import { toDate } from '@/utils/dates'

/**
 * The history has no pages: the list's first page is the whole reply and later pages are empty, so
 * no row arrives twice. The page size only has to hold a whole history.
 */
export const HISTORY_PAGE_SIZE = 500

export const isSearchEntry = (entry: SearchHistoryEntry): boolean => entry.actionType === SEARCH_ACTION

/** Entries created in the current calendar month of the current year, both read in device time. */
export function countThisMonth(entries: readonly SearchHistoryEntry[], now: Date): number {
  return entries.filter((entry) => {
    const created = entry.createdAt ? toDate(entry.createdAt) : null
    return created !== null && created.getFullYear() === now.getFullYear() && created.getMonth() === now.getMonth()
  }).length
}

/** The ids an entry can be selected and deleted by; an entry without one has none. */
export const entryIds = (entries: readonly SearchHistoryEntry[]): SearchHistoryId[] => entries.map((entry) => entry.id).filter((id): id is SearchHistoryId => id !== null)

/** The selected ids that belong to an entry of the list, in list order. */
export function selectedIds(entries: readonly SearchHistoryEntry[], selection: ReadonlySet<SearchHistoryId>): SearchHistoryId[] {
  return entryIds(entries).filter((id) => selection.has(id))
}

export const allSelected = (entries: readonly SearchHistoryEntry[], selection: ReadonlySet<SearchHistoryId>): boolean =>
  entries.length > 0 && entries.every((entry) => entry.id !== null && selection.has(entry.id))

/** The detail page of a viewed product, by its snapshot's catalogue number; null when it has none. */
export function historyProductUrl(entry: SearchHistoryEntry): string | null {
  const catalogNo = entry.snapshotJson?.catalog_no ?? ''
  return catalogNo ? `/pages-sub/search/detail?id=${encodeURIComponent(catalogNo)}` : null
}

/** "删除" with the selected count while there is one. */
export const deleteButtonText = (count: number): string => (count > 0 ? `删除 (${count})` : '删除')
