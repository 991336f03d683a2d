/**
 * The literature analysis page's own values: its header, defaults and sections, the text pieces
 * every result section writes with, the months of the pickers, the jump to a section and the
 * address of an article.
 */
import { formatThousands } from '@/utils/numbers'
import { literaturePaperUrl } from '@/utils/literatureSite'
import { PAGE_HEADER_HEIGHT } from '@/components/pageHeader'
import type { ReportHeader } from '../report-kit/reportFrame'
import type { LiteratureArticle, LiteratureCountRow } from './literatureRecords'
import { colour } from '@/styles/tokens'

export const LITERATURE_HEADER: ReportHeader = {
  icon: 'i-carbon-word-cloud',
  color: colour.sky,
  title: '文献大数据分析',
  desc: '基于 PubMed 文献数据库开展文献计量学分析，梳理研究领域的发展历程和热点变化',
}

export const LITERATURE_ACCENT = LITERATURE_HEADER.color

export const DEFAULT_LITERATURE_KEYWORD = '类器官'
export const DEFAULT_START_MONTH = '2021-01'
export const DEFAULT_END_MONTH = '2026-12'
export const KEYWORD_MAX_LENGTH = 60
export const KEYWORD_PLACEHOLDER = '研究关键词，如 类器官、organoid'

export const WAITING_TEXT = '输入关键词，自动生成文献计量学分析报告'
export const GENERATING_TEXT = '正在生成文献计量学分析报告…'
/** The world map's place while its outline loads, and after it could not be had. */
export const WORLD_MAP_TEXTS = { loading: '地图加载中…', failed: '地图加载失败', retry: '重试' } as const
export const CONTENTS_TITLE = '报告目录'
export const CONTENTS_PILL = '目录'

/** The contents drawer: its width, widest width and background. */
export const CONTENTS_DRAWER = { width: '78%', maxWidth: '320px', background: colour.surface } as const

/** Level 1 and level 2 entries of the contents: text colour, weight and indent. */
export const CONTENTS_LEVEL_LOOKS = {
  1: { color: colour.textTitle, fontWeight: 600, paddingLeft: '8px' },
  2: { color: colour.textSecondary, fontWeight: 400, paddingLeft: '28px' },
} as const

/** Ranks 1 to 3 of a list take the accent colour, the others this grey. */
export const RANK_GREY = colour.textFaint
/** Every other line of a list. */
export const ALTERNATE_ROW_BACKGROUND = colour.reportRowTint
/** Article titles. */
export const ARTICLE_TITLE_COLOR = colour.boardBlue

export function rankColor(index: number): string {
  return index < 3 ? LITERATURE_ACCENT : RANK_GREY
}

export const LITERATURE_REPORT_SECTIONS = [
  { key: 'abstract', title: '1. 摘要', level: 1 },
  { key: 'sources', title: '2. 数据来源', level: 1 },
  { key: 'methods', title: '3. 研究方法', level: 1 },
  { key: 'results', title: '4. 结果', level: 1 },
  { key: 'annual', title: '4.1 年度发文趋势分析', level: 2 },
  { key: 'countries', title: '4.2 研究国家/地区分析', level: 2 },
  { key: 'institutions', title: '4.3 研究机构分析', level: 2 },
  { key: 'authors', title: '4.4 研究作者分析', level: 2 },
  { key: 'journals', title: '4.5 发文期刊分析', level: 2 },
  { key: 'keywords', title: '4.6 关键词热点词频分析', level: 2 },
  { key: 'keywordTrend', title: '4.7 关键词热度随时间变化分析', level: 2 },
  { key: 'genes', title: '4.8 关联基因分析', level: 2 },
  { key: 'diseases', title: '4.9 疾病热点词频分析', level: 2 },
  { key: 'articles', title: '5. 文献推荐', level: 1 },
  { key: 'recommended', title: '5.1 推荐文献', level: 2 },
  { key: 'classic', title: '5.2 经典文献', level: 2 },
] as const

export type LiteratureSectionKey = (typeof LITERATURE_REPORT_SECTIONS)[number]['key']

const SECTION_TITLES = Object.fromEntries(LITERATURE_REPORT_SECTIONS.map((section) => [section.key, section.title])) as Record<LiteratureSectionKey, string>

export function sectionTitle(key: LiteratureSectionKey): string {
  return SECTION_TITLES[key]
}

/** The element id of a section's block. */
export function sectionElementId(key: LiteratureSectionKey): string {
  return `la-${key}`
}

