/*
 * Drives the Home news feed against a fake server that answers only when a test tells it to, with
 * fake timers in place of the real retry delays. Each case builds a feed through `setUp`, starts a
 * load, settles the waiting request by hand and then checks the feed's state or the requests made.
 * Because a request stays open until a test settles it, loads can be answered out of order, and
 * the state between a failure and its retry can be looked at.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope, nextTick } from 'vue'
import type { NewsItem, NewsListQuery, NewsListResult } from '@/api/news'
import { readNewsItem } from '@/api/news'
import { useHomeNews } from './useHomeNews'

const article = (id: number): NewsItem => readNewsItem({ id, title: `资讯 ${id}` })
/**
 * Consecutive ids: `articles(13, 12)` gives 13 to 24, which is what a second page of 12 holds.
 */
const articles = (from: number, count: number) => Array.from({ length: count }, (_, n) => article(from + n))

/** A fake server: each reply is given by the test, in order; `fail` rejects. */
function fakeServer() {
  const asked: NewsListQuery[] = []
  const pending: { resolve(reply: NewsListResult): void; reject(error: unknown): void }[] = []
  const fetchNews = vi.fn(
    (query: NewsListQuery) =>
      new Promise<NewsListResult>((resolve, reject) => {
        // A promise's executor runs at once, so a query is recorded as soon as `fetchNews` is
        // called. Both lists grow together: index 1 in each belongs to the second request.
        asked.push(query)
        pending.push({ resolve, reject })
      }),
  )
  return {
    fetchNews,
    asked,
    // The default index is worked out at each call and means the newest request; an explicit one
    // settles an older request late.
    async reply(result: NewsListResult, index = pending.length - 1) {
      pending[index].resolve(result)
      // Advancing by 0 ms lets the feed's promise callbacks run before the test goes on, without
      // bringing a waiting retry any closer.
      await vi.advanceTimersByTimeAsync(0)
    },
    async fail(index = pending.length - 1) {
      pending[index].reject(new Error('offline'))
      await vi.advanceTimersByTimeAsync(0)
    },
  }
}

function setUp() {
  const server = fakeServer()
  // The scope takes the place of the page: the feed registers its watcher and its dispose handler
  // in it, so stopping it does what leaving the page does.
  const scope = effectScope()
  const feed = scope.run(() => useHomeNews(server.fetchNews))!
  return { server, feed, scope }
}

