/**
 * Industry news (`/news`): the paged list, one article with its HTML, and the like of an article,
 * which the server addresses by the article's public file name rather than its id.
 */
import { httpRequest, type RequestOptions } from '@/http/http'
import { isRecord } from '@/http/replies'
import { readField, readPageEntries, readRecord, type RecordOf } from './fields'
import { isBareEnvelope, recordOf } from './reply'
import { pathSegment } from './path'

export const NEWS_FIELDS = {
  /** The key of the article (route, like maps, hot list): text or a number as it came, else empty text. */
  id: (value: unknown): string | number => (typeof value === 'number' || typeof value === 'string' ? value : ''),
  title: 'text',
  summary: 'text',
  /** A server path or an absolute address; shown through the private-image resolver. */
  coverImage: 'text',
  isTop: 'flag',
  /** "YYYY-MM-DD" with a time after a space or "T"; empty when absent. */
  publishedAt: 'text',
  viewCount: 'count',
  likeCount: 'count',
  /** What the like calls address the article by. */
  publicFileName: 'text',
  category: 'text',
  /** The article as an HTML document; only `getNews` sends it. */
  content: 'text',
} as const

export type NewsItem = RecordOf<typeof NEWS_FIELDS>

export interface NewsListQuery {
  /** Left out of the query when empty (all categories). */
  category?: string
  /** Left out of the query when empty. */
  keyword?: string
  page: number
  pageSize: number
}

export interface NewsListResult {
  /** The page's articles in the server's order; an entry that is no record stays null in its place. */
  items: (NewsItem | null)[]
  /** All articles matching the query; 0 when absent. */
  total: number
}

export interface NewsLikeResult {
  /** The like state after the call; null when the reply does not say. */
  isLiked: boolean | null
  /** The article's likes after the call; null when the reply does not say. */
  likeCount: number | null
}

export const readNewsItem = (raw: Record<string, unknown>): NewsItem => readRecord(NEWS_FIELDS, raw)

function filled(value: string | undefined): string | undefined {
  return value ? value : undefined
}

export async function listNews(query: NewsListQuery, options?: Partial<RequestOptions>): Promise<NewsListResult> {
  const sent = { category: filled(query.category), keyword: filled(query.keyword), page: query.page, pageSize: query.pageSize }
  const reply = recordOf(await httpRequest.get('/news', sent, undefined, options))
  const items = Array.isArray(reply.items) ? readPageEntries(reply.items, readNewsItem) : []
  return { items, total: readField('count', reply.total) }
}

/** The article with its `content`, or null when the reply holds none. */
export async function getNews(id: string | number): Promise<NewsItem | null> {
  const reply = await httpRequest.get(`/news/${pathSegment(id)}`)
  return isRecord(reply) && !isBareEnvelope(reply) ? readNewsItem(reply) : null
}

function readLike(reply: unknown): NewsLikeResult {
  const record = recordOf(reply)
  return {
    isLiked: typeof record.isLiked === 'boolean' ? record.isLiked : null,
    likeCount: typeof record.likeCount === 'number' && Number.isFinite(record.likeCount) ? record.likeCount : null,
  }
}

const likePath = (publicFileName: string) => `/news/by-file/${pathSegment(publicFileName)}/like`

export async function setNewsLike(publicFileName: string): Promise<NewsLikeResult> {
  return readLike(await httpRequest.put(likePath(publicFileName)))
}

export async function removeNewsLike(publicFileName: string): Promise<NewsLikeResult> {
  return readLike(await httpRequest.delete(likePath(publicFileName)))
}
