/**
 * What the build-time drawing of the first page (in `index.html`) and the runtime that takes over
 * from it agree on. Kept apart so that the build can read it without any of the runtime.
 */

/** The element that holds the drawing, laid over the app until its first page has drawn. */
export const DRAWN_FRAME_ID = 'qv-first-frame'

/** The `<style>` with the drawing's own rules. */
export const DRAWN_FRAME_STYLE_ID = 'qv-first-frame-style'

/** The `<style>` that lays the drawing over the app, or hides it when a session is stored. */
export const DRAWN_FRAME_PLACE_ID = 'qv-first-frame-place'

/** Set on `<html>` by the head script when a session is stored: the drawing (a sign-in page) stays hidden. */
export const STORED_SESSION_MARK = 'data-qv-session'

/**
 * What a tap can reach in the drawing, in document order: the drawing and the page are the same
 * markup, so the n-th of these in one is the n-th in the other.
 */
export const DRAWN_CONTROLS = 'input, button, [role="checkbox"], a'

/** The global where the drawing's script lists the taps it held (indices of `DRAWN_CONTROLS`). */
export const HELD_TAPS_GLOBAL = '__qvHeldTaps'

/**
 * Set, with `inert`, on the app's root while the drawing lies over it: no key (Tab) or assistive
 * technology reaches the page underneath before the drawing has handed over to it.
 */
export const UNDER_DRAWING_MARK = 'data-qv-under-drawing'
