/*
 * Checks the timed run of the field report and the fixed figures it shows. A run passes a guard,
 * sets loading, collapses the open brands and delivers the built-in result from a timer, so the
 * tests drive a fake clock. The remaining cases pin that result's order and counts, then the bar
 * widths and rank colours worked out from it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { FIELD_BRAND_PRODUCT_SAMPLE } from './fieldBrandProductSample'
import { brandBarWidths, rankColor } from './fieldDistribution'
import { useFieldDistribution } from './useFieldDistribution'
import { colour } from '@/styles/tokens'

describe('the runs', () => {
  // The fake clock must be in place before a run starts, because the run's `setTimeout` is what
  // `advanceTimersByTime` moves.
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // Stepping 499 ms and then 1 ms pins the exact delay. The refused second run returns false and
  // starts no timer of its own, so the first run's deadline stands.
  it('show the built-in result after 500 ms; a second run while loading is dropped', () => {
    const runs = useFieldDistribution()
    expect(runs.runDistribution('Ferroptosis', '1.抗体类')).toBe(true)
    expect(runs.runDistribution('CRISPR', '1.抗体类')).toBe(false)
    vi.advanceTimersByTime(499)
    expect([runs.loading.value, runs.result.value]).toEqual([true, null])
    vi.advanceTimersByTime(1)
    expect([runs.loading.value, runs.result.value]).toEqual([false, FIELD_BRAND_PRODUCT_SAMPLE])
  })

  // The keyword is trimmed before the check, so blanks count as empty. A refused run leaves
  // loading false, otherwise no later run could start.
  it.each([
    ['an empty keyword', '', '1.抗体类'],
    ['a blank keyword', '   ', '1.抗体类'],
    ['no category', 'Ferroptosis', ''],
  ])('do nothing for %s', (_case, keyword, category) => {
    const runs = useFieldDistribution()
    expect(runs.runDistribution(keyword, category)).toBe(false)
    expect(runs.loading.value).toBe(false)
  })

  it('close every open brand, and stop with the page', () => {
    // The composable registers its cleanup only when a scope is active, so the call has to happen
    // inside `scope.run`. Stopping the scope clears the pending timer, and the result is still
    // null once the 500 ms have passed.
    const scope = effectScope()
    const runs = scope.run(() => useFieldDistribution())!
    runs.toggle('Abcam')
    runs.toggle('HUABIO')
    expect(runs.expanded.value).toEqual(['Abcam', 'HUABIO'])
    runs.runDistribution('Ferroptosis', '1.抗体类')
    expect(runs.expanded.value).toEqual([])
    scope.stop()
    vi.advanceTimersByTime(500)
    expect(runs.result.value).toBeNull()
  })
})

describe('the built-in result', () => {
  const { brands } = FIELD_BRAND_PRODUCT_SAMPLE

  it('holds the ten brands in descending entries', () => {
    expect(brands.map((brand) => [brand.brand, brand.itemCount, brand.articleCount, brand.scholarCount, brand.institutionCount])).toEqual([
      ['未标注品牌', 40416, 3156, 5785, 1291],
      ['Abcam', 26610, 3640, 6091, 1437],
      ['Proteintech', 22661, 2984, 5091, 1231],
      ['Cell Signaling Technology', 15049, 2327, 3962, 1061],
      ['Abclonal', 6606, 1106, 1909, 629],
      ['Affinity', 4002, 756, 1313, 523],
      ['Santa Cruz Biotechnology', 3445, 964, 1657, 587],
      ['BioLegend', 3291, 289, 604, 273],
      ['Servicebio', 1768, 478, 874, 384],
      ['HUABIO', 1635, 330, 597, 281],
    ])
  })

  it('gives every brand twenty unique products, descending, between 7 and 1792', () => {
    for (const brand of brands) {
      const counts = brand.topProducts.map((product) => product.itemCount)
      expect(new Set(brand.topProducts.map((product) => product.name)).size).toBe(20)
      // The counts are copied before sorting because `sort` works in place; without the copy the
      // list would be compared with itself and always match.
      expect(counts).toEqual([...counts].sort((a, b) => b - a))
      expect(Math.min(...counts)).toBeGreaterThanOrEqual(7)
      expect(Math.max(...counts)).toBeLessThanOrEqual(1792)
    }
  })

  it.each([
    ['未标注品牌', [['GPX4 antibody', 1792], ['SLC7A11 antibody', 743], ['ACSL4 antibody', 572]]],
    ['Abcam', [['GPX4 antibody', 1108], ['anti-GPX4', 542], ['GPX4', 501]]],
    ['BioLegend', [['anti-CD45', 23], ['CD45 antibody', 21], ['anti-CD4', 20]]],
  ])('starts the list of %s as the literature has it', (name, rows) => {
    const brand = brands.find((entry) => entry.brand === name)
    expect(brand?.topProducts.slice(0, 3).map((product) => [product.name, product.itemCount])).toEqual(rows)
  })

  // HUABIO's 1635 entries over the leader's 40416 give about 4.05 per cent, rounded to 4.
  // Positions 3 and 4 are the two sides of the accent colour's limit.
  it('ends HUABIO with anti-ATG5 at 7, and bars each brand against the first', () => {
    expect(brands[9].topProducts.at(-1)).toEqual({ name: 'anti-ATG5', itemCount: 7 })
    const widths = brandBarWidths(brands)
    expect([widths[0], Math.round(widths[9])]).toEqual([100, 4])
    expect([rankColor(3, colour.sky), rankColor(4, colour.sky)]).toEqual([colour.sky, colour.textFaint])
  })
})
