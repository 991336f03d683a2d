/**
 * The day of a dated entry (a visit, a dynamic, a new paper) for ordering timelines: the first ten
 * characters of its date text read as year-month-day at local midnight. The reading is lenient on
 * purpose: a server text that is only "2024", or a part that is not a number, still gives a day
 * (1970 for the year, January, the 1st), so every entry takes a place and sorting never sees NaN.
 */
import { datePart } from './dates'

const DIGITS = /^\d+$/

function partOr(part: string | undefined, fallback: number): number {
  return part !== undefined && DIGITS.test(part) ? Number(part) : fallback
}

/** Local midnight of the date text's day in ms; 0 for no date at all. */
export function dayValue(text: string | null | undefined): number {
  if (text === null || text === undefined || text === '') return 0
  const [year, month, day] = datePart(text).split('-')
  const date = new Date(1970, 0, 1)
  // setFullYear keeps years 0-99 as they are (the constructor would read them as 19xx).
  date.setFullYear(partOr(year, 1970), partOr(month, 1) - 1, partOr(day, 1))
  return date.getTime()
}

/** A copy, newest day first; entries of one day keep their order (the sort is stable). */
export function newestDayFirst<T>(items: readonly T[], dateOf: (item: T) => string | null | undefined): T[] {
  return items
    .map((item) => ({ item, day: dayValue(dateOf(item)) }))
    .sort((a, b) => b.day - a.day)
    .map(({ item }) => item)
}

export interface DatedEntry<T> {
  item: T
  /** Whether this entry opens a day: a dot and the heading stand before it. */
  startsDay: boolean
  /** The first ten characters of its date text (empty for an undated entry). */
  heading: string
  /** Whether a line joins this entry to the next. */
  joined: boolean
}

/**
 * Timeline entries: a heading before the first entry and before each one whose date text differs
 * from the entry above; every entry but the last joins the next.
 */
export function withDayHeadings<T>(items: readonly T[], dateOf: (item: T) => string | null | undefined): DatedEntry<T>[] {
  return items.map((item, index) => {
    const text = datePart(dateOf(item))
    const startsDay = index === 0 || text !== datePart(dateOf(items[index - 1]))
    return { item, startsDay, heading: text, joined: index < items.length - 1 }
  })
}
