/**
 * The rows of a paged list in groups of one page each. `PageList` draws every group as a view of
 * its own: a group whose rows are unchanged keeps its array, so its view is left alone, and a new
 * page draws only its own rows however many are already shown.
 */
export interface RowGroup {
  /** The index of the group's first row in the whole list. */
  start: number
  rows: readonly unknown[]
}

function sameRows(group: RowGroup | undefined, start: number, rows: readonly unknown[]): group is RowGroup {
  return !!group && group.start === start && group.rows.length === rows.length && group.rows.every((row, index) => row === rows[index])
}

/** `rows` in groups of `size`; a group equal to the one at its place in `previous` is that very group. */
export function groupRows(rows: readonly unknown[], size: number, previous: readonly RowGroup[] = []): RowGroup[] {
  // One pass over a reactive list (its map reads the rows once) instead of a read per row and group.
  const all = rows.map((row) => row)
  const step = Math.max(1, Math.floor(size) || 1)
  const groups: RowGroup[] = []
  for (let start = 0; start < all.length; start += step) {
    const slice = all.slice(start, start + step)
    const before = previous[groups.length]
    groups.push(sameRows(before, start, slice) ? before : { start, rows: slice })
  }
  return groups
}
