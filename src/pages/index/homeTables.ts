/** The Home tab's fixed entries: the tool grid and the three market-research thumbnails. */
import { researchCatalog, type ResearchCatalogCard } from '@/data/researchCatalog'

export const HOME_NEWS_PAGE_SIZE = 12
/** Retries of a failed reset load, 1500 ms × the retry's number after each failure. */
export const HOME_NEWS_MAX_RETRIES = 3
export const HOME_NEWS_RETRY_STEP_MS = 1500
/** Said in place of the feed when it never arrived and the failure brings no message of its own. */
export const HOME_NEWS_FAILED_TEXT = '资讯加载失败'
/** The back-to-top button shows below this scroll offset, in px. */
export const HOME_BACK_TOP_OFFSET = 600

export interface HomeTool {
  readonly label: string
  readonly icon: string
  readonly route: string
}

export const HOME_TOOLS: readonly HomeTool[] = [
  { label: '基金库', icon: 'i-carbon-search-advanced', route: '/pages-sub/funds/index' },
  { label: '商业情报', icon: 'i-carbon-volume-up', route: '/pages-sub/news/index' },
  { label: '试剂库', icon: 'i-carbon-chemistry', route: '/pages-sub/search/search' },
  { label: '学术会议', icon: 'i-carbon-event', route: '/pages-sub/conferences/conferences' },
]

export const HOME_AI_CHAT_PAGE = '/pages-sub/chat/index'
export const HOME_NEWS_FEED_PAGE = '/pages-sub/news/index'
export const HOME_RESEARCH_HUB_PAGE = '/pages-sub/market-research/market-research'

/** The report page of each thumbnail's route key; a key without an entry opens nothing. */
export const HOME_RESEARCH_ROUTES: Readonly<Record<string, string>> = {
  '/research/brand-market-share': '/pages-sub/market-research/brand-market-share',
  '/research/brand-growth-trend': '/pages-sub/market-research/brand-growth-trend',
  '/research/competitor-report': '/pages-sub/market-research/competitor-report',
}

/**
 * What Home changes of the catalogue's first three cards, in place: each gets a shorter title, and
 * the third opens the competitor report while it still draws the field-brand distribution chart.
 */
const THUMBNAIL_OVERRIDES: readonly Partial<Pick<ResearchCatalogCard, 'title' | 'route'>>[] = [
  { title: '市场占有率分析' },
  { title: '年度增长趋势' },
  { title: '竞品用户挖掘', route: '/research/competitor-report' },
]

export const HOME_RESEARCH_CARDS: readonly ResearchCatalogCard[] = (researchCatalog[0]?.cards ?? [])
  .slice(0, THUMBNAIL_OVERRIDES.length)
  .map((card, index) => ({ ...card, ...THUMBNAIL_OVERRIDES[index] }))

export function homeResearchPage(card: Pick<ResearchCatalogCard, 'route'>): string | undefined {
  return HOME_RESEARCH_ROUTES[card.route]
}
