/*
 * Exercises brand suggestions on the real dictionary: the default form, which shows a brand once,
 * and the plain form, which returns rows as they stand. The later cases guard the shape of the
 * data itself.
 */
import { describe, expect, it } from 'vitest'
import { REAGENT_BRANDS, suggestReagentBrands } from './reagentBrands'

/**
 * Keeps only the brand, since several rows may share one and differ in `brand_cn`.
 */
const brandsOf = (keyword: string | null | undefined, plain = false) =>
  suggestReagentBrands(keyword, { plain }).map((row) => row.brand)

describe('suggestReagentBrands', () => {
  // Two rows carry "Beyotime": plain offers both, the default form one.
  it.each([
    ['bey', false, ['Beyotime']],
    ['beyotime', true, ['Beyotime', 'Beyotime']],
    ['碧云', false, ['Beyotime', '上海碧云天生物技术有限公司']],
    ['  J&K  ', false, ['J&K Scientific', 'J&K', 'J&K Chemical', 'J&K Chemicals']],
    ['GIBCO', false, ['Gibco', 'Gibco BRL']],
    ['null', false, []],
    ['', false, []],
    ['   ', true, []],
    [undefined, false, []],
  ])('%j (plain: %s) offers %j', (keyword, plain, expected) => {
    expect(brandsOf(keyword, plain)).toEqual(expected)
  })

  it('offers the placeholder row "null" only in the plain form', () => {
    expect(brandsOf('null', true)).toContain('null')
  })

  it('matches a row without a Chinese name through its brand alone', () => {
    // A null `brand_cn` is searched as an empty text, so it neither matches nor throws.
    expect(suggestReagentBrands('gibco')[0]).toEqual({ brand: 'Gibco', brand_cn: null })
  })

  it('compares non-ASCII spellings as they are', () => {
    // The listed spelling has an en dash, so an ASCII hyphen misses it.
    expect(brandsOf('bio-rad')).not.toContain('Bio–Rad')
    expect(brandsOf('bio–rad')).toEqual(['Bio–Rad'])
    expect(brandsOf('mérieux')).toEqual(['bioMérieux'])
  })

  it('offers the first ten matches in table order', () => {
    const offered = suggestReagentBrands('a')
    expect(offered).toHaveLength(10)
    // `indexOf` compares by identity, which relies on suggestions being the table's own row
    // objects, not copies.
    const positions = offered.map((row) => REAGENT_BRANDS.indexOf(row))
    expect(positions).toEqual([...positions].sort((x, y) => x - y))
    expect(offered[0].brand).toBe('Sigma-Aldrich')
  })
})

describe('REAGENT_BRANDS', () => {
  it('never has an empty brand or an empty Chinese name', () => {
    for (const row of REAGENT_BRANDS) {
      expect(row.brand.length).toBeGreaterThan(1)
      expect(row.brand_cn === null || row.brand_cn.length > 0).toBe(true)
    }
  })

  it('keeps the collected trailing blank of a Chinese name', () => {
    expect(REAGENT_BRANDS.find((row) => row.brand === 'Beckman Coulter')?.brand_cn).toBe('贝克曼库尔特 ')
  })
})
