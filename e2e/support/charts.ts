// Taps on chart items: the test build tells where a data item of a drawn chart sits.
import type { Locator } from '@playwright/test'

type ChartHooks = { chartPixel(elementId: string, finder: unknown, value: unknown): number[] | null }

/** Taps the item of the chart in `chart` (a chart view's element) that sits at `value` of `finder`. */
export async function tapChartItem(chart: Locator, finder: Record<string, unknown>, value: unknown): Promise<void> {
  const id = await chart.getAttribute('id')
  const pixel = await chart.page().evaluate(
    ([elementId, find, at]) => (window.__quorviTest as unknown as ChartHooks).chartPixel(elementId as string, find, at),
    [id, finder, value] as const,
  )
  if (!pixel) throw new Error(`chart ${id} has no item at ${JSON.stringify(value)}`)
  await chart.click({ position: { x: pixel[0], y: pixel[1] } })
}
