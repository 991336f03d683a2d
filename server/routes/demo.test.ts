// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'
import { DEMO_ITEM_COUNT } from './demo'

const standIn = useStandIn()
/**
 * With 20 entries a page, page n starts at id (n - 1) * 20 + 1, so page 51 starts at 1001.
 */
const page = (number: number) => standIn.call('GET', `/api/demo/items?page=${number}&pageSize=20`)

describe('the demo list', () => {
  it('holds as many entries as the switch asks for, until the next reset', async () => {
    // A count of 1100 makes 55 full pages, so page 51 is well inside the list and holds the ids
    // 1001 to 1020.
    expect((await standIn.call('POST', '/__test/demo-items', { count: 1100 })).status).toBe(200)
    const fiftyFirst = await page(51)
    expect(fiftyFirst.data.total).toBe(1100)
    expect(fiftyFirst.data.list.map((item: { id: number }) => item.id)).toEqual(Array.from({ length: 20 }, (_, index) => 1001 + index))
    expect(fiftyFirst.data.list[0].cover).toBe('/api/demo/pictures/1001.png')

    await standIn.call('POST', '/__test/reset')
    expect((await page(1)).data.total).toBe(DEMO_ITEM_COUNT)
  })

  it('leaves the pictures out when asked, until the next reset', async () => {
    // Sixty entries fill page 3 exactly, so twenty empty covers are expected.
    await standIn.call('POST', '/__test/demo-items', { count: 60, pictures: false })
    expect((await page(3)).data.list.map((item: { cover: string }) => item.cover)).toEqual(Array(20).fill(''))
    await standIn.call('POST', '/__test/reset')
    expect((await page(1)).data.list[0].cover).toBe('/api/demo/pictures/1.png')
  })

  it.each([[{ count: -1 }], [{ count: 1.5 }], [{ count: '20' }], [{ count: 5001 }], [{}], [{ count: 20, pictures: 'no' }]])('refuses %j and keeps the list', async (body) => {
    // The bodies cover the wrong sign, a fraction, text, one past the limit of 5000, a missing
    // count and a switch that is not a boolean.
    const reply = await standIn.call('POST', '/__test/demo-items', body)
    expect(reply.status).toBe(400)
    // The seeded total shows that a refused body did not change the list before it failed.
    expect((await page(1)).data.total).toBe(DEMO_ITEM_COUNT)
  })
})
