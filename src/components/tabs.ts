/** Tab entries of `CusTabs`, its looks and their count badges. */

/**
 * `bar` the white bar of detail and list pages (title, optional icon and badge, an underline under
 * the chosen tab); `segment` a grey track whose chosen tab is a raised white segment, titles only.
 */
export type TabLook = 'bar' | 'segment'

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
