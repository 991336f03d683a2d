/*
 * Checks paging, ranks, open rows and tints of a table paged in memory. Each test builds rows with
 * predictable names and keys, changes the page, the list or the open rows, and reads the computed
 * rows back. A tick is awaited wherever the table has to react to a change of page or list.
 */
import { describe, expect, it } from 'vitest'
import { nextTick, shallowRef } from 'vue'
import { listPagerState } from '@/components/pagers'
import { REPORT_PAGE_SIZE } from './reportFrame'
import { pickCandidatesOf } from './scholars'
import { usePagedTable, type PagedTableOptions } from './usePagedTable'

interface Row {
  esId: string
  email: string
  name: string
}

/**
 * Rows whose number divides by three get an empty esId, while every row has an e-mail, which is
 * its key by default.
 */
const rowsOf = (count: number, from = 1): Row[] =>
  Array.from({ length: count }, (_, i) => ({ esId: (from + i) % 3 === 0 ? '' : `es-${from + i}`, email: `s${from + i}@x.example`, name: `学者${from + i}` }))

/**
 * The list comes back beside the table so that a test can replace it and watch the table respond.
 */
function table(count: number, options: PagedTableOptions<Row> = {}) {
  const list = shallowRef<readonly Row[]>(rowsOf(count))
  return { list, table: usePagedTable(() => list.value, options) }
}

const shownNames = (rows: { row: Row }[]) => rows.map(({ row }) => row.name)

describe('usePagedTable', () => {
  // Each triple is the page's row count, first rank and last rank: 23 rows end with 3 rows ranked
  // 21 to 23.
  it.each([
    [10, [[10, 1, 10]], false],
    [11, [[10, 1, 10], [1, 11, 11]], true],
    [23, [[10, 1, 10], [10, 11, 20], [3, 21, 23]], true],
  ])('pages %i rows ten at a time, ranks running on across pages', async (count, pages, pagerShown) => {
    const { table: paged } = table(count)
    for (const [index, [size, firstRank, lastRank]] of pages.entries()) {
      paged.page.value = index + 1
      expect([paged.rows.value.length, paged.rows.value[0].rank, paged.rows.value.at(-1)?.rank]).toEqual([size, firstRank, lastRank])
    }
    // The pager works from the same count and page size: 10 rows fit one page and hide it, 11
    // bring it up.
    const last = listPagerState(count, pages.length, REPORT_PAGE_SIZE)
    expect([listPagerState(count, 1, REPORT_PAGE_SIZE).visible, last.shown, last.hasNext, last.hasPrevious]).toEqual([pagerShown, count, false, pages.length > 1])
  })

  it('offers the batch pick every row with an esId of all pages, not only the page shown', () => {
    const { list, table: paged } = table(23)
    paged.page.value = 3
    const candidates = pickCandidatesOf(list.value, (row) => ({ name: row.name, institution: null }))
    // Of 23 rows, the 7 numbered 3, 6 and so on to 21 lack an esId, which leaves 16.
    expect(candidates).toHaveLength(16)
    expect([candidates[0].esId, candidates.at(-1)?.esId]).toEqual(['es-1', 'es-23'])
    expect(shownNames(paged.rows.value)).toEqual(['学者21', '学者22', '学者23'])
  })

  it('goes back to page 1 with a new list, and closes the open rows unless the page keeps them', async () => {
    for (const closeOnNewRows of [true, false]) {
      const { list, table: paged } = table(23, { closeOnNewRows })
      paged.page.value = 2
      paged.toggle('email:s12@x.example')
      // The new list has the same keys as the old one, so a row that closes does so because of the
      // option and not because its key vanished.
      list.value = rowsOf(23)
      await nextTick()
      expect(paged.page.value).toBe(1)
      paged.page.value = 2
      expect(paged.rows.value.find((row) => row.open)?.row.name ?? null).toBe(closeOnNewRows ? null : '学者12')
    }
  })

  it('keeps one row open, or several, and closes an open row on a second tap', () => {
    const one = table(5).table
    one.toggle('email:s1@x.example')
    one.toggle('email:s2@x.example')
    expect(shownNames(one.rows.value.filter((row) => row.open))).toEqual(['学者2'])
    one.toggle('email:s2@x.example')
    expect(one.rows.value.some((row) => row.open)).toBe(false)

    // With many rows allowed, opening the third leaves the first open; by default the later tap
    // replaces the earlier one.
    const many = table(5, { expand: 'many' }).table
    many.toggle('email:s1@x.example')
    many.toggle('email:s3@x.example')
    expect(shownNames(many.rows.value.filter((row) => row.open))).toEqual(['学者1', '学者3'])
  })

  it('keeps a row open by its key across pages, but closes a row kept by its place when the page changes', async () => {
    const keyed = table(23).table
    keyed.toggle('email:s2@x.example')
    keyed.page.value = 2
    // Waiting after each page change lets a watcher see it; going to page 2 and back within one
    // tick would look like no change at all.
    await nextTick()
    keyed.page.value = 1
    await nextTick()
    expect(shownNames(keyed.rows.value.filter((row) => row.open))).toEqual(['学者2'])

    const placed = table(23, { rowKey: 'position' }).table
    // The key is taken from the shown row, since with position keys the e-mail no longer
    // identifies it.
    placed.toggle(placed.rows.value[1].key)
    expect(shownNames(placed.rows.value.filter((row) => row.open))).toEqual(['学者2'])
    placed.page.value = 2
    await nextTick()
    expect(placed.rows.value.some((row) => row.open)).toBe(false)
  })

  // Places count from 0, so the second and fourth rows are the tinted ones.
  it('tints rows at odd places on the page', () => {
    expect(table(4).table.rows.value.map((row) => row.odd)).toEqual([false, true, false, true])
  })
})
