/** Which section a long page is reading, and where the chip strip scrolls to keep it centred. */

export interface SpyState {
  /** Section ids in page order. */
  ids: readonly string[]
  /** Section tops in page coordinates, where measured. */
  tops: ReadonlyMap<string, number>
  activeId: string
  /** The page's scroll offset. */
  y: number
  scrollOffset: number
  /** The visible height of the page; 0 while unknown. */
  windowHeight: number
  /** The bottom of the last section in page coordinates; 0 while unknown. */
  lastBottom: number
}

/**
 * The section to highlight for scroll offset `y`: the last one whose top has passed the reading
 * line (`y + scrollOffset`), or the last section once the page is at its end. Moving back goes
 * one section per call, and only after the highlighted section has left the bottom of the screen,
 * so a short upward nudge does not make the highlight jump.
 */
export function spyActiveSection(state: SpyState): string {
  const { ids, tops, activeId, y, scrollOffset, windowHeight, lastBottom } = state
  if (ids.length === 0) return activeId
  const readingLine = y + scrollOffset
  let candidate = ids[0]
  for (const id of ids) {
    const top = tops.get(id)
    if (top !== undefined && top <= readingLine) candidate = id
  }
  if (lastBottom > 0 && windowHeight > 0 && y >= lastBottom - windowHeight - 1) candidate = ids[ids.length - 1]

  const activeIndex = ids.indexOf(activeId)
  const candidateIndex = ids.indexOf(candidate)
  if (candidateIndex > activeIndex) return candidate
  if (candidateIndex < activeIndex) {
    const activeTop = tops.get(activeId)
    if (windowHeight > 0 && activeTop !== undefined && activeTop >= y + windowHeight) return ids[activeIndex - 1]
  }
  return activeId
}

export interface ChipBox {
  left: number
  width: number
}

/** The strip's scroll offset that puts the active chip in its middle; 0 until everything is measured. */
export function centredChipOffset(active: ChipBox | undefined, first: ChipBox | undefined, scrollerWidth: number): number {
  if (!active || !first || !scrollerWidth) return 0
  return Math.max(0, active.left - first.left + active.width / 2 - scrollerWidth / 2)
}

/** Tap-to-scroll leaves `scrollOffset` px above the section, never above the page's top. */
export function sectionScrollTarget(sectionTop: number, scrollOffset: number): number {
  return Math.max(0, sectionTop - scrollOffset)
}

/** Within this many px of the target, a tap-to-scroll counts as arrived. */
export const ARRIVAL_TOLERANCE = 2
/** The scroll-spy waits at most this long for a tap-to-scroll to arrive, in ms. */
export const SCROLL_LOCK_MS = 1000
export const SECTION_SCROLL_MS = 300
/** Measuring again after mount, in ms, as fonts and pictures settle. */
export const REMEASURE_DELAYS = [200, 500, 1000] as const
