// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from './testing.ts'

const { inject, tokens, signIn } = useStandIn({ demo: '13800138000', guo: '13800138020' })

const demand = { title: '离心管', categoryId: 4, quantity: 5, unit: '箱', deliveryDeadline: '', description: '', visibility: 'targeted' }

async function publish(key: string | undefined, token = tokens.demo, body: object = demand) {
  const reply = await inject({ method: 'POST', url: '/api/demands', payload: body, headers: key ? { 'idempotency-key': key } : {} }, token)
  return { status: reply.statusCode, body: reply.json() }
}

async function ownDemandCount(token = tokens.demo): Promise<number> {
  const reply = await inject({ method: 'GET', url: '/api/demands?status=&mine=true&page=1&pageSize=100' }, token)
  // Counts one page of at most 100 rows, so the differences hold only while a user has fewer
  // demands than that.
  return reply.json().data.list.length
}

describe('writes carrying an idempotency key', () => {
  it('answer a repeated key with the first answer and store nothing new, also after a re-sign-in', async () => {
    const before = await ownDemandCount()
    const first = await publish('k-1')
    expect(await publish('k-1')).toEqual(first)
    // The new sign-in's token must still get the first answer, so a key belongs to the user rather
    // than to the session.
    expect(await publish('k-1', await signIn('13800138000'))).toEqual(first)
    expect(await ownDemandCount()).toBe(before + 1)
  })

  it('store a write anew under another key, without a key, or for another caller under the same key', async () => {
    const before = await ownDemandCount()
    const first = await publish('k-2')
    const second = await publish('k-3')
    expect(second.body.data.id).not.toBe(first.body.data.id)
    await publish(undefined)
    await publish(undefined)
    // Four new demands: one each for k-2 and k-3, and two for the requests without a key.
    expect(await ownDemandCount()).toBe(before + 4)
    const guoBefore = await ownDemandCount(tokens.guo)
    await publish('k-2', tokens.guo)
    expect(await ownDemandCount(tokens.guo)).toBe(guoBefore + 1)
  })

  it('keep no refusal: a retry of a refused write is judged anew', async () => {
    // A quantity sent as text is refused with 400; the same key then succeeds with the number 5.
    const refused = await publish('k-4', tokens.demo, { ...demand, quantity: '5' })
    expect(refused.status).toBe(400)
    const stored = await publish('k-4', tokens.demo, demand)
    expect(stored.status).toBe(200)
  })
})
