import { describe, expect, it } from 'vitest'
import { alignedYears, categoryChartOption, categoryCounts, growthColor, growthText, growthWidths, provinceChartOption, provinceRows, readComparison, shareText, trendChartOption, warningLine } from './competitorComparison'

const profiles = (brands: Record<string, unknown>[]) => readComparison({ brands }).brands
const names = { own: 'Abcam', competitor: 'CST' }

describe('the figures', () => {
  it.each([
    [12, '12%'],
    [12.34, '12.3%'],
    [0, '0%'],
    [null, '0%'],
  ])('a share of %s shows %s', (share, text) => {
    expect(shareText(share)).toBe(text)
  })

  it('reads a share that is no number as 0%', () => {
    expect(shareText(profiles([{ percentage: 'n/a' }])[0].percentage)).toBe('0%')
  })

  it.each([
    [20, -10, [100, 50], ['+20%', '-10%'], ['#27c98b', '#ff6b6b']],
    [0.4, 0.2, [40, 20], ['+0.4%', '+0.2%'], ['#27c98b', '#27c98b']],
    [0, null, [0, 0], ['+0%', '—'], ['#27c98b', '#94a3b8']],
  ])('growth %s and %s: bars %j, texts %j', (own, competitor, widths, texts, colors) => {
    expect(growthWidths(own, competitor)).toEqual(widths)
    expect([growthText(own), growthText(competitor)]).toEqual(texts)
    expect([growthColor(own), growthColor(competitor)]).toEqual(colors)
  })

  it('warns with the box text untrimmed', () => {
    expect(warningLine(' abcam ')).toBe('“ abcam ” 暂无相关学术引用数据，请检查品牌名称是否正确；')
  })
})

describe('the trend', () => {
  it('aligns the two yearly lists by year: the own years, then the competitor new years, a missing count as 0', () => {
    const [own, competitor] = profiles([
      { yearlyCounts: [{ year: 2021, count: 1 }, { year: 2022, count: 2 }] },
      { yearlyCounts: [{ year: 2022, count: 20 }, { year: 2023, count: 30 }] },
    ])
    expect(alignedYears(own, competitor)).toEqual({ years: ['2021', '2022', '2023'], own: [1, 2, 0], competitor: [0, 20, 30] })
  })

  it('is unchanged for equal year lists, and empty when a side has no years', () => {
    const [own, competitor, none] = profiles([
      { yearlyCounts: [{ year: 2021, count: 1 }, { year: 2022, count: 2 }] },
      { yearlyCounts: [{ year: 2021, count: 5 }, { year: 2022, count: 6 }] },
      {},
    ])
    expect(alignedYears(own, competitor)).toEqual({ years: ['2021', '2022'], own: [1, 2], competitor: [5, 6] })
    expect(trendChartOption(own, none, names)).toEqual({})
  })
})

describe('the category and province charts', () => {
  it('run over the 19 categories, last to first, leaving out values of no category', () => {
    const [own] = profiles([{ productTypes: [{ productType: '1.抗体类', count: 7 }, { productType: '20.别的', count: 9 }] }])
    const counts = categoryCounts(own)
    expect([counts.length, counts[18], counts.reduce((a, b) => a + b, 0)]).toEqual([19, 7, 7])
    const option = categoryChartOption(own, own, names) as { yAxis: { data: string[] } }
    expect([option.yAxis.data[0], option.yAxis.data[18]]).toEqual(['使用的仪器', '抗体类'])
  })

  it('take the union in order, sort by total (ties in union order), cut to 15 and draw the largest on top', () => {
    const list = (names: string[], count: (i: number) => number) => names.map((province, i) => ({ province, count: count(i) }))
    const ownNames = Array.from({ length: 12 }, (_, i) => `O${i}`)
    const otherNames = [...ownNames.slice(0, 4), ...Array.from({ length: 8 }, (_, i) => `C${i}`)]
    const [own, competitor] = profiles([{ provinces: list(ownNames, (i) => 100 - i) }, { provinces: list(otherNames, () => 10) }])
    const rows = provinceRows(own, competitor)
    expect(rows).toHaveLength(15)
    expect(rows.slice(0, 5).map((row) => row.province)).toEqual(['O0', 'O1', 'O2', 'O3', 'O4'])
    expect(rows.slice(12).map((row) => row.province)).toEqual(['C0', 'C1', 'C2'])
    const option = provinceChartOption(own, competitor, names) as { yAxis: { data: string[] } }
    expect(option.yAxis.data.at(-1)).toBe('O0')
  })
})
