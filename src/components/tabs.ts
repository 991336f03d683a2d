/** Tab entries of `CusTabs` and their count badges. */

export interface TabEntry<V = unknown> {
  /** Identifies the tab and names its content slot (written as text). */
  value: V
  title: string
  /** An icon name, e.g. "i-carbon-user". */
  icon?: string
  count?: number
}

export const MAX_BADGE_COUNT = 99

/** The badge text: none for no count or 0 and below, "99+" above 99. */
export function tabBadgeText(count: unknown): string {
  if (typeof count !== 'number' || !(count > 0)) return ''
  return count > MAX_BADGE_COUNT ? `${MAX_BADGE_COUNT}+` : String(count)
}
