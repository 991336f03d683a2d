// Whether a page's texts fit where they stand, judged from the drawn layout only (no font
// metrics): a column head or a button that must not wrap on one line inside its box; a text cut by its box ending in "…" (an
// ellipsis the browser can draw: the text is no flex or grid box); no text allowed to break anywhere
// inside a word. Each fault reads as "<kind> «<text>»".
import type { Locator } from '@playwright/test'

export async function textFaults(root: Locator, oneLineSelector: string): Promise<string[]> {
  return root.evaluate((element, oneLine) => {
    const faults = new Set<string>()
    const label = (node: Element) => (node.textContent ?? '').trim().slice(0, 30)
    const ownText = (node: Element) => [...node.childNodes].some((child) => child.nodeType === Node.TEXT_NODE && (child.textContent ?? '').trim() !== '')
    for (const line of element.querySelectorAll<HTMLElement>(oneLine)) {
      if (!label(line)) continue
      const style = getComputedStyle(line)
      if (style.whiteSpace !== 'nowrap' || line.scrollWidth > line.clientWidth + 1) faults.add(`wraps «${label(line)}»`)
    }
    for (const node of element.querySelectorAll<HTMLElement>('*')) {
      if (!ownText(node)) continue
      const style = getComputedStyle(node)
      const cut = /hidden|clip/.test(style.overflowX) && node.scrollWidth > node.clientWidth + 1
      if (cut && (style.textOverflow !== 'ellipsis' || /flex|grid/.test(style.display))) faults.add(`cut «${label(node)}»`)
      // The old "break-word" of `word-break` breaks as `overflow-wrap: anywhere` does.
      if (style.overflowWrap === 'anywhere' || style.wordBreak === 'break-all' || style.wordBreak === 'break-word') faults.add(`breaks inside words «${label(node)}»`)
    }
    return [...faults]
  }, oneLineSelector)
}

/**
 * The runs of Latin letters under `root` that are drawn on more than one line, split inside the
 * word: what a narrow column makes of a long name when its style lets it break anywhere it must.
 */
export async function wordsSplitAcrossLines(root: Locator): Promise<string[]> {
  return root.evaluate((element) => {
    const split = new Set<string>()
    const walker = document.createTreeWalker(element, NodeFilter.SHOW_TEXT)
    for (let text = walker.nextNode(); text; text = walker.nextNode()) {
      for (const word of (text.textContent ?? '').matchAll(/[A-Za-z]{2,}/g)) {
        const range = document.createRange()
        range.setStart(text, word.index)
        range.setEnd(text, word.index + word[0].length)
        const lines = new Set([...range.getClientRects()].filter((rect) => rect.width > 0).map((rect) => Math.round(rect.bottom)))
        if (lines.size > 1) split.add(word[0])
      }
    }
    return [...split]
  })
}
