// One-finger gestures sent the way a phone's touch screen sends them.
import type { Page } from '@playwright/test'

export interface Point {
  x: number
  y: number
}

/**
 * Puts a finger down at `from`, moves it by `delta` in `steps` moves and lifts it; `whileHeld`
 * runs before the finger is lifted.
 */
export async function touchDrag(page: Page, from: Point, delta: Point, options: { steps?: number; whileHeld?: () => Promise<void> } = {}): Promise<void> {
  const steps = options.steps ?? 5
  const cdp = await page.context().newCDPSession(page)
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [from] })
  for (let step = 1; step <= steps; step++) {
    const at = { x: from.x + (delta.x * step) / steps, y: from.y + (delta.y * step) / steps }
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [at] })
  }
  await options.whileHeld?.()
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  await cdp.detach()
}
