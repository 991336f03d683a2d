import { describe, expect, it } from 'vitest'
import { DEFAULT_AVATAR_GRADIENT, getAvatarGradient } from './avatarGradients'

const A = 'linear-gradient(135deg, #3b82f6, #2563eb)'
const W = 'linear-gradient(135deg, #34d399, #059669)'
const Z = 'linear-gradient(135deg, #818cf8, #4f46e5)'
const L = 'linear-gradient(135deg, #0ea5e9, #0284c7)'

describe('getAvatarGradient', () => {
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
    expect(DEFAULT_AVATAR_GRADIENT).toBe('linear-gradient(135deg, #94a3b8, #64748b)')
  })
})
