/*
 * Checks the pure scroll arithmetic with plain numbers, so no page has to be laid out. One fixed
 * page of three sections is spread into each call with a different highlight and scroll offset.
 * The rows sit on both sides of each limit, and the last group does the same for the chip strip.
 */
import { describe, expect, it } from 'vitest'
import { centredChipOffset, spyActiveSection, type SpyState } from './scrollSpy'

// Three sections at 0, 500 and 1200 px; the last ends at 1600; the window is 600 px high.
const PAGE: Omit<SpyState, 'activeId' | 'y'> = {
  ids: ['a', 'b', 'c'],
  tops: new Map([
    ['a', 0],
    ['b', 500],
    ['c', 1200],
  ]),
  scrollOffset: 72,
  windowHeight: 600,
  lastBottom: 1600,
}

describe('the section being read', () => {
  it.each([
    ['a section is reached when its top meets the reading line', 'a', 428, 'b'],
    ['one px short of it', 'a', 427, 'a'],
    ['the end of the page picks the last section', 'a', 999, 'c'],
    ['one px before the end does not', 'b', 998, 'b'],
    ['scrolling down skips sections at once', 'a', 1150, 'c'],
    ['scrolling up keeps the section while its top is still on screen', 'c', 601, 'c'],
    ['and steps back once it is at the bottom edge', 'c', 600, 'b'],
    ['one section per step, however far up', 'c', 0, 'b'],
    ['an unknown highlight takes the candidate', 'x', 0, 'a'],
  ])('%s', (_name, activeId, y, expected) => {
    // At y 428 the reading line is 428 + 72 = 500, the top of b. The end of the page begins at
    // 1600 − 600 − 1 = 999. Going up, c is kept at 601 because 1200 < 1201, and left at 600. An
    // unknown id has index −1, so any candidate lies after it.
    expect(spyActiveSection({ ...PAGE, activeId, y })).toBe(expected)
  })

  it('ignores the end of the page until the window and the last section are measured', () => {
    // At y 999 the reading line is 1071, short of c at 1200, so b is the answer once the end rule
    // is off.
    expect(spyActiveSection({ ...PAGE, windowHeight: 0, activeId: 'a', y: 999 })).toBe('b')
    expect(spyActiveSection({ ...PAGE, lastBottom: 0, activeId: 'a', y: 999 })).toBe('b')
  })

  it('leaves sections without a measured top out', () => {
    const tops = new Map([['a', 0]])
    // The reading line of 5072 is far past everything, but b and c have no top and cannot become
    // the candidate.
    expect(spyActiveSection({ ...PAGE, tops, lastBottom: 0, activeId: 'a', y: 5000 })).toBe('a')
  })
})

describe('centring the strip', () => {
  it.each([
    ['the first chip stays at the start', { left: 12, width: 60 }, 0],
    ['a chip far right is centred', { left: 412, width: 80 }, 400 + 40 - 195],
  ])('%s', (_name, active, offset) => {
    // The first chip gives 0 + 30 − 195 = −165, which is raised to 0. The far one gives 412 − 12 +
    // 40 − 195 = 245.
    expect(centredChipOffset(active, { left: 12, width: 60 }, 390)).toBe(offset)
  })

  it('is 0 until the strip is measured', () => {
    expect(centredChipOffset({ left: 400, width: 80 }, undefined, 390)).toBe(0)
    expect(centredChipOffset({ left: 400, width: 80 }, { left: 0, width: 10 }, 0)).toBe(0)
  })
})
