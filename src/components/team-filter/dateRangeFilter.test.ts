import { describe, expect, it } from 'vitest'
import { changeRange, type DateRangeFilter } from './dateRangeFilter'

const NOW = new Date(2026, 2, 18, 10)

describe('changeRange', () => {
  it.each([
    [{ kind: 'pick', end: 'dateFrom', day: '2026-03-20' }, '开始日期不能晚于结束日期', { dateFrom: '2026-03-16', dateTo: '2026-03-18', preset: 'week' }],
    [{ kind: 'pick', end: 'dateTo', day: '2026-03-01' }, '开始日期不能晚于结束日期', { dateFrom: '2026-03-16', dateTo: '2026-03-18', preset: 'week' }],
    [{ kind: 'pick', end: 'dateTo', day: '2026-03-16' }, null, { dateFrom: '2026-03-16', dateTo: '2026-03-16', preset: null }],
    [{ kind: 'preset', preset: 'month' }, null, { dateFrom: '2026-03-01', dateTo: '2026-03-18', preset: 'month' }],
  ] as const)('%j: refused %s', (change, refused, after) => {
    const filter: DateRangeFilter = { dateFrom: '2026-03-16', dateTo: '2026-03-18', preset: 'week' }
    expect([changeRange(filter, change, NOW), filter]).toEqual([refused, after])
  })
})