const shown = (feed: ReturnType<typeof useHomeNews>) => ({
  ids: feed.articles.value.map((item) => item.id),
  loading: feed.loading.value,
  finished: feed.finished.value,
  loadedOnce: feed.loadedOnce.value,
})

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('the Home news feed', () => {
  it('loads 12, then the 13th at the bottom, and is finished', async () => {
    const { server, feed } = setUp()
    // Not awaited: this promise settles only after the reply on the next line, so waiting here
    // would hang the test.
    void feed.reload()
    await server.reply({ items: articles(1, 12), total: 13 })
    expect(shown(feed)).toMatchObject({ loading: false, finished: false, loadedOnce: true })
    expect(feed.articles.value).toHaveLength(12)
    feed.loadMore()
    // The second call finds page 2 still loading and returns, so the pages asked for stay 1 and 2.
    feed.loadMore()
    await server.reply({ items: [article(13)], total: 13 })
    expect(server.asked.map((query) => query.page)).toEqual([1, 2])
    expect(server.asked[0]).toEqual({ category: '', page: 1, pageSize: 12 })
    expect(shown(feed)).toMatchObject({ finished: true, loading: false })
    expect(feed.articles.value).toHaveLength(13)
    feed.loadMore()
    expect(server.fetchNews).toHaveBeenCalledTimes(2)
  })

  it('is finished after the first page of a reply without a total', async () => {
    const { server, feed } = setUp()
    void feed.reload()
    await server.reply({ items: articles(1, 3), total: 0 })
    expect(shown(feed)).toEqual({ ids: [1, 2, 3], loading: false, finished: true, loadedOnce: true })
  })

  it('retries a failed reset load after 1500, 3000 and 4500 ms, then gives up', async () => {
    const { server, feed } = setUp()
    void feed.reload()
    // The wait is the step times the retries spent: 1500 × 1, × 2, × 3.
    for (const wait of [1500, 3000, 4500]) {
      await server.fail()
      const asked = server.fetchNews.mock.calls.length
      // One millisecond early nothing is sent yet. No request is running either, so it is the
      // waiting retry that keeps `loading` true.
      await vi.advanceTimersByTimeAsync(wait - 1)
      expect(server.fetchNews).toHaveBeenCalledTimes(asked)
      expect(shown(feed)).toMatchObject({ loading: true, loadedOnce: false })
      await vi.advanceTimersByTimeAsync(1)
      expect(server.fetchNews).toHaveBeenCalledTimes(asked + 1)
    }
    // The fourth failure finds all three retries spent, so the feed gives up: one first load and
    // three retries make 4 requests.
    await server.fail()
    expect(shown(feed)).toEqual({ ids: [], loading: false, finished: true, loadedOnce: true })
    await vi.advanceTimersByTimeAsync(10000)
    expect(server.fetchNews).toHaveBeenCalledTimes(4)
  })

  it('drops a waiting retry that a new category supersedes, and counts the retries on', async () => {
    const { server, feed } = setUp()
    void feed.reload()
    await server.fail()
    feed.category.value = '商业线索'
    // The category watcher runs on Vue's next flush, so the new request exists only after this
    // tick.
    await nextTick()
    expect(server.asked.at(-1)).toEqual({ category: '商业线索', page: 1, pageSize: 12 })
    // The first load's retry would be due now; the reload cleared its timer, so the count stays at
    // 2.
    await vi.advanceTimersByTimeAsync(1500)
    expect(server.fetchNews).toHaveBeenCalledTimes(2)
    // The new load's failure is the second retry: it waits 3000 ms.
    await server.fail()
    await vi.advanceTimersByTimeAsync(2999)
    expect(server.fetchNews).toHaveBeenCalledTimes(2)
    await vi.advanceTimersByTimeAsync(1)
    expect(server.asked.at(-1)).toEqual({ category: '商业线索', page: 1, pageSize: 12 })
  })

  it('lets only the newest load land: a slow reply of a superseded one changes nothing', async () => {
    const { server, feed } = setUp()
    void feed.reload()
    void feed.reload()
    await server.reply({ items: articles(1, 2), total: 2 }, 1)
    // The older request answers last; were it let in, ids 50 to 54 would replace 1 and 2.
    await server.reply({ items: articles(50, 5), total: 5 }, 0)
    expect(shown(feed)).toEqual({ ids: [1, 2], loading: false, finished: true, loadedOnce: true })
  })

  it('keeps the articles after a failed next page, says so in the foot and asks for that page again', async () => {
    const { server, feed } = setUp()
    void feed.reload()
    await server.reply({ items: articles(1, 12), total: 30 })
    feed.loadMore()
    await server.fail()
    // Unlike a reset load that gave up, a failed next page must not finish the feed, or `loadMore`
    // would return early and never ask again.
    expect(shown(feed)).toMatchObject({ finished: false, loading: false })
    expect([feed.articles.value.length, feed.moreFailure.value]).toEqual([12, 'offline，点击重试'])
    // A failed next page is not retried on its own.
    await vi.advanceTimersByTimeAsync(5000)
    expect(server.fetchNews).toHaveBeenCalledTimes(2)
    feed.loadMore()
    await server.reply({ items: articles(13, 12), total: 30 })
    expect([server.asked.map((query) => query.page), feed.articles.value.length, feed.moreFailure.value]).toEqual([[1, 2, 2], 24, ''])
    // The articles stay on screen while a reset load runs, and paging starts over after it.
    void feed.reload()
    expect(feed.articles.value).toHaveLength(24)
    await server.reply({ items: articles(1, 12), total: 30 })
    // Pages 1 and 2 were in before the reset, so without starting over this would ask for page 3.
    feed.loadMore()
    expect(server.asked.at(-1)?.page).toBe(2)
  })

  it('stops a waiting retry when the page goes', async () => {
    const { server, feed, scope } = setUp()
    void feed.reload()
    await server.fail()
    scope.stop()
    await vi.advanceTimersByTimeAsync(5000)
    expect(server.fetchNews).toHaveBeenCalledOnce()
  })
})
