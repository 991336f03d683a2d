/** The display's frame clock, for views that animate a value frame by frame. */

/** Calls `step` before the next repaint with the frame's time in ms; gives a handle to cancel it. */
export function requestFrame(step: (now: number) => void): number {
  return requestAnimationFrame(step)
}

export function cancelFrame(handle: number): void {
  cancelAnimationFrame(handle)
}
