/**
 * Room for a legend above the plot. How many rows a legend's names wrap into depends on the width
 * of the chart and on the font that draws them, so a plot top worked out from the number of names
 * is only a first guess; once the legend is drawn the plot moves to just under its drawn bottom.
 */
import type { ECharts } from 'echarts'

interface DrawnGroup {
  x: number
  y: number
  getBoundingRect(): { y: number; height: number }
}

/** The parts of the library's chart instance that say where a component was drawn. */
interface ChartInternals {
  getModel(): { getComponent(type: string): object | undefined } | undefined
  getViewOfComponentModel(model: object): { group?: DrawnGroup } | undefined
}

/** The drawn bottom of the chart's legend, in pixels from the chart's top; null without one. */
export function legendBottom(chart: ECharts): number | null {
  const internals = chart as unknown as ChartInternals
  const legend = internals.getModel()?.getComponent('legend')
  const group = legend ? internals.getViewOfComponentModel(legend)?.group : undefined
  if (!group) return null
  const rect = group.getBoundingRect()
  return rect.height > 0 ? group.y + rect.y + rect.height : null
}

/** Moves the plot's top to `gap` pixels under the drawn legend, when that is somewhere else. */
export function placePlotBelowLegend(chart: ECharts, gap: number): void {
  const bottom = legendBottom(chart)
  if (bottom === null) return
  const top = Math.ceil(bottom + gap)
  const grid = (chart.getOption() as { grid?: { top?: unknown }[] }).grid?.[0]
  if (!grid || grid.top === top) return
  chart.setOption({ grid: { top } })
}
