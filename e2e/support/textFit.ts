// Whether a page's texts fit where they stand, judged from the drawn layout only (no font
// metrics): a column head or a button that must not wrap on one line inside its box; a text cut by its box ending in "…" (an
// ellipsis the browser can draw: the text is no flex or grid box); no text broken anywhere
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
      if (style.overflowWrap === 'anywhere' || style.wordBreak === 'break-all') faults.add(`breaks inside words «${label(node)}»`)
    }
    return [...faults]
  }, oneLineSelector)
}
