/*
 * Checks the calendar rules as pure functions on fixed dates, with today passed in as text so that
 * no result depends on the clock. The cases follow the page's data: month grids give the days,
 * conferences are placed on those days and turned into dots, and the same records are filtered,
 * sorted, labelled and merged. Several dates sit at month or year ends, where a conference or a
 * grid row belongs to two months.
 */
import { describe, expect, it } from 'vitest'
import type { Conference } from '@/api/conferences'
import {
  conferenceStatus,
  conferencesByDay,
  dateRangeText,
  dayDots,
  listHeading,
  listedConferences,
  mergeById,
  monthConferences,
  monthGrid,
  monthRange,
  monthWindow,
  shownRows,
  startColumnTexts,
  CONFERENCE_COLORS,
} from './calendar'

/**
 * Only the id and the dates must be given; the default category suits cases that do not look at
 * it.
 */
function conference(id: number | string, startDate: string, endDate: string, typeId: number | string = 1, typeName = '国内学术会议'): Conference {
  return { id, title: `会议${id}`, typeId, typeName, startDate, endDate, abstract: '', officialUrl: '' }
}

const ids = (list: Conference[]) => list.map((entry) => entry.id)
/**
 * Flattens the weeks row by row, so the first and last entries are the grid's bounds.
 */
const days = (grid: ReturnType<typeof monthGrid>) => grid.flat().map((cell) => cell.date)

describe('month grids', () => {
  it.each([
    // March 2026: 31 days from a Sunday.
    ['a 31-day month from a Sunday', { year: 2026, month: 3 }, 6, '2026-02-23', '2026-04-05'],
    // February 2021: 28 days from a Monday; still five rows.
    ['a 28-day month from a Monday', { year: 2021, month: 2 }, 5, '2021-02-01', '2021-03-07'],
    // May 2026: 31 days from a Friday.
    ['a 31-day month from a Friday', { year: 2026, month: 5 }, 5, '2026-04-27', '2026-05-31'],
    // August 2026: 31 days from a Saturday.
    ['a 31-day month from a Saturday', { year: 2026, month: 8 }, 6, '2026-07-27', '2026-09-06'],
  ])('%s has its rows Monday to Sunday', (_name, month, rows, first, last) => {
    const grid = monthGrid(month, '2026-03-18')
    // Rows are the leading days plus the month's length, divided by 7 and rounded up, with a
    // minimum of five. March 2026 has 6 leading days: 6 + 31 = 37 gives six rows. February 2021
    // has none: 28 would give four and is raised to five. May gives exactly 35, August 36.
    expect(grid).toHaveLength(rows)
    expect([days(grid)[0], days(grid).at(-1)]).toEqual([first, last])
  })

  it('puts the 30th and 31st in the sixth row and marks the month, other months and today', () => {
    const grid = monthGrid({ year: 2026, month: 3 }, '2026-03-18')
    // The sixth row starts 35 cells after the Monday grid start: day 1 - 6 + 35 = 30.
    expect(grid[5].map((cell) => [cell.day, cell.inMonth])).toEqual([
      [30, true],
      [31, true],
      [1, false],
      [2, false],
      [3, false],
      [4, false],
      [5, false],
    ])
    expect(grid.flat().filter((cell) => cell.isToday).map((cell) => cell.date)).toEqual(['2026-03-18'])
  })

  it.each([
    ['today in the month', { year: 2026, month: 3 }, '2026-03-18', '2026-03-16'],
    ['today on a leading day of the grid', { year: 2026, month: 4 }, '2026-03-31', '2026-03-30'],
    ['today outside the grid', { year: 2026, month: 5 }, '2026-03-18', '2026-04-27'],
  ])('collapsed with %s, a grid shows one row', (_name, month, today, monday) => {
    const grid = monthGrid(month, today)
    const rows = shownRows(grid, false)
    // In the May case no cell is today, so the row shown falls back to the first one, which starts
    // in April.
    expect(rows.map((week) => week[0].date)).toEqual([monday])
    expect(shownRows(grid, true)).toHaveLength(grid.length)
  })

  it('asks for whole months across a year end', () => {
    // The month before January 2026 has index 2026 * 12 + 0 - 1 = 24311, which divides into year
    // 2025 and remainder 11, so December.
    expect(monthWindow({ year: 2026, month: 1 }).map(monthRange)).toEqual([
      { from: '2025-12-01', to: '2025-12-31' },
      { from: '2026-01-01', to: '2026-01-31' },
      { from: '2026-02-01', to: '2026-02-28' },
    ])
    expect(monthRange({ year: 2024, month: 2 })).toEqual({ from: '2024-02-01', to: '2024-02-29' })
  })
})

