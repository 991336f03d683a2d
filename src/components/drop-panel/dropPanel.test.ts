/*
 * Exercises the rail of a filter panel and the suggestion box by calling their composables
 * directly, with stubbed elements in place of a laid-out page.
 */
import { describe, expect, it, vi } from 'vitest'
import { useRailSections, useSuggestionBox } from './dropPanel'

function sectionAt(offsetTop: number): HTMLElement {
  const element = document.createElement('section')
  // The test DOM does no layout and `offsetTop` is read-only, so a fixed value is defined on the
  // element itself.
  Object.defineProperty(element, 'offsetTop', { value: offsetTop })
  return element
}

describe('the rail of a filter panel', () => {
  it('marks the tapped section and glides the pane to it, again on a second tap', () => {
    const rail = useRailSections<'field' | 'province'>('field')
    const scrollTo = vi.fn()
    rail.pane.value = Object.assign(document.createElement('div'), { scrollTo })
    rail.sectionRef('field')(sectionAt(0))
    rail.sectionRef('province')(sectionAt(420))
    rail.goTo('province')
    rail.goTo('province')
    expect(rail.active.value).toBe('province')
    expect(scrollTo.mock.calls).toEqual([[{ top: 420, behavior: 'smooth' }], [{ top: 420, behavior: 'smooth' }]])
  })

  it('still marks a section whose element is not there yet, and scrolls nothing', () => {
    const rail = useRailSections<'field' | 'province'>('field')
    const scrollTo = vi.fn()
    rail.pane.value = Object.assign(document.createElement('div'), { scrollTo })
    // Vue passes null to a template ref when its element is absent; the callback stores only real
    // elements, so `goTo` marks the section but finds nothing to scroll to.
    rail.sectionRef('field')(null)
    rail.goTo('province')
    expect([rail.active.value, scrollTo.mock.calls.length]).toEqual(['province', 0])
  })
})

describe('the suggestions under an input', () => {
  const box = () => useSuggestionBox(
    () => null,
    () => null,
  )

  it('a confirm hides them; typing into the input, still focused, shows them again', () => {
    const suggestions = box()
    suggestions.onFocus()
    // `hide` leaves the input's own focus flag set, which is what lets typing bring the
    // suggestions back.
    suggestions.hide()
    expect(suggestions.focused.value).toBe(false)
    suggestions.onTyped()
    expect(suggestions.focused.value).toBe(true)
  })

  it('a text set while the input has no focus shows nothing', () => {
    vi.useFakeTimers()
    const suggestions = box()
    suggestions.onFocus()
    suggestions.onBlur()
    // Lets the 150 ms blur delay run out, so the suggestions are hidden before the text changes.
    vi.runAllTimers()
    suggestions.onTyped()
    expect(suggestions.focused.value).toBe(false)
    vi.useRealTimers()
  })
})
