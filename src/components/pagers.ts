/** The arithmetic of the in-memory pagers. */

/** `ListPagination`: rows shown so far, and whether there is a page before and after. */
export function listPagerState(total: number | undefined, current: number, pageSize: number) {
  const rowCount = Number(total) || 0
  const shown = Math.min(current * pageSize, rowCount)
  return {
    visible: rowCount > pageSize,
    shown,
    hasPrevious: current > 1,
    hasNext: shown < rowCount,
  }
}

/** `CusPagination`: the page count, at least 1. */
export function pageCount(total: number | undefined, pageSize: number): number {
  const pages = Math.ceil((Number(total) || 0) / pageSize)
  return Number.isFinite(pages) ? Math.max(1, pages) : 1
}
