/**
 * Tooltip formatters for charts of server data. A tooltip is HTML, and the names in it (authors,
 * provinces, brands, genes) come from the server: every one goes through `escapeHtml` here, and
 * lines break with "<br/>", since a "\n" does not break in HTML.
 */
import { escapeHtml } from '@/utils/escapeHtml'

export interface TooltipParam {
  name?: unknown
  value?: unknown
  percent?: unknown
  seriesName?: unknown
  axisValueLabel?: unknown
  /** The series' colour dot, drawn by the chart library from the option's own colours. */
  marker?: unknown
  dataType?: unknown
}

function valueText(value: unknown): string {
  return escapeHtml(Array.isArray(value) ? value[value.length - 1] : value)
}

/** An axis tooltip: the category, then one line per series with its marker, name and value. */
export function axisTooltip(params: TooltipParam | TooltipParam[]): string {
  const list = Array.isArray(params) ? params : [params]
  const head = escapeHtml(list[0]?.axisValueLabel ?? list[0]?.name)
  const lines = list.map((param) => {
    const marker = typeof param.marker === 'string' ? param.marker : ''
    const name = escapeHtml(param.seriesName)
    return `${marker}${name}${name ? ': ' : ''}${valueText(param.value)}`
  })
  return [head, ...lines].join('<br/>')
}

/** "{b}: {c} ({d}%)" of a pie slice. */
export function sliceTooltip(param: TooltipParam): string {
  return `${escapeHtml(param.name)}: ${valueText(param.value)} (${escapeHtml(param.percent)}%)`
}
