/**
 * Sections 4.1 (articles per year) and 4.2 (articles per country on the world map): the year
 * figures, the map names of the server's countries, the narratives and the two chart options.
 */
import { escapeHtml } from '@/utils/escapeHtml'
import { roundHalfUp, toFixedDigits } from '@/utils/numbers'
import { thousandsLabel } from '../report-kit/chartFormatters'
import type { LiteratureCountRow, LiteratureYearCount } from './literatureRecords'
import { paperCount, type ReportWords } from './literatureReport'
import { colour } from '@/styles/tokens'

/** Server country names whose map region is named otherwise; matched exactly, letter case included. */
export const WORLD_MAP_NAME_OVERRIDES: Readonly<Record<string, string>> = {
  'united states': 'United States of America',
  china: "People's Republic of China",
  czechia: 'Czech Republic',
  'china-taiwan': 'Taiwan',
}

/** The name the outline registers under. */
export const WORLD_MAP_NAME = 'world'

/** A server country name as its map region is named: "south-korea" → "South Korea". */
export function toWorldMapName(name: string): string {
  if (Object.hasOwn(WORLD_MAP_NAME_OVERRIDES, name)) return WORLD_MAP_NAME_OVERRIDES[name]
  return name
    .split(/[\s-]+/)
    .filter((part) => part !== '')
    .map((part) => part.charAt(0).toUpperCase() + part.slice(1))
    .join(' ')
}

/** The first entry with the highest count; null without entries. */
export function peakYear(trend: readonly LiteratureYearCount[]): LiteratureYearCount | null {
  let peak: LiteratureYearCount | null = null
  for (const entry of trend) if (!peak || entry.count > peak.count) peak = entry
  return peak
}

/** The mean count per entry, to the nearest whole number with halves up; 0 without entries. */
export function yearlyAverage(trend: readonly LiteratureYearCount[]): number {
  if (trend.length === 0) return 0
  return roundHalfUp(trend.reduce((sum, entry) => sum + entry.count, 0) / trend.length)
}

/**
 * The year with the highest growth over the year directly before it. Only a year that follows the
 * previous entry's year, when that year had articles, has a rate; a rate must be above 0, and a
 * later year takes over only with a strictly higher one.
 */
export function bestGrowth(trend: readonly LiteratureYearCount[]): { year: number; rate: number } | null {
  let best: { year: number; rate: number } | null = null
  for (let i = 1; i < trend.length; i += 1) {
    const previous = trend[i - 1]
    const entry = trend[i]
    if (entry.year !== previous.year + 1 || previous.count === 0) continue
    const rate = (entry.count - previous.count) / previous.count
    if (rate > 0 && (!best || rate > best.rate)) best = { year: entry.year, rate }
  }
  return best
}

/** A report without years keeps the first sentence: it has no peak to name. */
export function annualNarrative({ keyword, span }: ReportWords, totalArticles: number, trend: readonly LiteratureYearCount[]): string {
  let text = `以${keyword}为关键词搜索，${span}共检索到${paperCount(totalArticles)}，年均${paperCount(yearlyAverage(trend))}。`
  const peak = peakYear(trend)
  if (!peak) return text
  text += `如图1所示，${peak.year}年达到年发文量顶峰${paperCount(peak.count)}。`
  const growth = bestGrowth(trend)
  if (growth) text += `在完整统计年度中，${growth.year}年同比增长率最高，为${toFixedDigits(growth.rate * 100, 1)}%。`
  return text
}

export function annualCaption({ keyword, span }: ReportWords): string {
  return `图1. ${span} ${keyword}相关文献的年度发文趋势`
}

const TREND_COLOR = colour.sky

export function buildAnnualTrendOption(trend: readonly LiteratureYearCount[]): Record<string, unknown> {
  return {
    grid: { left: 8, right: 16, top: 16, bottom: 8, containLabel: true },
    tooltip: { trigger: 'axis' },
    xAxis: { type: 'category', data: trend.map((entry) => String(entry.year)), boundaryGap: false, axisLabel: { color: colour.textSecondary, fontSize: 10 } },
    yAxis: { type: 'value', minInterval: 1, splitLine: { lineStyle: { color: colour.skyA08 } } },
    series: [
      {
        name: '发文量',
        type: 'line',
        data: trend.map((entry) => entry.count),
        smooth: false,
        symbol: 'circle',
        symbolSize: 5,
        lineStyle: { width: 2, color: TREND_COLOR },
        itemStyle: { color: TREND_COLOR },
        areaStyle: { color: colour.skyA18 },
      },
    ],
  }
}

export interface CountryEntry {
  mapName: string
  value: number
  /** Per cent of all articles; 0 when the report found none. */
  share: number
  displayName: string
}

export function countryEntries(rows: readonly LiteratureCountRow[], totalArticles: number): CountryEntry[] {
  return rows.map((row) => ({
    mapName: toWorldMapName(row.name),
    value: row.articleCount,
    share: totalArticles === 0 ? 0 : (row.articleCount / totalArticles) * 100,
    displayName: row.name,
  }))
}

export function shareText(share: number): string {
  return toFixedDigits(share, 1)
}

export function countriesNarrative({ keyword, span }: ReportWords, entries: readonly CountryEntry[]): string {
  const list = entries
    .slice(0, 3)
    .map((entry) => `${entry.displayName}（${paperCount(entry.value)}，${shareText(entry.share)}%）`)
    .join('、')
  return `${span}，全球在${keyword}研究领域的发文分布如图2所示，发文量居前的国家/地区为${list}。`
}

export function countriesCaption({ keyword, span }: ReportWords): string {
  return `图2. ${span} ${keyword}的研究国家/地区分析`
}

/** A map region's tooltip: its name and "文献数：" with its value, "0" where it has none. */
export function mapTooltip(params: unknown): string {
  const point = typeof params === 'object' && params !== null ? (params as { name?: unknown; value?: unknown }) : {}
  return `${escapeHtml(point.name)}<br/>文献数：${escapeHtml(thousandsLabel(point.value))}`
}

/** The world map's option; empty until an outline is held, so the view draws nothing. */
export function buildWorldMapOption(entries: readonly CountryEntry[], outline: object | null): Record<string, unknown> {
  if (!outline) return {}
  const highest = entries.reduce((max, entry) => Math.max(max, entry.value), 0)
  return {
    __registerMap: { name: WORLD_MAP_NAME, geoJson: outline },
    tooltip: { trigger: 'item', formatter: mapTooltip },
    visualMap: {
      type: 'continuous',
      min: 0,
      max: Math.max(1, highest),
      orient: 'horizontal',
      left: 'center',
      bottom: 4,
      inRange: { color: [colour.mapLow, colour.mapHigh] },
      textStyle: { color: colour.textMuted, fontSize: 9 },
    },
    series: [
      {
        type: 'map',
        map: WORLD_MAP_NAME,
        roam: false,
        layoutCenter: ['50%', '46%'],
        layoutSize: '100%',
        label: { show: false },
        itemStyle: { areaColor: colour.mapLand, borderColor: colour.surface },
        emphasis: { label: { show: false }, itemStyle: { areaColor: colour.mapFocus } },
        data: entries.map((entry) => ({ name: entry.mapName, value: entry.value })),
      },
    ],
  }
}
