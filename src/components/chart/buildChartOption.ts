/**
 * Option records for the small sample chart of a report catalogue card. Compact mode makes a bare
 * thumbnail: no tooltip, labels, axis lines or grid lines.
 */
import type { BubblePoint, CardVisual, NamedValue, SeriesChartData } from '@/data'
import { escapeHtml } from '@/utils/escapeHtml'
import { CATEGORY_LABEL_COLOR, CHART_FONT_FAMILY, LABEL_COLOR, SERIES_COLORS, WORDCLOUD_COLORS, linearGradient } from './chartPalette'
import { colour } from '@/styles/tokens'

export type ChartOption = Record<string, unknown>

/** Series colours are "#rrggbb"; these two hex digits of opacity are appended to them. */
const OPACITY = { faint: '33', light: '55', clear: '00' } as const

const AXIS_LINE_COLOR = colour.slateA25
const SPLIT_LINE_COLOR = colour.boardBlueA08
const COMPACT_GRID = { top: 4, right: 4, bottom: 4, left: 4 }
/**
 * One object sits under several keys of the same record and in the records of different charts, as
 * `COMPACT_GRID` does too. Treat both as read-only: a write through one record would show up in
 * the others.
 */
const HIDDEN = { show: false }

function shownTooltip(settings: Record<string, unknown>): Record<string, unknown> {
  // `textStyle` comes last, so it replaces any text style in `settings` as a whole and does not
  // merge with it.
  return { ...settings, textStyle: { fontFamily: CHART_FONT_FAMILY } }
}

function base(body: ChartOption): ChartOption {
  // `body` is spread last, so a builder that named `backgroundColor` or `textStyle` would override
  // the shared look; none of the builders here does.
  return { backgroundColor: 'transparent', textStyle: { fontFamily: CHART_FONT_FAMILY }, ...body }
}

/**
 * The ring spans 28 points of the radius in full (48% to 76%) and 20 in compact (62% to 82%),
 * where it sits further out because no labels need the room around it. The slices are copied one
 * by one, so whatever is later written to the record's items leaves the card's own data alone.
 */
function pieOption(data: readonly NamedValue[], compact: boolean): ChartOption {
  return base({
    tooltip: compact ? HIDDEN : shownTooltip({ trigger: 'item' }),
    color: [...SERIES_COLORS],
    series: [
      {
        type: 'pie',
        radius: compact ? ['62%', '82%'] : ['48%', '76%'],
        avoidLabelOverlap: true,
        itemStyle: { borderRadius: 4, borderColor: 'transparent', borderWidth: 2 },
        label: compact ? HIDDEN : { color: LABEL_COLOR, fontSize: 9, formatter: '{b}\n{d}%' },
        labelLine: compact ? HIDDEN : { length: 6, length2: 4, lineStyle: { color: colour.boardBlueA35 } },
        data: data.map((item) => ({ ...item })),
      },
    ],
  })
}

/**
 * `values` pair with `categories` by index, so both lists must keep the same order. `boundaryGap:
 * false` puts the first and last points on the edges of the plot, and `showSymbol: false` keeps
 * the dots away until a point is hovered.
 */
function lineOption({ categories, series }: SeriesChartData, compact: boolean): ChartOption {
  // Only a lone line gets an area fill; with two or more, the areas would overlap. The fill
  // appends opacity digits to the colour, so "#112233" becomes "#11223333" at the line and
  // "#11223300" at the bottom. A colour in another notation, such as "rgb(…)", would turn into an
  // invalid string.
  const filled = series.length === 1
  return base({
    tooltip: compact ? HIDDEN : shownTooltip({ trigger: 'axis' }),
    grid: compact ? COMPACT_GRID : { top: 10, right: 8, bottom: 18, left: 8, containLabel: true },
    xAxis: {
      type: 'category',
      data: [...categories],
      boundaryGap: false,
      axisLine: compact ? HIDDEN : { lineStyle: { color: AXIS_LINE_COLOR } },
      axisLabel: compact ? HIDDEN : { color: LABEL_COLOR, fontSize: 9 },
      axisTick: HIDDEN,
    },
    yAxis: {
      type: 'value',
      splitLine: compact ? HIDDEN : { lineStyle: { color: SPLIT_LINE_COLOR } },
      axisLabel: HIDDEN,
    },
    series: series.map(({ name, values, color }) => ({
      type: 'line',
      name,
      data: [...values],
      smooth: true,
      symbol: 'circle',
      symbolSize: 5,
      showSymbol: false,
      lineStyle: { width: 2, color },
      itemStyle: { color },
      ...(filled
        ? {
            areaStyle: {
              color: linearGradient(0, 0, 0, 1, [
                { offset: 0, color: color + OPACITY.faint },
                { offset: 1, color: color + OPACITY.clear },
              ]),
            },
          }
        : {}),
    })),
  })
}

/**
 * The axes are swapped against the line chart: values run across and categories upwards. A
 * category axis draws its first entry at the bottom, and the order is not reversed here, so the
 * first category is the lowest bar. Corner radii run clockwise from the top left, so [0, 3, 3, 0]
 * rounds just the outer end. Several series stand side by side within a category, hence the
 * thinner limit: two bars of 7 px take about the room of one of 12.
 */
