/*
 * Checks that chart labels and tooltips become readable text: figures get thousands commas, and a
 * value that is neither number nor string counts as 0.
 */
import { describe, expect, it } from 'vitest'
import { countTooltip, thousandsLabel } from './chartFormatters'

describe('report chart formatters', () => {
  it.each([
    [1234567, '1,234,567'],
    ['98765.5', '98,765.5'],
    [-1200, '-1,200'],
    [undefined, '0'],
    [{}, '0'],
  ])('label %j as %j', (value, label) => {
    expect(thousandsLabel(value)).toBe(label)
  })

  // The pair [3, 45678] shows its last number, and an empty array yields an empty name with the
  // figure 0.
  it.each([
    ['an axis point', [{ axisValueLabel: 2024, value: 1234 }], ' 年', '发文量：', '2024 年<br/>发文量：1,234'],
    ['an item with a pair value', { name: '华东', value: [3, 45678] }, '', '热度：', '华东<br/>热度：45,678'],
    ['a hostile name', [{ name: '<img src=x onerror=alert(1)>', value: 5 }], '', '文献数：', '&lt;img src=x onerror=alert(1)&gt;<br/>文献数：5'],
    ['nothing', [], '', '文献数：', '<br/>文献数：0'],
  ])('writes the tooltip of %s', (_case, params, after, label, html) => {
    expect(countTooltip(label, after)(params)).toBe(html)
  })
})
