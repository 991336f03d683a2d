/*
 * Checks the suggestion lists against the built-in tables, then the timing of their visibility.
 * Fake timers drive the visibility tests, so the delay after a blur can be stepped through to the
 * millisecond.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick, ref } from 'vue'
import { brandSuggestions, institutionSuggestions, useSuggestionVisibility } from './suggestions'

describe('brandSuggestions', () => {
  // The table holds this brand twice and also a brand literally called "null"; the plain form lets
  // both through and the cleaned form does not. Blank text offers nothing.
  it.each([
    ['beyotime', 'cleaned', ['Beyotime']],
    ['beyotime', 'plain', ['Beyotime', 'Beyotime']],
    ['null', 'cleaned', []],
    ['null', 'plain', ['null']],
    ['  ', 'plain', []],
  ] as const)('%j in the %s form offers %j', (text, form, brands) => {
    expect(brandSuggestions(text, form).map((item) => item.value)).toEqual(brands)
  })

  it('puts the Chinese name beside the brand, and nothing for a brand without one', () => {
    const [beyotime] = brandSuggestions('碧云')
    expect(beyotime).toEqual({ value: 'Beyotime', label: 'Beyotime', sub: expect.stringContaining('碧云天') })
    expect(brandSuggestions('gibco')[0]).toEqual({ value: 'Gibco', label: 'Gibco', sub: undefined })
  })
})

describe('institutionSuggestions', () => {
  it.each([
    ['comsats', ['伊斯兰堡COMSATS大学']],
    ['  ', []],
  ])('%j offers %j', (text, names) => {
    expect(institutionSuggestions(text).map((item) => item.value)).toEqual(names)
  })
})

describe('useSuggestionVisibility', () => {
  beforeEach(() => vi.useFakeTimers())
  afterEach(() => vi.useRealTimers())

  // The scope plays the part of a component, so that the clean-up registered inside has an owner
  // and a test can end it with stop().
  function visibility(entries = 3) {
    const count = ref(entries)
    const scope = effectScope()
    const list = scope.run(() => useSuggestionVisibility(() => count.value))!
    return { list, count, scope }
  }

  it('shows the list while the box has focus and there are entries', () => {
    const { list, count } = visibility()
    expect(list.shown.value).toBe(false)
    list.onFocus()
    expect(list.shown.value).toBe(true)
    count.value = 0
    expect(list.shown.value).toBe(false)
  })

  it('keeps the list 150 ms after the box loses focus, so a tap in that window lands', () => {
    const { list } = visibility()
    list.onFocus()
    list.onBlur()
    // Checks both sides of the limit: still shown at 149 ms, gone at 150 ms.
    vi.advanceTimersByTime(149)
    expect(list.shown.value).toBe(true)
    vi.advanceTimersByTime(1)
    expect(list.shown.value).toBe(false)
  })

  // Focus returns at 100 ms and must cancel the pending hide; the further 500 ms would otherwise
  // pass the limit and close the list.
  it('stays open when focus comes back within the window, and hides at once on a pick', () => {
    const { list } = visibility()
    list.onFocus()
    list.onBlur()
    vi.advanceTimersByTime(100)
    list.onFocus()
    vi.advanceTimersByTime(500)
    expect(list.shown.value).toBe(true)
    list.hide()
    expect(list.shown.value).toBe(false)
  })

  // A blur leaves a hide pending, and stopping the scope must cancel it.
  it('leaves no timer behind when its view goes', async () => {
    const { list, scope } = visibility()
    list.onFocus()
    list.onBlur()
    scope.stop()
    await nextTick()
    expect(vi.getTimerCount()).toBe(0)
  })
})
