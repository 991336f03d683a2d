/*
 * Checks how a report box's typed text becomes the value a request reads, and which actions start
 * a run, in both modes. Each case sets the typed text or calls an action, then compares the texts
 * with the call counts of two mock callbacks.
 */
import { describe, expect, it, vi } from 'vitest'
import { useReportText, type ReportTextOptions } from './useReportText'

/**
 * The options are spread last, so a case could replace either callback, but the returned mocks
 * would then no longer be the ones called.
 */
function box(options: ReportTextOptions) {
  const run = vi.fn()
  const clearResult = vi.fn()
  const text = useReportText({ run, clearResult, ...options })
  return { text, run, clearResult }
}

describe('useReportText', () => {
  it('sends the typed text trimmed and runs on confirm and on a suggestion', () => {
    const { text, run } = box({ initial: '北京大学' })
    text.typed.value = '  武汉大学 '
    expect(text.value.value).toBe('武汉大学')
    text.confirm()
    text.pick('华中科技大学')
    // Two runs: one from confirm and one from the pick. Typing alone started none.
    expect([text.typed.value, text.value.value, run.mock.calls.length]).toEqual(['华中科技大学', '华中科技大学', 2])
  })

  it('fills without running when a tapped suggestion should not run', () => {
    const { text, run } = box({ pickRuns: false })
    text.pick('武汉大学')
    expect([text.value.value, run.mock.calls.length]).toEqual(['武汉大学', 0])
  })

  it('sends the applied value, which only a confirm, a suggestion or the clear icon changes', () => {
    const { text, run } = box({ mode: 'applied', initial: '北京大学' })
    text.typed.value = '武汉'
    // Typing leaves the applied value at its initial text until confirm copies it over.
    expect(text.value.value).toBe('北京大学')
    text.confirm()
    expect(text.value.value).toBe('武汉')
    text.pick('武汉大学')
    expect(text.value.value).toBe('武汉大学')
    text.clear()
    // The page watches the applied value; the box itself runs nothing.
    expect([text.typed.value, text.value.value, run.mock.calls.length]).toEqual(['', '', 0])
  })

  it.each([
    ['empty', 0, 0],
    ['clear', 0, 1],
    ['run', 1, 0],
  ] as const)('the clear icon empties the box and then does "%s"', (onClear, runs, clears) => {
    // The box starts filled, so the empty text shows that all three settings empty it before their
    // own action.
    const { text, run, clearResult } = box({ initial: 'Abcam', onClear })
    text.clear()
    expect([text.typed.value, run.mock.calls.length, clearResult.mock.calls.length]).toEqual(['', runs, clears])
  })
})
