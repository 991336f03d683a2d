/**
 * The market-research hub: its fixed introduction, the pages its catalogue cards open, and the
 * look of a card. Nothing here is loaded: the catalogue lives in `src/data/researchCatalog.ts`.
 */
import type { CardVisualShape, ResearchCatalogCard } from '@/data/researchCatalog'
import { openPage, showToast } from '@/runtime'
import { colour } from '@/styles/tokens'

export const RESEARCH_HUB_INTRO = {
  title: '市场调研分析中心',
  sub: '基于近5年学术论文行为数据，整合品牌热点、机构画像、竞品情报等多维度数据，辅助销售人员精准洞察，驱动科研试剂领域高效决策',
  stats: [
    { value: '4000万+', label: '科学文献（日更）' },
    { value: '130万+', label: '学者画像' },
    { value: '5000万+', label: '近五年试剂使用线索' },
  ],
} as const

const REPORT_PAGES = '/pages-sub/market-research/'

/**
 * The page each catalogue key opens, pushed with no query. The catalogue's sixteen cards use the
 * first sixteen keys; the visit brief is reached by key only.
 */
export const RESEARCH_PAGE_ROUTES: Readonly<Record<string, string>> = {
  '/research/brand-market-share': `${REPORT_PAGES}brand-market-share`,
  '/research/brand-growth-trend': `${REPORT_PAGES}brand-growth-trend`,
  '/research/brand-consumption': `${REPORT_PAGES}brand-consumption`,
  '/research/institution-analysis': `${REPORT_PAGES}institution-analysis`,
  '/research/institution-tier-ranking': `${REPORT_PAGES}institution-tier-ranking`,
  '/research/target-demand-trend': `${REPORT_PAGES}target-demand-trend`,
  '/research/field-brand-product-distribution': `${REPORT_PAGES}field-brand-product-distribution`,
  '/research/literature-analysis': `${REPORT_PAGES}literature-analysis`,
  '/research/field-scientists': `${REPORT_PAGES}field-scientists`,
  '/research/city-hotspot-ranking': `${REPORT_PAGES}city-hotspot-ranking`,
  '/research/brand-churn-ranking': `${REPORT_PAGES}brand-churn-ranking`,
  '/research/brand-rising-ranking': `${REPORT_PAGES}brand-rising-ranking`,
  '/research/institution-reagent-brand-usage': `${REPORT_PAGES}institution-reagent-brand-usage`,
  '/research/competitor-report': `${REPORT_PAGES}competitor-report`,
  '/research/competitor-academic-comparison': `${REPORT_PAGES}competitor-academic-comparison`,
  '/research/region-opportunity-ranking': `${REPORT_PAGES}region-opportunity-ranking`,
  '/research/sales-visit-brief': '/pages-sub/scholar-detail/sales-visit-brief',
}

/** The toast of a card that opens nothing yet. */
export const RESEARCH_SOON_TEXT = '该功能即将开放，敬请期待'

/** The page a card opens; null for a card without a route or with one the map does not know. */
export function researchPageOf(card: Pick<ResearchCatalogCard, 'route'>): string | null {
  if (!card.route) return null
  return Object.hasOwn(RESEARCH_PAGE_ROUTES, card.route) ? RESEARCH_PAGE_ROUTES[card.route] : null
}

/** The hub's answer to a card's tap: its report page, else the toast. */
export function openResearchReport(card: Pick<ResearchCatalogCard, 'route'>): void {
  const page = researchPageOf(card)
  if (!page) {
    showToast({ title: RESEARCH_SOON_TEXT, icon: 'none' })
    return
  }
  openPage(page)
}

/** The colour of every card's icon tile. */
export const CARD_ICON_COLOR = colour.primary

/** The card's footer and figures, as the catalogue's look gives them. */
export const RESEARCH_CARD_COLORS = {
  live: colour.successStrong,
  soon: colour.textFaint,
  figure: colour.primary,
} as const

export type ChartShape = Extract<CardVisualShape, 'pie' | 'line' | 'barh' | 'bubble' | 'wordcloud'>

/** A card's chart height in px, full and compact. */
export const CARD_CHART_HEIGHTS: Readonly<Record<ChartShape, { full: number; compact: number }>> = {
  pie: { full: 190, compact: 110 },
  line: { full: 170, compact: 100 },
  barh: { full: 150, compact: 90 },
  bubble: { full: 180, compact: 110 },
  wordcloud: { full: 190, compact: 110 },
}

export function isChartShape(shape: string): shape is ChartShape {
  return Object.hasOwn(CARD_CHART_HEIGHTS, shape)
}
