/** What the report's views share: the detail lists the page keeps open or closed. */
export const DETAIL_LIST_KEYS = ['countries', 'institutions', 'journals', 'keywords', 'genes', 'diseases'] as const
export type DetailListKey = (typeof DETAIL_LIST_KEYS)[number]
export type DetailListFlags = Record<DetailListKey, boolean>

/** All closed, as the page starts. */
export function closedDetailLists(): DetailListFlags {
  return Object.fromEntries(DETAIL_LIST_KEYS.map((key) => [key, false])) as DetailListFlags
}

export function toggledDetailList(flags: DetailListFlags, key: DetailListKey): DetailListFlags {
  return { ...flags, [key]: !flags[key] }
}
