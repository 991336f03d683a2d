/**
 * Sections 4.3, 4.4, 4.5, 4.8 and 4.9: institutions, authors, journals, genes and diseases, each
 * ranked in the server's order, with the bar chart, the author split and the disease treemap.
 */
import { thousandsLabel } from '../report-kit/chartFormatters'
import type { LiteratureCountRow } from './literatureRecords'
import { paperCount, leadingThree, type ReportWords } from './literatureReport'
import { colour } from '@/styles/tokens'

/** Rows the bar charts and the narratives' counts take at most. */
export const BAR_CHART_ROWS = 15

const BAR_COLOR = colour.sky

/** Horizontal bars of the first 15 rows, the first at the top; no rows give an empty option. */
export function buildCountBarOption(rows: readonly LiteratureCountRow[]): Record<string, unknown> {
  if (rows.length === 0) return {}
  const shown = rows.slice(0, BAR_CHART_ROWS)
  return {
    grid: { left: 8, right: 36, top: 8, bottom: 8, containLabel: true },
    tooltip: { trigger: 'axis', axisPointer: { type: 'shadow' }, confine: true },
    xAxis: { type: 'value', minInterval: 1 },
    yAxis: {
      type: 'category',
      inverse: true,
      data: shown.map((row) => row.name),
      axisLabel: { color: colour.textSecondary, fontSize: 10, width: 88, overflow: 'truncate', ellipsis: '…' },
    },
    series: [
      {
        name: '文献数（篇）',
        type: 'bar',
        data: shown.map((row) => row.articleCount),
        barMaxWidth: 16,
        itemStyle: { color: BAR_COLOR, borderRadius: [0, 3, 3, 0] },
        label: { show: true, position: 'right', color: colour.textMuted, fontSize: 10 },
      },
    ],
  }
}

/** The narratives count the rows their chart shows. */
function chartedCount(rows: readonly LiteratureCountRow[]): number {
  return Math.min(BAR_CHART_ROWS, rows.length)
}

export function institutionsNarrative({ keyword, span }: ReportWords, rows: readonly LiteratureCountRow[]): string {
  return `${span}，全球在${keyword}研究领域发文量前${chartedCount(rows)}的研究机构如图3所示，其中发文量居前的机构为${leadingThree(rows)}。`
}

export function journalsNarrative({ keyword, span }: ReportWords, rows: readonly LiteratureCountRow[]): string {
  return `${span}，以${keyword}为关键词搜索，发文量排名前${chartedCount(rows)}的期刊见图4，其中刊载文献量居前的期刊为${leadingThree(rows)}。`
}

export function genesNarrative({ keyword, span }: ReportWords, rows: readonly LiteratureCountRow[]): string {
  return `${span}，以${keyword}为关键词搜索，基于PubMed 标注文献中的实体统计关联基因。如图7所示，出现频次居前的基因为${leadingThree(rows)}。`
}

export function diseasesNarrative({ keyword, span }: ReportWords, rows: readonly LiteratureCountRow[]): string {
  return `${span}，以${keyword}为关键词搜索，基于PubMed 标注文献中的实体统计关联疾病。如图8所示，出现频次居前的疾病为${leadingThree(rows)}。`
}

/** "数据明细（12 条）". */
export function countedDetailLabel(count: number): string {
  return `数据明细（${count} 条）`
}

export const DETAIL_LABEL = '数据明细'

export interface AuthorEntry {
  name: string
  institution: string | null
  articleCount: number
}

/**
 * "Name (Institution)" splits at the first "(" and the final ")", so parentheses inside the
 * institution stay in it. A text that begins with "(" or does not end with ")" is all name.
 */
export function splitAuthor(row: LiteratureCountRow): AuthorEntry {
  const text = row.name.trim()
  const open = text.indexOf('(')
  if (open > 0 && text.endsWith(')')) {
    return { name: text.slice(0, open).trim(), institution: text.slice(open + 1, -1).trim(), articleCount: row.articleCount }
  }
  return { name: text, institution: null, articleCount: row.articleCount }
}

