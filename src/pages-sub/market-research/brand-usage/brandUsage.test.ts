/*
 * Checks the pure functions behind the brand usage report, from reading a reply to the shares,
 * chart sizes, yearly series, tooltip text and author candidates. Most cases pass a raw reply
 * through the reader first and hand the outcome to the function under test, so missing fields and
 * odd values are covered along with the arithmetic. The last group reads with a Top N, which is
 * what makes the reader cut the lists.
 */
import { describe, expect, it } from 'vitest'
import {
  BAR_OPACITY_FLOOR,
  authorCandidates,
  barChartHeight,
  barOpacity,
  brandBarOption,
  legendRows,
  readBrandAuthors,
  readBrandUsage,
  usageSummary,
  yearlyChartHeight,
  yearlyChartOption,
  yearlyCounts,
  yearlyTooltip,
} from './brandUsage'
import { colour } from '@/styles/tokens'

describe('the shares', () => {
  it.each([
    ['5000 entries, 4200 in the top brands', 5000, [3000, 1200], '84.0%', '16.0%', '60.0%'],
    ['a total of 0 divides by 1', 0, [0], '0.0%', '0.0%', '0.0%'],
    ['top brands above a missing total', undefined, [2], '200.0%', '0.0%', '200.0%'],
  ])('%s', (_case, totalReagentCount, counts, top, rest, first) => {
    // In the first case 4200 / 5000 gives 84.0%, the remaining 800 gives 16.0% and the first
    // brand's 3000 gives 60.0%. With the total missing the base becomes 1, so 2 / 1 reads 200.0%,
    // while the rest, 0 - 2, is held at 0.
    const summary = usageSummary(readBrandUsage({ totalReagentCount, topBrands: counts.map((reagentCount, i) => ({ brand: `B${i}`, reagentCount })) }))
    expect([summary.topShare, summary.restShare, summary.firstShare]).toEqual([top, rest, first])
  })

  it('reads a reply without brands as a first brand of "—"', () => {
    expect(usageSummary(readBrandUsage({})).first).toBeNull()
    expect(brandBarOption([], colour.violet)).toEqual({})
    expect(barChartHeight(0)).toBe(20)
  })
})

describe('the chart sizes', () => {
  // Four brands fill a legend row, so 10 brands take 3 rows: the bars need 10 * 28 + 20 = 300 px
  // and the years 200 + 3 * 20 = 260 px. No brands still count as one row, hence 220.
  it.each([
    [10, 3, 300, 260],
    [15, 4, 440, 280],
    [20, 5, 580, 300],
    [0, 1, 20, 220],
  ])('%i brands: %i legend rows, bars %i px, years %i px', (brands, rows, bars, years) => {
    expect([legendRows(brands), barChartHeight(brands), yearlyChartHeight(brands)]).toEqual([rows, bars, years])
  })

  it('keeps all twenty bars visible: the opacity falls 6 % a bar, never below the floor', () => {
    const opacities = Array.from({ length: 20 }, (_, k) => barOpacity(k))
    expect(opacities.slice(0, 3)).toEqual([1, 0.94, 0.88])
    expect(Math.min(...opacities)).toBe(BAR_OPACITY_FLOOR)
    expect(BAR_OPACITY_FLOOR).toBeGreaterThan(0)
    // Place 14 still gets 1 - 0.84 = 0.16; place 15 would get 0.10, so from there on the bars
    // share the floor of 0.12.
    expect(opacities[17]).toBe(BAR_OPACITY_FLOOR)
  })
})

describe('the yearly counts', () => {
  const report = readBrandUsage({
    yearly: [
      { year: 2021, brands: [{ brand: 'BioLegend', reagentCount: 5 }] },
      { year: 2022, brands: [] },
      { year: 2023, brands: [{ brand: 'biolegend', reagentCount: 9 }] },
    ],
  })

  it('match the brand exactly: a year without it, or with another letter case, counts 0', () => {
    expect(yearlyCounts(report, 'BioLegend')).toEqual([5, 0, 0])
  })

  it('name the brands of the tooltip as text', () => {
    // The marker is HTML and must come through unchanged, whereas the series name is a brand from
    // the reply and must be escaped, since the tooltip is returned as an HTML string.
    const tip = yearlyTooltip([{ axisValueLabel: 2021, marker: '<span class="m"></span>', seriesName: '<img src=x onerror=alert(1)>', value: 1234 }])
    expect(tip).toBe('2021 年<br/><span class="m"></span>&lt;img src=x onerror=alert(1)&gt;：1,234')
  })
})

describe('the authors', () => {
  it('read a missing list as none, and pick only those with an esId, by their unit', () => {
    expect(readBrandAuthors(null)).toEqual([])
    const authors = readBrandAuthors({
      authors: [
        { esId: 'es-1', email: 'a@x', nameCn: '', fullnamePy: 'sun li', secondaryInstitution: '医学院', institution: '武汉大学' },
        { esId: 'es-2', email: 'b@x', nameCn: '张伟', secondaryInstitution: '', institution: '武汉大学' },
        { esId: '', email: 'c@x', nameCn: '王芳' },
      ],
    })
    // The first author has an empty Chinese name and falls back to pinyin; the second has no
    // secondary institution and falls back to the institution. The third is left out for its empty
    // esId.
    expect(authorCandidates(authors)).toEqual([
      { esId: 'es-1', email: 'a@x', name: 'sun li', institution: '医学院' },
      { esId: 'es-2', email: 'b@x', name: '张伟', institution: '武汉大学' },
    ])
  })
})

describe('a reply holding far more brands than the Top N asked for', () => {
  const brands = Array.from({ length: 2000 }, (_, i) => ({ brand: `B${i}`, reagentCount: 2000 - i }))
  const report = readBrandUsage(
    { totalReagentCount: 10_000_000, topBrands: brands, yearly: [2021, 2022, 2023].map((year) => ({ year, brands })) },
    { topN: 10 },
  )

  it('draws the first ten brands only, as bars and as yearly lines, each year holding only theirs', () => {
    expect(report.topBrands.map((brand) => brand.brand)).toEqual(brands.slice(0, 10).map((brand) => brand.brand))
    expect((yearlyChartOption(report) as { series: unknown[] }).series).toHaveLength(10)
    expect(report.yearly.map((year) => year.brands.length)).toEqual([10, 10, 10])
    expect(yearlyCounts(report, 'B0')).toEqual([2000, 2000, 2000])
  })
})
