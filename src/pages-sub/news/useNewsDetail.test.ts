/*
 * Drives the news reader outside a component, with the article request and the title setter
 * replaced by mocks. A test opens the reader with a query, lets pending promises settle, then
 * compares the loading flag, article, page HTML and title calls together. Stopping the effect
 * scope plays the part of closing the page, which is how the late reply is tested.
 */
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'
import { readNewsItem } from '@/api/news'
import { useNewsDetail } from './useNewsDetail'

/**
 * Vitest moves vi.mock calls above the imports, so the mocks their factories use must be hoisted
 * as well.
 */
const api = vi.hoisted(() => ({ getNews: vi.fn() }))
const host = vi.hoisted(() => ({ setTitle: vi.fn() }))
// The original module is spread in first, so readNewsItem stays real and only getNews is replaced.
vi.mock('@/api/news', async (original) => ({ ...(await original<object>()), ...api }))
vi.mock('@/runtime', async (original) => ({ ...(await original<object>()), usePageTitle: () => host.setTitle }))

const ARTICLE = readNewsItem({ id: 501, title: '单细胞测序的新进展', content: '<html><head></head><body><p>正文</p></body></html>' })

beforeEach(() => {
  // A reset drops both recorded calls and the set reply, so titles from an earlier row cannot leak
  // into the next comparison.
  api.getNews.mockReset()
  host.setTitle.mockReset()
})

function openReader(query: Record<string, string>) {
  const scope = effectScope()
  const reader = scope.run(() => useNewsDetail())!
  // Left unawaited so that a test can look at the loading state before the reply arrives.
  void reader.open(query)
  return { reader, close: () => scope.stop() }
}

describe('the news reader', () => {
  // Replies are functions so that the rejected promise is created when getNews is called, not
  // while the table is built, where nothing would handle it yet.
  it.each([
    ['an article with a body', () => Promise.resolve(ARTICLE), ARTICLE, true, [['单细胞测序的新进展']]],
    ['an article without a body', () => Promise.resolve(readNewsItem({ id: 501, title: '' })), readNewsItem({ id: 501, title: '' }), false, []],
    ['a failure', () => Promise.reject(new Error('资讯不存在')), null, false, []],
  ])('after %s shows the article, its page and its title as they came', async (_case, reply, article, hasPage, titles) => {
    api.getNews.mockImplementation(reply)
    const { reader } = openReader({ id: '501' })
    expect(reader.loading.value).toBe(true)
    await flushPromises()
    expect([reader.loading.value, reader.article.value, reader.page.value !== '', host.setTitle.mock.calls]).toEqual([false, article, hasPage, titles])
    if (hasPage) expect(reader.page.value).toContain('<p>正文</p>')
  })

  it('without an id asks for nothing and says the article was not found', async () => {
    const { reader } = openReader({})
    await flushPromises()
    expect([reader.loading.value, reader.article.value, api.getNews.mock.calls.length]).toEqual([false, null, 0])
  })

  it('an article that arrives after the page closed names no bar and fills nothing', async () => {
    let answer!: (value: unknown) => void
    // Keeps the resolver in hand, so the reply can be released after the scope has stopped;
    // answering first would test the ordinary path.
    api.getNews.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const { reader, close } = openReader({ id: '501' })
    close()
    answer(ARTICLE)
    await flushPromises()
    expect([reader.article.value, reader.page.value, host.setTitle.mock.calls]).toEqual([null, '', []])
  })
})
