/**
 * A report table paged in memory, 10 rows a page, with its expandable rows. A new list (a new
 * result) always goes back to page 1; whether it also closes the open rows is the page's choice.
 */
import { computed, ref, toValue, watch, type ComputedRef, type MaybeRefOrGetter, type Ref } from 'vue'
import { REPORT_PAGE_SIZE } from './reportFrame'
import { reportRowKey, type ScholarKeys } from './scholars'

/**
 * How an open row is remembered: `position` on the page shown (moving to another page closes it),
 * or a key of the row, which stays open across pages; by default its e-mail, else `esId`, else its
 * place in the list.
 */
export type RowKeying<T> = 'position' | ((row: T, index: number) => string)

export interface PagedTableOptions<T> {
  rowKey?: RowKeying<T>
  /** One open row at a time (the default), or any number of them. */
  expand?: 'one' | 'many'
  /** A new list closes the open rows (the default). */
  closeOnNewRows?: boolean
}

export interface PagedRow<T> {
  row: T
  /** Place in the whole list, from 0. */
  index: number
  /** (page − 1) × 10 + place on the page + 1: ranks run on across pages. */
  rank: number
  key: string
  open: boolean
  /** Rows at an odd place on the page are tinted. */
  odd: boolean
}

export interface PagedTable<T> {
  /** The page shown, from 1; bind it to the pager. */
  page: Ref<number>
  total: ComputedRef<number>
  rows: ComputedRef<PagedRow<T>[]>
  toggle(key: string): void
  closeAll(): void
}

/** The rows of page `page`: from (page − 1) × 10 up to, not including, page × 10. */
export function pageSlice<T>(list: readonly T[], page: number, size = REPORT_PAGE_SIZE): T[] {
  return list.slice((page - 1) * size, page * size)
}

export function usePagedTable<T>(source: MaybeRefOrGetter<readonly T[]>, options: PagedTableOptions<T> = {}): PagedTable<T> {
  const { rowKey = (row: T, index: number) => reportRowKey((row ?? {}) as ScholarKeys, index), expand = 'one', closeOnNewRows = true } = options
  const list = computed(() => toValue(source))
  const page = ref(1)
  const openKeys = ref<string[]>([])

  const keyOf = (row: T, index: number, place: number) => (rowKey === 'position' ? `place:${place}` : rowKey(row, index))

  function toggle(key: string) {
    if (openKeys.value.includes(key)) openKeys.value = openKeys.value.filter((open) => open !== key)
    else openKeys.value = expand === 'one' ? [key] : [...openKeys.value, key]
  }

  function closeAll() {
    openKeys.value = []
  }

  watch(list, () => {
    page.value = 1
    if (closeOnNewRows) closeAll()
  })
  watch(page, () => {
    if (rowKey === 'position') closeAll()
  })

  const rows = computed(() => {
    const first = (page.value - 1) * REPORT_PAGE_SIZE
    return pageSlice(list.value, page.value).map((row, place) => {
      const key = keyOf(row, first + place, place)
      return { row, index: first + place, rank: first + place + 1, key, open: openKeys.value.includes(key), odd: place % 2 === 1 }
    })
  })

  return { page, total: computed(() => list.value.length), rows, toggle, closeAll }
}
