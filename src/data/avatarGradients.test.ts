/*
 * Checks that a name's first letter picks its gradient, that blank names count as "A" and that
 * other initials get the grey default. Expected strings are built from the colour tokens, not read
 * from the table, so a changed table row fails.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_AVATAR_GRADIENT, getAvatarGradient } from './avatarGradients'
import { colour } from '@/styles/tokens'

const A = `linear-gradient(135deg, ${colour.primary}, ${colour.primaryStrong})`
const W = `linear-gradient(135deg, ${colour.emeraldSoft}, ${colour.emeraldStrong})`
const Z = `linear-gradient(135deg, ${colour.accentSoft}, ${colour.accentStrong})`
const L = `linear-gradient(135deg, ${colour.sky}, ${colour.skyStrong})`

describe('getAvatarGradient', () => {
  // U+0085 is white space that `String.prototype.trim` leaves in place. "ß" upper-cases to "SS",
  // which is no key.
  it.each([
    ['  wang', W],
    ['zhao', Z],
    ['\u3000\uFEFFli', L],
    ['\u00a0\n\tWu', W],
    ['\u0085wang', W],
    ['', A],
    ['   ', A],
    [undefined, A],
    [null, A],
    ['张伟', DEFAULT_AVATAR_GRADIENT],
    ['9lives', DEFAULT_AVATAR_GRADIENT],
    ['-li', DEFAULT_AVATAR_GRADIENT],
    ['émile', DEFAULT_AVATAR_GRADIENT],
    ['ßmith', DEFAULT_AVATAR_GRADIENT],
    ['😀', DEFAULT_AVATAR_GRADIENT],
  ])('%j gives %s', (name, gradient) => {
    expect(getAvatarGradient(name)).toBe(gradient)
  })

  it('falls back to the grey gradient', () => {
    expect(DEFAULT_AVATAR_GRADIENT).toBe(`linear-gradient(135deg, ${colour.textFaint}, ${colour.textMuted})`)
  })
})
