/*
 * Checks which section counts as current as the scroll offset grows, including both ends and an
 * empty list.
 */
import { describe, expect, it } from 'vitest'
import { currentSection } from './facetStrip'

const TOPS = [
  { key: 'year', top: 0 },
  { key: 'province', top: 180 },
  { key: 'leader', top: 420 },
]

describe('the strip’s current label', () => {
  it.each([
    [0, 'year'],
    [171, 'year'],
    [172, 'province'],
    [180, 'province'],
    [411, 'province'],
    [412, 'leader'],
    [5000, 'leader'],
  ])('at a scroll offset of %d is %s', (scrollTop, key) => {
    // The slack of 8 px brings each change forward: province, at 180, is current from 172, and
    // leader, at 420, from 412.
    expect(currentSection(TOPS, scrollTop)).toBe(key)
  })

  it('is the first facet while no section has reached the top, and none without sections', () => {
    expect(currentSection([{ key: 'subject', top: 40 }, { key: 'leader', top: 90 }], 0)).toBe('subject')
    expect(currentSection([], 100)).toBeUndefined()
  })
})
