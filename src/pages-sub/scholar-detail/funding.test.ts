/*
 * Checks the path of a grant list through the funding section: recentGrants cuts it to the recent
 * years, and the tabs, yearly counts and type shares are each derived from that result. The chart
 * option is built from the yearly counts in turn. Years may come as numbers or as text, and the
 * cases hold both to the same result.
 */
import { describe, expect, it } from 'vitest'
import { grantTrendOption, grantTypeShares, grantYearTabs, grantsOfYear, keptGrantYear, recentGrants, yearlyGrantCounts, type FundingGrant } from './funding'

/**
 * The cast lets a grant carry just the fields used here; the cases put letters in fundType to tell
 * the grants apart afterwards.
 */
const grant = (year: unknown, fundType = '面上项目', grantNumber = 'N'): FundingGrant => ({ year, fundType, grantNumber }) as FundingGrant

describe('recentGrants with the current year 2025', () => {
  // The limit is 2025 - 5 = 2020 and belongs to the range. There is no upper limit, so 2027
  // passes. A blank year has to be refused before the comparison.
  it.each<[unknown, boolean]>([
    [2019, false],
    [2020, true],
    [2025, true],
    [2027, true],
    ['2023', true],
    ['', false],
    [null, false],
    [undefined, false],
    ['二〇二三', false],
  ])('year %j is recent: %s', (year, recent) => {
    expect(recentGrants([grant(year)], 2025)).toHaveLength(recent ? 1 : 0)
  })

  it('keeps list order and drops what is no record', () => {
    const list = [grant(2024, 'A'), null, grant(2019, 'B'), grant('2021', 'C')] as FundingGrant[]
    expect(recentGrants(list, 2025).map((entry) => entry.fundType)).toEqual(['A', 'C'])
  })
})

describe('year tabs and the grants of a year', () => {
  const recent = [grant(2023, 'A'), grant('2023', 'B'), grant(2021, 'C'), grant(2024, 'D')]

  it('one tab per year, newest first, a year sent as a number and as text being one', () => {
    // Years are made numbers before duplicates are removed; as raw values, 2023 and '2023' would
    // give two tabs.
    expect(grantYearTabs(recent)).toEqual([
      { value: '2024', title: '2024' },
      { value: '2023', title: '2023' },
      { value: '2021', title: '2021' },
    ])
    expect(grantsOfYear(recent, '2023').map((entry) => entry.fundType)).toEqual(['A', 'B'])
    // Rising order for the chart axis, the reverse of the tabs.
    expect(yearlyGrantCounts(recent)).toEqual([
      { year: '2021', count: 1 },
      { year: '2023', count: 2 },
      { year: '2024', count: 1 },
    ])
  })

  it('a year of 7 grants lists its first 5', () => {
    const seven = Array.from({ length: 7 }, (_, index) => grant(2024, `T${index}`))
    expect(grantsOfYear(seven, '2024').map((entry) => entry.fundType)).toEqual(['T0', 'T1', 'T2', 'T3', 'T4'])
  })

  it.each<[string, string]>([
    ['2023', '2023'],
    ['2019', '2024'],
    ['', '2024'],
  ])('a selected %j becomes %j', (selected, kept) => {
    // 2019 is no tab, so the first tab, which is the newest, takes over.
    expect(keptGrantYear(selected, grantYearTabs(recent))).toBe(kept)
  })
})

describe('grantTypeShares', () => {
  it('shows the five most frequent of seven types, percent of all recent grants; ties keep first occurrence', () => {
    const types = ['G', 'A', 'B', 'A', 'C', 'D', 'B', 'E', 'F', 'A', 'G', 'C']
    // Twelve grants: 3/12 is 25, 2/12 is 16.7 and gives 17, 1/12 is 8.3 and gives 8. E and F are
    // cut from the list but still count in the total, so the shares add up to 84, not 100.
    expect(grantTypeShares(types.map((type) => grant(2024, type)))).toEqual([
      { fundType: 'A', count: 3, percent: 25 },
      { fundType: 'G', count: 2, percent: 17 },
      { fundType: 'B', count: 2, percent: 17 },
      { fundType: 'C', count: 2, percent: 17 },
      { fundType: 'D', count: 1, percent: 8 },
    ])
  })

  it('rounds halves upwards', () => {
    // 1 of 8 is 12.5 %.
    expect(grantTypeShares(['X', ...Array(7).fill('Y')].map((type) => grant(2024, type)))[1]).toEqual({ fundType: 'X', count: 1, percent: 13 })
  })
})

describe('grantTrendOption', () => {
  it('draws two points for grants of 2021 and 2024 only, and nothing without grants', () => {
    const option = grantTrendOption(yearlyGrantCounts([grant(2024), grant(2021), grant(2024)])) as {
      xAxis: { data: string[]; boundaryGap: boolean }
      yAxis: { minInterval: number }
      series: { data: number[]; symbolSize: number }[]
    }
    // 2022 and 2023 are left out of the axis, not drawn as zero.
    expect([option.xAxis.data, option.xAxis.boundaryGap, option.yAxis.minInterval, option.series[0].data]).toEqual([['2021', '2024'], false, 1, [1, 2]])
    expect(grantTrendOption([])).toEqual({})
  })
})
