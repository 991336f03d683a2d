import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createStoreRegistry } from '@/stores'
import { deferred, flushReplies } from '@/test-support/deferred'

const api = vi.hoisted(() => ({ getWallet: vi.fn(), getWalletMonthlyStats: vi.fn() }))
vi.mock('@/api/wallet', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/wallet')>()), ...api }))

const { useWallet } = await import('./useWallet')

const figures = (wallet: ReturnType<typeof useWallet>) => [wallet.balance.value, wallet.frozenAmount.value, wallet.monthIncome.value, wallet.monthExpense.value, wallet.loadFailure.value]

beforeEach(() => {
  createApp({ render: () => null }).use(createStoreRegistry())
  for (const mock of Object.values(api)) mock.mockReset()
  api.getWalletMonthlyStats.mockResolvedValue({ income: 560, expense: 129.9 })
})

describe('the wallet figures', () => {
  it.each([
    ['lands', (older: ReturnType<typeof deferred<unknown>>) => older.resolve({ balance: 1000, frozenAmount: 50 })],
    ['fails', (older: ReturnType<typeof deferred<unknown>>) => older.reject(new Error('网络错误'))],
  ])('an older wallet reply that %s after the newer show landed changes nothing', async (_case, settleOlder) => {
    const older = deferred<unknown>()
    api.getWallet.mockReturnValueOnce(older.promise).mockResolvedValueOnce({ balance: 1280.5, frozenAmount: 0 })
    const wallet = useWallet()
    const first = wallet.refresh()
    await wallet.refresh()
    settleOlder(older)
    await first
    expect(figures(wallet)).toEqual([1280.5, 0, 560, 129.9, ''])
    expect(api.getWalletMonthlyStats).toHaveBeenCalledTimes(1)
  })

  it('a first failure shows in place of the figures and asks for no month; a failed reload keeps them', async () => {
    api.getWallet.mockRejectedValueOnce({ message: '' }).mockResolvedValueOnce({ balance: 5, frozenAmount: 1 }).mockRejectedValueOnce({ message: '服务繁忙' })
    const wallet = useWallet()
    await wallet.refresh()
    expect([figures(wallet), api.getWalletMonthlyStats.mock.calls.length]).toEqual([[0, 0, 0, 0, '加载失败'], 0])
    await wallet.refresh()
    await wallet.refresh()
    await flushReplies()
    expect(figures(wallet)).toEqual([5, 1, 560, 129.9, ''])
  })
})
