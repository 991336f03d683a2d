/** The filter sheets of the team pages: their chip groups, and the date part as the sheet changes it. */
import { datePresetRange, refusedRange, type DatePreset } from '@/utils/datePresets'

export interface DateRangeFilter {
  dateFrom: string
  dateTo: string
  preset: DatePreset | null
}

/** Both days from the preset, which is then the chosen one. */
export function applyPreset(filter: DateRangeFilter, preset: DatePreset, now: Date): void {
  const range = datePresetRange(preset, now)
  Object.assign(filter, { dateFrom: range.start, dateTo: range.end, preset })
}

/** "清空": no days and no preset. */
export function clearRange(filter: DateRangeFilter): void {
  Object.assign(filter, { dateFrom: '', dateTo: '', preset: null })
}

/**
 * A day picked by hand unmarks the preset; the other day stays. A day that would put the start
 * after the end changes nothing and comes back as the reason, for the page to say.
 */
export function pickDay(filter: DateRangeFilter, end: 'dateFrom' | 'dateTo', day: string): string | null {
  const refused = end === 'dateFrom' ? refusedRange(day, filter.dateTo) : refusedRange(filter.dateFrom, day)
  if (refused) return refused
  filter[end] = day
  filter.preset = null
  return null
}

/** One chip group of a sheet: "全部" (the value `all`) and the options. */
export interface ChipGroup<T> {
  key: string
  title: string
  all: T
  chosen: T
  options: readonly { value: T; label: string }[]
}

/** What the sheet's date block asks for: a preset, "清空", or a day picked by hand. */
export type RangeChange = { kind: 'preset'; preset: DatePreset } | { kind: 'clear' } | { kind: 'pick'; end: 'dateFrom' | 'dateTo'; day: string }

/** Applies the change; a refused pick changes nothing and returns why. */
export function changeRange(filter: DateRangeFilter, change: RangeChange, now: Date): string | null {
  if (change.kind === 'pick') return pickDay(filter, change.end, change.day)
  if (change.kind === 'preset') applyPreset(filter, change.preset, now)
  else clearRange(filter)
  return null
}
