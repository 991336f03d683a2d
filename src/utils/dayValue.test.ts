// Runs with TZ=Asia/Shanghai (UTC+8, no daylight saving).
import { describe, expect, it } from 'vitest'
import { dayValue, newestDayFirst, withDayHeadings } from './dayValue'

/**
 * Takes the month counted from 1, as the texts write it, and gives local midnight.
 */
const local = (year: number, month: number, day: number) => new Date(year, month - 1, day).getTime()

describe('dayValue', () => {
  // Each part falls back on its own: "2024-xx-09" loses only its month and becomes 9 January.
  // "2024/05/06" has no dash to split at, so the whole text is taken for the year, is not all
  // digits, and gives 1 January 1970.
  it.each<[string | null | undefined, number]>([
    ['2024-03-18', local(2024, 3, 18)],
    // Only the first ten characters count, and they are a local day, not UTC.
    ['2024-03-18T23:30:00Z', local(2024, 3, 18)],
    ['2024-3-5', local(2024, 3, 5)],
    ['2024', local(2024, 1, 1)],
    ['2024-07', local(2024, 7, 1)],
    ['abcd-05-06', local(1970, 5, 6)],
    ['2024-xx-09', local(2024, 1, 9)],
    ['2024/05/06', local(1970, 1, 1)],
    ['0099-02-03', new Date(1970, 0, 1).setFullYear(99, 1, 3)],
    ['', 0],
    [null, 0],
    [undefined, 0],
  ])('%j', (text, value) => {
    expect(dayValue(text)).toBe(value)
  })
})

describe('newestDayFirst', () => {
  type Paper = { id: string; pubDate?: string | null }
  // The time in "2023-01-02T09:00" is cut off, so a, c and d tie and keep their order from the
  // input. Undated entries have the value 0, below that of 1999. "n/a-06-01" becomes 1 June 1970,
  // still older than the first day of 1971.
  it.each<[string, Paper[], string[]]>([
    ['newest first, equal days in reply order', [{ id: 'a', pubDate: '2023-01-02' }, { id: 'b', pubDate: '2024-05-01' }, { id: 'c', pubDate: '2023-01-02T09:00' }, { id: 'd', pubDate: '2023-01-02' }], ['b', 'a', 'c', 'd']],
    ['an entry without a date comes after every dated one', [{ id: 'none' }, { id: 'old', pubDate: '1999-12-31' }, { id: 'null', pubDate: null }], ['old', 'none', 'null']],
    ['a year alone is its 1st of January', [{ id: 'jan2', pubDate: '2024-01-02' }, { id: 'year', pubDate: '2024' }, { id: 'dec', pubDate: '2023-12-31' }], ['jan2', 'year', 'dec']],
    ['a non-numeric year reads as 1970', [{ id: 'bad', pubDate: 'n/a-06-01' }, { id: 'real', pubDate: '1971-01-01' }], ['real', 'bad']],
  ])('%s', (_name, papers, order) => {
    expect(newestDayFirst(papers, (paper) => paper.pubDate).map((paper) => paper.id)).toEqual(order)
  })
})

describe('withDayHeadings', () => {
  it('heads each new date text once and joins every entry but the last', () => {
    // The first two texts share their first ten characters, so the second opens no day but still
    // carries the heading. The undated entry differs from the one above it, so it opens a day with
    // an empty heading.
    const entries = withDayHeadings(['2024-05-01', '2024-05-01T10:00', '2024-04-30', undefined], (date) => date)
    expect(entries.map(({ startsDay, heading, joined }) => [startsDay, heading, joined])).toEqual([
      [true, '2024-05-01', true],
      [false, '2024-05-01', true],
      [true, '2024-04-30', true],
      [true, '', false],
    ])
  })
})
