/*
 * Checks the option records that `buildChartOption` returns for card visuals, in full and compact
 * mode, as plain objects with no chart drawn. The fixtures at the top are shared between cases, so
 * a changed number there also changes the sizes, widths or colours expected further down. The
 * cases go from what the drawn shapes share, through each shape's own look, to the shapes that
 * yield an empty record.
 */
import { describe, expect, it } from 'vitest'
import type { CardVisual } from '@/data'
import { buildChartOption } from './buildChartOption'
import { CHART_FONT_FAMILY, SERIES_COLORS, WORDCLOUD_COLORS } from './chartPalette'
import { colour } from '@/styles/tokens'

// Option records are read freely here, as the chart library reads them.
// eslint-disable-next-line @typescript-eslint/no-explicit-any
type Option = Record<string, any>

const pie: CardVisual = { shape: 'pie', data: [{ name: '国产', value: 60 }, { name: '其它', value: 40 }] }
/**
 * Exactly one series, which is the condition for the area fill and the 12 px bars. `twoSeries`
 * keeps these categories and this series in first place, so the checks on `series[0]` hold for
 * both fixtures.
 */
const oneSeries = { categories: ['2021', '2022', '2023'], series: [{ name: '论文', color: colour.boardBlue, values: [3, 5, 8] }] }
const twoSeries = { ...oneSeries, series: [...oneSeries.series, { name: '基金', color: colour.chartGreen, values: [1, 2, 2] }] }
/**
 * 88 is the largest size and sets the scale for the other four; changing it moves every expected
 * `symbolSize` but the 36.
 */
const bubble: CardVisual = {
  shape: 'bubble',
  data: [88, 76, 52, 40, 33].map((size, i) => ({ name: `b${i}`, x: i * 10, y: 50, size })),
}
/**
 * Seven words are two more than the palette holds, so the colours have to start again from the
 * first.
 */
const words: CardVisual = { shape: 'wordcloud', data: Array.from({ length: 7 }, (_, i) => ({ name: `w${i}`, value: 10 - i })) }

const build = (visual: CardVisual, compact = false) => buildChartOption(visual, compact) as Option

