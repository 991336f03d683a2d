/**
 * How the citations of reagent brands divide among them: the reply read, the ring of the ten
 * leading brands and the rest, the scholar bars of the first fifteen, and the sortable table.
 */
import { listField, readField } from '@/api/fields'
import { isRecord } from '@/utils/isRecord'
import { escapeHtml } from '@/utils/escapeHtml'
import { brandColor, dotLine, thousandsLabel, type ReportHeader } from '../report-kit'
import { colour } from '@/styles/tokens'

export const MARKET_SHARE_HEADER: ReportHeader = {
  icon: 'i-carbon-chart-rose',
  color: colour.primary,
  title: '品牌市场占有率分析',
  desc: '统计各品牌在文献引用中的出现频次与覆盖学者数，计算引用量市场份额',
}

export const SHARE_START_YEARS = [2021, 2022, 2023, 2024, 2025, 2026] as const
export const SHARE_END_YEARS = [2025, 2026] as const
export const SHARE_TOP_N = [15, 30, 50] as const

export interface BrandShare {
  brand: string
  articleCount: number
  percentage: number | null
  scholarCount: number
  institutionCount: number
}

export interface CategoryLeader {
  category: string
  topBrand: string
  articleCount: number
}

export interface BrandMarketShareResult {
  totalPapers: number
  brands: BrandShare[]
  categoryLeaders: CategoryLeader[]
}

const readBrands = listField({ brand: 'text', articleCount: 'count', percentage: 'number', scholarCount: 'count', institutionCount: 'count' })
const readLeaders = listField({ category: 'text', topBrand: 'text', articleCount: 'count' })

/** Both lists read as lists, empty when absent; the brands at most the Top N asked for. */
export function readMarketShare(reply: unknown, asked?: { topN: number }): BrandMarketShareResult {
  const record = isRecord(reply) ? reply : {}
  return {
    totalPapers: readField('count', record.totalPapers),
    brands: readBrands(record.brands).slice(0, asked?.topN).map(({ brand, articleCount, percentage, scholarCount, institutionCount }) => ({ brand, articleCount, percentage, scholarCount, institutionCount })),
    categoryLeaders: readLeaders(record.categoryLeaders).map(({ category, topBrand, articleCount }) => ({ category, topBrand, articleCount })),
  }
}

export const OTHER_BRANDS = '其它品牌'
export const OTHER_BRANDS_COLOR = colour.textFaint
const RING_SLICES = 10

export interface RingSlice {
  name: string
  value: number
  color: string
}

/**
 * The first ten brands, then "其它品牌" for the rest, valued at their papers, but only when their
 * shares add up to more than 0.
 */
export function ringSlices(brands: readonly BrandShare[]): RingSlice[] {
  const slices = brands.slice(0, RING_SLICES).map((brand, place) => ({ name: brand.brand, value: brand.articleCount, color: brandColor(place) }))
  const rest = brands.slice(RING_SLICES)
  const restShare = rest.reduce((sum, brand) => sum + (brand.percentage ?? 0), 0)
  if (restShare > 0) slices.push({ name: OTHER_BRANDS, value: rest.reduce((sum, brand) => sum + brand.articleCount, 0), color: OTHER_BRANDS_COLOR })
  return slices
}

interface ItemPoint {
  name?: unknown
  value?: unknown
  percent?: unknown
  color?: unknown
  axisValueLabel?: unknown
}

const pointOf = (params: unknown): ItemPoint => {
  const first: unknown = Array.isArray(params) ? params[0] : params
  return isRecord(first) ? first : {}
}
const colorOf = (point: ItemPoint) => (typeof point.color === 'string' ? point.color : OTHER_BRANDS_COLOR)

/** A slice: its dot, name, papers and its share of the ring as the chart computed it. */
export function sliceTooltip(params: unknown): string {
  const point = pointOf(params)
  return dotLine(colorOf(point), point.name, thousandsLabel(point.value), 8, ` · ${escapeHtml(point.percent)}%`)
}

