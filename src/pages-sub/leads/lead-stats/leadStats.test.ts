/*
 * Checks the month rows and the dispatch tiles through the same path a reply takes: the field
 * reader picks out what is present, the result is laid over the held figures, and the display
 * rules run on that.
 */
import { describe, expect, it } from 'vitest'
import { readPresentFields } from '@/api/fields'
import { PICK_STATS_FIELDS } from '@/api/scholar/picks'
import { barScale, dispatchTiles, emptyPickStats, layOverPickStats, monthLabel, monthRows, monthSums } from './leadStats'

/**
 * Months count from 0 in Date, so 2 is March and the current month reads "2025-03". A fixed date
 * keeps the result independent of the day the tests run.
 */
const MARCH = new Date(2025, 2, 18)
const statsOf = (reply: Record<string, unknown>) => layOverPickStats(emptyPickStats(), readPresentFields(PICK_STATS_FIELDS, reply))

describe('the month rows', () => {
  // Number drops the leading zero, so "03" becomes 3. "2025-" has a dash but no digits, so it
  // comes back whole.
  it.each([
    ['2025-03', '3月'],
    ['2025-12', '12月'],
    ['本季度', '本季度'],
    ['2025-', '2025-'],
    ['', ''],
  ])('labels %j as %j', (month, label) => {
    expect(monthLabel(month)).toBe(label)
  })

  it('scales to 1 when every count is 0, and marks the device’s current month', () => {
    // The March entry has no counts at all, and its row must still show 0 for both.
    const rows = monthRows(statsOf({ months: [{ month: '2025-02', pickedCount: 0, dispatchedCount: 0 }, { month: '2025-03' }] }), MARCH)
    expect(barScale(rows)).toBe(1)
    expect(rows.map((row) => [row.label, row.current, row.picked, row.dispatched])).toEqual([
      ['2月', false, 0, 0],
      ['3月', true, 0, 0],
    ])
  })

  it('draws and sums every month received, four as well as three', () => {
    // The picked counts are 1, 2, 3 and 4, which sum to 10; four times 10 dispatched gives 40, and
    // the longest bar is 10.
    const months = ['2024-12', '2025-01', '2025-02', '2025-03'].map((month, index) => ({ month, pickedCount: index + 1, dispatchedCount: 10 }))
    const rows = monthRows(statsOf({ months }), MARCH)
    expect([rows.length, barScale(rows), monthSums(rows)]).toEqual([4, 10, { picked: 10, dispatched: 40 }])
  })
})

describe('laying pick figures over the held ones', () => {
  it('keeps the figures and months a reply leaves out', () => {
    const first = statsOf({ pendingDispatchCount: 4, months: [{ month: '2025-03', pickedCount: 2 }] })
    // The second reply holds only friendCount. If the reader filled absent fields with 0, the 4
    // pending would be lost here.
    const second = layOverPickStats(first, readPresentFields(PICK_STATS_FIELDS, { friendCount: 3 }))
    expect(dispatchTiles(second).map((tile) => [tile.label, tile.value])).toEqual([
      ['待分配', 4],
      ['已分配学者', 0],
      ['已流失', 0],
      ['分配人次', 0],
      ['涉及好友', 3],
      ['分配批次', 0],
    ])
    expect(second.months).toHaveLength(1)
  })
})
