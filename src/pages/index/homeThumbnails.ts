/**
 * The Home research thumbnails, drawn as small vector pictures: the catalogue card's sample data as
 * a ring of slices, two smooth lines, or upright bars, in Home's colours. They are a few paths each,
 * so Home's first screen needs no chart library to show them.
 */
import type { CardVisual, NamedValue, SeriesChartData } from '@/data/researchCatalog'
import { colour } from '@/styles/tokens'

export const HOME_THUMBNAIL_SIZE = { width: 46, height: 38 } as const
export const HOME_PIE_COLORS = [colour.homePie1, colour.homePie2, colour.homePie3, colour.homePie4] as const
export const HOME_SECOND_LINE_COLOR = colour.homeLine
export const HOME_BAR_COLOR = colour.homeBar

/** Space left free on every side, px. */
const INSET = 4
/** The ring's radii, as shares of half the shorter side. */
const RING = { inner: 0.62, outer: 0.82 } as const
/** The gap between two slices, along the outer edge, px. */
const SLICE_GAP = 1.5
const LINE_WIDTH = 2
const BAR_MAX_WIDTH = 6
const BAR_RADIUS = 2

export interface ThumbnailPath {
  d: string
  fill: string
  stroke: string
  strokeWidth: number
}

const round = (value: number) => Math.round(value * 100) / 100
const point = (x: number, y: number) => `${round(x)} ${round(y)}`

/** A round top for the value axis: the largest value, up to the next half step of its magnitude. */
export function axisTop(values: readonly number[]): number {
  const largest = Math.max(0, ...values)
  if (largest === 0) return 1
  const step = 10 ** Math.floor(Math.log10(largest)) / 2
  return Math.ceil(largest / step) * step
}

function ring(data: readonly NamedValue[], width: number, height: number): ThumbnailPath[] {
  const total = data.reduce((sum, item) => sum + Math.max(0, item.value), 0)
  if (total <= 0) return []
  const cx = width / 2
  const cy = height / 2
  const half = Math.min(width, height) / 2
  const outer = half * RING.outer
  const inner = half * RING.inner
  const gap = data.length > 1 ? SLICE_GAP / outer : 0
  // Clockwise from the top, as chart libraries lay slices out.
  let start = -Math.PI / 2
  return data.flatMap((item, index) => {
    const sweep = (Math.max(0, item.value) / total) * Math.PI * 2
    const from = start + gap / 2
    const to = start + sweep - gap / 2
    start += sweep
    if (to <= from) return []
    const large = to - from > Math.PI ? 1 : 0
    const at = (radius: number, angle: number) => point(cx + radius * Math.cos(angle), cy + radius * Math.sin(angle))
    const d =
      `M${at(outer, from)}A${round(outer)} ${round(outer)} 0 ${large} 1 ${at(outer, to)}` +
      `L${at(inner, to)}A${round(inner)} ${round(inner)} 0 ${large} 0 ${at(inner, from)}Z`
    return [{ d, fill: HOME_PIE_COLORS[index % HOME_PIE_COLORS.length], stroke: 'none', strokeWidth: 0 }]
  })
}

/** A smooth curve through the points (Catmull-Rom turned into cubic segments). */
function smoothPath(points: readonly [number, number][]): string {
  if (!points.length) return ''
  let d = `M${point(...points[0])}`
  for (let index = 1; index < points.length; index += 1) {
    const [p0, p1, p2, p3] = [points[Math.max(0, index - 2)], points[index - 1], points[index], points[Math.min(points.length - 1, index + 1)]]
    const c1 = point(p1[0] + (p2[0] - p0[0]) / 6, p1[1] + (p2[1] - p0[1]) / 6)
    const c2 = point(p2[0] - (p3[0] - p1[0]) / 6, p2[1] - (p3[1] - p1[1]) / 6)
    d += `C${c1} ${c2} ${point(...p2)}`
  }
  return d
}

function lines({ series }: SeriesChartData, width: number, height: number): ThumbnailPath[] {
  const top = axisTop(series.flatMap((entry) => entry.values))
  const left = INSET
  const span = width - 2 * INSET
  const bottom = height - INSET
  const rise = height - 2 * INSET
  return series.map((entry, index) => {
    const count = entry.values.length
    const points = entry.values.map((value, at): [number, number] => [left + (count > 1 ? (span * at) / (count - 1) : span / 2), bottom - (rise * value) / top])
    return { d: smoothPath(points), fill: 'none', stroke: index === 1 ? HOME_SECOND_LINE_COLOR : entry.color, strokeWidth: LINE_WIDTH }
  })
}

function bars({ categories, series }: SeriesChartData, width: number, height: number): ThumbnailPath[] {
  const values = series[0]?.values ?? []
  const top = axisTop(values)
  const slot = (width - 2 * INSET) / Math.max(1, categories.length)
  const barWidth = Math.min(BAR_MAX_WIDTH, slot * 0.6)
  const bottom = height - INSET
  const rise = height - 2 * INSET
  return values.flatMap((value, index) => {
    const barHeight = (rise * Math.max(0, value)) / top
    if (barHeight <= 0) return []
    const x = INSET + slot * index + (slot - barWidth) / 2
    const r = Math.min(BAR_RADIUS, barWidth / 2, barHeight)
    const y = bottom - barHeight
    // Rounded upper corners, square lower ones: the bars stand on the bottom edge.
    const d =
      `M${point(x, bottom)}L${point(x, y + r)}Q${point(x, y)} ${point(x + r, y)}` +
      `L${point(x + barWidth - r, y)}Q${point(x + barWidth, y)} ${point(x + barWidth, y + r)}L${point(x + barWidth, bottom)}Z`
    return [{ d, fill: HOME_BAR_COLOR, stroke: 'none', strokeWidth: 0 }]
  })
}

/** The paths of a thumbnail; a shape Home does not draw gives none. */
export function homeThumbnailPaths(visual: CardVisual, { width, height } = HOME_THUMBNAIL_SIZE): ThumbnailPath[] {
  if (visual.shape === 'pie') return ring(visual.data, width, height)
  if (visual.shape === 'line') return lines(visual.data, width, height)
  if (visual.shape === 'barh') return bars(visual.data, width, height)
  return []
}
