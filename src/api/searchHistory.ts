/**
 * The user's search history (`/search-history`): the searches typed on the reagent search and the
 * products the server noted as viewed. A product entry's snapshot arrives as JSON text and is read
 * here; an empty or broken one is no snapshot.
 */
import { httpRequest } from '@/http/http'
import { readJsonRecord } from '@/utils/jsonText'
import { listField, readRecord, type RecordOf } from './fields'
import { listFromReply } from './reply'

export const HISTORY_SNAPSHOT_FIELDS = { imageUrl: 'text', name: 'text', brand: 'text', catalog_no: 'text' } as const
export type SearchHistorySnapshot = RecordOf<typeof HISTORY_SNAPSHOT_FIELDS>

export const SEARCH_HISTORY_FIELDS = {
  id: 'key',
  /** "search" for a search; anything else marks a viewed product. */
  actionType: 'text',
  keyword: 'text',
  snapshotJson: (value: unknown): SearchHistorySnapshot | null => {
    const record = readJsonRecord(value)
    return record ? readRecord(HISTORY_SNAPSHOT_FIELDS, record) : null
  },
  createdAt: 'text',
} as const

export type SearchHistoryEntry = RecordOf<typeof SEARCH_HISTORY_FIELDS>
export type SearchHistoryId = string | number

export const SEARCH_ACTION = 'search'

export function readSearchHistory(reply: unknown): { list: SearchHistoryEntry[] } {
  return { list: listField(SEARCH_HISTORY_FIELDS)(listFromReply(reply, ['list', 'items'])) }
}

/** Notes a typed search; the reply says nothing the app reads. */
export async function addSearchHistoryRecord(record: { action: typeof SEARCH_ACTION; keyword: string }): Promise<void> {
  await httpRequest.post('/search-history/record', { action: record.action, keyword: record.keyword })
}

/** The whole history in the server's order: it has no pages. */
export async function listSearchHistory(): Promise<{ list: SearchHistoryEntry[] }> {
  return readSearchHistory(await httpRequest.get('/search-history'))
}

/** The ids always travel as a JSON array, one id included. */
export async function deleteSearchHistory(ids: readonly SearchHistoryId[]): Promise<void> {
  await httpRequest({ url: '/search-history', method: 'DELETE', data: [...ids] })
}
