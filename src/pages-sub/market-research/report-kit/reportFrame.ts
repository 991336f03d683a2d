/**
 * The fixed values every market-research report page shares: table paging, the suggestion lists,
 * the loading and refusal texts, and the look of filter chips. A page's own values (its header,
 * filters, defaults and texts) stay with the page.
 */

/** Rows of one page of every report table paged in memory. */
export const REPORT_PAGE_SIZE = 10

/** How long a suggestion list outlives its box's focus, so that a tap on an entry still lands. */
export const SUGGESTION_HIDE_MS = 150

/** The suggestion lists' row height in px; a list scrolls past its page's height (220 or 240). */
export const SUGGESTION_ROW_HEIGHT = 36

export type SuggestionListHeight = 220 | 240

/** The overlay's text while a report loads (with U+2026). */
export const REPORT_LOADING_TEXT = '加载中，请稍候…'

/** The toast of a scholar list whose reply carried neither its list nor a text of its own. */
export const REPORT_FAILED_TEXT = '查询失败，请稍后重试'

/** The filter sheet's heading in its titled form. */
export const FILTER_SHEET_TITLE = '筛选条件'

/** The header record each report page holds: its look and its name. */
export interface ReportHeader {
  /** An icon class, e.g. "i-carbon-chart-bar". */
  readonly icon: string
  /** The accent colour, "#" and six hex digits: chips, pager, section marks and spinner take it. */
  readonly color: string
  readonly title: string
  readonly desc: string
}

/** The accent of a view placed without one (the shared views' own default). */
export const REPORT_DEFAULT_COLOR = '#3b82f6'

/** One chip of a filter group: its label and the value it sets. */
export interface ChipOption<V extends string | number = string> {
  readonly label: string
  readonly value: V
}

/** Top-N chips ("Top 20") for a page's choices. */
export function topNOptions(choices: readonly number[]): ChipOption<number>[] {
  return choices.map((n) => ({ label: topNLabel(n), value: n }))
}

/** Unselected chips of every filter sheet; a selected chip is the page's accent colour with white text. */
export const REPORT_CHIP_COLORS = {
  idleBackground: '#f1f5f9',
  idleText: '#475569',
  selectedText: '#ffffff',
} as const

/** The inline style of a chip: selected ones in the accent colour, weight 600; the others grey, weight 400. */
export function chipStyle(selected: boolean, accent: string): Record<string, string> {
  return selected
    ? { background: accent, color: REPORT_CHIP_COLORS.selectedText, fontWeight: '600' }
    : { background: REPORT_CHIP_COLORS.idleBackground, color: REPORT_CHIP_COLORS.idleText, fontWeight: '400' }
}

/** "Top 20". */
export function topNLabel(n: number): string {
  return `Top ${n}`
}

/** A year chip's label: the bare year, or the year with "年" ("2024年"). */
export function yearLabel(year: number, suffix: '' | '年' = '年'): string {
  return `${year}${suffix}`
}

/** A colour of "#rrggbb" at an opacity from 0 to 1, as rgba(); anything else is returned as it came. */
export function withOpacity(color: string, opacity: number): string {
  const digits = /^#([0-9a-f]{2})([0-9a-f]{2})([0-9a-f]{2})$/i.exec(color)
  if (!digits) return color
  const [r, g, b] = digits.slice(1).map((pair) => parseInt(pair, 16))
  return `rgba(${r}, ${g}, ${b}, ${opacity})`
}
