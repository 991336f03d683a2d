/**
 * The regional penetration report of one brand: the reply read, the map outline split into the
 * mainland and its South China Sea inset, the heat map, the institution bars summed over all
 * provinces, and the scholars offered to the batch pick.
 */
import { listField, readField } from '@/api/fields'
import type { PickCandidate } from '@/api/scholar'
import { isRecord } from '@/utils/isRecord'
import { escapeHtml } from '@/utils/escapeHtml'
import { pickCandidatesOf, thousandsLabel, type ReportHeader } from '../report-kit'
import { SEA_BOUNDARY_LINES } from '../maps/seaBoundaryLines'
import { colour, withOpacity } from '@/styles/tokens'

export const CONSUMPTION_HEADER: ReportHeader = {
  icon: 'i-carbon-map',
  color: colour.primary,
  title: '区域品牌渗透热力榜',
  desc: '将品牌引用数据与学者所在省市进行交叉分析，生成全国各省/城市维度的品牌渗透热力图，识别强势区域与空白市场。',
}

/** The report always asks for the top 50. */
export const CONSUMPTION_TOP_N = 50

const readCities = listField({ city: 'text', count: 'count' })
const readInstitutions = listField({ institution: 'text', count: 'count' })
const readAuthors = listField({ esId: 'text', email: 'text', nameCn: 'text', fullnamePy: 'text', institution: 'text', usageCount: 'count' })

export type CityCount = { city: string; count: number }
export type InstitutionCount = { institution: string; count: number }
export type TopAuthor = { esId: string; email: string; nameCn: string; fullnamePy: string; institution: string; usageCount: number }

export interface ProvinceUsage {
  province: string
  count: number
  cities: CityCount[]
  institutions: InstitutionCount[]
  topAuthors: TopAuthor[]
}

export interface BrandConsumptionResult {
  totalPapers: number
  totalInstitutions: number
  provinces: ProvinceUsage[]
}

/** The reply as the page reads it: a list that did not come (or is no list) reads as empty. */
export function readBrandConsumption(reply: unknown): BrandConsumptionResult {
  const record = isRecord(reply) ? reply : {}
  const provinces = Array.isArray(record.provinces) ? record.provinces.filter(isRecord) : []
  return {
    totalPapers: readField('count', record.totalPapers),
    totalInstitutions: readField('count', record.totalInstitutions),
    provinces: provinces.map((row) => ({
      province: readField('text', row.province),
      count: readField('count', row.count),
      cities: readCities(row.cities).map(({ city, count }) => ({ city, count })),
      institutions: readInstitutions(row.institutions).map(({ institution, count }) => ({ institution, count })),
      topAuthors: readAuthors(row.topAuthors).map(({ esId, email, nameCn, fullnamePy, institution, usageCount }) => ({ esId, email, nameCn, fullnamePy, institution, usageCount })),
    })),
  }
}

export function authorName(author: TopAuthor): string {
  return author.nameCn || author.fullnamePy
}

/** Every top author of every province with an `esId`, in reply order; one listed twice stays twice. */
export function pickListOf(provinces: readonly ProvinceUsage[]): PickCandidate[] {
  return pickCandidatesOf(
    provinces.flatMap((province) => province.topAuthors),
    (author) => ({ name: authorName(author), institution: author.institution }),
  )
}

export interface FeatureCollection {
  type: 'FeatureCollection'
  features: unknown[]
  [field: string]: unknown
}

export interface MapOutlines {
  main: FeatureCollection
  /** The South China Sea islands, drawn in their own corner; null when the outline has none. */
  inset: FeatureCollection | null
}

export const ISLANDS_ADCODE = '100000_JD'
export const ISLANDS_NAME = '南海诸岛'

function isIslands(feature: unknown): boolean {
  const properties = isRecord(feature) && isRecord(feature.properties) ? feature.properties : null
  return !!properties && (properties.adcode === ISLANDS_ADCODE || properties.name === '')
}

/**
 * The outline split: the first feature of the islands (by its code, or an empty name) renamed and
 * set apart as the inset, every other feature the mainland. Without one, the whole reply is the
 * mainland and there is no inset.
 */
export function splitOutline(reply: unknown): MapOutlines {
  const record = isRecord(reply) ? reply : {}
  const features = Array.isArray(record.features) ? record.features : []
  const at = features.findIndex(isIslands)
  if (at < 0) return { main: { ...record, type: 'FeatureCollection', features }, inset: null }
  const islands = features[at] as Record<string, unknown>
  const renamed = { ...islands, properties: { ...(islands.properties as Record<string, unknown>), name: ISLANDS_NAME } }
  return {
    main: { type: 'FeatureCollection', features: features.filter((_, index) => index !== at) },
    inset: { type: 'FeatureCollection', features: [renamed] },
  }
}

interface RegionPoint {
  name?: unknown
  value?: unknown
}

/** A region's name and "文献数：<count>"; a region without papers shows "0" under its name. */
export function regionTooltip(params: unknown): string {
  const point: RegionPoint = isRecord(params) ? params : {}
  const value = typeof point.value === 'number' && Number.isFinite(point.value) ? point.value : 0
  const name = escapeHtml(point.name)
  return value > 0 ? `${name}<br/>文献数：${escapeHtml(thousandsLabel(value))}` : `${name}<br/>0`
}

