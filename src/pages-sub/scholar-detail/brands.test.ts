/*
 * Pins the functions of ./brands with small replies written by hand: filter labels, heat matrix,
 * share list and its search, application texts, trend chart and ranking. The heat matrix, share
 * list and ranking cases first send raw data through readBrandProfile or readBrandShares, so they
 * also depend on how those readers shape a reply. The remaining cases call the function directly
 * with plain values. Expected numbers are exact, so a change to a limit, a rounding rule or a
 * chart height shows up here.
 */
import { describe, expect, it } from 'vitest'
import { readBrandProfile, readBrandShares, type ScholarBrandShare } from '@/api/scholar'
import {
  BRAND_TREND_COLORS,
  brandShareRows,
  brandTrendHeight,
  brandTrendOption,
  categoryFilterLabel,
  categoryRanking,
  cleanReagentCategory,
  formatApplication,
  hasShareDetails,
  heatCellShade,
  heatMatrix,
  shareDetails,
  yearFilterLabel,
  yearOptions,
} from './brands'
import { colour, withOpacity } from '@/styles/tokens'

describe('filters', () => {
  it('year options: each numeric year once, rising, labelled with 年', () => {
    // 2021 comes as a number and as text and must give one option; the entries "无" and null give
    // none.
    const options = yearOptions([{ year: 2021 }, { year: '2021' }, { year: 2019 }, { year: '无' }, { year: null }])
    expect(options).toEqual([
      { value: 2019, label: '2019 年' },
      { value: 2021, label: '2021 年' },
    ])
    // 2030 is not among the options, so its label falls back to the one for all years.
    expect([yearFilterLabel('all', options), yearFilterLabel(2021, options), yearFilterLabel(2030, options)]).toEqual(['全部年份', '2021 年', '全部年份'])
  })

  // The last row has the bare name without its number. That is no option value, so it gets the
  // fallback label.
  it.each<[string, string]>([
    ['all', '全部类别'],
    ['1.抗体类', '抗体类'],
    ['19.使用的仪器', '使用的仪器'],
    ['抗体类', '全部类别'],
  ])('category %s is labelled %s', (filter, label) => {
    expect(categoryFilterLabel(filter)).toBe(label)
  })

  it.each<[unknown, string]>([
    ['1.抗体类', '抗体类'],
    ['12. 动物实验试剂', '动物实验试剂'],
    ['7 病毒载体', '病毒载体'],
    ['抗体类', '抗体类'],
    ['', '-'],
    [null, '-'],
  ])('cleans %j to %s', (text, clean) => {
    expect(cleanReagentCategory(text)).toBe(clean)
  })
})

describe('heat matrix', () => {
  // The third and fourth rows sit on either side of the ink limit. 5.5 of 10 is exactly 0.55 and
  // keeps dark digits, 5.6 turns them light, while both opacities (0.685 and 0.692) round to 0.69.
  it.each<[number, number, ReturnType<typeof heatCellShade>]>([
    [10, 10, { background: withOpacity(colour.primary, '1.00'), color: colour.textInverse }],
    [1, 10, { background: withOpacity(colour.primary, 0.37), color: colour.primaryInk }],
    [5.5, 10, { background: withOpacity(colour.primary, 0.69), color: colour.primaryInk }],
    [5.6, 10, { background: withOpacity(colour.primary, 0.69), color: colour.textInverse }],
    [0, 10, null],
  ])('value %d of row maximum %d', (value, max, shade) => {
    expect(heatCellShade(value, max)).toEqual(shade)
  })

  it('columns are the years of all rows, rising; a year a row lacks is blank; totals and shades per row', () => {
    // Years are mixed text and numbers, one count is 0, and the last row has neither type nor
    // counts; it must still give a row, named "-".
    const matrix = heatMatrix(
      readBrandProfile({
        productTypeYearMatrix: [
          { productType: '1.抗体类', counts: [{ year: 2024, count: 10 }, { year: '2022', count: 1 }] },
          { productType: '9.流式细胞试剂', counts: [{ year: 2023, count: 0 }] },
          { productType: null, counts: null },
        ],
      }).productTypeYearMatrix,
    )
    expect(matrix.years).toEqual(['2022', '2023', '2024'])
    // The slice takes the four characters before the closing bracket of the background, which are
    // the opacity: 1 of 10 gives 0.3 + 0.07 = 0.37.
    expect(matrix.rows.map((row) => [row.name, row.total, row.cells.map((cell) => (cell.shade ? `${cell.value}@${cell.shade.background.slice(-5, -1)}` : ''))])).toEqual([
      ['抗体类', 11, ['1@0.37', '', '10@1.00']],
      ['流式细胞试剂', 0, ['', '', '']],
      ['-', 0, ['', '', '']],
    ])
  })
})

