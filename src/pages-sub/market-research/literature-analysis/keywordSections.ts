/**
 * Sections 4.6 (keyword word clouds) and 4.7 (how the leading keywords rank year by year, as a
 * heat map and as rank lines).
 */
import { escapeHtml } from '@/utils/escapeHtml'
import { thousandsLabel } from '../report-kit/chartFormatters'
import type { AppliedKeyword, LiteratureCountRow, LiteratureYearCount } from './literatureRecords'
import type { ReportWords } from './literatureReport'
import { colour } from '@/styles/tokens'

export const KEYWORD_CLOUD_COLORS = [colour.keywordBlue, colour.keywordGreen, colour.keywordPlum, colour.keywordBronze, colour.keywordSlate] as const
export const RANK_LINE_COLORS = [colour.sky, colour.chartGreen, colour.warning, colour.violet, colour.danger, colour.teal] as const

/** Keywords ranked over the years, rows of the heat map, names of the narrative, lines on at first. */
export const TREND_KEYWORD_LIMIT = 20
export const HEAT_MAP_ROWS = 12
export const NAMED_KEYWORDS = 5
export const LINES_SHOWN_AT_FIRST = 5

function termKey(term: string): string {
  return term.trim().toLowerCase()
}

/** The terms the server searched for, one level of groups opened, trimmed and in lower case. */
export function searchedTerms(applied: readonly AppliedKeyword[]): Set<string> {
  return new Set(applied.flat().map(termKey))
}

/** The keyword rows that are not searched terms, in the server's order. */
export function otherKeywords(rows: readonly LiteratureCountRow[], applied: readonly AppliedKeyword[]): LiteratureCountRow[] {
  const searched = searchedTerms(applied)
  return rows.filter((row) => !searched.has(termKey(row.name)))
}

/** The first 20 keyword rows with a count above 0 in some year of their own trend. */
export function trendKeywords(rows: readonly LiteratureCountRow[]): LiteratureCountRow[] {
  return rows.filter((row) => row.yearlyTrend.some((entry) => entry.count > 0)).slice(0, TREND_KEYWORD_LIMIT)
}

export interface KeywordRank {
  rank: number
  count: number
}

/** One year's ranks, by the trend keyword's position. */
export type YearRanks = Map<number, KeywordRank>

/**
 * Each year's ranks among the trend keywords that have articles that year: highest count first,
 * equal counts in trend order and sharing a rank, the next rank skipping (9, 7, 7, 5 → 1, 2, 2, 4).
 */
export function yearlyRanks(keywords: readonly LiteratureCountRow[], years: readonly LiteratureYearCount[]): YearRanks[] {
  return years.map(({ year }) => {
    const counted = keywords
      .map((row, index) => ({ index, count: row.yearlyTrend.find((entry) => entry.year === year)?.count ?? 0 }))
      .filter((entry) => entry.count > 0)
      .sort((a, b) => b.count - a.count || a.index - b.index)
    const ranks: YearRanks = new Map()
    counted.forEach((entry, position) => {
      const before = counted[position - 1]
      const rank = before && before.count === entry.count ? ranks.get(before.index)!.rank : position + 1
      ranks.set(entry.index, { rank, count: entry.count })
    })
    return ranks
  })
}

export function keywordsNarrative({ keyword, span }: ReportWords, others: readonly LiteratureCountRow[]): string {
  const opening = `论文关键词是对研究目的、研究对象、研究方法的凝练与概括。以${keyword}为关键词搜索，时间跨度为${span}，`
  if (others.length === 0) return `${opening}热点词频分布见图5.2。`
  const named = others.slice(0, NAMED_KEYWORDS)
  return `${opening}如图5.1所示，剔除检索词后出现频次前${named.length}的关键词分别是${named.map((row) => row.name).join('、')}。`
}

export function othersCloudCaption({ keyword, span }: ReportWords): string {
  return `图5.1 ${span} ${keyword}的热点词频分析(剔除检索词)`
}

export function allCloudCaption({ keyword, span }: ReportWords): string {
  return `图5.2 ${span} ${keyword}的热点词频分析(未剔除检索词)`
}

function pointOf(params: unknown): { name?: unknown; value?: unknown; data?: unknown } {
  return typeof params === 'object' && params !== null ? (params as { name?: unknown; value?: unknown; data?: unknown }) : {}
}

/** A word's tooltip: the word, then "频次：" and its count. Keywords are the server's text: escaped. */
export function keywordCloudTooltip(params: unknown): string {
  const point = pointOf(params)
  return `${escapeHtml(point.name)}<br/>频次：${escapeHtml(thousandsLabel(point.value))}`
}

export function buildKeywordCloudOption(rows: readonly LiteratureCountRow[]): Record<string, unknown> {
  return {
    tooltip: { trigger: 'item', formatter: keywordCloudTooltip },
    series: [
      {
        type: 'wordCloud',
        shape: 'circle',
        left: 'center',
        top: 'center',
        width: '96%',
        height: '94%',
        gridSize: 3,
        sizeRange: [8, 26],
        rotationRange: [0, 0],
        rotationStep: 0,
        drawOutOfBound: false,
        shrinkToFit: false,
        layoutAnimation: false,
        textStyle: { fontWeight: 500 },
        data: rows.map((row, index) => ({
          name: row.name,
          value: row.articleCount,
          textStyle: { color: KEYWORD_CLOUD_COLORS[index % KEYWORD_CLOUD_COLORS.length] },
        })),
      },
    ],
  }
}

