/*
 * Checks how the hub's figures are written and how a statistics reply is merged over the built-in
 * ones.
 */
import { describe, expect, it } from 'vitest'
import { HUB_START_COUNTERS, formatHubCounter, hubCounterStats, withStats } from './hubCounters'

describe('the hub counters', () => {
  it.each([
    [1248, '1,248'],
    [9999, '9,999'],
    [10000, '1.0万'],
    [12345, '1.2万'],
    [0, '0'],
  ])('%d reads %s', (value, text) => {
    // The grouped expectations rely on `toLocaleString` using comma grouping in the locale the
    // tests run in.
    expect(formatHubCounter(value)).toBe(text)
  })

  // Null keeps a counter but 0 replaces it: a truthiness test in `withStats` would leave
  // `todayNew` at 36.
  it.each([
    ['only todayNew 0', { activeDemands: null, todayNew: 0, totalResponses: null }, { ...HUB_START_COUNTERS, todayNew: 0 }],
    ['nothing readable', { activeDemands: null, todayNew: null, totalResponses: null }, HUB_START_COUNTERS],
    ['every figure', { activeDemands: 5, todayNew: 2, totalResponses: 12000 }, { activeDemands: 5, todayNew: 2, totalResponses: 12000 }],
  ])('a reply with %s replaces the counters it gives', (_case, stats, expected) => {
    expect(withStats(HUB_START_COUNTERS, stats)).toEqual(expected)
  })

  it('the strip names each counter in the banner\'s order, today\'s new ones signed, large ones in 万', () => {
    // 23456 / 10000 is 2.3456, cut to one decimal as 2.3.
    expect(hubCounterStats({ activeDemands: 1248, todayNew: 0, totalResponses: 23456 })).toEqual([
      { label: '活跃需求', value: '1,248' },
      { label: '今日新增', value: '+0' },
      { label: '累计响应', value: '2.3万' },
    ])
  })
})
