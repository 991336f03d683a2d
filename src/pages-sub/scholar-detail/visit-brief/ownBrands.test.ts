/*
 * Checks the text rules of the own-brands input: which part counts as the brand being typed, which
 * rows it brings up, what a choice writes back, and which brands are highlighted. All of them
 * split at the ASCII comma only. Suggestions look at the last piece, while the set takes every
 * piece.
 */
import { describe, expect, it } from 'vitest'
import { applyBrandSuggestion, brandToken, isOwnBrand, ownBrandSet, ownBrandSuggestions } from './ownBrands'

const brandsFor = (input: string) => ownBrandSuggestions(input).map((row) => row.brand)

describe('own-brand suggestions', () => {
  it.each([
    ['the token after the last comma, trimmed and lower-cased', 'Abcam, InVitro ', 'invitro'],
    ['the whole input without a comma', ' GIBCO', 'gibco'],
    ['nothing after a trailing comma', 'Abcam,', ''],
    ['a full-width comma separates nothing', 'Abcam，invi', 'abcam，invi'],
  ])('%s', (_name, input, token) => {
    expect(brandToken(input)).toBe(token)
  })

  // An empty token offers nothing rather than the whole catalogue. The full-width pair stays one
  // token, "abcam，invitrogen", which matches no row.
  it.each([
    ['follows the second brand', 'Abcam, invitrog', ['Invitrogen']],
    ['offers nothing after a trailing comma', 'Abcam,', []],
    ['offers nothing for a full-width comma pair', 'Abcam，Invitrogen', []],
    ['never offers the placeholder row "null"', 'null', []],
    ['shows a brand written in several rows once', 'beyotime', ['Beyotime']],
  ])('%s', (_name, input, brands) => {
    expect(brandsFor(input)).toEqual(brands)
  })

  it('offers at most ten rows', () => {
    // A single letter matches widely enough to reach the cap.
    expect(ownBrandSuggestions('a')).toHaveLength(10)
  })

  // The blank after the comma goes with the token, so "Abcam, invi" gives "Abcam,Invitrogen".
  // Without a comma `lastIndexOf` is -1, the kept part is empty and the whole input is replaced.
  it.each([
    ['Abcam, invi', 'Invitrogen', 'Abcam,Invitrogen'],
    ['Abcam,', 'Gibco', 'Abcam,Gibco'],
    ['invi', 'Invitrogen', 'Invitrogen'],
  ])('choosing in %j gives %j → %j', (input, brand, result) => {
    expect(applyBrandSuggestion(input, brand)).toBe(result)
  })
})

describe('own-brand set', () => {
  it('splits at the ASCII comma, trims, lower-cases and drops empty pieces', () => {
    // The split gives four pieces; the last two are empty once trimmed and drop out.
    expect([...ownBrandSet(' Abcam, invitrogen ,, ')]).toEqual(['abcam', 'invitrogen'])
    expect([...ownBrandSet('Abcam，Invitrogen')]).toEqual(['abcam，invitrogen'])
  })

  it.each([
    ['Invitrogen', true],
    ['ABCAM', true],
    ['Thermo Fisher', false],
  ])('a chip of %j is highlighted: %s', (brand, highlighted) => {
    // Both sides are lower-cased, so "ABCAM" finds the typed "Abcam"; the match is on the whole
    // name.
    expect(isOwnBrand(brand, ownBrandSet('Abcam, invitrogen'))).toBe(highlighted)
  })
})
