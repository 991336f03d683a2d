/*
 * Checks the swipe arithmetic on plain points and the touch handlers on hand-made events, without
 * a DOM. The first tables cover the edges of the distance and direction rules, and the later tests
 * cover stepping to a neighbour, reading a point from a touch event and ending a swipe whose last
 * event has no touches.
 */
import { describe, expect, it } from 'vitest'
import { createSwipeHandlers, firstTouchPoint, isDrawerCloseSwipe, neighbourOf, swipeStep, SWIPE_THRESHOLDS } from './swipe'

const at = (x: number, y = 0) => ({ x, y })

describe('horizontal swipes', () => {
  // The threshold itself counts: on the list 49 px gives 0 and 50 px gives 1. A tie between
  // sideways and vertical movement, such as 60 and 60, is no swipe. A move to the left steps
  // forward, so a negative dx gives 1.
  it.each([
    ['list 49 px left', SWIPE_THRESHOLDS.pageList, -49, 0, 0],
    ['list 50 px left, 10 px down', SWIPE_THRESHOLDS.pageList, -50, 10, 1],
    ['list 60 px left, 60 px down', SWIPE_THRESHOLDS.pageList, -60, 60, 0],
    ['list 80 px right', SWIPE_THRESHOLDS.pageList, 80, -20, -1],
    ['tabs 29 px left', SWIPE_THRESHOLDS.tabs, -29, 0, 0],
    ['tabs 30 px left, 5 px down', SWIPE_THRESHOLDS.tabs, -30, 5, 1],
    ['tabs 30 px right, 30 px up', SWIPE_THRESHOLDS.tabs, 30, -30, 0],
    ['sections 40 px left', SWIPE_THRESHOLDS.sections, -40, 0, 0],
    ['sections 60 px left, 70 px down', SWIPE_THRESHOLDS.sections, -60, 70, 0],
    ['sections 60 px left, 10 px down', SWIPE_THRESHOLDS.sections, -60, 10, 1],
  ])('%s', (_name, threshold, dx, dy, step) => {
    expect(swipeStep(at(200, 300), at(200 + dx, 300 + dy), threshold)).toBe(step)
  })

  // Here the distance must be exceeded, unlike the swipe threshold: 60 px stays open and 61 px
  // closes. For a drawer on the right the sign of dx is turned round, so 61 becomes -61 and passes
  // the same test.
  it.each([
    ['left', -60, 0, false],
    ['left', -61, 10, true],
    ['left', -100, 120, false],
    ['left', 100, 0, false],
    ['right', 61, 10, true],
    ['right', -100, 0, false],
  ] as const)('a %s drawer swiped %i px sideways and %i px down closes: %s', (side, dx, dy, closes) => {
    expect(isDrawerCloseSwipe(at(300, 300), at(300 + dx, 300 + dy), side)).toBe(closes)
  })
})

describe('neighbours', () => {
  const tabs = ['a', 'b', 'c']
  // 'x' is not in the list, so its index is -1. Without the check for that, a step of 1 would land
  // on index 0 and return 'a'.
  it.each([
    ['b', 1, 'c'],
    ['b', -1, 'a'],
    ['c', 1, undefined],
    ['a', -1, undefined],
    ['x', 1, undefined],
  ])('from %s by %i', (current, step, expected) => {
    expect(neighbourOf(tabs, current, step)?.value).toBe(expected)
  })

  // With loose equality '1' would match 1 and the step would return 2.
  it('matches by strict equality', () => {
    expect(neighbourOf([1, 2, 3], '1', 1)).toBeUndefined()
  })
})

describe('touch points', () => {
  it('takes the client position, else the page position, else 0', () => {
    expect(firstTouchPoint({ touches: [{ clientX: 5, clientY: 6, pageX: 50, pageY: 60 }] }, ['touches'])).toEqual(at(5, 6))
    // Each coordinate falls back by itself: x comes from pageX, while y has neither source and
    // becomes 0.
    expect(firstTouchPoint({ touches: [{ pageX: 50 }] }, ['touches'])).toEqual(at(50, 0))
    expect(firstTouchPoint({ touches: [], changedTouches: [{ clientX: 7, clientY: 8 }] }, ['touches', 'changedTouches'])).toEqual(at(7, 8))
    expect(firstTouchPoint({ touches: [] }, ['touches', 'changedTouches'])).toBeUndefined()
  })

  it('an end without touches counts only where the last point stands in for it', () => {
    // Both handler sets push into this one array. The factor of 10 tells them apart: the finger
    // moved from 100 to 40, so dx is -60 and the step is 1, which the second set records as 10.
    // The plain set finds no end point and records nothing.
    const steps: number[] = []
    const plain = createSwipeHandlers({ threshold: 30, onSwipe: (step) => steps.push(step) })
    const lastPoint = createSwipeHandlers({ threshold: 30, onSwipe: (step) => steps.push(step * 10), endAtLastPoint: true })
    for (const handlers of [plain, lastPoint]) {
      handlers.onTouchstart({ touches: [{ clientX: 100, clientY: 0 }] })
      handlers.onTouchmove({ touches: [{ clientX: 40, clientY: 5 }] })
      handlers.onTouchend({})
    }
    expect(steps).toEqual([10])
  })
})
