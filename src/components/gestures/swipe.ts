/**
 * Horizontal swipes between neighbouring tabs or sections. A swipe counts on touch end, only when
 * the finger moved at least the threshold sideways and further sideways than up or down.
 */
export interface TouchPoint {
  x: number
  y: number
}

interface TouchLike {
  clientX?: number
  clientY?: number
  pageX?: number
  pageY?: number
}

export interface TouchEventLike {
  touches?: ArrayLike<TouchLike>
  changedTouches?: ArrayLike<TouchLike>
}

type TouchList = 'touches' | 'changedTouches'

/** The first touch of the first list that has one, as a point: client, else page, else 0. */
export function firstTouchPoint(event: TouchEventLike, order: readonly TouchList[]): TouchPoint | undefined {
  for (const list of order) {
    const touch = event[list]?.[0]
    if (touch) return { x: touch.clientX ?? touch.pageX ?? 0, y: touch.clientY ?? touch.pageY ?? 0 }
  }
  return undefined
}

/** +1 for a swipe to the left (go forward), -1 to the right (go back), 0 for no swipe. */
export function swipeStep(start: TouchPoint, end: TouchPoint, threshold: number): -1 | 0 | 1 {
  const dx = end.x - start.x
  const dy = end.y - start.y
  if (Math.abs(dx) < threshold || Math.abs(dx) <= Math.abs(dy)) return 0
  return dx < 0 ? 1 : -1
}

/** The entry `step` places away from `current` (strict equality); none at either end, no wrap. */
export function neighbourOf<T>(values: readonly T[], current: unknown, step: number): { value: T } | undefined {
  const index = values.indexOf(current as T)
  if (index < 0 || step === 0) return undefined
  const next = index + step
  return next >= 0 && next < values.length ? { value: values[next] } : undefined
}

export interface SwipeHandlers {
  onTouchstart(event: TouchEventLike): void
  onTouchmove(event: TouchEventLike): void
  onTouchend(event: TouchEventLike): void
}

export interface SwipeOptions {
  threshold: number
  /** Called with +1 or -1 after a qualifying swipe. */
  onSwipe(step: 1 | -1): void
  /** When the end event carries no touch, measure against the last point seen while moving. */
  endAtLastPoint?: boolean
}

export function createSwipeHandlers(options: SwipeOptions): SwipeHandlers {
  let start: TouchPoint = { x: 0, y: 0 }
  let last: TouchPoint = start
  return {
    onTouchstart(event) {
      start = firstTouchPoint(event, ['touches', 'changedTouches']) ?? start
      last = start
    },
    onTouchmove(event) {
      last = firstTouchPoint(event, ['touches']) ?? last
    },
    onTouchend(event) {
      const end = firstTouchPoint(event, ['changedTouches', 'touches']) ?? (options.endAtLastPoint ? last : undefined)
      if (!end) return
      const step = swipeStep(start, end, options.threshold)
      if (step !== 0) options.onSwipe(step)
    },
  }
}

/**
 * The drawer closes on a move of more than 60 px back towards its own edge (to the left for a
 * drawer on the left, to the right for one on the right) that is wider than it is tall.
 */
export const DRAWER_CLOSE_DISTANCE = 60

export type DrawerSide = 'left' | 'right'

export function isDrawerCloseSwipe(start: TouchPoint, end: TouchPoint, side: DrawerSide = 'left'): boolean {
  const dx = (end.x - start.x) * (side === 'left' ? 1 : -1)
  return dx < -DRAWER_CLOSE_DISTANCE && Math.abs(dx) > Math.abs(end.y - start.y)
}

export const SWIPE_THRESHOLDS = { pageList: 50, tabs: 30, sections: 50 } as const