/** A bar: its dot, brand and scholars. */
export function scholarBarTooltip(params: unknown): string {
  const point = pointOf(params)
  return dotLine(colorOf(point), point.axisValueLabel ?? point.name, thousandsLabel(point.value))
}

export function ringOption(result: BrandMarketShareResult | null): Record<string, unknown> {
  if (!result || result.brands.length === 0) return {}
  return {
    tooltip: { trigger: 'item', confine: true, formatter: sliceTooltip },
    series: [
      {
        type: 'pie',
        radius: ['38%', '58%'],
        center: ['50%', '50%'],
        percentPrecision: 1,
        avoidLabelOverlap: true,
        itemStyle: { borderRadius: 3, borderColor: colour.surface, borderWidth: 2 },
        // Labels stand at the chart's edges, so each name has all the room beside the ring, and a name
        // wider than that room wraps instead of being cut.
        label: { formatter: '{b}\n{d}%', color: colour.textSecondary, fontSize: 10, alignTo: 'edge', edgeDistance: 6, overflow: 'break' },
        labelLine: { length: 12, length2: 8, lineStyle: { color: colour.textDisabled } },
        emphasis: { label: { fontSize: 13, fontWeight: 'bold' } },
        data: ringSlices(result.brands).map((slice) => ({ name: slice.name, value: slice.value, itemStyle: { color: slice.color } })),
      },
    ],
  }
}

const BARS = 15

/** 28 px a bar, for at most 15 brands, and 40 px of axis. */
export function scholarBarsHeight(brands: number): number {
  return 28 * Math.min(brands, BARS) + 40
}

export function scholarBarsOption(result: BrandMarketShareResult | null): Record<string, unknown> {
  if (!result || result.brands.length === 0) return {}
  const shown = result.brands.slice(0, BARS)
  const edge = { show: true, lineStyle: { color: colour.fillStrong } }
  return {
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' }, confine: true, formatter: scholarBarTooltip },
    grid: { left: 8, right: 40, top: 8, bottom: 8, containLabel: true },
    xAxis: {
      type: 'value',
      axisLine: edge,
      axisTick: edge,
      axisLabel: { color: colour.textFaint, fontSize: 10, formatter: thousandsLabel },
      splitLine: { lineStyle: { color: colour.track, type: 'dashed' } },
    },
    yAxis: {
      type: 'category',
      inverse: true,
      data: shown.map((brand) => brand.brand),
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { color: colour.textSecondary, fontSize: 10, width: 60, overflow: 'truncate', ellipsis: '…' },
    },
    series: [
      {
        type: 'bar',
        barWidth: 12,
        label: { show: true, position: 'right', color: colour.textMuted, fontSize: 10, formatter: (point: ItemPoint) => thousandsLabel(point.value) },
        data: shown.map((brand, place) => ({ value: brand.scholarCount, itemStyle: { color: brandColor(place), borderRadius: [0, 4, 4, 0] } })),
      },
    ],
  }
}

export type ShareSortKey = '' | 'articleCount' | 'percentage' | 'scholarCount'
export interface ShareSort {
  key: ShareSortKey
  direction: 'desc' | 'asc'
}

export const SORTABLE_COLUMNS: readonly { key: Exclude<ShareSortKey, ''>; title: string }[] = [
  { key: 'articleCount', title: '引用量' },
  { key: 'percentage', title: '份额' },
  { key: 'scholarCount', title: '学者数' },
]

/** A tap on a head: a new column sorts descending, then ascending, then back to reply order. */
export function nextSort(sort: ShareSort, key: Exclude<ShareSortKey, ''>): ShareSort {
  if (sort.key !== key) return { key, direction: 'desc' }
  return sort.direction === 'desc' ? { key, direction: 'asc' } : { key: '', direction: 'desc' }
}

/** A copy in the sort's order; equal values keep their reply order. */
export function sortedBrands(brands: readonly BrandShare[], sort: ShareSort): BrandShare[] {
  const copy = [...brands]
  if (!sort.key) return copy
  const key = sort.key
  const sign = sort.direction === 'asc' ? 1 : -1
  return copy.sort((a, b) => sign * ((a[key] ?? 0) - (b[key] ?? 0)))
}
