/** Tab entries of `CusTabs`, its looks and their count badges. */

/**
 * `bar` the white bar of detail and list pages (title, optional icon and badge, an underline under
 * the chosen tab); the other looks show titles only, over content the page places itself:
 * `segment` a grey track whose chosen tab is a raised white segment, `underline` titles side by
 * side, the chosen one bold over a line.
 */
export type TabLook = 'bar' | 'segment' | 'underline'

/** The classes of the title-only looks: the row, a tab, and what the chosen tab adds. */
export const TITLE_TAB_LOOKS: Readonly<Record<Exclude<TabLook, 'bar'>, { row: string; tab: string; on: string }>> = {
  segment: { row: 'qv-tabs-segments', tab: 'qv-tab-segment', on: 'qv-tab-segment--on' },
  underline: { row: 'qv-tabs-underline', tab: 'qv-tab-underline', on: 'qv-tab-underline--on' },
}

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
