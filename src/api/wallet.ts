/** The wallet (`/wallet`). */
import { httpRequest } from '@/http/http'
import { isRecord } from '@/http/replies'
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

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** A figure shown as the server wrote it: a number or a text of one; anything else, 0 included, is 0. */
function shownAmount(value: unknown): number | string {
  if (typeof value === 'number') return Number.isFinite(value) ? value : 0
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : 0
}

/**
 * The rows under `key`, each normalised; an entry that is no record stays as null, so the list
 * still counts a full page as full and drops the entry itself.
 */
function rowsOf<T>(reply: Record<string, unknown>, key: string, normalize: (raw: Record<string, unknown>) => T): (T | null)[] {
  const rows = reply[key]
  return Array.isArray(rows) ? rows.map((row) => (isRecord(row) ? normalize(row) : null)) : []
}

export function normalizeTransaction(raw: Record<string, unknown>): WalletTransaction {
  return { ...raw, txType: raw.txType, remark: text(raw.remark), amount: shownAmount(raw.amount), balanceAfter: shownAmount(raw.balanceAfter), createdAt: text(raw.createdAt) }
}

export function normalizeWithdrawRequest(raw: Record<string, unknown>): WithdrawRequest {
  return { ...raw, bankInfo: text(raw.bankInfo), amount: shownAmount(raw.amount), createdAt: text(raw.createdAt) || text(raw.applyTime) }
}

export function normalizeConsumptionRecord(raw: Record<string, unknown>): ConsumptionRecord {
  return {
    ...raw,
    type: text(raw.type),
    title: text(raw.title),
    amount: amount(raw.amount),
    createdAt: text(raw.createdAt),
    refNo: text(raw.refNo),
    status: text(raw.status),
  }
}

/*
 * The wallet's records and figures carry no wallet id: the server takes the wallet from the
 * session, so no page can ask for another user's wallet.
 */

export async function getWalletMonthlyStats(): Promise<WalletMonthlyStats> {
  const reply = recordOf(await httpRequest.get('/wallet/monthly-stats'))
  return { income: amount(reply.income), expense: amount(reply.expense) }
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