/**
 * The mainland outline's map name. The chart library adds a glyph of the South China Sea islands of
 * its own to any map registered as "china" that lacks them, which would draw them a second time
 * beside the inset; under another name it draws the outline as given.
 */
export const MAINLAND_MAP = 'china-mainland'

export const HEAT_COLORS = [colour.primaryWash, colour.primaryLineSoft, colour.primarySoft, colour.primary, colour.primaryDeep] as const

/** The heat map; empty while there is no province to shade or no outline to shade it on. */
export function heatMapOption(result: BrandConsumptionResult | null, outlines: MapOutlines | null): Record<string, unknown> {
  if (!result || result.provinces.length === 0 || !outlines) return {}
  const max = Math.max(1, ...result.provinces.map((province) => province.count))
  const inset = outlines.inset
  const mapSeries = {
    type: 'map',
    map: MAINLAND_MAP,
    layoutCenter: ['50%', '48%'],
    layoutSize: '100%',
    data: result.provinces.map((province) => ({ name: province.province, value: province.count })),
    label: { show: false },
    itemStyle: { borderColor: colour.surface, borderWidth: 1 },
    emphasis: {
      label: { show: true, color: colour.textTitle, fontSize: 11, fontWeight: 'bold' },
      itemStyle: { areaColor: colour.warning, shadowBlur: 12, shadowColor: colour.scrimFaint },
    },
  }
  const option: Record<string, unknown> = {
    __registerMap: inset
      ? [
          { name: MAINLAND_MAP, geoJson: outlines.main },
          { name: 'nanhai', geoJson: inset },
        ]
      : { name: MAINLAND_MAP, geoJson: outlines.main },
    tooltip: { trigger: 'item', confine: true, formatter: regionTooltip },
    visualMap: {
      type: 'continuous',
      min: 0,
      max,
      seriesIndex: 0,
      calculable: true,
      inRange: { color: [...HEAT_COLORS] },
      itemWidth: 8,
      itemHeight: 80,
      left: 8,
      bottom: 8,
      text: ['高', '低'],
      textStyle: { color: colour.textFaint, fontSize: 9 },
    },
    series: [mapSeries],
  }
  if (!inset) return option
  option.geo = [
    {
      map: 'nanhai',
      layoutCenter: ['86%', '82%'],
      layoutSize: '15%',
      roam: false,
      silent: true,
      itemStyle: { areaColor: colour.primaryLineSoft, borderColor: colour.surface, borderWidth: 0.5 },
      label: { show: true, color: colour.textSecondary, fontSize: 8 },
      emphasis: { disabled: true },
    },
  ]
  option.series = [
    mapSeries,
    {
      type: 'lines',
      coordinateSystem: 'geo',
      geoIndex: 0,
      polyline: true,
      silent: true,
      z: 5,
      lineStyle: { color: colour.textMuted, width: 0.8, opacity: 0.7, type: 'dashed' },
      data: SEA_BOUNDARY_LINES.map((line) => ({ coords: line.map(([longitude, latitude]) => [longitude, latitude]) })),
    },
  ]
  return option
}

export interface InstitutionTotal {
  institution: string
  total: number
}

/** The 15 institutions used most over all provinces; equal sums keep the order they first appear in. */
export function institutionTotals(provinces: readonly ProvinceUsage[], limit = 15): InstitutionTotal[] {
  const totals = new Map<string, number>()
  for (const province of provinces) {
    for (const { institution, count } of province.institutions) totals.set(institution, (totals.get(institution) ?? 0) + count)
  }
  // Array.prototype.sort is stable, and a Map keeps the order of first appearance.
  return [...totals]
    .map(([institution, total]) => ({ institution, total }))
    .sort((a, b) => b.total - a.total)
    .slice(0, limit)
}

/** The bar at place i from the top: blue at opacity 1 − 0.04 i. */
export function barColor(index: number): string {
  return withOpacity(colour.primary, Math.round((1 - 0.04 * index) * 100) / 100)
}

interface BarPoint {
  name?: unknown
  axisValueLabel?: unknown
  value?: unknown
}

export function institutionTooltip(params: unknown): string {
  const first: unknown = Array.isArray(params) ? params[0] : params
  const point: BarPoint = isRecord(first) ? first : {}
  return `${escapeHtml(point.axisValueLabel ?? point.name)}<br/>使用量：${escapeHtml(thousandsLabel(point.value))}`
}

export function institutionBarsOption(result: BrandConsumptionResult | null): Record<string, unknown> {
  if (!result || result.provinces.length === 0) return {}
  const totals = institutionTotals(result.provinces)
  return {
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' }, confine: true, formatter: institutionTooltip },
    grid: { left: 8, right: 24, top: 8, bottom: 8, containLabel: true },
    xAxis: {
      type: 'value',
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { color: colour.textFaint, fontSize: 10, formatter: thousandsLabel },
      splitLine: { lineStyle: { color: colour.fill } },
    },
    yAxis: {
      type: 'category',
      inverse: true,
      data: totals.map((row) => row.institution),
      axisLine: { show: false },
      axisTick: { show: false },
      axisLabel: { color: colour.textSecondary, fontSize: 10, width: 120, overflow: 'truncate', ellipsis: '…' },
    },
    series: [
      {
        type: 'bar',
        barWidth: 14,
        data: totals.map((row, index) => ({ value: row.total, itemStyle: { color: barColor(index), borderRadius: [0, 4, 4, 0] } })),
      },
    ],
  }
}
