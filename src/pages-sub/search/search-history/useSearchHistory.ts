/**
 * The search history as the page holds it: the counters of the last load, the selection, and the
 * two ways to delete. The entries themselves are the list's rows, which deletions edit in place.
 */
import { computed, ref, shallowRef } from 'vue'
import { deleteSearchHistory, type SearchHistoryEntry, type SearchHistoryId } from '@/api/searchHistory'
import { logger, showModal, showToast } from '@/runtime'
import { allSelected, countThisMonth, entryIds, selectedIds } from './historyEntries'
import { colour } from '@/styles/tokens'

export interface SearchHistoryRequests {
  deleteEntries: typeof deleteSearchHistory
  confirm: typeof showModal
  now: () => Date
}

const REQUESTS: SearchHistoryRequests = { deleteEntries: deleteSearchHistory, confirm: showModal, now: () => new Date() }

/** `rows` gives the list's rows, which this state removes deleted entries from. */
export function useSearchHistory(rows: () => SearchHistoryEntry[], requests: SearchHistoryRequests = REQUESTS) {
  const total = ref(0)
  const thisMonth = ref(0)
  const selection = shallowRef<ReadonlySet<SearchHistoryId>>(new Set())
  // The rows change in place; a version lets the derived counts follow them.
  const version = ref(0)
  const entries = computed(() => (version.value, rows()))
  const selectedCount = computed(() => selectedIds(entries.value, selection.value).length)
  const everySelected = computed(() => allSelected(entries.value, selection.value))

  function loaded(loadedEntries: readonly SearchHistoryEntry[]): void {
    selection.value = new Set()
    total.value = loadedEntries.length
    thisMonth.value = countThisMonth(loadedEntries, requests.now())
    version.value += 1
  }

  function toggle(entry: SearchHistoryEntry): void {
    if (entry.id === null) return
    const next = new Set(selection.value)
    if (next.has(entry.id)) next.delete(entry.id)
    else next.add(entry.id)
    selection.value = next
  }

  function toggleAll(): void {
    selection.value = everySelected.value ? new Set() : new Set(entryIds(entries.value))
  }

  const isSelected = (entry: SearchHistoryEntry): boolean => entry.id !== null && selection.value.has(entry.id)

  /** Resolves true once the entries are deleted and gone from the list. */
  async function remove(ids: SearchHistoryId[]): Promise<boolean> {
    try {
      await requests.deleteEntries(ids)
    } catch (error) {
      logger.warn('[search-history] 删除失败', error)
      showToast({ title: '删除失败', icon: 'none' })
      return false
    }
    const gone = new Set(ids)
    const list = rows()
    for (let at = list.length - 1; at >= 0; at -= 1) if (list[at].id !== null && gone.has(list[at].id as SearchHistoryId)) list.splice(at, 1)
    selection.value = new Set()
    total.value = list.length
    version.value += 1
    return true
  }

  async function deleteSelectedEntries(): Promise<void> {
    const ids = selectedIds(entries.value, selection.value)
    if (ids.length === 0) return
    const confirmed = await requests.confirm({ title: '删除记录', content: `确定删除已选的 ${ids.length} 条记录吗？`, confirmText: '删除', cancelText: '取消', confirmColor: colour.danger })
    if (confirmed) await remove(ids)
  }

  /** The swipe's trash button: no question asked. */
  async function deleteEntry(entry: SearchHistoryEntry): Promise<void> {
    if (entry.id !== null) await remove([entry.id])
  }

  return { total, thisMonth, selectedCount, everySelected, loaded, toggle, toggleAll, isSelected, deleteSelectedEntries, deleteEntry }
}
