/*
 * Drives the news calls against a faked API in both directions: the address, query and method that
 * go out, and the values read from the reply. Each test installs its fake before calling, because
 * the fake supplies the reply and records the requests. The interceptor is shared by all tests,
 * while stubbed globals are restored after each one.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { envelope, installFakeApi } from '@/runtime/fakeApi.testkit'
import { requestInterceptor } from '@/http/interceptor'
import { getNews, listNews, removeNewsLike, setNewsLike } from './news'

beforeAll(() => requestInterceptor.install())
afterEach(() => vi.unstubAllGlobals())

describe('listNews', () => {
  it.each([
    ['"商业情报" by its server value', { category: '商业线索', keyword: '', page: 1, pageSize: 12 }, { category: ['商业线索'], page: ['1'], pageSize: ['12'] }],
    ['all categories without a category key', { category: '', keyword: '抗体', page: 2, pageSize: 12 }, { keyword: ['抗体'], page: ['2'], pageSize: ['12'] }],
    ['no keys for what is not given', { page: 1, pageSize: 100 }, { page: ['1'], pageSize: ['100'] }],
  ])('asks for %s', async (_name, query, sent) => {
    const api = installFakeApi(() => envelope({ items: [], total: 0 }))
    await listNews(query)
    // The whole query is compared, so an empty category sent as an empty text would fail the
    // second case.
    expect(api.sent.map((entry) => [entry.path, entry.query])).toEqual([['/api/news', sent]])
  })

  it('reads the articles in their places and a missing total as 0', async () => {
    installFakeApi(() => envelope({ items: [{ id: 7, title: '新品', viewCount: '12', isTop: 'yes' }, 'junk'] }))
    const { items, total } = await listNews({ page: 1, pageSize: 12 })
    expect(total).toBe(0)
    // 'junk' becomes null in second place, so later entries would keep their positions. The flag
    // 'yes' is no boolean and reads false, while the count '12' becomes 12.
    expect(items).toEqual([
      expect.objectContaining({ id: 7, title: '新品', summary: '', viewCount: 12, likeCount: 0, isTop: false, publicFileName: '', content: '' }),
      null,
    ])
  })
})

describe('getNews', () => {
  it.each([
    ['an id from a link, as one path segment', '12/../admin?x', '/api/news/12%2F..%2Fadmin%3Fx'],
    ['a numeric id', 42, '/api/news/42'],
  ])('asks for %s', async (_name, id, url) => {
    const api = installFakeApi(() => envelope({ id, title: '标题', content: '<html></html>' }))
    expect(await getNews(id)).toMatchObject({ title: '标题', content: '<html></html>' })
    // The raw address shows the escaping: left bare, "12/../admin?x" would resolve to
    // /api/news/admin with the query "x".
    expect(api.sent.map((entry) => entry.url)).toEqual([url])
  })

  it('reads an empty reply as no article', async () => {
    // The client resolves a reply with null data as its whole envelope, which is itself an object,
    // so `getNews` has to recognise the envelope to return null.
    installFakeApi(() => envelope(null))
    expect(await getNews(1)).toBeNull()
  })
})

describe('the like calls', () => {
  it.each([
    [setNewsLike, 'PUT'],
    [removeNewsLike, 'DELETE'],
  ])('address the article by its file name as one segment (%#)', async (call, method) => {
    const api = installFakeApi(() => envelope({ isLiked: method === 'PUT', likeCount: 5 }))
    expect(await call('2026 周报/第3期.html')).toEqual({ isLiked: method === 'PUT', likeCount: 5 })
    expect(api.sent.map((entry) => [entry.method, entry.url, entry.body])).toEqual([
      [method, '/api/news/by-file/2026%20%E5%91%A8%E6%8A%A5%2F%E7%AC%AC3%E6%9C%9F.html/like', null],
    ])
  })

  it('reads what the reply does not say as null', async () => {
    // The like reader converts nothing, unlike the list, where a text count is accepted: 'true'
    // and '5' both give null, meaning the state is unknown and not "unliked" or 0.
    installFakeApi(() => envelope({ isLiked: 'true', likeCount: '5' }))
    expect(await setNewsLike('a.html')).toEqual({ isLiked: null, likeCount: null })
  })
})
