/** The news feed's rules: the chips, what the list is asked for, the hot list and the card's texts. */
import type { NewsItem } from '@/api/news'
import { MARKET_ANALYSIS_NEWS_CATEGORY, MARKET_ANALYSIS_SUBCATEGORIES, type NewsCategory } from '@/data/newsCategories'
import { formatDate } from '@/utils/dates'

export const NEWS_FEED_PAGE_SIZE = 12
/** The hot list samples this many of the newest articles… */
export const HOT_NEWS_SAMPLE_SIZE = 100
/** …and keeps this many. */
export const HOT_NEWS_COUNT = 5

/** The sub-categories count as "市场分析" for its chip. */
export function isMarketGroup(selected: string): boolean {
  return selected === MARKET_ANALYSIS_NEWS_CATEGORY || MARKET_ANALYSIS_SUBCATEGORIES.includes(selected)
}

/** "全部" for no category, "市场分析" for its whole group, any other chip for its own value. */
export function isCategoryChipOn(chip: NewsCategory, selected: string): boolean {
  if (chip.value === MARKET_ANALYSIS_NEWS_CATEGORY) return isMarketGroup(selected)
  return chip.value === selected
}

/** The list's parameters; an empty category or keyword is no key at all. */
export function newsListParams(category: string, keyword: string): { category?: string; keyword?: string } {
  return { ...(category ? { category } : {}), ...(keyword ? { keyword } : {}) }
}

/** The ids of the most viewed articles, most first; equal counts keep the server's order. */
export function hotNewsIds(items: readonly (Pick<NewsItem, 'id' | 'viewCount'> | null)[]): NewsItem['id'][] {
  return items
    .filter((item): item is Pick<NewsItem, 'id' | 'viewCount'> => item !== null)
    .map((item, order) => ({ item, order }))
    .sort((a, b) => b.item.viewCount - a.item.viewCount || a.order - b.order)
    .slice(0, HOT_NEWS_COUNT)
    .map(({ item }) => item.id)
}

/** "YYYY.MM.DD" in device time; empty for a missing or unreadable time. */
export function newsCardDate(publishedAt: string): string {
  return formatDate(publishedAt, 'YYYY.MM.DD')
}
