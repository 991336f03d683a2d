/**
 * Formatters of report charts, handed to the chart view as functions. Numbers carry thousands
 * commas; a tooltip is HTML, and the names in it come from the server or the user, so every one is
 * escaped here.
 */
import { escapeHtml } from '@/utils/escapeHtml'
import { formatThousands } from '@/utils/numbers'
import { colour } from '@/styles/tokens'

interface TooltipPoint {
  name?: unknown
  axisValueLabel?: unknown
  value?: unknown
}

/** An axis label or a bar label with thousands commas: 12345 → "12,345". */
export function thousandsLabel(value: unknown): string {
  return formatThousands(typeof value === 'number' || typeof value === 'string' ? value : undefined)
}

function firstPoint(params: unknown): TooltipPoint {
  const first: unknown = Array.isArray(params) ? params[0] : params
  return typeof first === 'object' && first !== null ? (first as TooltipPoint) : {}
}

function pointValue(value: unknown): unknown {
  return Array.isArray(value) ? value[value.length - 1] : value
}

/**
 * A tooltip of one category and its count: the category (with `after`, such as " 年"), then on a
 * second line `label` and the count, as in "2024 年<br/>发文量：1,234".
 */
export function countTooltip(label: string, after = ''): (params: unknown) => string {
  return (params) => {
    const point = firstPoint(params)
    return `${escapeHtml(point.axisValueLabel ?? point.name)}${escapeHtml(after)}<br/>${escapeHtml(label)}${escapeHtml(thousandsLabel(pointValue(point.value)))}`
  }
}

/** A colour for a tooltip's inline style: only "#" and hex digits pass, anything else is grey. */
function safeColor(color: string): string {
  return /^#[0-9a-f]{3,8}$/i.test(color) ? color : colour.textFaint
}

/** A round dot of `size` px in `color`, as a tooltip line starts with. */
export function tooltipDot(color: string, size: number): string {
  return `<span style="display:inline-block;width:${size}px;height:${size}px;border-radius:50%;margin-right:6px;background:${safeColor(color)}"></span>`
}

/**
 * One tooltip line: a dot in `color`, the name (escaped), ": " and the value in bold in the same
 * colour, with `after` (already HTML) behind it.
 */
export function dotLine(color: string, name: unknown, value: string, dotSize = 8, after = ''): string {
  return `${tooltipDot(color, dotSize)}${escapeHtml(name)}: <b style="color:${safeColor(color)}">${escapeHtml(value)}</b>${after}`
}
