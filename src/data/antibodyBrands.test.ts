/*
 * Checks the brand filter's options: how loosely brand texts are compared, how the ranked table
 * and a search reply's brands merge into one ordered list, and what a search text keeps. The last
 * block guards the table itself, since the merge relies on its loose keys being distinct.
 */
import { describe, expect, it } from 'vitest'
import { RANKED_ANTIBODY_BRANDS, listAntibodyBrandOptions, normalizeBrandKey } from './antibodyBrands'

const labels = (replyBrands: string[] = [], search = '') =>
  listAntibodyBrandOptions(replyBrands, search).map((option) => option.label)

describe('normalizeBrandKey', () => {
  // "&" is not among the dropped characters, so "R&D Systems" keeps it; the ideographic space
  // U+3000 counts as white space and goes.
  it.each([
    [' Zen-Bio_Science. ', 'zenbioscience'],
    ['PTM BIO', 'ptmbio'],
    ['Sigma\u3000Aldrich', 'sigmaaldrich'],
    ['R&D Systems', 'r&dsystems'],
  ])('%j -> %j', (text, key) => {
    expect(normalizeBrandKey(text)).toBe(key)
  })
})

describe('listAntibodyBrandOptions', () => {
  it('lists every ranked brand by rank, equal ranks by name', () => {
    const all = labels()
    expect(all).toHaveLength(RANKED_ANTIBODY_BRANDS.length)
    expect(all.slice(0, 3)).toEqual(['Abcam', 'Cell Signaling Technology', 'Proteintech'])
    expect(all.slice(-2)).toEqual(['Biorbyt', 'LSBio'])
    // The two Alomone names have different keys and ranks 67 and 68, so they remain separate
    // neighbours.
    expect(all.indexOf('Alomone') + 1).toBe(all.indexOf('Alomone Labs'))
    expect(labels([], '   ')).toEqual(all)
  })

  // Label and alias are both searched. "zen bio" becomes "zenbio", found inside the label's key;
  // "rd" is not in "r&dsystems" and matches only through the alias "RD".
  it.each([
    ['景杰', ['PTM BIO']],
    ['cst', ['Cell Signaling Technology']],
    ['ptmbio', ['PTM BIO']],
    ['zen bio', ['Chengdu Zen-Bioscience Co., Ltd']],
    ['alomone', ['Alomone', 'Alomone Labs']],
    ['r&d', ['R&D Systems']],
    ['rd', ['R&D Systems']],
  ])('search %j keeps %j', (search, expected) => {
    expect(labels([], search)).toEqual(expected)
  })

  it('filters with the reply spelling of a ranked brand but keeps its label and rank', () => {
    // The reply names them in the opposite order, which must not affect the ranking.
    const options = listAntibodyBrandOptions(['cell signaling-technology', 'abcam'])
    expect(options[0]).toEqual({ label: 'Abcam', value: 'abcam', alias: '', order: 1 })
    expect(options[1]).toMatchObject({ label: 'Cell Signaling Technology', value: 'cell signaling-technology', order: 2 })
    expect(options).toHaveLength(RANKED_ANTIBODY_BRANDS.length)
  })

  it('makes a reply brand and the ranked brand it loosely equals one option, labelled by the table, valued by the reply', () => {
    // Both spellings share the key "boster", so the later one wins, and its trailing space is kept
    // in the value as the server wrote it.
    const options = listAntibodyBrandOptions(['boster', 'BOSTER '])
    const boster = options.filter((option) => normalizeBrandKey(option.label) === 'boster')
    expect(boster).toEqual([{ label: 'BOSTER', value: 'BOSTER ', alias: '博士德', order: 16 }])
    expect(listAntibodyBrandOptions(['boster'], 'BOSTER').map((option) => option.value)).toEqual(['boster'])
  })

  it('puts reply brands outside the table after all ranked ones, by name, skipping blanks', () => {
    const all = labels(['Zymo Research', '  ', 'Absin', 'LSBio'])
    expect(all.slice(-4)).toEqual(['Biorbyt', 'LSBio', 'Absin', 'Zymo Research'])
    // Only two are added: the blank entry is skipped and "LSBio" is already ranked.
    expect(all).toHaveLength(RANKED_ANTIBODY_BRANDS.length + 2)
  })

  it('finds a reply-only brand by its name', () => {
    expect(labels(['Absin'], 'ABSIN')).toEqual(['Absin'])
  })
})

describe('RANKED_ANTIBODY_BRANDS', () => {
  it('ascends by rank and keeps loose keys distinct', () => {
    const orders = RANKED_ANTIBODY_BRANDS.map((row) => row.order)
    // Sorting a copy matters, as sort works in place and would make the comparison pass trivially.
    // Equal ranks are allowed.
    expect(orders).toEqual([...orders].sort((a, b) => a - b))
    // Two rows with one key would overwrite each other in the option map, and a brand would vanish
    // from the filter.
    expect(new Set(RANKED_ANTIBODY_BRANDS.map((row) => normalizeBrandKey(row.brand))).size).toBe(RANKED_ANTIBODY_BRANDS.length)
  })
})
