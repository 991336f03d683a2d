/*
 * Checks the wallet calls end to end against a fake API: which path and query each one sends, and
 * how its reply is read into numbers, texts and null entries. The request interceptor is installed
 * once for all tests, while each test installs its own fake with the reply it needs.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { envelope, installFakeApi } from '@/runtime/fakeApi.testkit'
import { requestInterceptor } from '@/http/interceptor'
import { getWallet, getWalletMonthlyStats, listConsumptionRecords, listWalletTransactions, listWithdrawRequests } from './wallet'

beforeAll(() => requestInterceptor.install())
// Undoes globals replaced through `vi.stubGlobal`, so one test's stubs can't reach the next.
afterEach(() => vi.unstubAllGlobals())

describe('getWallet', () => {
  // In the second row `balance` is absent, so it is read from `available`: the text "88.20"
  // becomes 88.2, while `available` itself stays as it came.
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

describe('wallet records', () => {
  it('sends no wallet id with any record or figure request', async () => {
    const api = installFakeApi(() => envelope({ income: 1, expense: 2, list: [], items: [] }))
    await getWalletMonthlyStats()
    // The cast gets an extra `walletId` past the query type; the call copies only `page` and
    // `pageSize`, so the id must not show up in the recorded query.
    await listWalletTransactions({ page: 2, pageSize: 20, walletId: '4' } as never)
    await listWithdrawRequests({ page: 1, pageSize: 20 })
    await listConsumptionRecords({ page: 1, pageSize: 20 })
    expect(api.sent.map((sent) => [sent.path, sent.query])).toEqual([
      ['/api/wallet/monthly-stats', {}],
      ['/api/wallet/transactions', { page: ['2'], pageSize: ['20'] }],
      ['/api/wallet/withdraw-requests', { page: ['1'], pageSize: ['20'] }],
      ['/api/wallet/consumption-records', { page: ['1'], pageSize: ['20'] }],
    ])
  })

  // These figures turn text into numbers, "12.5" into 12.5, and a null or missing one is 0.
  it.each([
    [{ income: '12.5', expense: 3 }, { income: 12.5, expense: 3 }],
    [{ income: null }, { income: 0, expense: 0 }],
    [null, { income: 0, expense: 0 }],
  ])('reads the monthly figures %j', async (data, expected) => {
    installFakeApi(() => envelope(data))
    await expect(getWalletMonthlyStats()).resolves.toEqual(expected)
  })

  it('keeps amounts as sent, the text "1" as a type of its own, and entries that are no record as null', async () => {
    installFakeApi(() =>
      envelope({
        list: [{ txType: '1', remark: 'alipay', amount: '12.50', balanceAfter: 30, createdAt: '2026-12-01T10:00:00' }, 'junk', { txType: 1 }],
      }),
    )
    const { list } = await listWalletTransactions({ page: 1, pageSize: 20 })
    // The amount "12.50" keeps its trailing zero because it stays text. The junk entry holds its
    // place as null, so the rows after it don't shift, and the last row shows what missing fields
    // become.
    expect(list).toEqual([
      { txType: '1', remark: 'alipay', amount: '12.50', balanceAfter: 30, createdAt: '2026-12-01T10:00:00' },
      null,
      { txType: 1, remark: '', amount: 0, balanceAfter: 0, createdAt: '' },
    ])
  })

  it('takes a withdraw request time from applyTime when createdAt is absent', async () => {
    installFakeApi(() => envelope({ list: [{ bankInfo: '招商银行 尾号8888', amount: 100, applyTime: '2026-11-02 09:00:00' }] }))
    const { list } = await listWithdrawRequests({ page: 1, pageSize: 20 })
    // The absent `createdAt` reads as empty text, which is what lets `applyTime` take its place.
    expect(list[0]).toMatchObject({ bankInfo: '招商银行 尾号8888', amount: 100, createdAt: '2026-11-02 09:00:00' })
  })

  it('reads consumption records under items, with missing texts empty and the amount a number', async () => {
    // The second list is a decoy: the rows must come from `items` even when the reply has a `list`
    // too.
    installFakeApi(() => envelope({ items: [{ type: 'wallet_consume', title: '报告解锁', amount: '9.9' }], list: [{ title: 'not this' }] }))
    const { items } = await listConsumptionRecords({ page: 1, pageSize: 20 })
    expect(items).toEqual([{ type: 'wallet_consume', title: '报告解锁', amount: 9.9, createdAt: '', refNo: '', status: '' }])
  })
})