/** What a report's texts are written with: the keyword and the months it was made for. */
export interface ReportWords {
  keyword: string
  span: string
}

export function spanText(startMonth: string, endMonth: string): string {
  return `${startMonth}至${endMonth}`
}

/** 1234 → "1,234篇". */
export function paperCount(count: number): string {
  return `${formatThousands(count)}篇`
}

/** The first three rows as "name（1,234篇）", joined by "、"; empty text without rows. */
export function leadingThree(rows: readonly LiteratureCountRow[]): string {
  return rows
    .slice(0, 3)
    .map((row) => `${row.name}（${paperCount(row.articleCount)}）`)
    .join('、')
}

export function reportTitle({ keyword }: ReportWords): string {
  return `关于${keyword}研究态势的文献计量学分析`
}

export function abstractText({ keyword, span }: ReportWords): string {
  return `本文基于 PubMed 文献数据库，对 ${span} 关于 ${keyword} 的研究进行文献分析及大数据挖掘，梳理该领域的发展历程，分析研究主题的热点变化，并将分析结果可视化，旨在对 ${keyword} 相关领域的研究进行系统综述和趋势展望，探讨当前的研究动态及热点，以期为后续研究提供参考。`
}

export const METHODS_TEXT =
  '本文采用文献计量学方法，以 PubMed 文献数据库为基础，按索引可用数据对发文时间、国家或地区、机构、作者、关键词、期刊、关联疾病与基因进行分析，可视化呈现该领域的总趋势、分布情况和热点变化。'

/** The label and value lines of "2. 数据来源". */
export function sourceLines({ keyword, span }: ReportWords, totalArticles: number): { label: string; value: string }[] {
  return [
    { label: '数据来源', value: 'PubMed 文献数据库' },
    { label: '时间跨度', value: span },
    { label: '文献数量', value: `共检索到 ${paperCount(totalArticles)}文献` },
    { label: '检索词', value: keyword },
  ]
}

export function recommendedText({ keyword }: ReportWords, count: number): string {
  return `根据搜索关键词${keyword}，综合检索相关性和发表时间，推荐出${count}篇文献，见表2。`
}

export function recommendedCaption({ keyword, span }: ReportWords): string {
  return `表2. ${span} 与 ${keyword}相关推荐文献`
}

export function classicText(count: number): string {
  return `基于相关文献共引用关系筛选出经典文献${count}篇，见表3。`
}

export function classicCaption({ keyword, span }: ReportWords): string {
  return `表3. ${span} 与 ${keyword}相关的经典文献`
}

const IDEOGRAPHIC_SPACE = '\u3000'

/** The grey line after an article's title: journal and date, and a co-citation count that is not 0. */
export function articleMeta(article: LiteratureArticle): string {
  const citations = article.coCitationCount ? `${IDEOGRAPHIC_SPACE}共引用 ${formatThousands(article.coCitationCount)} 次` : ''
  return `${IDEOGRAPHIC_SPACE}${article.journal} · ${article.publicationDate}${citations}`
}

/** The article's page on the literature site; empty without a PMID. */
export function articlePageUrl(article: LiteratureArticle): string {
  return literaturePaperUrl(article.pmid, { title: article.title })
}

/** A month text of a picked time, in the device's own time zone: "2024-03". */
export function toYearMonth(time: number): string {
  const date = new Date(time)
  return `${String(date.getFullYear()).padStart(4, '0')}-${String(date.getMonth() + 1).padStart(2, '0')}`
}

/** The local first of a month text ("2021-01"), where its picker opens. */
export function monthStartTime(month: string): number {
  const [year, monthNumber] = month.split('-').map(Number)
  return new Date(year, monthNumber - 1, 1).getTime()
}

/** The pickers offer the months from January 2000 to December of the year `now` falls in. */
export function monthPickerRange(now: number): { minDate: Date; maxDate: Date } {
  return { minDate: new Date(2000, 0, 1), maxDate: new Date(new Date(now).getFullYear(), 11, 1) }
}

/** How long the drawer takes to close before a section is measured, and the scroll's duration. */
export const CONTENTS_CLOSE_MS = 250
export const SECTION_SCROLL_MS = 300

/**
 * Where the page scrolls so that a section starts just under the bar: the section's top in the
 * viewport plus the current scroll offset, less the status bar and the bar; never above the top.
 */
export function sectionScrollTarget(top: number, scrollY: number, statusBarHeight: number): number {
  return Math.max(0, top + scrollY - (statusBarHeight + PAGE_HEADER_HEIGHT))
}
