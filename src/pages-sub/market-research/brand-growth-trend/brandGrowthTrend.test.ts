/*
 * Checks the growth trend from the raw reply to the chart option, the tooltip and the text and
 * colours of a ranking row. Replies pass through the reader first, and counts are matched to years
 * by their position in each list, not by the year they carry.
 */
import { describe, expect, it } from 'vitest'
import { growthText, latestCount, legendRoom, readGrowthTrend, statusTag, trendChartHeight, trendChartOption, trendTooltip } from './brandGrowthTrend'
import { colour } from '@/styles/tokens'

const HOSTILE = '<img src=x onerror=alert(1)>'
/**
 * Years run from 2021 by position, and extra is spread last so that it can override any field.
 */
const brand = (name: string, counts: number[], extra: Record<string, unknown> = {}) => ({
  brand: name,
  yearlyCounts: counts.map((count, i) => ({ year: 2021 + i, count })),
  growthRate: 5,
  status: '增长',
  ...extra,
})
const trend = (...brands: unknown[]) => readGrowthTrend({ startYear: 2021, endYear: 2023, brands })

describe('the trend chart', () => {
  // Four brands fill a legend row, and no brands still reserve one. Nine need three rows: 250 + 60
  // = 310 high and 60 + 8 = 68 of room. Thirty need eight: 410 and 168.
  it.each([
    [0, 270, 28],
    [4, 270, 28],
    [9, 310, 68],
    [30, 410, 168],
  ])('%i brands: %i px high with %i px of legend room', (count, height, room) => {
    expect([trendChartHeight(count), legendRoom(count)]).toEqual([height, room])
  })

  it('takes the years of the first brand and every count by position, lines 11 on repeating the palette', () => {
    const brands = Array.from({ length: 12 }, (_, i) => brand(`品牌${i + 1}`, i === 1 ? [7] : [1, 2, 3]))
    const option = trendChartOption(trend(...brands)) as { xAxis: { data: string[] }; grid: { bottom: number }; series: { name: string; color: string; data: (number | null)[] }[] }
    expect(option.xAxis.data).toEqual(['2021', '2022', '2023'])
    // The chart fills missing years with null, not 0, so the line has no point there; the tooltip
    // shows the same gap as 0.
    expect(option.series[1].data).toEqual([7, null, null])
    expect([option.series[0].color, option.series[10].color, option.series[11].color]).toEqual([colour.primary, colour.primary, colour.warning])
    expect(option.grid.bottom).toBe(68)
    expect(trendChartOption(trend())).toEqual({})
  })

  it('lists a year’s brands by that year’s count, the hostile name escaped, a missing count as 0', () => {
    const format = trendTooltip(trend(brand('Abcam', [10, 20]), brand('CST', [30]), brand(HOSTILE, [5, 40])))
    const html = format([{ dataIndex: 1 }])
    expect(html.startsWith('2022年<br/>')).toBe(true)
    // Stripping the tags removes the coloured dots but not the name, whose brackets are already
    // entities. CST has no second count, so it sorts last with 0.
    expect(html.split('<br/>').slice(1).map((line) => line.replace(/<[^>]*>/g, ''))).toEqual(['&lt;img src=x onerror=alert(1)&gt;: 40', 'Abcam: 20', 'CST: 0'])
    expect(html).not.toContain('<img')
    // Each dot keeps its line's colour, whatever the order.
    expect(html.indexOf(`background:${colour.emerald}`)).toBeLessThan(html.indexOf(`background:${colour.primary}`))
  })
})

describe('the ranking rows', () => {
  // Zero counts as growth and gets the plus sign and the red; only a missing rate gets the dash.
  it.each([
    [0, '+0%', colour.danger],
    [18.6, '+18.6%', colour.danger],
    [-3.5, '-3.5%', colour.emerald],
    [null, '—', colour.textFaint],
  ])('a growth of %j reads %s', (rate, text, color) => {
    expect(growthText(rate)).toEqual({ text, color })
  })

  it('colours the two known statuses and greys any other; an empty yearly list has 0 as its latest count', () => {
    // 'constructor' is a name plain objects inherit, so a bare lookup would find a function; the
    // own-key check sends it to the grey default.
    expect([statusTag('增长').color, statusTag('衰退').background, statusTag('平稳').background, statusTag('constructor').color]).toEqual([colour.danger, colour.emeraldA08, colour.fill, colour.textFaint])
    const [empty, full] = trend(brand('A', []), brand('B', [3, 9])).brands
    expect([latestCount(empty), latestCount(full)]).toEqual([0, 9])
    expect(readGrowthTrend({ brands: [{ brand: 'X', growthRate: 'abc' }] }).brands[0]).toEqual({ brand: 'X', yearlyCounts: [], growthRate: null, status: '' })
  })
})
