/*
 * Checks the ring, the scholar bars and the table sort of the market share page against small
 * made-up replies. The brand lists go through `readMarketShare` before they reach the chart and
 * sort functions, so those get rows in the shape the reader produces. Chart options are cast to
 * just the parts under test, and tooltips are stripped of their tags before their text is
 * compared.
 */
import { describe, expect, it } from 'vitest'
import { nextSort, readMarketShare, ringOption, ringSlices, scholarBarsHeight, scholarBarsOption, scholarBarTooltip, sliceTooltip, sortedBrands, type ShareSort } from './brandMarketShare'
import { colour } from '@/styles/tokens'

const HOSTILE = '<img src=x onerror=alert(1)>'
/**
 * Papers fall by 10 a brand from 1000, so reply order is also descending use. `tail` replaces the
 * shares of the last brands: `brands(12, [1.2, 0.8])` gives them to indexes 10 and 11, and the
 * rest keep `10 - i * 0.5`.
 */
const brands = (count: number, tail: number[] = []) =>
  readMarketShare({
    brands: Array.from({ length: count }, (_, i) => ({
      brand: `品牌${i + 1}`,
      articleCount: 1000 - i * 10,
      percentage: i >= count - tail.length ? tail[i - (count - tail.length)] : 10 - i * 0.5,
      scholarCount: (i * 37) % 11,
      institutionCount: i,
    })),
  }).brands

describe('the ring', () => {
  it('ends with "其它品牌" in grey, valued at the papers of brands 11 on, when their shares add up above 0', () => {
    const slices = ringSlices(brands(12, [1.2, 0.8]))
    expect(slices).toHaveLength(11)
    // The value sums papers (1000 - 100 and 1000 - 110); the shares 1.2 + 0.8 only decide that the
    // slice appears.
    expect(slices[10]).toEqual({ name: '其它品牌', value: 900 + 890, color: colour.textFaint })
    expect(slices[9].color).toBe(colour.accent)
  })

  it.each([
    ['exactly ten brands', brands(10)],
    ['a tail whose shares add up to 0', brands(13, [0, 0, 0])],
  ])('has no "其它品牌" slice with %s', (_case, list) => {
    expect(ringSlices(list).map((slice) => slice.name)).not.toContain('其它品牌')
  })

  it('is empty without brands, and its tooltip escapes the brand', () => {
    expect(ringOption(readMarketShare({ brands: [] }))).toEqual({})
    expect(readMarketShare({})).toEqual({ totalPapers: 0, brands: [], categoryLeaders: [] })
    const html = sliceTooltip({ name: HOSTILE, value: 12345, percent: 20.3, color: colour.primary })
    expect(html).not.toContain('<img')
    expect(html.replace(/<[^>]*>/g, '')).toBe('&lt;img src=x onerror=alert(1)&gt;: 12,345 · 20.3%')
  })
})

describe('the scholar bars', () => {
  // 8 bars need 28 * 8 + 40 = 264; from 15 on the count is capped, so 50 brands still give 420 +
  // 40.
  it.each([
    [8, 264],
    [15, 460],
    [50, 460],
  ])('%i brands make them %i px high', (count, height) => {
    expect(scholarBarsHeight(count)).toBe(height)
  })

  it('draw the first 15, the first at the top in the first palette colour, the eighth in the eighth', () => {
    const option = scholarBarsOption({ totalPapers: 0, brands: brands(50), categoryLeaders: [] }) as { yAxis: { data: string[]; inverse: boolean }; series: { data: { itemStyle: { color: string } }[] }[] }
    expect([option.yAxis.data.length, option.yAxis.data[0], option.yAxis.inverse]).toEqual([15, '品牌1', true])
    // Index 10 has the first colour again, since the palette repeats for later bars.
    expect([option.series[0].data[0].itemStyle.color, option.series[0].data[7].itemStyle.color, option.series[0].data[10].itemStyle.color]).toEqual([colour.primary, colour.lime, colour.primary])
    expect(scholarBarTooltip([{ axisValueLabel: HOSTILE, value: 4040, color: colour.lime }]).replace(/<[^>]*>/g, '')).toBe('&lt;img src=x onerror=alert(1)&gt;: 4,040')
  })
})

describe('the brand table sort', () => {
  it('cycles a column desc, asc, then reply order; another column starts desc', () => {
    let sort: ShareSort = { key: '', direction: 'desc' }
    const seen: ShareSort[] = []
    // Each tap feeds the previous result back in, so the three entries are one continuous cycle.
    for (let tap = 0; tap < 3; tap++) seen.push((sort = nextSort(sort, 'percentage')))
    expect(seen).toEqual([
      { key: 'percentage', direction: 'desc' },
      { key: 'percentage', direction: 'asc' },
      { key: '', direction: 'desc' },
    ])
    expect(nextSort({ key: 'articleCount', direction: 'asc' }, 'scholarCount')).toEqual({ key: 'scholarCount', direction: 'desc' })
  })

  it('sorts a copy, equal values in reply order, and leaves it in reply order without a key', () => {
    const list = brands(6)
    const names = (sort: ShareSort) => sortedBrands(list, sort).map((brand) => `${brand.brand}:${brand.scholarCount}`)
    expect(list.map((brand) => brand.scholarCount)).toEqual([0, 4, 8, 1, 5, 9])
    expect(names({ key: 'scholarCount', direction: 'desc' })).toEqual(['品牌6:9', '品牌3:8', '品牌5:5', '品牌2:4', '品牌4:1', '品牌1:0'])
    const tied = readMarketShare({ brands: [{ brand: 'A', scholarCount: 2 }, { brand: 'B', scholarCount: 1 }, { brand: 'C', scholarCount: 2 }] }).brands
    expect(sortedBrands(tied, { key: 'scholarCount', direction: 'asc' }).map((brand) => brand.brand)).toEqual(['B', 'A', 'C'])
    // Only the difference is negated, so a tie stays a tie and A keeps its place before C;
    // reversing the ascending list would give C first.
    expect(sortedBrands(tied, { key: 'scholarCount', direction: 'desc' }).map((brand) => brand.brand)).toEqual(['A', 'C', 'B'])
    // Runs after the sort above on the same `list`, so it would also show a sort done in place.
    expect(names({ key: '', direction: 'asc' })[0]).toBe('品牌1:0')
  })
})
