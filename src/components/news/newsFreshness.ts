/** When an article counts as new: the "最新" badge of the Home tab and the news feed. */
import { toDate } from '@/utils/dates'

/** Three days. */
export const NEWS_FRESH_WINDOW_MS = 3 * 24 * 60 * 60 * 1000

/**
 * Published within the last three days, both ends included. A time without a zone is device time;
 * an unreadable time, and one in the future (a clock that runs behind the server's), is not new.
 */
export function isFreshNews(article: { publishedAt?: unknown }, now: number = Date.now()): boolean {
  const published = article.publishedAt
  if (typeof published !== 'string' || published === '') return false
  const time = toDate(published.replace(' ', 'T'))?.getTime()
  if (time === undefined) return false
  const age = now - time
  return age >= 0 && age <= NEWS_FRESH_WINDOW_MS
}
