/*
 * Checks the pure rules of the young scholars report: which name a row shows, what the query
 * carries, and how the chart option is built. Rows mostly pass through `readYoungReport` first, so
 * the rules see records shaped like those the page gets, with absent fields filled in. The chart
 * is checked through its plain option object, without drawing anything.
 */
import { describe, expect, it } from 'vitest'
import { COMPARISON_PERIODS, readYoungReport, youngCandidates, youngChartOption, youngCriteria, youngName, youngQuery } from './risingYoungScholars'

interface TwoSeriesOption {
  yAxis: { data: string[] }
  series: { name: string; data: number[] }[]
  tooltip: { formatter: (params: unknown) => string }
}

describe('the rising young scholars rules', () => {
  it.each([
    [{ nameCn: '张伟', fullnamePy: 'zhang wei', email: 'zw@pku.cn' }, '张伟'],
    [{ nameCn: '', fullnamePy: 'zhang wei', email: 'zw@pku.cn' }, 'zhang wei'],
    [{ email: 'zhang.wei@pku.cn' }, 'zhang.wei'],
    [{}, ''],
  ])('names %j %j', (row, name) => {
    // The cases walk down the fallback order: Chinese name, pinyin name, the part of the e-mail
    // before the @, then empty text for a row with no fields at all.
    expect(youngName(readYoungReport({ scholars: [row] }).scholars[0])).toBe(name)
  })

  it('sends the empty keyword and the period’s months', () => {
    expect(youngQuery({ keyword: '  ', periodKey: '24-24', province: '' })).toEqual({ keyword: '', recentMonths: 24, earlyMonths: 24, topN: 200, province: undefined })
    expect(youngCriteria(COMPARISON_PERIODS[1])).toContain('近2年 ≥8 篇、前2-4年 <4 篇')
  })

  it('charts the first fifteen by recent papers, names past 14 characters cut, two series named by the period', () => {
    // `n % 3` gives the counts 0, 1 and 2 in turn. Sorted, the rows with 2 come first (n = 2, 5,
    // 8, …), so the long name at n = 2 leads and 学者5 sits at index 1, which the tooltip check
    // relies on.
    const scholars = readYoungReport({
      scholars: Array.from({ length: 18 }, (_, n) => ({ esId: `es-${n}`, nameCn: n === 2 ? '国家生物医学分析中心青年研究员何磊博士后' : `学者${n}`, recentCount: n % 3, earlyCount: 1 })),
    }).scholars
    const option = youngChartOption(scholars, COMPARISON_PERIODS[0]) as unknown as TwoSeriesOption
    expect(option.yAxis.data).toHaveLength(15)
    // The cut name keeps 13 characters plus the ellipsis, 14 in total.
    expect(option.yAxis.data[0]).toBe('国家生物医学分析中心青年研…')
    expect(option.series.map((series) => series.name)).toEqual(['近1年', '前1-3年'])
    expect(option.tooltip.formatter([{ dataIndex: 1, marker: '', seriesName: '近1年', value: 2 }])).toBe('学者5<br/>近1年：2 篇')
    expect(youngChartOption([], COMPARISON_PERIODS[0])).toEqual({})
    // The candidates still hold all 18 rows; the cut to fifteen applies to the chart alone.
    expect(youngCandidates(scholars)).toHaveLength(18)
  })
})
