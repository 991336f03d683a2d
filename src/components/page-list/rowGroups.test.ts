/*
 * Pins down how `groupRows` cuts rows into pages and which earlier groups it hands back as the
 * same objects. Rows are compared by reference, so the cases build on shared row objects.
 */
import { describe, expect, it } from 'vitest'
import { groupRows } from './rowGroups'

const rows = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, index) => ({ id: from + index }))

describe('rows in groups of a page', () => {
  it('cuts the rows into pages, the last one short', () => {
    const all = rows(1, 5)
    expect(groupRows(all, 2)).toEqual([
      { start: 0, rows: [all[0], all[1]] },
      { start: 2, rows: [all[2], all[3]] },
      { start: 4, rows: [all[4]] },
    ])
  })

  it.each<[string, (all: { id: number }[]) => { id: number }[], boolean[]]>([
    ['a page added at the end keeps every group before it', (all) => [...all, ...rows(7, 9)], [true, true, false]],
    ['a row changed in place renews its group only', (all) => all.map((row) => (row.id === 4 ? { id: 4 } : row)), [true, false]],
    ['a row removed renews its group and every later one', (all) => all.filter((row) => row.id !== 2), [false, false]],
    ['a reload with other rows renews them all', () => rows(11, 16), [false, false]],
  ])('%s', (_name, change, kept) => {
    const all = rows(1, 6)
    const before = groupRows(all, 3)
    // Six rows make groups at 0 and 3. Without row 2 the slices become rows 1, 3, 4 and rows 5, 6,
    // so neither matches its predecessor.
    const after = groupRows(change(all), 3, before)
    // `toBe`-style identity matters here: an equal but new group would count as renewed.
    expect(after.map((group, index) => group === before[index])).toEqual(kept)
  })

  // 0 and NaN fall back to 1 as falsy values, while -2 is raised to 1 by the maximum.
  it.each([[0], [-2], [Number.NaN]])('takes a page size of %s as one row per group', (size) => {
    expect(groupRows(rows(1, 2), size).map((group) => group.rows.length)).toEqual([1, 1])
  })
})
