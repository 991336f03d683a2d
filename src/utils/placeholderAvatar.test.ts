/*
 * Checks the path from a name to its placeholder avatar: the name folds to a hue, the hue gives
 * two colours, and the first character gives the initial. The last block checks that the combined
 * helper agrees with the separate ones.
 */
import { describe, expect, it } from 'vitest'
import { placeholderAvatar, placeholderAvatarColors, placeholderAvatarHue, placeholderInitial } from './placeholderAvatar'
import { hueColour } from '@/styles/tokens'

describe('placeholder avatar colours', () => {
  // For "AB" the fold gives 65, then 2081 mod 360 = 281.
  it.each([
    ['', 0],
    [null, 0],
    ['A', 65],
    // (65 × 31 + 66) mod 360
    ['AB', (65 * 31 + 66) % 360],
    ['王', 0x738b % 360],
  ])('%j folds to hue %i', (name, hue) => {
    expect(placeholderAvatarHue(name)).toBe(hue)
  })

  it('gives the background and text of that hue', () => {
    expect(placeholderAvatarColors('A')).toEqual({ background: hueColour(65, 72, 88), color: hueColour(65, 55, 34) })
  })
})

describe('placeholderInitial', () => {
  // "𠀋" is a surrogate pair; taking UTF-16 unit 0 would return half a character.
  it.each([
    ['alice', '', 'A'],
    ['林晓雯', '', '林'],
    ['𠀋字', '', '𠀋'],
    ['', '?', '?'],
    ['', '', ''],
    [undefined, '', ''],
  ])('%j (fallback %j) gives %j', (name, fallback, initial) => {
    expect(placeholderInitial(name, fallback)).toBe(initial)
  })
})

describe('placeholderAvatar', () => {
  // One person shows one initial in every list, whichever helper drew it.
  it.each([
    [['alice'], 'A', 'alice'],
    [[null, '', 'bob@example.com'], 'B', 'bob@example.com'],
    [['', undefined, '客'], '客', '客'],
    [[], '?', '?'],
  ])('%j shows %j in the colours of %j', (names, initial, colouredBy) => {
    // Null and empty names are skipped, and with none left "?" serves as both initial and colour
    // source.
    expect(placeholderAvatar(...names)).toEqual({ initial, colors: placeholderAvatarColors(colouredBy) })
    expect(placeholderAvatar(...names).initial).toBe(placeholderInitial(colouredBy))
  })
})