describe('conferences on days', () => {
  const grids = [monthGrid({ year: 2026, month: 3 }, '2026-03-18'), monthGrid({ year: 2026, month: 4 }, '2026-03-18')]
  // The March grid runs to 5 April and the April grid starts on 30 March; the set keeps each of
  // those shared days once.
  const gridDays = new Set(grids.flatMap(days))

  it('lists one from the 30th to the 2nd on each of its days in both months, and nowhere else', () => {
    const byDay = conferencesByDay([conference(7, '2026-03-30', '2026-04-02')], gridDays)
    // The map holds only days with a conference, so its keys also prove that the other grid days
    // stay empty.
    expect([...byDay.keys()].sort()).toEqual(['2026-03-30', '2026-03-31', '2026-04-01', '2026-04-02'])
  })

  it.each([
    ['ends before it starts', '2026-03-20', '2026-03-19'],
    ['has a date that is no calendar day', '2026-03-20', '2026-03-32'],
    ['has a date of another form', '2026-3-20', '2026-03-21'],
    ['has no end', '2026-03-20', ''],
  ])('places a conference that %s on no day', (_name, start, end) => {
    // "2026-03-32" has the right digit form and is refused only because no such day exists;
    // "2026-3-20" and the empty end already fail the form.
    expect(conferencesByDay([conference(1, start, end)], gridDays).size).toBe(0)
  })

  it('gives a day at most two dots, one per category, in the order of its conferences; the dots ignore any filter', () => {
    const onDay = [
      conference(1, '2026-03-25', '2026-03-25', 1, '国内学术会议'),
      conference(2, '2026-03-24', '2026-03-26', 1, '国内学术会议'),
      conference(3, '2026-03-25', '2026-03-27', 3, '海外学术会议'),
      conference(4, '2026-03-25', '2026-03-25', 2, '国际学术会议'),
    ]
    const byDay = conferencesByDay(onDay, gridDays)
    // Conference 2 starts a day earlier but stays second: a day keeps the order loaded, not the
    // order of start dates.
    expect(ids(byDay.get('2026-03-25') ?? [])).toEqual([1, 2, 3, 4])
    // Conference 2 repeats category 1 and adds no dot, conference 3 adds the second, and the loop
    // stops before conference 4. Repeats are judged by category id, while the colour comes from
    // the category name.
    expect(dayDots(byDay.get('2026-03-25') ?? [])).toEqual([CONFERENCE_COLORS.home, CONFERENCE_COLORS.abroad])
    expect(dayDots(byDay.get('2026-03-24') ?? [])).toEqual([CONFERENCE_COLORS.home])
  })
})

describe('the list under the calendar', () => {
  const loaded = [
    conference('feb', '2026-02-26', '2026-03-02', 4),
    // Spans March: in the lists of February and April only.
    conference('spans', '2026-02-20', '2026-04-10', 1),
    conference('a', '2026-03-10', '2026-03-11', 1),
    conference('b', '2026-03-25', '2026-03-25', 2),
    conference('c', '2026-03-10', '2026-03-12', 2),
    conference('apr', '2026-03-30', '2026-04-02', 4),
    conference('may', '2026-05-20', '2026-05-21', 1),
  ]

  it.each([
    ['March, all categories', 3, 0, ['apr', 'b', 'a', 'c', 'feb']],
    ['March, category 2', 3, 2, ['b', 'c']],
    ['April, all categories', 4, 0, ['apr', 'spans']],
    ['April, a category with none', 4, 2, []],
  ])('%s: starts or ends in the month, latest start first', (_name, month, typeId, expected) => {
    // "feb" is in March's list through its end date alone. "a" and "c" both start on 10 March, so
    // they keep their loaded order, which the sort must not disturb.
    expect(ids(listedConferences(monthConferences(loaded, { year: 2026, month }), typeId))).toEqual(expected)
  })

  it.each([
    [null, '3月会议'],
    ['2026-03-18', '当天会议'],
    ['2026-03-05', '3月5日会议'],
  ])('heads the list of day %j with %j', (day, heading) => {
    // The month number comes from the shown month when no day is chosen, and from the day itself
    // otherwise; "03-05" loses its zeros.
    expect(listHeading(day, '2026-03-18', { year: 2026, month: 3 })).toBe(heading)
  })
})

describe('a conference', () => {
  it.each([
    ['ending today', 'ongoing', '2026-03-10', '2026-03-18'],
    ['starting today', 'ongoing', '2026-03-18', '2026-03-20'],
    ['ended yesterday', 'ended', '2026-03-10', '2026-03-17'],
    ['starting tomorrow', 'upcoming', '2026-03-19', '2026-03-19'],
  ])('one %s is %s', (_name, status, start, end) => {
    // Both ends count as part of the conference, so only an end before today or a start after it
    // changes the status from ongoing.
    expect(conferenceStatus({ startDate: start, endDate: end }, '2026-03-18')).toBe(status)
  })

  it.each([
    ['2026-03-30', '2026-04-02', '3月30日 - 4月2日', { day: '30日', month: '03月' }],
    ['2026-05-09', '2026-05-09', '5月9日', { day: '9日', month: '05月' }],
    ['待定', '待定', '待定', { day: '—', month: '' }],
  ])('from %s to %s reads %j', (start, end, range, column) => {
    // Equal start and end texts are shown once, which also keeps a text that is no date from being
    // doubled.
    expect(dateRangeText({ startDate: start, endDate: end })).toBe(range)
    // The column drops the day's leading zero but keeps the month's, unlike the range text: "9日"
    // over "05月".
    expect(startColumnTexts(start)).toEqual(column)
  })
})

describe('merging month replies', () => {
  it('keeps each id once, at its first place, with the later record', () => {
    const march = [conference(1, '2026-02-26', '2026-03-02'), conference(2, '2026-03-30', '2026-04-02')]
    const april = [{ ...conference(2, '2026-03-30', '2026-04-02'), title: '更新后' }, conference(3, '2026-04-15', '2026-04-18')]
    // Conference 1 arrives twice and conference 2 comes back with a new title. Setting a key the
    // map already has replaces the record without moving it, so the order stays 1, 2, 3.
    const merged = mergeById([[march[0]], march, april])
    expect(merged.map((entry) => [entry.id, entry.title])).toEqual([
      [1, '会议1'],
      [2, '更新后'],
      [3, '会议3'],
    ])
  })
})
