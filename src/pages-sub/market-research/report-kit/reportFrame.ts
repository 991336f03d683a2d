/**
 * The fixed values every market-research report page shares: table paging, the suggestion lists,
 * the loading and refusal texts, the province chips and the look of filter chips. A page's own values (its header,
 * filters, defaults and texts) stay with the page.
 */
import { PROVINCES } from '@/data'
import { colour, withOpacity } from '@/styles/tokens'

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
export const REPORT_DEFAULT_COLOR = colour.primary

/** One chip of a filter group: its label and the value it sets. */
export interface ChipOption<V extends string | number = string> {
  readonly label: string
  readonly value: V
}

/** The 31 provinces as filter chips, without a nationwide chip (an empty province is the whole country). */
export const PROVINCE_CHIPS: readonly ChipOption[] = PROVINCES.map((province) => ({ label: province, value: province as string }))

/** Top-N chips ("Top 20") for a page's choices. */
export function topNOptions(choices: readonly number[]): ChipOption<number>[] {
  return choices.map((n) => ({ label: topNLabel(n), value: n }))
}

/** Unselected chips of every filter sheet; a selected chip is the page's accent colour with white text. */
export const REPORT_CHIP_COLORS = {
  idleBackground: colour.fill,
  idleText: colour.textSecondary,
  selectedText: colour.textInverse,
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

/** A colour of "#rrggbb" at an opacity from 0 to 1, as rgba(); the report views reach it from the kit. */
export { withOpacity }

/** One summary tile: its figure (already formatted), caption, optional grey note and colour. */
export interface ReportTile {
  readonly value: string
  readonly caption: string
  readonly note?: string
  readonly color?: string
}

/** The colours of brands in brand order (lines, slices, bars); the eleventh repeats the first. */
export const BRAND_PALETTE = [colour.primary, colour.warning, colour.emerald, colour.danger, colour.violet, colour.cyan, colour.orange, colour.lime, colour.pink, colour.accent] as const

export function brandColor(index: number): string {
  return BRAND_PALETTE[index % BRAND_PALETTE.length]
}

/** Rank numbers 1 to 3 in gold, grey and bronze; every later rank in the grey of the second. */
export const RANK_COLORS = [colour.warning, colour.textFaint, colour.chartBronze] as const

export function rankColor(rank: number): string {
  return RANK_COLORS[rank - 1] ?? RANK_COLORS[1]
}