describe('buildChartOption', () => {
  it.each([pie, { shape: 'line', data: oneSeries }, { shape: 'barh', data: oneSeries }, bubble, words] as CardVisual[])(
    'gives a $shape chart a transparent background and the chart font',
    (visual) => {
      for (const compact of [false, true]) {
        const option = build(visual, compact)
        // `base` writes these two keys before it spreads the chart's own, and object keys keep
        // their insertion order, so the slice also shows that the record went through `base`.
        expect(Object.keys(option).slice(0, 2)).toEqual(['backgroundColor', 'textStyle'])
        expect(option.backgroundColor).toBe('transparent')
        expect(option.textStyle).toEqual({ fontFamily: CHART_FONT_FAMILY })
        // The hidden tooltip is just `{ show: false }` and carries no font. It turns up for the
        // compact pie, line and bar charts, and for the word cloud in both modes.
        if (option.tooltip.show !== false) expect(option.tooltip.textStyle).toEqual({ fontFamily: CHART_FONT_FAMILY })
      }
    },
  )

  it('draws a pie as a labelled ring, and as a bare thicker ring in compact mode', () => {
    const full = build(pie)
    expect(full.tooltip.trigger).toBe('item')
    expect(full.color).toEqual([...SERIES_COLORS])
    expect(full.series[0]).toMatchObject({
      type: 'pie',
      radius: ['48%', '76%'],
      label: { color: colour.textMuted, fontSize: 9, formatter: '{b}\n{d}%' },
      labelLine: { length: 6, length2: 4, lineStyle: { color: colour.boardBlueA35 } },
      itemStyle: { borderRadius: 4, borderColor: 'transparent', borderWidth: 2 },
      data: pie.data,
    })
    // `toEqual` on the tooltip proves that no trigger or font is left beside `show`, while
    // `toMatchObject` on the series looks only at the keys that differ from full mode.
    const compact = build(pie, true)
    expect(compact.tooltip).toEqual({ show: false })
    expect(compact.series[0]).toMatchObject({ radius: ['62%', '82%'], label: { show: false }, labelLine: { show: false } })
  })

  it.each([
    ['one series', oneSeries, true],
    ['two series', twoSeries, false],
  ])('fills the area under a line only for %s', (_case, data, filled) => {
    const option = build({ shape: 'line', data })
    // `in` tests for the key itself: a series without a fill must have no `areaStyle` at all, not
    // one set to undefined.
    for (const series of option.series) expect('areaStyle' in series).toBe(filled)
    if (filled) {
      expect(option.series[0].areaStyle.color).toEqual({
        type: 'linear',
        x: 0,
        y: 0,
        x2: 0,
        y2: 1,
        colorStops: [
          { offset: 0, color: `${colour.boardBlue}33` },
          { offset: 1, color: `${colour.boardBlue}00` },
        ],
      })
    }
    expect(option.series[0]).toMatchObject({ type: 'line', name: '论文', data: [3, 5, 8], smooth: true, showSymbol: false, lineStyle: { width: 2, color: colour.boardBlue } })
  })

  it('strips the axes of a compact line chart down to the plot', () => {
    const full = build({ shape: 'line', data: oneSeries })
    expect(full.grid).toEqual({ top: 10, right: 8, bottom: 18, left: 8, containLabel: true })
    expect(full.xAxis).toMatchObject({ type: 'category', data: oneSeries.categories, boundaryGap: false, axisLabel: { color: colour.textMuted, fontSize: 9 } })
    const compact = build({ shape: 'line', data: oneSeries }, true)
    // The exact match also proves that `containLabel` is gone: with the labels hidden, the compact
    // plot reserves no room for them.
    expect(compact.grid).toEqual({ top: 4, right: 4, bottom: 4, left: 4 })
    expect(compact.xAxis).toMatchObject({ axisLine: { show: false }, axisLabel: { show: false }, axisTick: { show: false } })
    expect(compact.yAxis).toMatchObject({ splitLine: { show: false }, axisLabel: { show: false } })
  })

  it.each([
    ['one series', oneSeries, 12],
    ['two series', twoSeries, 7],
  ])('makes bars of %s at most %i px thick, filled left to right', (_case, data, width) => {
    const option = build({ shape: 'barh', data })
    expect(option.yAxis).toMatchObject({ type: 'category', data: oneSeries.categories, axisLabel: { color: colour.textSecondary, fontSize: 9 } })
    // The width depends on how many series share a category row, so each series of one chart has
    // the same limit.
    for (const series of option.series) expect(series.barMaxWidth).toBe(width)
    expect(option.series[0].itemStyle).toEqual({
      borderRadius: [0, 3, 3, 0],
      color: {
        type: 'linear',
        x: 0,
        y: 0,
        x2: 1,
        y2: 0,
        colorStops: [
          { offset: 0, color: `${colour.boardBlue}55` },
          { offset: 1, color: colour.boardBlue },
        ],
      },
    })
    const compact = build({ shape: 'barh', data }, true)
    expect(compact.yAxis).toMatchObject({ axisLabel: { show: false }, axisLine: { show: false } })
    expect(compact.xAxis.splitLine).toEqual({ show: false })
  })

  it('sizes bubbles from 36 px for the largest, to the nearest px, halves up', () => {
    const option = build(bubble)
    // Sizes run from 10 px at zero to 36 px at the largest. For 76 that is 10 + 76 × 26 / 88 =
    // 32.45, so 32; for 40 it is 21.8, so 22; for 33 it is 19.75, so 20.
    expect(option.series[0].data.map((item: Option) => item.symbolSize)).toEqual([36, 32, 25, 22, 20])
    // The size travels as the third entry of `value`, where the tooltip formatter reads it back.
    expect(option.series[0].data[1]).toEqual({ name: 'b1', value: [10, 50, 76], symbolSize: 32 })
    // 10 + 25 × 26 / 52 = 22.5 rounds up.
    const half = build({ shape: 'bubble', data: [{ name: 'a', x: 0, y: 0, size: 52 }, { name: 'b', x: 0, y: 0, size: 25 }] })
    expect(half.series[0].data[1].symbolSize).toBe(23)
    // With zero as the largest size the formula would divide 0 by 0 and give NaN; the guard
    // answers 10 instead.
    expect(build({ shape: 'bubble', data: [{ name: 'z', x: 1, y: 1, size: 0 }] }).series[0].data[0].symbolSize).toBe(10)
  })

  it('shows a bubble tooltip with the name and heat, as text', () => {
    // The formatter is called by hand with the two fields it reads from the chart library's
    // parameters: the name and the [x, y, size] triple.
    const formatter = build(bubble).tooltip.formatter
    expect(formatter({ name: 'CRISPR', value: [1, 2, 88] })).toBe('CRISPR<br/>热度：88')
    expect(formatter({ name: '<img src=x onerror=alert(1)>', value: [1, 2, 5] })).toBe('&lt;img src=x onerror=alert(1)&gt;<br/>热度：5')
  })

  it('colours words in turn from the five word colours', () => {
    const option = build(words)
    expect(option.tooltip).toEqual({ show: false })
    const colours = option.series[0].data.map((item: Option) => item.textStyle.color)
    // Colours go by position: word 5 takes 5 % 5 = 0 and word 6 takes 6 % 5 = 1, the first two
    // colours again.
    expect(colours).toEqual([...WORDCLOUD_COLORS, WORDCLOUD_COLORS[0], WORDCLOUD_COLORS[1]])
    expect(option.series[0]).toMatchObject({ type: 'wordCloud', sizeRange: [9, 27], rotationRange: [0, 0], textStyle: { fontWeight: 500 } })
  })

  it.each([bubble, words])('leaves a $shape chart as it is in compact mode', (visual) => {
    const full = build(visual)
    const compact = build(visual, true)
    // JSON leaves functions out, so the bubble formatter is compared by its source text on the
    // next line. The word cloud has no formatter, and there both sides read "undefined".
    expect(JSON.stringify(compact)).toBe(JSON.stringify(full))
    expect(String(compact.tooltip.formatter)).toBe(String(full.tooltip.formatter))
  })

  it.each(['stat', 'tags'] as const)('gives the empty record for %s in both modes', (shape) => {
    const visual = { shape, data: [] } as CardVisual
    expect(buildChartOption(visual)).toEqual({})
    expect(buildChartOption(visual, true)).toEqual({})
  })
})
