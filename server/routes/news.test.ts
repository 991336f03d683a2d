// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT, useStandIn } from '../testing'

const standIn = useStandIn({ demo: DEMO_ACCOUNT, other: '13800138020' })
const call = standIn.call

describe('the news list', () => {
  it('pages 13 articles as 12 and 1, pinned first, without their pages', async () => {
    const first = (await call('GET', '/api/news?page=1&pageSize=12')).data
    const second = (await call('GET', '/api/news?page=2&pageSize=12')).data
    // Page 2 slices from index 12, which leaves one of the 13 articles; `total` counts the matches
    // before slicing.
    expect([first.total, first.items.length, second.items.length]).toEqual([13, 12, 1])
    expect(first.items[0]).toMatchObject({ id: 501, isTop: true })
    expect(first.items[0]).not.toHaveProperty('content')
    // The pinned article leads whatever its date, so it is dropped before the rest are checked for
    // falling dates.
    const dates = [...first.items, ...second.items].slice(1).map((item: { publishedAt: string }) => item.publishedAt)
    expect(dates).toEqual([...dates].sort().reverse())
  })

  it.each([
    ['category=%E5%95%86%E4%B8%9A%E7%BA%BF%E7%B4%A2', [503, 512]],
    ['category=%E6%AF%8F%E5%91%A8%E6%97%A9%E6%8A%A5', [501]],
    ['keyword=%E7%B1%BB%E5%99%A8%E5%AE%98', [513]],
    ['category=%E7%A7%91%E7%A0%94%E5%89%8D%E6%B2%BF&keyword=%E7%A9%BA%E9%97%B4', [504]],
  ])('filters by %s', async (query, ids) => {
    const { items, total } = (await call('GET', `/api/news?${query}&page=1&pageSize=12`)).data
    // The matches fit on one page, so `total` must equal the number of ids.
    expect([items.map((item: { id: number }) => item.id), total]).toEqual([ids, ids.length])
  })
})

describe('an article', () => {
  it('comes with its whole page, whose picture is public at a relative path', async () => {
    const article = (await call('GET', '/api/news/502')).data
    // The image source has no leading slash, so it resolves against whatever base the reader gives
    // the page.
    expect(article.content).toMatch(/^<!DOCTYPE html>[\s\S]*<head>[\s\S]*<img src="news-files\/images\/502\.png"/)
    expect(article.content).toContain("<script>fetch('/api/news/probe?via=script')</script>")
    const picture = await standIn.inject({ method: 'GET', url: '/news-files/images/502.png' }, null)
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/png'])
    expect((await standIn.inject({ method: 'GET', url: '/news-files/images/999.png' }, null)).statusCode).toBe(404)
  })

  it('is 404 when unknown', async () => {
    expect((await call('GET', '/api/news/9999')).status).toBe(404)
  })
})

describe('likes', () => {
  // The slash in the file name is sent as %2F to stay inside the single `:file` segment; the
  // decoded name is what gets compared.
  const LIKE = '/api/news/by-file/weekly%2F2026%20%E7%AC%AC11%E6%9C%9F.html/like'

  it('are kept per user, addressed by the encoded file name, and count once', async () => {
    // The seeded count is 12: the first PUT makes it 13, the repeat changes nothing, the other
    // user makes it 14, and the DELETE takes back only the caller's own like.
    expect((await call('PUT', LIKE)).data).toEqual({ isLiked: true, likeCount: 13 })
    expect((await call('PUT', LIKE)).data).toEqual({ isLiked: true, likeCount: 13 })
    expect((await call('PUT', LIKE, undefined, standIn.tokens.other)).data).toEqual({ isLiked: true, likeCount: 14 })
    expect((await call('DELETE', LIKE)).data).toEqual({ isLiked: false, likeCount: 13 })
    expect((await call('DELETE', '/api/news/by-file/nope.html/like')).status).toBe(404)
  })
})
