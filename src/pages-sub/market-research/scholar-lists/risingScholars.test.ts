/*
 * Checks the chart, tooltip, query and picks of the rising scholars report on generated scholars.
 * The generator leaves out a key, a name or an institution at known positions, so each fallback
 * can be tested by index.
 */
import { describe, expect, it } from 'vitest'
import { readRisingReport, risingCandidates, risingChartOption, risingQuery } from './risingScholars'
import { colour, withOpacity } from '@/styles/tokens'

interface BarOption {
  yAxis: { data: string[] }
  series: { data: { value: number; itemStyle: { color: string } }[] }[]
  tooltip: { formatter: (params: unknown) => string }
}

/**
 * Counts repeat from 0 to 4 to force ties. Even positions have no esId, the fourth scholar has no
 * fullname and the first no institution.
 */
const scholars = (count: number) =>
  readRisingReport({
    coreScholars: Array.from({ length: count }, (_, n) => ({ esId: n % 2 ? `es-${n}` : '', email: `s${n}@x.cn`, fullname: n === 3 ? '' : `学者${n}`, fullnamePy: `py${n}`, institution: n === 0 ? '' : '北京大学', totalCount: n % 5 })),
  }).coreScholars

describe('the rising scholars chart and picks', () => {
  it('charts the first fifteen by papers, ties in reply order, fading by 0.04', () => {
    const option = risingChartOption(scholars(20)) as unknown as BarOption
    expect(option.yAxis.data).toHaveLength(15)
    // Positions 4, 9, 14 and 19 share the top count of 4 and stay in reply order; position 3 is
    // next with 3 papers and shows its fullnamePy.
    expect(option.yAxis.data.slice(0, 5)).toEqual(['学者4', '学者9', '学者14', '学者19', 'py3'])
    // The last of fifteen bars has index 14, so its opacity is 1 - 14 × 0.04 = 0.44.
    expect(option.series[0].data.map((bar) => bar.itemStyle.color).filter((_, n) => n === 0 || n === 14)).toEqual([withOpacity(colour.chartApricot, 1), withOpacity(colour.chartApricot, 0.44)])
  })

  it('writes a tooltip of two lines for a scholar without an institution', () => {
    const option = risingChartOption(scholars(1)) as unknown as BarOption
    expect(option.tooltip.formatter([{ dataIndex: 0 }])).toBe('学者0<br/>累计发文量：0')
    // Without scholars the option is an empty object, not a chart with empty axes.
    expect(risingChartOption([])).toEqual({})
  })

  it('sends the years as chosen and picks only the keyed scholars', () => {
    // A start year after the end year is passed on without being swapped.
    expect(risingQuery({ keyword: ' 铁死亡 ', province: '', years: { startYear: 2025, endYear: 2022 } })).toEqual({ keyword: '铁死亡', topN: 200, province: undefined, startYear: 2025, endYear: 2022 })
    expect(risingCandidates(scholars(4)).map((candidate) => candidate.name)).toEqual(['学者1', 'py3'])
  })
})
