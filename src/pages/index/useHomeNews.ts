/**
 * Home's news feed, on `usePaging`: a reset load (page 1 of the chosen category) on every show and
 * category change, further pages at the bottom (a failed one is said in the foot and asked for
 * again), and up to three quiet retries of a failed reset load. Only the newest
 * load counts: a reply, or a retry waiting for its turn, of a load that another has superseded
 * changes nothing. Until a page has arrived once, a reset load that gave up is said in place of
 * the feed ("暂无资讯" would read as no news at all); later the articles shown stay.
 */
import { computed, onScopeDispose, ref, watch } from 'vue'
import type { NewsItem, NewsListQuery, NewsListResult } from '@/api/news'
import { usePaging } from '@/components/page-list/pagedLoader'
import { latestOnly } from '@/utils/asyncState'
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
  const paging = usePaging<NewsItem>({
    failureText: HOME_NEWS_FAILED_TEXT,
    fetchPage: async (page, signal) => {
      const reply = await fetchNews({ category: category.value, page, pageSize: HOME_NEWS_PAGE_SIZE }, signal)
      return { rows: reply.items.filter((item): item is NewsItem => item !== null), total: reply.total }
    },
  })
  /** A failed reset load waits for its quiet retry; the feed shows as loading meanwhile. */
  const retryWaiting = ref(false)
  const loading = computed(() => paging.loading.value || retryWaiting.value)
  /** No further page is to be asked for: the last one is in, or the retries of a reset load gave up. */
  const gaveUp = ref(false)
  const finished = computed(() => paging.status.value === 'finished' || gaveUp.value)
  /** A load has ended, with articles or by giving up. */
  const loadedOnce = ref(false)
  /**
   * The retries spent: one count for the page, back to 0 after a success or after giving up, so a
   * reset load that replaces a waiting retry goes on from the count reached.
   */
  let retries = 0
  let retryTimer: ReturnType<typeof setTimeout> | undefined
  /** A waiting retry belongs to the reset load that scheduled it: a newer one supersedes it. */
  const retryTurns = latestOnly()

  function clearRetry() {
    if (retryTimer !== undefined) clearTimeout(retryTimer)
    retryTimer = undefined
    retryWaiting.value = false
  }

  async function reload(): Promise<void> {
    clearRetry()
    gaveUp.value = false
    const turn = retryTurns.next()
    const outcome = await paging.reload()
    if (outcome.status === 'done') {
      retries = 0
    } else if (outcome.status === 'failed') {
      if (retries < HOME_NEWS_MAX_RETRIES) {
        retries += 1
        retryWaiting.value = true
        retryTimer = setTimeout(() => {
          retryTimer = undefined
          if (turn.current) void reload()
        }, HOME_NEWS_RETRY_STEP_MS * retries)
        return
      }
      // The retries used up: the feed ends until the next reset load.
      gaveUp.value = true
      retries = 0
    } else return
    loadedOnce.value = true
  }

  /** At the bottom: the next page, or the one that failed again, unless the feed ended or a load runs. */
  function loadMore(): void {
    if (finished.value || loading.value) return
    void paging.loadNext().then((outcome) => {
      if (outcome.status === 'done' || outcome.status === 'failed') loadedOnce.value = true
    })
  }

  // Choosing the category already chosen changes nothing, so it loads nothing.
  watch(category, () => void reload())

  onScopeDispose(() => {
    clearRetry()
    retryTurns.stop()
    paging.stop()
  })

  return {
    category,
    articles: paging.rows,
    loading,
    finished,
    loadedOnce,
    // Said once the retries gave up; until then the feed shows as loading.
    failure: computed(() => (gaveUp.value ? paging.loadFailure.value : '')),
    /** A further page failed: the foot says so, and a tap (or the next scroll to the end) asks for it again. */
    moreFailure: paging.footFailure,
    reload,
    loadMore,
  }
}
