/*
 * Checks the target trend helpers as plain functions, without drawing a chart. Raw replies go
 * through readTargetTrend first, so the chart option, table order and brand bars are tested on the
 * rows the page would hold. The chart must follow reply order while the table sorts a copy,
 * because both are built from one array. Growth, rank and year helpers are fed bare values
 * instead.
 */
import { describe, expect, it } from 'vitest'
import { brandBarWidths, gridBottom, growthColor, growthText, legendLines, rankColor, rankedTargets, readTargetTrend, targetYears, trendChartHeight, trendChartOption, yearTooltip } from './targetTrend'
import { colour } from '@/styles/tokens'

describe('the chart', () => {
  // Four targets fill a legend line: 30 targets need ceil(30 / 4) = 8 lines, hence 250 + 20 × 8 =
  // 410 px and a margin of 20 × 8 + 8 = 168. Height and margin grow together, which keeps the plot
  // area constant as the legend grows.
  it.each([
    [30, 8, 410, 168],
    [20, 5, 350, 108],
    [1, 1, 270, 28],
    [0, 0, 270, 8],
  ])('%i targets: %i legend lines, %i px high, a bottom margin of %i', (targets, lines, height, bottom) => {
    expect([legendLines(targets), trendChartHeight(targets), gridBottom(targets)]).toEqual([lines, height, bottom])
  })

  it('keeps reply order and is empty without targets', () => {
    // Target A has no yearlyTrend and must still become a series, while the axis years come from
    // the first target, B.
    const report = readTargetTrend({ targets: [{ standardName: 'B', totalCount: 1, yearlyTrend: [{ year: 2021, count: 1 }] }, { standardName: 'A', totalCount: 9 }] })
    const option = trendChartOption(report.targets) as { series: { name: string }[]; xAxis: { data: string[] } }
    expect([option.series.map((series) => series.name), option.xAxis.data]).toEqual([['B', 'A'], ['2021']])
    expect(trendChartOption(readTargetTrend({}).targets)).toEqual({})
  })

  it('lists a year by its counts, highest first, and names targets as text', () => {
    // The null count sorts as 0, so EGFR comes last but is still listed.
    const tip = yearTooltip([
      { axisValueLabel: '2024', seriesName: 'TP53', value: 5, color: colour.warning },
      { axisValueLabel: '2024', seriesName: '<i>x</i>', value: 1200, color: colour.primary },
      { axisValueLabel: '2024', seriesName: 'EGFR', value: null, color: colour.emerald },
    ])
    // Takes the text between the colour dot's closing span and the next colon, which shows both
    // the order and the escaping.
    const names = [...tip.matchAll(/<\/span>([^:]+):/g)].map((match) => match[1])
    expect(tip.startsWith('2024年<br/>')).toBe(true)
    expect(names).toEqual(['&lt;i&gt;x&lt;/i&gt;', 'TP53', 'EGFR'])
    expect(tip).toContain('1,200')
  })
})

describe('the table', () => {
  it('is a copy sorted by total, ties in reply order', () => {
    const targets = readTargetTrend({ targets: [{ targetId: 1, totalCount: 5 }, { targetId: 2, totalCount: 9 }, { targetId: 3, totalCount: 5 }] }).targets
    expect(rankedTargets(targets).map((row) => row.targetId)).toEqual([2, 1, 3])
    // Sorting in place would also reorder the chart's lines, so the source array must keep its
    // order.
    expect(targets.map((row) => row.targetId)).toEqual([1, 2, 3])
  })

  it.each([
    [0, '+0%', colour.danger],
    [12.5, '+12.5%', colour.danger],
    [-3.5, '-3.5%', colour.emerald],
    [null, '—', colour.textFaint],
  ])('growth %s shows %s', (rate, text, color) => {
    expect([growthText(rate), growthColor(rate)]).toEqual([text, color])
  })

  it('colours ranks 1 to 3 only', () => {
    expect([1, 2, 3, 4, 11].map(rankColor)).toEqual([colour.warning, colour.textFaint, colour.chartBronze, colour.textFaint, colour.textFaint])
  })

  // Widths are percentages of the first count: 3 / 200 is 1.5 and rises to the floor of 2. A first
  // count of 0 is replaced by 1, so 5 becomes 500.
  it.each([
    [[200, 50, 3], [100, 25, 2]],
    [[0, 5], [2, 500]],
  ])('brand bars of %j are %j', (counts, widths) => {
    expect(brandBarWidths(readTargetTrend({ targets: [{ topBrands: counts.map((count) => ({ brand: 'b', count })) }] }).targets[0].topBrands)).toEqual(widths)
  })
})

it('offers the six years up to the device clock', () => {
  expect(targetYears(new Date(2026, 0, 1))).toEqual([2021, 2022, 2023, 2024, 2025, 2026])
})