describe('brandShareRows', () => {
  const share = (brand: string | null, totalCount: number | null, details: Record<string, unknown>[] = []): ScholarBrandShare => readBrandShares([{ brand, totalCount, details }])[0]

  it('leaves "未标注品牌" and blank brands out but counts them for the top', () => {
    // The left-out brand with 200 sets the top, so Abcam is 100 / 200 = 50 and BD is 33 / 200 =
    // 16.5, rounded up to 17.
    const rows = brandShareRows([share('未标注品牌', 200), share('Abcam', 100), share('  ', 50), share(null, 10), share('BD', 33)], '')
    expect(rows.map((row) => [row.brand, row.percent])).toEqual([
      ['Abcam', 50],
      ['BD', 17],
    ])
  })

  it('orders by count with ties in reply order and shows the first ten unless searching', () => {
    // The counts are 5, 5, 10, 9, 8, 7, 6, 5, 4, 3, 2, 1. B0, B1 and B7 tie at 5 and keep their
    // reply order, and B10 and B11 fall past the limit.
    const many = Array.from({ length: 12 }, (_, index) => share(`B${index}`, index < 2 ? 5 : 12 - index))
    expect(brandShareRows(many, '').map((row) => row.brand)).toEqual(['B2', 'B3', 'B4', 'B5', 'B6', 'B0', 'B1', 'B7', 'B8', 'B9'])
  })

  it('finds a catalogue number below the tenth place and expands to the matching details only', () => {
    // Proteintech has the lowest count and stands twelfth, so it would be cut without a search.
    // The search text has outer blanks and another letter case to show that neither matters.
    const rows = [
      ...Array.from({ length: 11 }, (_, index) => share(`B${index}`, 100 - index, [{ name: 'Other', catalogNumber: `X${index}` }])),
      share('Proteintech', 5, [
        { name: 'GAPDH antibody', catalogNumber: 'CAT-7788' },
        { name: 'Beta actin', catalogNumber: '66009-1' },
      ]),
    ]
    const found = brandShareRows(rows, ' cat-7788 ')
    expect(found.map((row) => row.brand)).toEqual(['Proteintech'])
    expect(shareDetails(found[0].row, ' cat-7788 ')).toEqual([found[0].row.details[0]])
    expect(found[0].row.details[0]).toMatchObject({ name: 'GAPDH antibody', catalogNumber: 'CAT-7788' })
  })

  it('a brand found by its name alone keeps its table with no rows', () => {
    const row = share('Abcam', 9, [{ name: 'Anti-CD8', catalogNumber: 'ab1' }])
    // "abc" is in the brand name but in neither "Anti-CD8" nor "ab1": the brand is listed, it has
    // a table, and no detail passes the filter.
    expect(brandShareRows([row], 'abc').map((entry) => entry.brand)).toEqual(['Abcam'])
    expect([hasShareDetails(row), shareDetails(row, 'abc')]).toEqual([true, []])
  })

  it('a search of blanks lists the top ten unfiltered, and caps the details at ten', () => {
    const details = Array.from({ length: 12 }, (_, index) => ({ name: `R${index}` }))
    // Three blanks trim to an empty search, so the twelve details are not filtered, just cut to
    // ten.
    const rows = brandShareRows([share('Abcam', 9, details)], '   ')
    expect(rows).toHaveLength(1)
    expect(shareDetails(rows[0].row, '   ')).toHaveLength(10)
    expect(brandShareRows([], '   ')).toEqual([])
  })

  it('uses 1 as the top count when every count is missing or 0', () => {
    // Without the fallback to 1 this would be 0 / 0, and the percentages would be NaN.
    expect(brandShareRows([share('A', null), share('B', 0)], '').map((row) => row.percent)).toEqual([0, 0])
  })
})

