/*
 * Sorts small lists of dynamics and compares the resulting ids, which number the entries in server
 * order.
 */
import { describe, expect, it } from 'vitest'
import { normalizeLeadDynamic } from '@/api/leads'
import { dynamicsInOrder } from './dynamicTypes'

const dynamic = (id: number, occurredAt: string) => normalizeLeadDynamic({ id, type: '其他动态', occurredAt })

describe('the order of dynamics', () => {
  // Times within a day must not matter, so 15:30, no time and 08:00 stay as they came. The 1960
  // entry still precedes the undated ones, so a missing date must not be sorted as if it were day
  // zero.
  it.each([
    ['latest day first', [dynamic(1, '2026-03-01'), dynamic(2, '2026-03-12'), dynamic(3, '2025-12-31')], [2, 1, 3]],
    ['one day, with and without a time, keeps the server order', [dynamic(1, '2026-03-12 15:30:00'), dynamic(2, '2026-03-12'), dynamic(3, '2026-03-12T08:00')], [1, 2, 3]],
    ['undated ones last, in the server order', [dynamic(1, ''), dynamic(2, '2026-03-05'), dynamic(3, ''), dynamic(4, '1960-01-01')], [2, 4, 1, 3]],
    ['a date that is no date still takes a day', [dynamic(1, 'soon'), dynamic(2, '2026')], [2, 1]],
  ])('%s', (_name, list, ids) => {
    expect(dynamicsInOrder(list).map((entry) => entry.id)).toEqual(ids)
  })
})
