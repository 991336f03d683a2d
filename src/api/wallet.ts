/** The wallet (`/wallet`). */
import { httpRequest } from '@/http/http'
import { recordOf } from './reply'

/** The user's wallet, in yuan. Other fields of the reply are kept as they come. */
export interface WalletRecord {
  /** The available balance; some replies call it `available`. */
  balance: number
  frozenAmount: number
  [key: string]: unknown
}

function amount(value: unknown): number {
  const number = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN
  return Number.isFinite(number) ? number : 0
}

export function normalizeWallet(reply: unknown): WalletRecord {
  const raw = recordOf(reply)
  return { ...raw, balance: amount(raw.balance ?? raw.available), frozenAmount: amount(raw.frozenAmount) }
}

export async function getWallet(): Promise<WalletRecord> {
  return normalizeWallet(await httpRequest.get('/wallet', { ownerType: 'user' }))
}
