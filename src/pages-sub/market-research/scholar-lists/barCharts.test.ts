/*
 * Checks the helpers that prepare bar chart data: choosing the top rows, fading the colours,
 * cutting names and building tooltip text. They are pure functions, so each case compares returned
 * values directly.
 */
import { describe, expect, it } from 'vitest'
import { barTooltipText, cutName, fadingColour, fadingOpacity, stableTop } from './barCharts'
import { colour, withOpacity } from '@/styles/tokens'

describe('the bar charts of the scholar lists', () => {
  it('chart the first rows by count, equal counts in the reply order, without touching the reply', () => {
    // Counts repeat 0, 1, 2, 3, so five of the twenty rows tie at 3: s3, s7, s11, s15 and s19.
    const rows = Array.from({ length: 20 }, (_, n) => ({ name: `s${n}`, count: n % 4 }))
    const top = stableTop(rows, (row) => row.count, 15)
    expect(top).toHaveLength(15)
    expect(top.slice(0, 5).map((row) => row.name)).toEqual(['s3', 's7', 's11', 's15', 's19'])
    // Array sort works in place, so the first row would have moved if the helper sorted the reply
    // itself.
    expect(rows[0].name).toBe('s0')
  })

  it.each([
    [0.04, 0, 1],
    [0.04, 1, 0.96],
    [0.04, 14, 0.44],
    [0.05, 14, 0.3],
    [0.05, 3, 0.85],
  ])('fade by %d a bar: bar %i at %d', (step, index, opacity) => {
    expect(fadingOpacity(step, index)).toBe(opacity)
  })

  it('writes the colour of a fading bar', () => {
    // Bar 7 at a step of 0.04 has an opacity of 1 − 0.28 = 0.72.
    expect(fadingColour(colour.chartApricot, 0.04, 7)).toBe(withOpacity(colour.chartApricot, 0.72))
  })

  it.each([
    ['一二三四五六七八九十一二三四', '一二三四五六七八九十一二三四'],
    ['一二三四五六七八九十一二三四五', '一二三四五六七八九十一二三…'],
    ['abcdefghijklmnopqrst', 'abcdefghijklm…'],
  ])('cuts %s past 14 characters', (name, shown) => {
    // The first name has exactly 14 characters and stays whole; longer ones keep 13 and gain the
    // ellipsis, 14 in all.
    expect(cutName(name, 14)).toBe(shown)
  })

  it('escapes the names of a tooltip and leaves out an empty line', () => {
    // The line break is the tooltip's own markup and stays unescaped, while the angle brackets of
    // the name become entities.
    expect(barTooltipText(['<img src=x onerror=alert(1)>', ''], '累计发文量：', 12345)).toBe('&lt;img src=x onerror=alert(1)&gt;<br/>累计发文量：12,345')
    expect(barTooltipText(['张伟', '北京大学'], '发文量：', 21, '篇')).toBe('张伟<br/>北京大学<br/>发文量：21篇')
  })
})
