/**
 * What a filter sheet tells the chip groups inside it: the accent colour, how group headings look,
 * and that a chip was tapped (a plain sheet without "确定" closes on it).
 */
import { inject, type InjectionKey } from 'vue'

export interface FilterSheetContext {
  readonly color: string
  /** The titled sheet heads its groups with small captions, the plain one with bold headings. */
  readonly headings: 'caption' | 'bold'
  chipTapped(): void
}

export const FILTER_SHEET_KEY: InjectionKey<FilterSheetContext> = Symbol('report filter sheet')

/** The sheet around a chip group; outside a sheet, chips take the colour they are given. */
export function useFilterSheet(): FilterSheetContext | null {
  return inject(FILTER_SHEET_KEY, null)
}

/** "确定" absent, closing the sheet, or closing it and running the query. */
export type SheetConfirm = 'none' | 'close' | 'run'
