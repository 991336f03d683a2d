/** The wallet pages' tables and the way they show a movement of money. */
import type { WalletTransaction } from '@/api/wallet'
import { colour } from '@/styles/tokens'

export const PAYOUT_CHANNEL_LABELS = {
  bank: '银行',
  alipay: '支付宝',
  wechat: '微信',
} as const

/** The label of a payout channel key; free text as it is; nothing as the empty text. */
export function payoutChannelLabel(value: unknown): string {
  if (typeof value !== 'string') return ''
  return Object.hasOwn(PAYOUT_CHANNEL_LABELS, value) ? PAYOUT_CHANNEL_LABELS[value as keyof typeof PAYOUT_CHANNEL_LABELS] : value
}

export const WALLET_ENTRIES = [
  { label: '资金流水', icon: 'i-carbon-flow', color: colour.accent, route: '/pages-sub/wallet/transaction' },
  { label: '提现记录', icon: 'i-carbon-result', color: colour.warning, route: '/pages-sub/wallet/withdraw-records' },
] as const

/** Only the number 1 is money in; the text "1" is not. */
export function isIncome(transaction: Pick<WalletTransaction, 'txType'>): boolean {
  return transaction.txType === 1
}

/** "+¥300" or "-¥129.9": the amount as the server wrote it, after the sign of its direction. */
export function signedAmount(transaction: Pick<WalletTransaction, 'txType' | 'amount'>): string {
  return `${isIncome(transaction) ? '+' : '-'}¥${transaction.amount}`
}
