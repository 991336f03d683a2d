/*
 * Checks that the shown height is the measured height less the scroll offset, kept between 0 and
 * the full height.
 */
import { describe, expect, it } from 'vitest'
import { foldedHeight } from './useFoldingPanel'

describe('a folding panel', () => {
  it.each([
    [120, 0, 120],
    [120, 45, 75],
    [120, 120, 0],
    [120, 600, 0],
    [120, -30, 120],
    [300, 10, 290],
  ])('measured %d px high, at a scroll offset of %d shows %d px', (measured, scrollTop, height) => {
    expect(foldedHeight(measured, scrollTop)).toBe(height)
  })
})
