/** The stand-in's demo list, for the test-build page that hosts `PageList`. */
import { readPageEntries, readRecord, type RecordOf } from '@/api/fields'
import type { QueryRecord } from '@/runtime'
import { httpRequest } from '@/http/http'
import { findPageEntries } from '@/utils/pageEntries'

export const DEMO_ITEM_FIELDS = { id: 'id', name: 'text', cover: 'text' } as const

export type DemoItem = RecordOf<typeof DEMO_ITEM_FIELDS>

/** One page under `list`; an entry that is no record stays null, so the page still counts as full. */
export async function listDemoItems(query: Record<string, unknown>): Promise<{ list: (DemoItem | null)[] }> {
  const entries = findPageEntries(await httpRequest.get('/demo/items', query as QueryRecord), 'list')
  return { list: readPageEntries(entries, (entry) => readRecord(DEMO_ITEM_FIELDS, entry)) }
}
