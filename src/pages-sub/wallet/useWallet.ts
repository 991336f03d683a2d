/**
 * The wallet page's figures: the balance and the frozen amount, then this month's money in and
 * out, read again on every show.
 */
import { computed } from 'vue'
import { getWalletMonthlyStats, type WalletMonthlyStats, type WalletRecord } from '@/api/wallet'
import { userStore } from '@/stores'
import { useAsyncState } from '@/utils/asyncState'

export function useWallet() {
  const store = userStore()
  // Shows may follow each other before a reply comes: only the newest lands, and a failure keeps
  // the figures shown (the client has reported it), this month's too.
  const wallet = useAsyncState<WalletRecord>(() => ({ balance: 0, frozenAmount: 0 }), { failureText: '加载失败' })
  const month = useAsyncState<WalletMonthlyStats>(() => ({ income: 0, expense: 0 }))
  // Until the wallet has arrived, a failure shows in place of its figures: no balance of 0 is made up.
  const loadFailure = wallet.loadFailure

  /** The month is asked for only once the wallet has come. */
  async function refresh(): Promise<void> {
    const outcome = await wallet.run(() => store.getMyWallet())
    if (outcome.status === 'done') await month.run(() => getWalletMonthlyStats())
  }

  return {
    balance: computed(() => wallet.data.value.balance),
    frozenAmount: computed(() => wallet.data.value.frozenAmount),
    monthIncome: computed(() => month.data.value.income),
    monthExpense: computed(() => month.data.value.expense),
    loadFailure,
    refresh,
  }
}
