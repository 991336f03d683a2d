/**
 * A guest's first page (the sign-in page) is drawn into `index.html` when the app is built, so the
 * form shows before any script has run. Until the app's own page has drawn, that drawing lies over
 * it and takes what the user does: the text typed, the focus and caret, the agreement tick, and
 * taps, which its small script holds. Once the app's page is up, all of it is handed to the page
 * and the drawing goes; the two are the same markup, so a control of one is found in the other by
 * its place.
 */
import { logger } from '../logger'
import { DRAWN_CONTROLS, DRAWN_FRAME_ID, DRAWN_FRAME_PLACE_ID, DRAWN_FRAME_STYLE_ID, HELD_TAPS_GLOBAL, STORED_SESSION_MARK, UNDER_DRAWING_MARK } from './drawnFrameMarks'

const PAGE_SECTION = 'section.qv-page[data-route]'
/** The drawing's page box: the same markup, only no `section`, so that it is never taken for a page. */
const DRAWN_PAGE = '.qv-page[data-route]'

function drawnFrame(): HTMLElement | null {
  return document.getElementById(DRAWN_FRAME_ID)
}

/** The route of the page the drawing shows, or null when there is none (any longer). */
export function drawnRoute(): string | null {
  return drawnFrame()?.querySelector(DRAWN_PAGE)?.getAttribute('data-route') ?? null
}

/** The taps the drawing held, oldest first; anything else than a list of indices counts as none. */
function heldTaps(): number[] {
  const held = (window as unknown as Record<string, unknown>)[HELD_TAPS_GLOBAL]
  return Array.isArray(held) ? held.filter((index): index is number => Number.isInteger(index) && index >= 0) : []
}

/** Removes the drawing, its rules and its marks (the app's root is live again), handing nothing over. */
export function dropDrawnFrame(): void {
  drawnFrame()?.remove()
  document.getElementById(DRAWN_FRAME_STYLE_ID)?.remove()
  document.getElementById(DRAWN_FRAME_PLACE_ID)?.remove()
  document.documentElement.removeAttribute(STORED_SESSION_MARK)
  for (const root of document.querySelectorAll(`[${UNDER_DRAWING_MARK}]`)) {
    root.removeAttribute('inert')
    root.removeAttribute(UNDER_DRAWING_MARK)
  }
  delete (window as unknown as Record<string, unknown>)[HELD_TAPS_GLOBAL]
}

function handOverControls(from: Element[], to: Element[]): void {
  for (const [index, control] of from.entries()) {
    const target = to[index]
    if (control instanceof HTMLInputElement && target instanceof HTMLInputElement) {
      if (control.value === target.value) continue
      target.value = control.value
      // The page's fields follow their inputs' `input` events.
      target.dispatchEvent(new Event('input', { bubbles: true }))
    } else if (control.getAttribute('role') === 'checkbox' && control.getAttribute('aria-checked') !== target.getAttribute('aria-checked')) {
      ;(target as HTMLElement).click()
    }
  }
}

/**
 * Hands what the user did in the drawing to the app's page of the same route under `appRoot`, then
 * removes the drawing and replays the taps it held, in their order. Should the page be missing or
 * its controls differ from the drawing's, the drawing goes without handing anything over.
 */
export function handOverDrawnFrame(appRoot: Element | null): void {
  const frame = drawnFrame()
  if (!frame) return
  const drawn = frame.querySelector(DRAWN_PAGE)
  const route = drawn?.getAttribute('data-route')
  const live = route ? [...(appRoot?.querySelectorAll(PAGE_SECTION) ?? [])].find((section) => section.getAttribute('data-route') === route) : undefined
  const from = drawn ? [...drawn.querySelectorAll(DRAWN_CONTROLS)] : []
  const to = live ? [...live.querySelectorAll(DRAWN_CONTROLS)] : []
  const held = heldTaps()
  if (!drawn || !live || from.length !== to.length) {
    if (live) logger.warn('[drawnFrame] 首屏绘制与页面不一致，未接管输入', route)
    dropDrawnFrame()
    return
  }
  const focused = from.findIndex((control) => control === document.activeElement)
  const caret = document.activeElement instanceof HTMLInputElement ? document.activeElement : null
  const selection = caret ? ([caret.selectionStart, caret.selectionEnd, caret.selectionDirection] as const) : null
  const drawnScroll = drawn.querySelector('.qv-page-scroll')
  const liveScroll = live.querySelector('.qv-page-scroll')
  handOverControls(from, to)
  dropDrawnFrame()
  if (drawnScroll && liveScroll) liveScroll.scrollTop = drawnScroll.scrollTop
  const target = to[focused]
  if (target instanceof HTMLElement) {
    target.focus({ preventScroll: true })
    if (selection && target instanceof HTMLInputElement && selection[0] !== null && selection[1] !== null) {
      target.setSelectionRange(selection[0], selection[1], selection[2] ?? undefined)
    }
  }
  // Resolved before any replay: a replayed tap may change which controls the page shows.
  for (const tapped of held.map((index) => to[index])) if (tapped instanceof HTMLElement) tapped.click()
}
