/*
 * Pins the figures and chart data behind the two-brand comparison: share and growth texts, bar
 * widths, the aligned yearly trend, and the category and province charts. Raw records go through
 * `readComparison` first, so the helpers get the same typed profiles the reader produces rather
 * than hand-built ones. From there the checks cover the number helpers, then the merged lists, and
 * finally the option objects built from those lists.
 */
import { describe, expect, it } from 'vitest'
import { alignedYears, categoryChartOption, categoryCounts, growthColor, growthText, growthWidths, provinceChartOption, provinceRows, readComparison, shareText, sidesTooltip, trendChartOption, warningLine } from './competitorComparison'
import { colour } from '@/styles/tokens'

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

  // `shareText` would print "NaN%" for a NaN, so the reader has to turn unreadable text into null,
  // which then counts as 0.
  it('reads a share that is no number as 0%', () => {
    expect(shareText(profiles([{ percentage: 'n/a' }])[0].percentage)).toBe('0%')
  })

  // The larger absolute rate sets the scale: 20 and -10 give 100 and 50. The scale never drops
  // below 1, so 0.4 and 0.2 stay at 40 and 20 instead of filling the track, and 0 with null avoids
  // dividing 0 by 0. Zero counts as growth in both text and colour, while null gets the dash and
  // the faint colour.
  it.each([
    [20, -10, [100, 50], ['+20%', '-10%'], [colour.chartGreen, colour.chartCoral]],
    [0.4, 0.2, [40, 20], ['+0.4%', '+0.2%'], [colour.chartGreen, colour.chartGreen]],
    [0, null, [0, 0], ['+0%', '—'], [colour.chartGreen, colour.textFaint]],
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
  // Null and 0 must stay distinct here: null leaves a gap in the line, while 0 is a real figure.
  // The year 999 shows why years compare as numbers, since as text "2021" would sort before "999".
  // A year sent as the text "2023" still finds its count because both sides are matched on their
  // string form.
  it.each([
    {
      name: 'a competitor year before the own years comes first',
      own: [{ year: 2021, count: 1 }, { year: 2022, count: 2 }],
      competitor: [{ year: 2020, count: 9 }, { year: 2021, count: 10 }, { year: 2022, count: 20 }],
      expected: { years: ['2020', '2021', '2022'], own: [null, 1, 2], competitor: [9, 10, 20] },
    },
    {
      name: 'years sent out of order and as text are put in order',
      own: [{ year: '2023', count: 3 }, { year: 2021, count: 1 }],
      competitor: [{ year: 2022, count: 20 }, { year: 999, count: 7 }],
      expected: { years: ['999', '2021', '2022', '2023'], own: [null, 1, null, 3], competitor: [7, null, 20, null] },
    },
    {
      name: 'a zero the data says stays a zero',
      own: [{ year: 2021, count: 0 }],
      competitor: [{ year: 2022, count: 4 }],
      expected: { years: ['2021', '2022'], own: [0, null], competitor: [null, 4] },
    },
  ])('aligns the two yearly lists by year, earliest first, with no figure where a side has none: $name', ({ own, competitor, expected }) => {
    const [ownProfile, competitorProfile] = profiles([{ yearlyCounts: own }, { yearlyCounts: competitor }])
    expect(alignedYears(ownProfile, competitorProfile)).toEqual(expected)
  })

  // The heading comes from the first point even though that point's null value drops its own line.
  // The series name is user text placed in HTML, so it has to arrive escaped.
  it('leaves a side without a figure out of the tooltip', () => {
    const tip = sidesTooltip([
      { axisValueLabel: '2020', marker: '', seriesName: 'Abcam', value: null },
      { axisValueLabel: '2020', marker: '', seriesName: '<b>CST</b>', value: 1200 },
    ])
    expect(tip).toBe('2020<br/>&lt;b&gt;CST&lt;/b&gt;：1,200')
  })

  // An empty record reads as a profile with an empty yearly list, and one such side is enough for
  // the trend option to be an empty object.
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
  // Counts are matched on the numbered value, such as "1.抗体类", while the axis shows the label
  // without its number. Reversal puts the first category at index 18. The entry "20.别的" matches no
  // option, so its 9 is missing from the sum of 7.
  it('run over the 19 categories, last to first, leaving out values of no category', () => {
    const [own] = profiles([{ productTypes: [{ productType: '1.抗体类', count: 7 }, { productType: '20.别的', count: 9 }] }])
    const counts = categoryCounts(own)
    expect([counts.length, counts[18], counts.reduce((a, b) => a + b, 0)]).toEqual([19, 7, 7])
    const option = categoryChartOption(own, own, names) as { yAxis: { data: string[] } }
    expect([option.yAxis.data[0], option.yAxis.data[18]]).toEqual(['使用的仪器', '抗体类'])
  })

  // The union holds 20 names: O0 to O11, then C0 to C7. O0 to O3 total 110 down to 107 with the
  // competitor's 10 added, O4 to O11 run from 96 to 89, and the C names tie at 10. The cut at 15
  // therefore keeps C0 to C2, which relies on the sort being stable.
  it('take the union in order, sort by total (ties in union order), cut to 15 and draw the largest on top', () => {
    const list = (names: string[], count: (i: number) => number) => names.map((province, i) => ({ province, count: count(i) }))
    const ownNames = Array.from({ length: 12 }, (_, i) => `O${i}`)
    const otherNames = [...ownNames.slice(0, 4), ...Array.from({ length: 8 }, (_, i) => `C${i}`)]
    const [own, competitor] = profiles([{ provinces: list(ownNames, (i) => 100 - i) }, { provinces: list(otherNames, () => 10) }])
    const rows = provinceRows(own, competitor)
    expect(rows).toHaveLength(15)
    expect(rows.slice(0, 5).map((row) => row.province)).toEqual(['O0', 'O1', 'O2', 'O3', 'O4'])
    expect(rows.slice(12).map((row) => row.province)).toEqual(['C0', 'C1', 'C2'])
    // The chart reverses the rows because a category axis draws its first entry at the bottom, so
    // the largest total must come last.
    const option = provinceChartOption(own, competitor, names) as { yAxis: { data: string[] } }
    expect(option.yAxis.data.at(-1)).toBe('O0')
  })
})
