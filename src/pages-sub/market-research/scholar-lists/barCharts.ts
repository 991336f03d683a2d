/**
 * The horizontal bar charts of the scholar-list reports: the rows a chart shows, the fading bar
 * colours and the label cut. Tooltips carry server names, so every name in them is escaped.
 */
import { escapeHtml } from '@/utils/escapeHtml'
import { formatThousands } from '@/utils/numbers'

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

/** "rgba(244, 147, 76, 0.96)" for bar 1 of a chart fading by 0.04. */
export function fadingRgba(rgb: readonly [number, number, number], step: number, index: number): string {
  return `rgba(${rgb.join(', ')}, ${fadingOpacity(step, index)})`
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
