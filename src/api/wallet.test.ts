import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { envelope, installFakeApi } from '@/runtime/fakeApi.testkit'
import { requestInterceptor } from '@/http/interceptor'
import { getWallet } from './wallet'

beforeAll(() => requestInterceptor.install())
afterEach(() => vi.unstubAllGlobals())

describe('getWallet', () => {
  it.each([
    [{ balance: 12.5, frozenAmount: 3, totalIncome: 40 }, { balance: 12.5, frozenAmount: 3, totalIncome: 40 }],
    [{ available: '88.20' }, { available: '88.20', balance: 88.2, frozenAmount: 0 }],
    [null, { balance: 0, frozenAmount: 0 }],
  ])('asks for the user wallet and reads %j', async (data, expected) => {
    const api = installFakeApi(() => envelope(data))
    await expect(getWallet()).resolves.toEqual(expected)
    expect(api.sent[0]).toMatchObject({ path: '/api/wallet', query: { ownerType: ['user'] } })
  })
})
