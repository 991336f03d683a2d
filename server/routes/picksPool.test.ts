// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

const { call } = useStandIn()

/**
 * Keeps the ids in reply order, so a filter case pins both which picks match and how they are
 * ordered.
 */
const esIds = (items: { esId: string }[]) => items.map((item) => item.esId)

describe('the team pool', () => {
  it('lists the picks of every team member in one page of up to 10000', async () => {
    const { data } = await call('GET', '/api/scholar-picks?page=1&pageSize=10000')
    // The total and the page length are checked separately: a route that cut the requested page
    // size below 10 would still report 10 in total but return a shorter list.
    expect(data.total).toBe(10)
    expect(data.items).toHaveLength(10)
    // Matches by position, so this also fixes the order of the pool; `email` has to be present as
    // null, not left out.
    expect(data.items[3]).toMatchObject({ esId: 'es-6004', nameEn: 'Wei Li', email: null, addedByName: '孟琪' })
  })

  it.each([
    ['status 0, an assignment without a status counting as 0', 'leadStatus=0', ['es-6006']],
    ['a receiver', 'ownerUserId=10003', ['es-6006', 'es-6008']],
    ['a province', 'province=%E4%B8%8A%E6%B5%B7', ['es-6001', 'es-6005']],
  ])('filters by %s', async (_name, query, expected) => {
    expect(esIds((await call('GET', `/api/scholar-picks?pageSize=10000&${query}`)).data.items)).toEqual(expected)
  })

  it('is the caller team: the owner sees the team and its role table', async () => {
    const { data } = await call('GET', '/api/team-configuration/current')
    expect(data).toMatchObject({ hasTeam: true, canManage: true, ownerName: '林晓雯' })
    expect(data.members.map((member: { id: number; role: string }) => [member.id, member.role])).toEqual([
      [10001, 'OWNER'],
      [10002, 'AE'],
      [10003, 'AE'],
      [10010, 'ADMIN'],
      [10011, 'SDR'],
      [17001, 'ADMIN'],
      [10015, 'ADMIN'],
      [10012, 'AE'],
      [10013, 'AE'],
      [10014, 'AE'],
    ])
  })

  it('counts the tags over the pool, a seeded category with blanks and empty pieces included', async () => {
    // A category no pick carries stays in the list with a count of 0, and the rows are not sorted
    // by count: 2 comes before 3.
    expect((await call('GET', '/api/scholar-picks/categories/manage')).data).toEqual([
      { name: '肿瘤方向', count: 2 },
      { name: '高校', count: 3 },
      { name: '待拜访', count: 1 },
      { name: 'KOL名单', count: 0 },
    ])
  })
})

describe('what the pool refuses', () => {
  it.each([
    ['the superior', 10010, 400],
    ['the SDR, no subordinate', 10011, 400],
    ['the caller', 10001, 200],
    ['a subordinate', 10002, 200],
  ])('a dispatch to %s answers %s', async (_name, friendUserId, status) => {
    expect((await call('POST', '/api/scholar-picks/dispatch-log', { pickIds: [6001], friendUserId, note: '推荐' })).status).toBe(status)
  })

  it('refuses picks outside the pool and keeps every pick of the request undispatched', async () => {
    // Pick 6001 alone is accepted in the cases above, so the 404 comes from 999 and applies to the
    // whole request.
    expect((await call('POST', '/api/scholar-picks/dispatch-log', { pickIds: [6001, 999], friendUserId: 10002, note: 'x' })).status).toBe(404)
    expect((await call('POST', '/api/scholar-picks/revoke', { pickIds: [999] })).status).toBe(404)
    // If the keyword found nothing, `zhao` would be undefined and the next line would throw, so an
    // empty search cannot pass as an undispatched pick.
    const [zhao] = (await call('GET', '/api/scholar-picks?keyword=%E8%B5%B5%E7%A3%8A')).data.items
    expect(zhao.dispatchedTo).toEqual([])
  })

  it('withdrawing from everybody keeps a dispatch that became a customer', async () => {
    await call('POST', '/api/scholar-picks/revoke', { pickIds: [6006, 6007] })
    const items = (await call('GET', '/api/scholar-picks?pageSize=10000')).data.items as { esId: string; dispatchedTo: unknown[] }[]
    expect(items.find((item) => item.esId === 'es-6006')?.dispatchedTo).toEqual([])
    expect(items.find((item) => item.esId === 'es-6007')?.dispatchedTo).toHaveLength(1)
  })

  it('takes a supervision with an empty message, only for a receiver of the pick', async () => {
    expect((await call('POST', '/api/scholar-picks/es-6006/supervise', { friendUserId: 10003, category: '其他', message: '' })).status).toBe(200)
    // Same body as the accepted call apart from the receiver, so the 400 is not about the empty
    // message.
    expect((await call('POST', '/api/scholar-picks/es-6006/supervise', { friendUserId: 10011, category: '其他', message: '' })).status).toBe(400)
    // %2F keeps the slash of this id inside one path segment; the receiver 10003 is valid for
    // es-6006 but not for this pick.
    expect((await call('POST', '/api/scholar-picks/es-6003%2F%E5%8D%8E%E4%B8%9C/supervise', { friendUserId: 10003, category: '其他', message: '' })).status).toBe(400)
    expect((await call('DELETE', '/api/scholar-picks/es-6003%2F%E5%8D%8E%E4%B8%9C')).status).toBe(200)
  })
})