function barhOption({ categories, series }: SeriesChartData, compact: boolean): ChartOption {
  return base({
    tooltip: compact ? HIDDEN : shownTooltip({ trigger: 'axis', axisPointer: { type: 'shadow' } }),
    grid: compact ? COMPACT_GRID : { top: 6, right: 14, bottom: 4, left: 4, containLabel: true },
    xAxis: {
      type: 'value',
      axisLabel: HIDDEN,
      splitLine: compact ? HIDDEN : { lineStyle: { color: SPLIT_LINE_COLOR } },
    },
    yAxis: {
      type: 'category',
      data: [...categories],
      axisLabel: compact ? HIDDEN : { color: CATEGORY_LABEL_COLOR, fontSize: 9 },
      axisLine: compact ? HIDDEN : { lineStyle: { color: AXIS_LINE_COLOR } },
      axisTick: HIDDEN,
    },
    series: series.map(({ name, values, color }) => ({
      type: 'bar',
      name,
      data: [...values],
      barMaxWidth: series.length > 1 ? 7 : 12,
      itemStyle: {
        borderRadius: [0, 3, 3, 0],
        color: linearGradient(0, 0, 1, 0, [
          { offset: 0, color: color + OPACITY.light },
          { offset: 1, color },
        ]),
      },
    })),
  })
}

/** 36 px for the largest bubble, down towards 10 px, to the nearest whole px (halves up). */
export function bubbleSymbolSize(size: number, largest: number): number {
  // A list of zero sizes has no largest bubble to scale by: every bubble gets the smallest size.
  if (!(largest > 0)) return 10
  // Multiplying before dividing keeps halves exact for whole sizes: 25 × 26 / 52 is 650 / 52 =
  // 12.5, so the result is 22.5 and rounds to 23. The range of 10 to 36 holds for sizes from 0 to
  // `largest`; `bubbleOption` meets the upper bound by passing the maximum of the same list.
  return Math.round(10 + (size * 26) / largest)
}

/**
 * Index 2 relies on the [x, y, size] order that `bubbleOption` writes into each item's `value`;
 * change the two together.
 */
function bubbleTooltip(params: { name?: unknown; value?: unknown }): string {
  const size = Array.isArray(params.value) ? params.value[2] : ''
  // The tooltip shows this text as HTML.
  return `${escapeHtml(params.name)}<br/>热度：${escapeHtml(size)}`
}

function bubbleOption(points: readonly BubblePoint[]): ChartOption {
  // `Math.max` without arguments is -Infinity, so the leading 0 gives an empty list a usable
  // result. It also keeps `largest` from going below zero, and for 0 `bubbleSymbolSize` falls back
  // to its smallest size.
  const largest = Math.max(0, ...points.map((point) => point.size))
  // The fixed range makes x and y percentages of the plot: x = 10 lies a tenth of the way across
  // whatever the other points are. Without it the axes would scale themselves to the data and the
  // bubbles would shift. The axes still place the points while hidden.
  const hiddenAxis = { type: 'value', min: 0, max: 100, show: false }
  return base({
    tooltip: shownTooltip({ trigger: 'item', formatter: bubbleTooltip }),
    grid: { top: 12, right: 12, bottom: 12, left: 12 },
    xAxis: hiddenAxis,
    yAxis: { ...hiddenAxis },
    series: [
      {
        type: 'scatter',
        label: { show: true, formatter: '{b}', position: 'bottom', color: LABEL_COLOR, fontSize: 9, distance: 2 },
        itemStyle: {
          color: {
            type: 'radial',
            x: 0.4,
            y: 0.35,
            r: 0.6,
            colorStops: [
              { offset: 0, color: colour.boardBlueA85 },
              { offset: 1, color: colour.boardBlueA35 },
            ],
          },
        },
        data: points.map(({ name, x, y, size }) => ({ name, value: [x, y, size], symbolSize: bubbleSymbolSize(size, largest) })),
      },
    ],
  })
}

/**
 * The "wordCloud" series type comes from an extension of the chart library, which must be
 * registered before this record is drawn. Font sizes run from 9 px for the smallest value to 27 px
 * for the largest, and words stay level. Colours follow the position in the list, not the value,
 * so reordering the words recolours them.
 */
function wordCloudOption(words: readonly NamedValue[]): ChartOption {
  return base({
    tooltip: HIDDEN,
    series: [
      {
        type: 'wordCloud',
        shape: 'circle',
        width: '96%',
        height: '96%',
        left: 'center',
        top: 'center',
        gridSize: 4,
        sizeRange: [9, 27],
        rotationRange: [0, 0],
        drawOutOfBound: false,
        layoutAnimation: false,
        textStyle: { fontFamily: CHART_FONT_FAMILY, fontWeight: 500 },
        data: words.map(({ name, value }, index) => ({
          name,
          value,
          textStyle: { color: WORDCLOUD_COLORS[index % WORDCLOUD_COLORS.length] },
        })),
      },
    ],
  })
}

/**
 * The option record of a card's visual. "stat", "tags" and unknown shapes give the empty record,
 * which `ChartView` does not draw; the card shows those itself.
 */
export function buildChartOption(visual: CardVisual, compact = false): ChartOption {
  // The shape narrows the type of `visual`, so each builder receives data of the form it expects
  // without a cast.
  switch (visual.shape) {
    case 'pie':
      return pieOption(visual.data, compact)
    case 'line':
      return lineOption(visual.data, compact)
    case 'barh':
      return barhOption(visual.data, compact)
    // `compact` is not handed on here or to the word cloud: both look the same in either mode, so
    // a bubble thumbnail keeps its labels and its tooltip.
    case 'bubble':
      return bubbleOption(visual.data)
    case 'wordcloud':
      return wordCloudOption(visual.data)
    default:
      return {}
  }
}
