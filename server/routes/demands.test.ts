// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT, useStandIn } from '../testing'

/**
 * Each key here names an account whose token is later read from `standIn.tokens`. A call without a
 * token of its own acts as user 10001, as the quote filed on demand 3102 below shows.
 */
const standIn = useStandIn({ demo: DEMO_ACCOUNT, guoNing: '13800138020' })
const call = standIn.call
/**
 * Sends the request as supplier 10020, who gave quote 5002. The same URL called through plain
 * `call` comes from a user who does not own that quote.
 */
const asGuoNing = (method: 'GET' | 'POST' | 'PUT' | 'DELETE', url: string, payload?: unknown) => call(method, url, payload, standIn.tokens.guoNing)

/**
 * Both numbers pass the route's checks, and the price differs from the seeded 15600.5, so a change
 * that slipped through would show in the list.
 */
const QUOTE = { quotedPrice: 14000, deliveryDays: 8 }

describe('the quotes of a demand belong to their suppliers', () => {
  it.each([
    ['PUT', QUOTE, '只能修改自己的报价'],
    ['DELETE', undefined, '只能删除自己的报价'],
  ] as const)("%s of another supplier's quote is refused with 403 and changes nothing", async (method, payload, message) => {
    // The demand is visible to this caller and the quote exists, so the request gets past both 404
    // checks and fails on ownership alone.
    const refused = await call(method, '/api/demands/3101/responses/5002', payload)
    expect(refused.status).toBe(403)
    expect(refused.message).toBe(message)
    // Reading the list back shows that the refusal came before any write. The status alone would
    // not prove that.
    const listed = (await call('GET', '/api/demands/3101/responses')).data.items
    expect(listed.find((row: { id: number }) => row.id === 5002)).toMatchObject({ supplierId: 10020, quotedPrice: 15600.5 })
  })

  it('lets the supplier change and withdraw their own quote while the demand is open', async () => {
    expect((await asGuoNing('PUT', '/api/demands/3101/responses/5002', { ...QUOTE, remark: '加急' })).status).toBe(200)
    expect((await call('GET', '/api/demands/3101/responses')).data.items.find((row: { id: number }) => row.id === 5002)).toMatchObject({ ...QUOTE, remark: '加急' })
    expect((await asGuoNing('DELETE', '/api/demands/3101/responses/5002')).status).toBe(200)
    // A withdrawn quote is removed from the list, not marked, so only the other supplier's 5001
    // remains.
    expect((await call('GET', '/api/demands/3101/responses')).data.items.map((row: { id: number }) => row.id)).toEqual([5001])
  })

  it('takes quotes only on an open demand, one per supplier, with a price and days', async () => {
    // Ownership is checked before the demand's status, so 400 instead of 403 means that the caller
    // owns this quote and the demand no longer takes changes.
    expect((await call('PUT', '/api/demands/3105/responses/5005', QUOTE)).status).toBe(400)
    expect((await call('POST', '/api/demands/3004/respond', QUOTE)).status).toBe(400)
    expect((await call('POST', '/api/demands/3101/respond', QUOTE)).message).toBe('您已对该需求报价，可修改原报价')
    // A price sent as text is refused even before the days are looked at. The refusal must store
    // nothing, or the next call would fail as a second quote on the same demand.
    expect((await call('POST', '/api/demands/3102/respond', { quotedPrice: 'abc', deliveryDays: 3 })).message).toBe('请填写报价')
    const taken = await call('POST', '/api/demands/3102/respond', { ...QUOTE, remark: '' })
    expect(taken.status).toBe(200)
    const [own] = (await call('GET', '/api/demands/3102/responses')).data.items
    expect(own).toMatchObject({ supplierId: 10001, ...QUOTE, selected: false })
  })
})

describe('demands', () => {
  it('lists the own demands of every status, and others only once they are open', async () => {
    const mine = (await call('GET', '/api/demands?status=&mine=true&page=1&pageSize=100')).data.list
    // Sorting the statuses makes the check independent of the list's order, which goes by creation
    // time.
    expect(mine.map((row: { status: number }) => row.status).sort()).toEqual([1, 1, 2, 3])
    // The owner's id is needed for the visibility check on the server and must not appear in the
    // reply.
    expect(mine.every((row: Record<string, unknown>) => !('ownerUserId' in row))).toBe(true)
    // The demand of another user that is still pending answers like an id that does not exist, so
    // the reply does not reveal it.
    const pendingOfOthers = await asGuoNing('GET', '/api/demands/3002')
    expect(pendingOfOthers.status).toBe(404)
    const active = (await call('GET', '/api/demands?status=Active&keyword=%E4%BC%A0%E6%84%9F%E5%99%A8&page=1&pageSize=20')).data.list
    expect(active).toEqual([expect.objectContaining({ id: 3102, categoryName: '电子元器件', responseCount: 0 })])
  })

  it('publishes a demand for review, without the fields left empty', async () => {
    // These are the loosest values that still pass: a title of blanks is not the empty string, a
    // quantity of 0 counts as an amount, and the deadline and description may be empty.
    const input = { title: '  ', categoryId: 4, quantity: 0, unit: '吨', deliveryDeadline: '', description: '', visibility: 'targeted' }
    const published = await call('POST', '/api/demands', input)
    expect(published.status).toBe(200)
    const detail = (await call('GET', `/api/demands/${published.data.id}`)).data
    expect(detail).toMatchObject({ ...input, status: 1, auditStatus: 0, categoryName: '原材料' })
    // A budget that was not sent must be missing as a key, not present with an empty value.
    expect(detail).not.toHaveProperty('budget')
    // Each entry spoils one field of an input that was just accepted, so the 400 can only come
    // from that field. Category 9, for example, lies one past the eight known ones.
    for (const broken of [{ categoryId: 9 }, { quantity: '5' }, { unit: 'kg' }, { budget: -1 }, { deliveryDeadline: '2026/04/01' }, { title: '' }]) {
      expect((await call('POST', '/api/demands', { ...input, ...broken })).status).toBe(400)
    }
  })
})
