// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

const standIn = useStandIn()
const { call } = standIn

/**
 * The query goes into the URL as given, so callers percent-encode Chinese text themselves. The
 * cast is unchecked and only gives the assertions below their types.
 */
async function search(query: string) {
  const { body } = await call('GET', `/api/scientists?${query}`)
  return body.data as { items: { esId: string | null; nameEn: string; email?: string; isFollowed: boolean }[]; total: number }
}

describe('scholar search', () => {
  // Totals count the matches before paging, so "wang" gives 12 although one page holds 8. The
  // first two rows belong together: 王 is only part of a Chinese name, while "wang" is a whole word
  // of a Latin one.
  it.each([
    ['a bare Chinese surname finds nobody', `keyword=${encodeURIComponent('王')}`, 0],
    ['its pinyin finds every Wang, over one page of 8', 'keyword=wang', 12],
    ['a full Chinese name matches whole', `keyword=${encodeURIComponent('张伟')}`, 1],
    ['a whole Latin name matches', 'keyword=Wei%20Zhang', 1],
    ['a full province name finds the short one', `province=${encodeURIComponent('上海市')}`, 5],
    ['a reagent category value', `category=${encodeURIComponent('16.实验动物')}`, 1],
    ['part of a research field', `field=${encodeURIComponent('干细胞')}`, 2],
    ['part of an institution', `institution=${encodeURIComponent('中国科学院')}`, 3],
  ])('%s', async (_case, query, total) => {
    expect((await search(query)).total).toBe(total)
  })

  it('pages the Wang results by 8 and carries a scholar without e-mail', async () => {
    // Of 12 matches, page 1 takes 8, which leaves 12 - 8 = 4 here.
    const second = await search('keyword=wang&page=2&pageSize=8')
    expect(second.items).toHaveLength(4)
    // A page size of 20 holds all 12 rows, so the checks below can't miss a scholar who sits on
    // page 2.
    const all = await search('keyword=wang&pageSize=20')
    expect(all.items.some((item) => item.esId === null)).toBe(true)
    expect(all.items.find((item) => item.nameEn === 'Lei Wang')).not.toHaveProperty('email')
  })

  it('marks the rows the user follows', async () => {
    await call('POST', '/api/scholar-follows/es-2001')
    const { items } = await search('keyword=wang&pageSize=20')
    // Comparing the whole filtered list also proves that no other Wang is marked as followed.
    expect(items.filter((item) => item.isFollowed).map((item) => item.esId)).toEqual(['es-2001'])
  })
})

describe('friends and chat', () => {
  it('lists the seeded friends, one known only by a nickname', async () => {
    const { body } = await call('GET', '/api/friends')
    expect(body.data.map((friend: { id: number }) => friend.id)).toEqual([10002, 10003, 10004, 10021, 10022])
    // Index 2 is friend 10004 in the order asserted above. Both spellings of the user name must be
    // empty strings, not absent.
    expect(body.data[2]).toMatchObject({ userName: '', username: '', nickname: '小艾' })
  })

  it.each([
    ['a friend', '/api/chat/10002', { content: '[scholar-card]{}' }, 200],
    ['someone who is no friend', '/api/chat/99999', { content: '你好' }, 404],
    ['an id that is no number', '/api/chat/abc', { content: '你好' }, 400],
    ['an empty message', '/api/chat/10002', { content: '  ' }, 400],
  ])('sending to %s answers %i', async (_case, url, payload, status) => {
    expect((await call('POST', url, payload)).status).toBe(status)
  })

  it('refuses a guest', async () => {
    // The null passed as second argument makes this a request without a signed-in user.
    expect((await standIn.inject({ method: 'GET', url: '/api/friends' }, null)).statusCode).toBe(401)
  })
})
