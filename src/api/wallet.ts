/** The wallet (`/wallet`); its replies are read by the field tables below. */
import { httpRequest } from '@/http/http'
import { textOrNumber } from '@/utils/text'
import { readPageEntries, readRecord } from './fields'
import { recordOf } from './reply'

/** The user's wallet, in yuan. Other fields of the reply are kept as they come. */
export interface WalletRecord {
  /** The available balance; some replies call it `available`. */
  balance: number
  frozenAmount: number
  [key: string]: unknown
}

/** A sum in yuan: a number, also from its text; anything else 0. */
const MONEY = 'count'

export function normalizeWallet(reply: unknown): WalletRecord {
  const raw = recordOf(reply)
  return readRecord({ balance: MONEY, frozenAmount: MONEY }, { ...raw, balance: raw.balance ?? raw.available })
}

export async function getWallet(): Promise<WalletRecord> {
  return normalizeWallet(await httpRequest.get('/wallet', { ownerType: 'user' }))
}

/** This month's money in and out, in yuan. */
export interface WalletMonthlyStats {
  income: number
  expense: number
}

/** One movement of money. */
export interface WalletTransaction {
  /** 1 is money in; any other value, the text "1" included, is money out. */
  txType: unknown
  /** A payout channel key ("bank", "alipay", "wechat") or free text. */
  remark: string
  /** As the server sent it, without sign; 0 when missing. */
  amount: number | string
  balanceAfter: number | string
  createdAt: string
  [key: string]: unknown
}

export interface WithdrawRequest {
  bankInfo: string
  amount: number | string
  /** `createdAt`, else `applyTime`. */
  createdAt: string
  [key: string]: unknown
}

export interface ConsumptionRecord {
  type: string
  title: string
  amount: number
  createdAt: string
  refNo: string
  status: string
  [key: string]: unknown
}

export interface WalletPageQuery {
  page: number
  pageSize: number
}

/** A figure shown as the server wrote it: a number or a text of one; anything else, 0 included, is 0. */
function shownAmount(value: unknown): number | string {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : 0
}

/** `txType` is kept as it came: only 1 is money in. */
export const WALLET_TRANSACTION_FIELDS = { remark: 'text', amount: shownAmount, balanceAfter: shownAmount, createdAt: 'text' } as const

export const WITHDRAW_REQUEST_FIELDS = { bankInfo: 'text', amount: shownAmount, createdAt: 'text' } as const

export const CONSUMPTION_RECORD_FIELDS = { type: 'text', title: 'text', amount: MONEY, createdAt: 'text', refNo: 'text', status: 'text' } as const

/** The rows under `key`, each read; an entry that is no record stays as null in its place. */
function rowsOf<T>(reply: Record<string, unknown>, key: string, read: (raw: Record<string, unknown>) => T): (T | null)[] {
  const rows = reply[key]
  return Array.isArray(rows) ? readPageEntries(rows, read) : []
}

export function normalizeTransaction(raw: Record<string, unknown>): WalletTransaction {
  return { ...readRecord(WALLET_TRANSACTION_FIELDS, raw), txType: raw.txType }
}

export function normalizeWithdrawRequest(raw: Record<string, unknown>): WithdrawRequest {
  const request = readRecord(WITHDRAW_REQUEST_FIELDS, raw)
  return { ...request, createdAt: request.createdAt || textOrNumber(raw.applyTime) }
}

export function normalizeConsumptionRecord(raw: Record<string, unknown>): ConsumptionRecord {
  return readRecord(CONSUMPTION_RECORD_FIELDS, raw)
}

/*
 * The wallet's records and figures carry no wallet id: the server takes the wallet from the
 * session, so no page can ask for another user's wallet.
 */

export async function getWalletMonthlyStats(): Promise<WalletMonthlyStats> {
  return readRecord({ income: MONEY, expense: MONEY }, recordOf(await httpRequest.get('/wallet/monthly-stats')))
}

export async function listWalletTransactions(query: WalletPageQuery): Promise<{ list: (WalletTransaction | null)[] }> {
  const reply = recordOf(await httpRequest.get('/wallet/transactions', { page: query.page, pageSize: query.pageSize }))
  return { list: rowsOf(reply, 'list', normalizeTransaction) }
}

export async function listWithdrawRequests(query: WalletPageQuery): Promise<{ list: (WithdrawRequest | null)[] }> {
  const reply = recordOf(await httpRequest.get('/wallet/withdraw-requests', { page: query.page, pageSize: query.pageSize }))
  return { list: rowsOf(reply, 'list', normalizeWithdrawRequest) }
}

export async function listConsumptionRecords(query: WalletPageQuery): Promise<{ items: (ConsumptionRecord | null)[] }> {
  const reply = recordOf(await httpRequest.get('/wallet/consumption-records', { page: query.page, pageSize: query.pageSize }))
  return { items: rowsOf(reply, 'items', normalizeConsumptionRecord) }
}
