/*
 * Runs the ranking's pure functions on small hand-made replies: the medians behind the guide
 * lines, the chart option, the table order and the cell texts. Rows pass through the page's own
 * reader first, so a field left out of a row arrives as it would from the server.
 */
import { describe, expect, it } from 'vitest'
import { densityText, median, rankedRegions, readRegionOpportunity, regionChartOption, regionTooltip, scoreCell, shareCell } from './regionOpportunity'

/**
 * Lets a case name only the fields it is about; a figure left out is read as null, which the
 * ranking and the cells treat as missing.
 */
const regionsOf = (rows: Record<string, unknown>[]) => readRegionOpportunity({ regions: rows }).regions

describe('the guide lines', () => {
  it.each([
    [[0.9, 0.2, 0.6, 0.5], 0.55],
    [[1.2, 3.4, 2.0, 2.6], 2.3],
    [[1.2, 3.4, 2.0], 2.0],
    [[], null],
  ])('the median of %j is %s', (values, middle) => {
    const found = median(values)
    if (middle === null) expect(found).toBeNull()
    else expect(found).toBeCloseTo(middle)
  })

  it('stand at the medians of every region, whatever the quadrant filter', () => {
    const regions = regionsOf([
      { province: 'A', quadrant: '蓝海市场', topBrandShare: 0.9, opportunityScore: 1.2 },
      { province: 'B', quadrant: '红海市场', topBrandShare: 0.2, opportunityScore: 3.4 },
      { province: 'C', quadrant: '待评估', topBrandShare: 0.6, opportunityScore: 2.0 },
      { province: 'D', quadrant: '观察市场', topBrandShare: 0.5, opportunityScore: 2.6 },
    ])
    const option = regionChartOption(regions) as { series: { name: string; data: unknown[]; markLine?: { data: unknown[] } }[] }
    expect(option.series.map((series) => [series.name, series.data.length])).toEqual([
      ['蓝海市场', 1],
      ['红海市场', 1],
      ['成熟市场', 0],
      ['观察市场', 1],
    ])
    // Sorted shares 0.2, 0.5, 0.6, 0.9 give (0.5 + 0.6) / 2 = 0.55, and scores 1.2, 2.0, 2.6, 3.4
    // give 2.3. Region C is drawn in no series yet still counts: without it the medians would be
    // 0.5 and 2.6.
    expect(option.series[0].markLine?.data).toEqual([{ xAxis: 0.55 }, { yAxis: 2.3 }])
    expect(regionChartOption([])).toEqual({})
  })
})

describe('the table', () => {
  const regions = regionsOf([
    { province: 'A', quadrant: '红海市场', opportunityScore: 50 },
    { province: 'B', quadrant: '蓝海市场', opportunityScore: 80 },
    { province: 'C', quadrant: '红海市场', opportunityScore: 80 },
    { province: 'D', quadrant: '红海市场' },
  ])

  it('ranks a sorted copy by score, ties in reply order, a missing score last', () => {
    // B and C tie at 80 and keep reply order because the sort is stable; D has no score and ranks
    // as minus infinity.
    expect(rankedRegions(regions, '').map((row) => row.province)).toEqual(['B', 'C', 'A', 'D'])
    expect(rankedRegions(regions, '红海市场').map((row) => row.province)).toEqual(['C', 'A', 'D'])
    expect(regions.map((row) => row.province)).toEqual(['A', 'B', 'C', 'D'])
  })

  it.each([
    [{ scholarCount: 120, institutionCount: 0 }, '0.00'],
    [{ scholarCount: 7, institutionCount: 3 }, '2.33'],
    [{ scholarCount: 7 }, '—'],
  ])('density of %j is %s', (row, text) => {
    expect(densityText(regionsOf([row])[0])).toBe(text)
  })

  it('shows a share of 0.4567 as 45.7% in the table and 46% in the tooltip; missing figures as "—"', () => {
    expect(shareCell(0.4567)).toBe('45.7%')
    // The name goes into an HTML string, so its own tags must come out escaped while the bold tags
    // around it stay.
    expect(regionTooltip({ name: '<b>x</b>', value: [0.4567, 88.456] })).toBe('<b>&lt;b&gt;x&lt;/b&gt;</b><br/>品牌集中度：46%<br/>机会得分：88.46')
    expect([shareCell(null), scoreCell(null)]).toEqual(['—', '—'])
  })
})
