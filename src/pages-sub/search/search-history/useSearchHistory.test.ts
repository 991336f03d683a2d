import { beforeEach, describe, expect, it, vi } from 'vitest'
import { readSearchHistory, type SearchHistoryEntry } from '@/api/searchHistory'
import { countThisMonth, historyProductUrl } from './historyEntries'
import { useSearchHistory } from './useSearchHistory'

const runtime = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime')>()), showToast: runtime.showToast }))

const NOW = new Date(2026, 2, 18, 10, 0)
const entries = (...rows: Record<string, unknown>[]) => readSearchHistory({ list: rows }).list

describe('countThisMonth', () => {
  it.each([
    ['2026-03-01 00:00:00', 1],
    ['2026-03-31T23:59:00', 1],
    ['2026-02-28 23:59:59', 0],
    ['2025-03-18 10:00:00', 0],
    // 16:30 UTC on 31 March is already 1 April in Shanghai.
    ['2026-03-31T16:30:00Z', 0],
    ['', 0],
    ['yesterday', 0],
  ])('%j counts %j', (createdAt, count) => {
    expect(countThisMonth(entries({ id: 1, createdAt }), NOW)).toBe(count)
  })
})

describe('historyProductUrl', () => {
  it.each([
    [{ snapshotJson: '{"catalog_no":"PT 14600-1/AP"}' }, '/pages-sub/search/detail?id=PT%2014600-1%2FAP'],
    [{ snapshotJson: '{broken' }, null],
    [{ snapshotJson: '{"name":"x"}' }, null],
  ])('%j opens %j', (raw, url) => {
    expect(historyProductUrl(entries({ id: 1, ...raw })[0])).toBe(url)
  })
})

describe('useSearchHistory', () => {
  let rows: SearchHistoryEntry[]
  const deleteEntries = vi.fn()
  const confirm = vi.fn()
  const setUp = () => useSearchHistory(() => rows, { deleteEntries, confirm, now: () => NOW })

  beforeEach(() => {
    rows = entries({ id: 1, createdAt: '2026-03-17 09:00:00' }, { id: 2, createdAt: '2026-03-02 09:00:00' }, { id: '3', createdAt: '2026-02-20 09:00:00' })
    deleteEntries.mockReset().mockResolvedValue(undefined)
    confirm.mockReset().mockResolvedValue(true)
    runtime.showToast.mockReset()
  })

  it('counts a load, empties the selection and keeps this month after deletions', async () => {
    const history = setUp()
    history.loaded(rows)
    history.toggle(rows[0])
    history.toggle(rows[2])
    expect([history.total.value, history.thisMonth.value, history.selectedCount.value]).toEqual([3, 2, 2])
    await history.deleteSelectedEntries()
    expect(confirm).toHaveBeenCalledWith(expect.objectContaining({ title: '删除记录', content: '确定删除已选的 2 条记录吗？', confirmText: '删除', cancelText: '取消' }))
    expect(deleteEntries).toHaveBeenCalledWith([1, '3'])
    expect(rows.map((entry) => entry.id)).toEqual([2])
    expect([history.total.value, history.thisMonth.value, history.selectedCount.value]).toEqual([1, 2, 0])
    history.loaded(rows)
    expect([history.total.value, history.thisMonth.value]).toEqual([1, 1])
  })

  it('deletes nothing without a selection or when the question is cancelled', async () => {
    const history = setUp()
    history.loaded(rows)
    await history.deleteSelectedEntries()
    expect(confirm).not.toHaveBeenCalled()
    history.toggleAll()
    confirm.mockResolvedValueOnce(false)
    await history.deleteSelectedEntries()
    expect(deleteEntries).not.toHaveBeenCalled()
    expect([history.selectedCount.value, history.everySelected.value, rows.length]).toEqual([3, true, 3])
    history.toggleAll()
    expect(history.selectedCount.value).toBe(0)
  })

  it('a failed deletion says so and changes nothing', async () => {
    deleteEntries.mockRejectedValue(new Error('HTTP 500'))
    const history = setUp()
    history.loaded(rows)
    history.toggle(rows[1])
    await history.deleteSelectedEntries()
    await history.deleteEntry(rows[0])
    expect(runtime.showToast.mock.calls).toEqual([[{ title: '删除失败', icon: 'none' }], [{ title: '删除失败', icon: 'none' }]])
    expect([rows.length, history.total.value, history.selectedCount.value]).toEqual([3, 3, 1])
  })

  it('the swipe deletes one entry without asking, as a list of one id', async () => {
    const history = setUp()
    history.loaded(rows)
    await history.deleteEntry(rows[1])
    expect(confirm).not.toHaveBeenCalled()
    expect(deleteEntries).toHaveBeenCalledWith([2])
    expect([rows.map((entry) => entry.id), history.total.value]).toEqual([[1, '3'], 2])
  })
})