describe('formatApplication', () => {
  // "[WB" opens like a JSON list but does not parse, so it comes back unchanged. Lists and objects
  // with nothing but empty items give "-" like an empty value.
  it.each<[unknown, string]>([
    ['["WB","IHC"]', 'WB·IHC'],
    ['{"method":"","note":null}', '-'],
    ['{"method":"FC","panel":8}', 'FC·8'],
    ['[WB', '[WB'],
    ['["", null]', '-'],
    ['  [ "IF" ] ', 'IF'],
    ['WB', 'WB'],
    ['', '-'],
    [null, '-'],
    [42, '42'],
  ])('%j shows %s', (value, text) => {
    expect(formatApplication(value)).toBe(text)
  })
})

describe('brand trend', () => {
  it('eleven brands draw eleven lines, the eleventh in the first colour, in a chart 282 px high', () => {
    // Each brand lists 2024 before 2023, and 2023 as text, so the axis must sort the years and the
    // data must follow the axis, not the reply.
    const trends = Array.from({ length: 11 }, (_, index) => ({ brand: `B${index}`, counts: [{ year: 2024, count: index }, { year: '2023', count: 1 }] }))
    const option = brandTrendOption(trends) as { xAxis: { data: string[] }; grid: { bottom: number }; series: { name: string; data: number[]; itemStyle: { color: string } }[] }
    expect(option.series).toHaveLength(11)
    expect(option.series[10].itemStyle.color).toBe(BRAND_TREND_COLORS[0])
    expect([option.xAxis.data, option.series[3].data, option.grid.bottom]).toEqual([['2023', '2024'], [1, 3], 78])
    // Eleven brands need three legend rows: 228 + 3 × 18 = 282. No brands still reserve one row,
    // and the step to a second row comes between four and five.
    expect([brandTrendHeight(11), brandTrendHeight(0), brandTrendHeight(4), brandTrendHeight(5)]).toEqual([282, 246, 246, 264])
  })

  it('a brand without a year counts 0 there', () => {
    const option = brandTrendOption([
      { brand: 'A', counts: [{ year: 2022, count: 2 }] },
      { brand: 'B', counts: [{ year: 2024, count: 5 }] },
    ]) as { series: { data: number[] }[] }
    // The axis holds just the years that occur, 2022 and 2024; the gap year 2023 is not filled in.
    expect(option.series.map((series) => series.data)).toEqual([
      [2, 0],
      [0, 5],
    ])
    expect(brandTrendOption([])).toEqual({})
  })
})

describe('categoryRanking', () => {
  it('takes the first ten in reply order with three brands each', () => {
    // With the entry put in front there are thirteen categories. That first one has no count and
    // no brands, which gives "0次" and "-"; the others have a fourth brand that must not appear.
    const top = Array.from({ length: 12 }, (_, index) => ({ productType: `${index + 1}.类${index}`, count: index, topBrands: [{ brand: 'A' }, { brand: 'B' }, { brand: 'C' }, { brand: 'D' }] }))
    const ranking = categoryRanking(readBrandProfile({ productTypeTop10: [{ productType: '2.蛋白/多肽' }, ...top] }).productTypeTop10)
    expect(ranking).toHaveLength(10)
    expect(ranking.slice(0, 2)).toEqual([
      { rank: 1, category: '蛋白/多肽', brands: '-', count: '0次' },
      { rank: 2, category: '类0', brands: 'A、B、C', count: '0次' },
    ])
  })
})