export function keywordTrendNarrative({ keyword, span }: ReportWords, yearCount: number): string {
  return `将${span}按年度分为${yearCount}个时间段。图6-1表示与${keyword}相关联的主要关键词在各个时间段的热度排名及排名变化情况。图6-2表示这些关键词的热度排名随时间推移的变化。`
}

export function heatMapCaption({ keyword, span }: ReportWords): string {
  return `图6-1. ${span} ${keyword}不同时间段的热度排名及排名变化分析`
}

export function rankLinesCaption({ keyword, span }: ReportWords): string {
  return `图6-2. ${span} ${keyword}的热度随时间变化分析`
}

/** A heat-map cell: year position, keyword position, rank, count, year, keyword. */
type HeatCell = [number, number, number, number, number, string]

/** A cell's tooltip: the keyword, then the year, the rank and the count. */
export function heatCellTooltip(params: unknown): string {
  const value = pointOf(params).value
  if (!Array.isArray(value)) return ''
  const [, , rank, count, year, keyword] = value as unknown[]
  return `${escapeHtml(keyword)}<br/>${escapeHtml(year)}年 · 第${escapeHtml(rank)}名 · 频次 ${escapeHtml(thousandsLabel(count))}`
}

/** The heat map of the first 12 trend keywords; ranks are those among all trend keywords. */
export function buildKeywordHeatMapOption(keywords: readonly LiteratureCountRow[], years: readonly LiteratureYearCount[], ranks: readonly YearRanks[]): Record<string, unknown> {
  const rows = keywords.slice(0, HEAT_MAP_ROWS)
  const cells: HeatCell[] = []
  years.forEach((entry, yearIndex) => {
    rows.forEach((row, keywordIndex) => {
      const ranked = ranks[yearIndex]?.get(keywordIndex)
      if (ranked) cells.push([yearIndex, keywordIndex, ranked.rank, ranked.count, entry.year, row.name])
    })
  })
  const highestRank = cells.reduce((max, cell) => Math.max(max, cell[2]), 0)
  return {
    tooltip: { trigger: 'item', formatter: heatCellTooltip },
    grid: { left: 8, right: 12, top: 8, bottom: 48, containLabel: true },
    xAxis: { type: 'category', data: years.map((entry) => String(entry.year)), axisLabel: { color: colour.textSecondary, fontSize: 10 }, splitArea: { show: true } },
    yAxis: {
      type: 'category',
      inverse: true,
      data: rows.map((row) => row.name),
      axisLabel: { color: colour.textBody, fontSize: 9, width: 88, overflow: 'truncate', ellipsis: '…' },
    },
    visualMap: {
      type: 'continuous',
      dimension: 2,
      min: 1,
      max: Math.max(2, highestRank),
      inRange: { color: [colour.heatHigh, colour.heatLow] },
      orient: 'horizontal',
      left: 'center',
      bottom: 0,
      itemHeight: 120,
      textStyle: { color: colour.textMuted, fontSize: 9 },
    },
    series: [{ type: 'heatmap', data: cells, itemStyle: { borderColor: colour.surface, borderWidth: 1 } }],
  }
}

interface AxisPoint {
  axisValueLabel?: unknown
  seriesName?: unknown
  marker?: unknown
  value?: unknown
}

/** The rank lines' tooltip: the year, then each keyword's "第n名", or "—" without a rank that year. */
export function rankLinesTooltip(params: unknown): string {
  const points = (Array.isArray(params) ? params : [params]).filter((point): point is AxisPoint => typeof point === 'object' && point !== null)
  const head = escapeHtml(points[0]?.axisValueLabel)
  const lines = points.map((point) => {
    const rank = typeof point.value === 'number' && Number.isFinite(point.value) ? `第${point.value}名` : '—'
    // The marker is the chart library's own coloured dot.
    return `${typeof point.marker === 'string' ? point.marker : ''}${escapeHtml(point.seriesName)}：${rank}`
  })
  return [head, ...lines].join('<br/>')
}

/** One line per trend keyword; a year without a rank leaves a gap. Only the first five are on at first. */
export function buildRankLinesOption(keywords: readonly LiteratureCountRow[], years: readonly LiteratureYearCount[], ranks: readonly YearRanks[]): Record<string, unknown> {
  return {
    tooltip: { trigger: 'axis', formatter: rankLinesTooltip },
    // Twenty keywords take about nine legend rows below the plot.
    grid: { left: 8, right: 16, top: 16, bottom: 280, containLabel: true },
    legend: {
      bottom: 0,
      itemWidth: 10,
      itemHeight: 10,
      itemGap: 8,
      textStyle: { fontSize: 13 },
      data: keywords.map((row) => row.name),
      selected: Object.fromEntries(keywords.map((row, index) => [row.name, index < LINES_SHOWN_AT_FIRST])),
    },
    xAxis: { type: 'category', data: years.map((entry) => String(entry.year)), axisLabel: { color: colour.textSecondary, fontSize: 10 } },
    yAxis: { type: 'value', min: 1, inverse: true, minInterval: 1, axisLabel: { color: colour.textMuted, fontSize: 9 } },
    series: keywords.map((row, index) => ({
      name: row.name,
      type: 'line',
      smooth: false,
      connectNulls: false,
      symbolSize: 4,
      lineStyle: { width: 2 },
      color: RANK_LINE_COLORS[index % RANK_LINE_COLORS.length],
      data: ranks.map((yearRanks) => yearRanks.get(index)?.rank ?? null),
    })),
  }
}
