/**
 * Home's news feed: a reset load (page 1 of the chosen category) on every show and category change,
 * further pages at the bottom, and up to three quiet retries of a failed reset load. Only the newest
 * load counts: a reply, or a retry waiting for its turn, of a load that another has superseded
 * changes nothing. Until a page has arrived once, a reset load that gave up is said in place of
 * the feed ("暂无资讯" would read as no news at all); later the articles shown stay.
 */
import { onScopeDispose, ref, shallowRef, watch } from 'vue'
import type { NewsItem, NewsListQuery, NewsListResult } from '@/api/news'
import { latestOnly } from '@/utils/asyncState'
import { createLoadFailure } from '@/utils/loadFailure'
import { HOME_NEWS_FAILED_TEXT, HOME_NEWS_MAX_RETRIES, HOME_NEWS_PAGE_SIZE, HOME_NEWS_RETRY_STEP_MS } from './homeTables'

/** An article as its row shows it. */
export interface HomeNewsRowView {
  article: NewsItem
  /** The resolved cover; empty while there is none. */
  cover: string
  fresh: boolean
  liked: boolean
  likeCount: number
}

export type HomeNewsFetch = (query: NewsListQuery, signal: AbortSignal) => Promise<NewsListResult>

export function useHomeNews(fetchNews: HomeNewsFetch) {
  /** "" for all categories. */
  const category = ref('')
  const articles = shallowRef<NewsItem[]>([])
  const loading = ref(false)
  /** No further page is to be asked for. */
  const finished = ref(false)
  /** A load has ended, with articles or by giving up. */
  const loadedOnce = ref(false)
  let nextPage = 1
  /**
   * The retries spent: one count for the page, back to 0 after a success or after giving up, so a
   * reset load that replaces a waiting retry goes on from the count reached.
   */
  let retries = 0
  let retryTimer: ReturnType<typeof setTimeout> | undefined
  const loads = latestOnly()
  const failure = createLoadFailure(HOME_NEWS_FAILED_TEXT)

  function clearRetry() {
    if (retryTimer !== undefined) clearTimeout(retryTimer)
    retryTimer = undefined
  }

  async function load(reset: boolean): Promise<void> {
    // A retry still waiting belongs to the load this one supersedes: it would do nothing.
    clearRetry()
    const attempt = loads.next()
    loading.value = true
    if (reset) {
      nextPage = 1
      finished.value = false
    }
    const page = nextPage
    try {
      const reply = await fetchNews({ category: category.value, page, pageSize: HOME_NEWS_PAGE_SIZE }, attempt.signal)
      if (!attempt.current) return
      const fresh = reply.items.filter((item): item is NewsItem => item !== null)
      articles.value = reset ? fresh : [...articles.value, ...fresh]
      finished.value = articles.value.length >= reply.total
      nextPage = page + 1
      retries = 0
      failure.arrived()
    } catch (error) {
      if (!attempt.current) return
      if (reset && retries < HOME_NEWS_MAX_RETRIES) {
        retries += 1
        // Loading stays on while the retry waits.
        retryTimer = setTimeout(() => {
          retryTimer = undefined
          if (attempt.current) void load(true)
        }, HOME_NEWS_RETRY_STEP_MS * retries)
        return
      }
      // A failed next page, or the retries used up: the feed ends until the next reset load.
      finished.value = true
      retries = 0
      failure.failed(error)
    }
    loading.value = false
    loadedOnce.value = true
  }

  const reload = () => load(true)

  /** At the bottom: the next page, unless the feed ended or a load runs. */
  function loadMore(): void {
    if (finished.value || loading.value) return
    void load(false)
  }

  // Choosing the category already chosen changes nothing, so it loads nothing.
  watch(category, () => void reload())

  onScopeDispose(() => {
    clearRetry()
    loads.stop()
  })

  return { category, articles, loading, finished, loadedOnce, failure: failure.message, reload, loadMore }
}
