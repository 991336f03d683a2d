/*
 * Checks the company suggestions against the real table, so the expected names depend on its rows
 * and their order. Keyword cases cover trimming, letter case, Chinese names and empty input; the
 * rest pin the limit and the rules the rows must keep.
 */
import { describe, expect, it } from 'vitest'
import { SERVICE_COMPANIES, suggestServiceCompanies } from './serviceCompanies'

const namesOf = (keyword?: string | null) => suggestServiceCompanies(keyword).map((entry) => entry.name)

describe('suggestServiceCompanies', () => {
  it.each([
    ['  novogene  ', ['Novogene', 'BioNovoGene']],
    ['诺禾', ['Novogene']],
    ['TSINGKE', ['Tsingke Biotechnology']],
    ['擎科', ['Tsingke Biotechnology', 'SyngenTech']],
    ['   ', []],
    ['', []],
    [undefined, []],
    [null, []],
  ])('%j offers %j', (keyword, expected) => {
    expect(namesOf(keyword)).toEqual(expected)
  })

  it('finds a row without a Chinese name through its brand', () => {
    // Compares the whole object: `value` and `name` both carry the brand, and `nameCn` is empty
    // text rather than missing.
    expect(suggestServiceCompanies('nanshan')).toEqual([
      { value: 'Nanshan Gene Biotechnology', name: 'Nanshan Gene Biotechnology', nameCn: '' },
    ])
  })

  it('stops after the first twenty matches in table order', () => {
    const offered = namesOf('bio')
    const matching = SERVICE_COMPANIES.filter(
      (row) => row.brand.toLowerCase().includes('bio') || row.brand_cn.toLowerCase().includes('bio'),
    )
    // Without more than twenty matches the slice below would hold them all, and the limit would go
    // untested.
    expect(matching.length).toBeGreaterThan(20)
    expect(offered).toEqual(matching.slice(0, 20).map((row) => row.brand))
  })
})

describe('SERVICE_COMPANIES', () => {
  it('keeps brands distinct without regard to case, Chinese names never null', () => {
    // Two brands differing only in case would collapse in the set and make it smaller than the
    // table.
    expect(new Set(SERVICE_COMPANIES.map((row) => row.brand.toLowerCase())).size).toBe(SERVICE_COMPANIES.length)
    for (const row of SERVICE_COMPANIES) expect(typeof row.brand_cn).toBe('string')
  })
})
