/*
 * Checks how a search-history reply is turned into entries and what each history call puts on the
 * wire. The reader is called directly on a raw reply, while the requests go through the fake API,
 * which records method, path, query and body.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { envelope, installFakeApi } from '@/runtime/fakeApi.testkit'
import { requestInterceptor } from '@/http/interceptor'
import { addSearchHistoryRecord, deleteSearchHistory, listSearchHistory, readSearchHistory } from './searchHistory'

beforeAll(() => requestInterceptor.install())
afterEach(() => vi.unstubAllGlobals())

describe('readSearchHistory', () => {
  it('reads the snapshot JSON text of product entries; empty or broken text is no snapshot', () => {
    const { list } = readSearchHistory({
      list: [
        { id: 1, actionType: 'search', keyword: 'LC3B', createdAt: '2026-03-18 09:00:00' },
        { id: 2, actionType: 'view', snapshotJson: '{"name":"LC3B 抗体","catalog_no":"A1","brand":7}' },
        { id: 3, actionType: 'view', snapshotJson: '{broken' },
        { id: 4, actionType: 'view', snapshotJson: '' },
        'x',
      ],
    })
    // The bare 'x' is no record and is dropped, while an entry with a bad snapshot stays and reads
    // null there. In entry 2 the number 7 becomes '7' and the missing image address ''.
    expect(list.map((entry) => [entry.id, entry.snapshotJson])).toEqual([
      [1, null],
      [2, { name: 'LC3B 抗体', catalog_no: 'A1', brand: '7', imageUrl: '' }],
      [3, null],
      [4, null],
    ])
  })
})

describe('the /search-history requests', () => {
  // A single id must still arrive as [5], not 5, and a text id keeps its type beside a number.
  it('records a search, lists without a query and deletes with a JSON array, one id included', async () => {
    const api = installFakeApi(() => envelope({ list: [] }))
    await addSearchHistoryRecord({ action: 'search', keyword: 'LC3b' })
    await expect(listSearchHistory()).resolves.toEqual({ list: [] })
    await deleteSearchHistory([5])
    await deleteSearchHistory([5, 'h-6'])
    expect(api.sent.map((sent) => [sent.method, sent.path, sent.query, sent.body])).toEqual([
      ['POST', '/api/search-history/record', {}, { action: 'search', keyword: 'LC3b' }],
      ['GET', '/api/search-history', {}, null],
      ['DELETE', '/api/search-history', {}, [5]],
      ['DELETE', '/api/search-history', {}, [5, 'h-6']],
    ])
  })
})
