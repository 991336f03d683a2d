/**
 * A report's year range and what choosing one end does to the other. Pages keep the two years as
 * one value, so a choice that moves both is one change and starts one request.
 */

export interface YearRange {
  readonly startYear: number
  readonly endYear: number
}

/**
 * - `strict`: the start stays before the end: a start not before the end moves the end to the
 *   start + 1; an end not after the start moves the start to the end − 1.
 * - `same-year`: the range never runs backwards: the other year moves to the chosen one.
 * - `none`: both years go as chosen.
 */
export type YearCrossingRule = 'strict' | 'same-year' | 'none'

export type YearEnd = 'start' | 'end'

export function chooseYear(range: YearRange, end: YearEnd, year: number, rule: YearCrossingRule): YearRange {
  if (end === 'start') {
    if (rule === 'strict' && year >= range.endYear) return { startYear: year, endYear: year + 1 }
    if (rule === 'same-year' && year > range.endYear) return { startYear: year, endYear: year }
    return { startYear: year, endYear: range.endYear }
  }
  if (rule === 'strict' && year <= range.startYear) return { startYear: year - 1, endYear: year }
  if (rule === 'same-year' && year < range.startYear) return { startYear: year, endYear: year }
  return { startYear: range.startYear, endYear: year }
}

/** The years from `first` to `last`, ascending. */
export function yearsBetween(first: number, last: number): number[] {
  const years: number[] = []
  for (let year = first; year <= last; year += 1) years.push(year)
  return years
}