/** The author list counts all its rows. */
export function authorsNarrative({ keyword, span }: ReportWords, authors: readonly AuthorEntry[]): string {
  const list = authors
    .slice(0, 3)
    .map((author) => `${author.name}（${paperCount(author.articleCount)}）`)
    .join('、')
  return `${span}，全球在${keyword}研究领域发文量前${authors.length}的作者见表1，发文量居前的作者为${list}。受 PubMed 收录范围及作者信息完整度影响，排名仅供参考。`
}

export const DISEASE_TILE_COLORS = [
  { fill: colour.tileBlue, text: colour.textInverse },
  { fill: colour.tileBlueSoft, text: colour.tileBlueInk },
  { fill: colour.tileGreen, text: colour.textInverse },
  { fill: colour.tileGreenSoft, text: colour.tileGreenInk },
  { fill: colour.tileViolet, text: colour.textInverse },
  { fill: colour.tileVioletSoft, text: colour.tileVioletInk },
  { fill: colour.tileGold, text: colour.tileGoldInk },
  { fill: colour.tilePeach, text: colour.tilePeachInk },
] as const

export function diseaseTileColor(index: number): (typeof DISEASE_TILE_COLORS)[number] {
  return DISEASE_TILE_COLORS[index % DISEASE_TILE_COLORS.length]
}

/** A tile smaller than this share of the largest carries no label. */
const LABEL_SHARE = 0.1

function tileLabel(params: unknown): string {
  const point = typeof params === 'object' && params !== null ? (params as { name?: unknown; value?: unknown }) : {}
  return `${String(point.name ?? '')}\n(${thousandsLabel(point.value)})`
}

export function buildDiseaseTreemapOption(rows: readonly LiteratureCountRow[]): Record<string, unknown> {
  const largest = Math.max(1, ...rows.map((row) => row.articleCount))
  return {
    tooltip: { trigger: 'item' },
    series: [
      {
        type: 'treemap',
        left: 0,
        top: 0,
        right: 0,
        bottom: 0,
        width: '100%',
        height: '100%',
        roam: false,
        nodeClick: false,
        breadcrumb: { show: false },
        itemStyle: { borderColor: colour.surface, borderWidth: 0, gapWidth: 2 },
        label: { show: true, position: 'inside', align: 'center', verticalAlign: 'middle', fontSize: 13, lineHeight: 18, formatter: tileLabel },
        data: rows.map((row, index) => {
          const colors = diseaseTileColor(index)
          return {
            name: row.name,
            value: row.articleCount,
            itemStyle: { color: colors.fill },
            label: { show: row.articleCount / largest >= LABEL_SHARE, color: colors.text },
          }
        }),
      },
    ],
  }
}

export function diseasesCaption({ keyword, span }: ReportWords): string {
  return `图8. ${span} ${keyword}关联疾病的热点词频分析`
}

/** The three bar-chart sections: their dimension, texts, chart height and detail list. */
export interface BarSection {
  key: 'institutions' | 'journals' | 'genes'
  narrative: (words: ReportWords, rows: readonly LiteratureCountRow[]) => string
  caption: (words: ReportWords) => string
  chartHeight: string
  /** The detail list's label, with the row count where the list shows one. */
  detailLabel: (rows: readonly LiteratureCountRow[]) => string
  nameColumn: string
}

export const BAR_SECTIONS: Readonly<Record<BarSection['key'], BarSection>> = {
  institutions: {
    key: 'institutions',
    narrative: institutionsNarrative,
    caption: ({ keyword, span }) => `图3. ${span} ${keyword}的研究机构分析`,
    chartHeight: '360px',
    detailLabel: () => DETAIL_LABEL,
    nameColumn: '机构',
  },
  journals: {
    key: 'journals',
    narrative: journalsNarrative,
    caption: ({ keyword, span }) => `图4. ${span} ${keyword}的发文期刊分析`,
    chartHeight: '300px',
    detailLabel: (rows) => countedDetailLabel(rows.length),
    nameColumn: '期刊',
  },
  genes: {
    key: 'genes',
    narrative: genesNarrative,
    caption: ({ keyword, span }) => `图7. ${span} ${keyword}关联基因分析`,
    chartHeight: '300px',
    detailLabel: (rows) => countedDetailLabel(rows.length),
    nameColumn: '基因',
  },
}
