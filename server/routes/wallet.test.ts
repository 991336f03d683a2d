// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

// Every test signs in as it needs.
const standIn = useStandIn({})
const { call, signIn } = standIn

async function registerAndSignIn(phone: string): Promise<string> {
  await call('POST', '/api/auth/send-register-code', { target: phone })
  await call('POST', '/api/auth/register', { password: 'secret-9', code: '123456', phone, email: '' })
  return signIn(phone, 'secret-9')
}

/**
 * The order matters: the first test reads the replies by index, with the stats at 0, two replies
 * holding `list` at 1 and 2, and the one holding `items` at 3.
 */
const RECORD_PATHS = ['/api/wallet/monthly-stats', '/api/wallet/transactions', '/api/wallet/withdraw-requests', '/api/wallet/consumption-records']

describe('/wallet records', () => {
  it("serve each user only their own wallet's records", async () => {
    const demo = await signIn('13800138000', 'Quorvi2026')
    const other = await registerAndSignIn('13900000009')
    const demoData = await Promise.all(RECORD_PATHS.map(async (path) => (await call('GET', path, undefined, demo)).body.data))
    expect(demoData[0]).toEqual({ income: 560, expense: 129.9 })
    expect(demoData[1].list).toHaveLength(4)
    expect(demoData[2].list).toHaveLength(2)
    expect(demoData[3].items).toHaveLength(2)
    const otherData = await Promise.all(RECORD_PATHS.map(async (path) => (await call('GET', path, undefined, other)).body.data))
    // A new account has no seeded records, so each reply falls back to zeros or an empty page
    // instead of failing.
    expect(otherData).toEqual([
      { income: 0, expense: 0 },
      { list: [], total: 0 },
      { list: [], total: 0 },
      { items: [], total: 0 },
    ])
  })

  it.each(RECORD_PATHS)('%s refuses a wallet id that is not the user\'s own and takes the own one', async (path) => {
    const other = await registerAndSignIn('13900000008')
    expect((await call('GET', `${path}?walletId=10001`, undefined, other)).status).toBe(403)
    expect((await call('GET', `${path}?walletId=4`, undefined, other)).status).toBe(403)
    // A wallet without an id of its own goes by its owner's user id, which is why the id from
    // `/api/auth/me` is accepted as the wallet id.
    const ownId = (await call('GET', '/api/auth/me', undefined, other)).body.data.id
    expect((await call('GET', `${path}?walletId=${ownId}`, undefined, other)).status).toBe(200)
    // The sign-in is checked before any wallet id, so an unknown token gives 401, not 403.
    expect((await call('GET', path, undefined, 'forged')).status).toBe(401)
  })

  it('pages the transactions', async () => {
    const demo = await signIn('13800138000', 'Quorvi2026')
    const second = await call('GET', '/api/wallet/transactions?page=2&pageSize=3', undefined, demo)
    // Page 2 at three a page is the slice from 3 to 6, which leaves one of the four rows, while
    // `total` still counts all four.
    expect(second.body.data.list.map((row: { id: number }) => row.id)).toEqual([9004])
    expect(second.body.data.total).toBe(4)
  })
})
