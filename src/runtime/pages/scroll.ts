/** Scrolling and measuring within the page on top. */
import { runPageHandlers, type PageInstance } from './instance'
import { topPage } from './stack'

/** How close to the end counts as "at the bottom", in px. */
export const BOTTOM_DISTANCE = 50

/** Tells the page which element scrolls its content. */
export function bindScrollElement(page: PageInstance, element: HTMLElement | null): void {
  page.scrollElement = element
}

/** Called by the page host on every scroll of a page's container. */
export function pageScrolled(page: PageInstance): void {
  const element = page.scrollElement
  if (!element) return
  const scrollTop = element.scrollTop
  runPageHandlers(page, 'scroll', { scrollTop })
  const atBottom = scrollTop + element.clientHeight >= element.scrollHeight - BOTTOM_DISTANCE
  if (atBottom && !page.atBottom) runPageHandlers(page, 'reachBottom')
  page.atBottom = atBottom
}

export function getPageScrollTop(): number {
  return topPage()?.scrollElement?.scrollTop ?? 0
}

/** The height of the top page's visible area, the part of its content on screen (0 without one). */
export function getPageViewportHeight(): number {
  return topPage()?.scrollElement?.clientHeight ?? 0
}

const animations = new WeakMap<HTMLElement, number>()

/** Scrolls the top page to `scrollTop` over exactly `duration` ms (0 jumps). */
export function pageScrollTo({ scrollTop, duration = 300 }: { scrollTop: number; duration?: number }): Promise<void> {
  const element = topPage()?.scrollElement
  if (!element) return Promise.resolve()
  const previous = animations.get(element)
  if (previous !== undefined) cancelAnimationFrame(previous)
  const from = element.scrollTop
  const to = Math.max(0, scrollTop)
  if (duration <= 0 || from === to) {
    element.scrollTop = to
    return Promise.resolve()
  }
  return new Promise((resolve) => {
    let start: number | null = null
    const step = (now: number) => {
      start ??= now
      const progress = Math.min(1, (now - start) / duration)
      element.scrollTop = from + (to - from) * progress
      if (progress < 1) animations.set(element, requestAnimationFrame(step))
      else {
        animations.delete(element)
        resolve()
      }
    }
    animations.set(element, requestAnimationFrame(step))
  })
}

export interface ElementBox {
  top: number
  left: number
  width: number
  height: number
  /** The box's top measured from the top of the page's content (adds the scroll offset). */
  pageTop: number
}

/**
 * Resolves once the next frame has been drawn. Measuring then finds the layout already done, so it
 * adds no layout of its own to the task that changed the page.
 */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)))
}

/** Measures an element of the top page (a selector within it, or the element); null when absent. */
export function measureElement(target: string | Element | null | undefined): ElementBox | null {
  const page = topPage()
  const element = typeof target === 'string' ? (page?.scrollElement?.querySelector(target) ?? null) : target
  if (!element || !element.isConnected) return null
  const rect = element.getBoundingClientRect()
  const container = page?.scrollElement
  const containerTop = container ? container.getBoundingClientRect().top : 0
  return {
    top: rect.top,
    left: rect.left,
    width: rect.width,
    height: rect.height,
    pageTop: rect.top - containerTop + (container?.scrollTop ?? 0),
  }
}

/**
 * The height a text box's text takes as laid out at the box's width, wrapped lines included,
 * without the box's padding; 0 when it is not on the page. The box is collapsed for the reading and
 * gets its height back at once, within the same task, so nothing is drawn in between.
 */
export function measureTextHeight(box: HTMLTextAreaElement | null | undefined): number {
  if (!box || !box.isConnected) return 0
  const previous = box.style.height
  box.style.height = '0px'
  const style = getComputedStyle(box)
  const height = box.scrollHeight - (parseFloat(style.paddingTop) || 0) - (parseFloat(style.paddingBottom) || 0)
  box.style.height = previous
  return Math.max(0, height)
}
