/**
 * The arithmetic of cutting one tall drawing of a document into A4 pages, and how the document's
 * style is kept to its own block. Pure: the PDF module measures, this decides.
 */

export const CAPTURE_CLASS = 'pdf-capture'

/** A4 portrait in mm, with the same margin on every side. */
export const PAGE_MM = { width: 210, height: 297, margin: 14 } as const
export const CONTENT_MM = { width: PAGE_MM.width - 2 * PAGE_MM.margin, height: PAGE_MM.height - 2 * PAGE_MM.margin } as const

/** Slices shorter than this (canvas px) are slivers left by a moved break and make no page. */
export const MIN_SLICE_PX = 10

/** The content of the first `<style>` without attributes, else the empty text. */
export function extractStyle(html: string): string {
  return /<style\s*>([\s\S]*?)<\/style\s*>/i.exec(html)?.[1] ?? ''
}

/** What lies inside the first body element, else the whole text. */
export function extractBody(html: string): string {
  const match = /<body(?:\s[^>]*)?>([\s\S]*?)(?:<\/body\s*>|$)/i.exec(html)
  return match ? match[1] : html
}

/** Rewrites each rule's selectors so that the document's style applies only inside its block. */
export function scopeStyle(style: string): string {
  return style.replace(/([^{}]+)\{([^{}]*)\}/g, (_rule, selectors: string, block: string) => {
    const scoped = selectors
      .split(',')
      .map((selector) => selector.trim())
      .map((selector) => (selector === 'body' ? `.${CAPTURE_CLASS}` : `.${CAPTURE_CLASS} ${selector}`))
      .join(', ')
    return `${scoped}{${block}}`
  })
}

export interface PageGeometry {
  /** Canvas px per mm. */
  pxPerMm: number
  /** Canvas px of content per page. */
  pageHeight: number
  /** Canvas px per CSS px of the drawn element. */
  scale: number
}

export function pageGeometry(canvasWidth: number, elementWidth: number): PageGeometry {
  const pxPerMm = canvasWidth / CONTENT_MM.width
  return { pxPerMm, pageHeight: Math.floor(CONTENT_MM.height * pxPerMm), scale: canvasWidth / elementWidth }
}

/** A line box of text, in CSS px from the drawn element's top edge. */
export interface TextLine {
  top: number
  bottom: number
}

/**
 * Where pages end, in canvas px, starting with 0 and ending with the canvas height. A break that
 * would cut a line of text moves up to the line's top, as long as the page stays more than half
 * full. Lines are taken from the bottom of the page up, so a line that the moved break now cuts
 * (an inline box taller than its neighbours) moves it again.
 */
export function pageBreaks(canvasHeight: number, pageHeight: number, lines: readonly TextLine[], scale: number): number[] {
  const sorted = [...lines].sort((a, b) => b.top - a.top)
  const breaks = [0]
  let start = 0
  while (start < canvasHeight) {
    let end = Math.min(start + pageHeight, canvasHeight)
    if (end < canvasHeight) {
      for (const line of sorted) {
        const top = Math.floor(line.top * scale)
        const bottom = Math.ceil(line.bottom * scale)
        if (top < end && end < bottom && top > start + pageHeight / 2) end = top
      }
    }
    breaks.push(end)
    start = end
  }
  return breaks
}

export interface PageSlice {
  top: number
  height: number
}

/** The slices between neighbouring breaks that are tall enough to make a page. */
export function pageSlices(breaks: readonly number[]): PageSlice[] {
  const slices: PageSlice[] = []
  for (let i = 1; i < breaks.length; i++) {
    const height = breaks[i] - breaks[i - 1]
    if (height >= MIN_SLICE_PX) slices.push({ top: breaks[i - 1], height })
  }
  return slices
}
