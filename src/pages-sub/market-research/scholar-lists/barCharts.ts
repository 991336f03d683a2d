/**
 * The horizontal bar charts of the scholar-list reports: the rows a chart shows, the fading bar
 * colours and the label cut. Tooltips carry server names, so every name in them is escaped.
 */
import { escapeHtml } from '@/utils/escapeHtml'
import { formatThousands } from '@/utils/numbers'
import { withOpacity } from '@/styles/tokens'

/** The first `count` rows by `value`, highest first; equal values keep the reply's order. */
export function stableTop<T>(rows: readonly T[], value: (row: T) => number, count: number): T[] {
  return rows
    .map((row, index) => ({ row, index, value: value(row) }))
    .sort((a, b) => b.value - a.value || a.index - b.index)
    .slice(0, count)
    .map((entry) => entry.row)
}

/** The opacity of bar `index` (0 on top), falling by `step` a bar, to two decimals. */
export function fadingOpacity(step: number, index: number): number {
  return Math.round((1 - step * index) * 100) / 100
}

/** Bar `index` of a chart fading by `step`: the "#rrggbb" colour at its opacity, as rgba(). */
export function fadingColour(color: string, step: number, index: number): string {
  return withOpacity(color, fadingOpacity(step, index))
}

/** A name longer than `max` characters cut to `max` − 1 and "…". */
export function cutName(name: string, max: number): string {
  const characters = Array.from(name)
  return characters.length > max ? `${characters.slice(0, max - 1).join('')}…` : name
}

/** One bar's tooltip: the escaped lines (empty ones left out) and the count with its label. */
export function barTooltipText(lines: readonly string[], countLabel: string, count: unknown, unit = ''): string {
  const texts = lines.filter((line) => line !== '').map((line) => escapeHtml(line))
  const figure = typeof count === 'number' || typeof count === 'string' ? count : undefined
  return [...texts, `${escapeHtml(countLabel)}${formatThousands(figure)}${escapeHtml(unit)}`].join('<br/>')
}

/** The data index an axis tooltip points at. */
export function tooltipIndex(params: unknown): number {
  const first: unknown = Array.isArray(params) ? params[0] : params
  const index = typeof first === 'object' && first !== null ? (first as { dataIndex?: unknown }).dataIndex : undefined
  return typeof index === 'number' ? index : -1
}

/** What a horizontal bar chart of a scholar list sets; everything else follows the reports' look. */
export interface BarChartConfig {
  /** The category labels, the first on top. */
  names: readonly string[]
  values: readonly number[]
  /** One colour (or gradient) for every bar, or one per bar. */
  color: unknown | readonly unknown[]
  /** The tooltip of the bar at an index. */
  tooltip: (index: number) => string
  /** `barWidth` (fixed) or, with `maxWidth`, `barMaxWidth`. */
  barWidth: number
  maxWidth?: boolean
  /** Where the category labels are cut, in px. */
  labelWidth?: number
  nameLabel?: { color: string; fontSize: number }
  valueLabel?: { color: string; fontSize: number }
  splitLineColor?: string
  /** Margins of the plotting grid, labels inside it. */
  grid?: { left: number; right: number; top: number; bottom: number }
  /** Rounds the two corners at the bar's end by 4. */
  roundedEnds?: boolean
  /** Hides the axis lines and ticks of both axes. */
  bareAxes?: boolean
}

/** A horizontal bar chart's option record; an empty record when there is nothing to chart. */
export function horizontalBarOption(config: BarChartConfig): Record<string, unknown> {
  if (!config.names.length) return {}
  const colors = Array.isArray(config.color) ? config.color : null
  const bare = config.bareAxes ? { axisLine: { show: false }, axisTick: { show: false } } : {}
  return {
    grid: { ...(config.grid ?? { left: 8, right: 16, top: 8, bottom: 8 }), containLabel: true },
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' }, confine: true, formatter: (params: unknown) => config.tooltip(tooltipIndex(params)) },
    xAxis: {
      type: 'value',
      ...bare,
      axisLabel: { ...config.valueLabel, formatter: (value: unknown) => formatThousands(typeof value === 'number' ? value : undefined) },
      ...(config.splitLineColor ? { splitLine: { lineStyle: { color: config.splitLineColor } } } : {}),
    },
    yAxis: {
      type: 'category',
      inverse: true,
      ...bare,
      data: [...config.names],
      axisLabel: { ...config.nameLabel, width: config.labelWidth ?? 120, overflow: 'truncate', ellipsis: '…' },
    },
    series: [
      {
        type: 'bar',
        ...(config.maxWidth ? { barMaxWidth: config.barWidth } : { barWidth: config.barWidth }),
        data: config.values.map((value, index) => ({
          value,
          itemStyle: { color: colors ? colors[index] : config.color, ...(config.roundedEnds ? { borderRadius: [0, 4, 4, 0] } : {}) },
        })),
      },
    ],
  }
}
