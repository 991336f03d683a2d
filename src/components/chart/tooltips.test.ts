/*
 * Checks that tooltip text built from chart parameters escapes names and values as HTML while its
 * own line breaks stay markup.
 */
import { describe, expect, it } from 'vitest'
import { axisTooltip, sliceTooltip } from './tooltips'

const HOSTILE = '<img src=x onerror=alert(1)>'
const ESCAPED = '&lt;img src=x onerror=alert(1)&gt;'

describe('axisTooltip', () => {
  it('escapes the category and every series name and value', () => {
    // An array value shows its last entry. The marker passes through unescaped, since it has to
    // render as a dot.
    const text = axisTooltip([
      { axisValueLabel: HOSTILE, seriesName: HOSTILE, value: 3, marker: '<span class="m"></span>' },
      { axisValueLabel: HOSTILE, seriesName: 'Abcam', value: ['x', HOSTILE] },
    ])
    expect(text).toBe(`${ESCAPED}<br/><span class="m"></span>${ESCAPED}: 3<br/>Abcam: ${ESCAPED}`)
  })

  it('reads a single item and leaves out an empty series name', () => {
    // Without `axisValueLabel` the heading falls back to `name`.
    expect(axisTooltip({ name: '2024', value: 5 })).toBe('2024<br/>5')
  })
})

describe('sliceTooltip', () => {
  it('writes "{b}: {c} ({d}%)" with the name escaped', () => {
    expect(sliceTooltip({ name: HOSTILE, value: 3, percent: 42.86 })).toBe(`${ESCAPED}: 3 (42.86%)`)
  })
})
