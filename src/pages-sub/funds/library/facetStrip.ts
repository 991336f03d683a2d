/** The filter sheet's strip of facet labels, which follows the sections as their area scrolls. */

/** How far below the area's top a section may start and still count as the one being read, in px. */
export const STRIP_SLACK = 8

/** When the sections are measured again after the sheet opens, in ms (its slide-in has ended by then). */
export const STRIP_REMEASURE_MS = 300

export interface SectionTop<K> {
  key: K
  /** From the top of the scrolling area's content, in px. */
  top: number
}

/** The last section whose top is at most the scroll offset plus the slack; the first when there is none. */
export function currentSection<K>(tops: readonly SectionTop<K>[], scrollTop: number): K | undefined {
  let current = tops[0]?.key
  for (const section of tops) if (section.top <= scrollTop + STRIP_SLACK) current = section.key
  return current
}
