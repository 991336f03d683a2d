// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'
import { DEMO_ITEM_COUNT } from './demo'

const standIn = useStandIn()
const page = (number: number) => standIn.call('GET', `/api/demo/items?page=${number}&pageSize=20`)

describe('the demo list', () => {
  it('holds as many entries as the switch asks for, until the next reset', async () => {
    expect((await standIn.call('POST', '/__test/demo-items', { count: 1100 })).status).toBe(200)
    const fiftyFirst = await page(51)
    expect(fiftyFirst.data.total).toBe(1100)
    expect(fiftyFirst.data.list.map((item: { id: number }) => item.id)).toEqual(Array.from({ length: 20 }, (_, index) => 1001 + index))

    await standIn.call('POST', '/__test/reset')
    expect((await page(1)).data.total).toBe(DEMO_ITEM_COUNT)
  })

  it.each([[-1], [1.5], ['20'], [5001], [undefined]])('refuses the count %j and keeps the list', async (count) => {
    const reply = await standIn.call('POST', '/__test/demo-items', { count })
    expect(reply.status).toBe(400)
    expect((await page(1)).data.total).toBe(DEMO_ITEM_COUNT)
  })
})
