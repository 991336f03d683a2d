// The wallet family (/wallet): the signed-in user's own wallet only. A request naming a wallet id
// is served only for the user's own wallet; the records come from the session, never from the id.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { seedFixture } from '../seedFixtures.ts'
import { HttpProblem, badRequest, ok } from '../envelope.ts'
import { signedInUser } from '../request.ts'
import { onStateReset, state, type UserRecord } from '../state.ts'

/**
 * Spread beneath the stored wallet, so a user without one, or with some of these fields missing,
 * still gets numbers.
 */
const EMPTY_WALLET = { balance: 0, frozenAmount: 0, totalIncome: 0, totalWithdraw: 0 }

type Row = Record<string, unknown>

interface WalletRecords {
  monthlyStats: { income: number; expense: number }
  transactions: Row[]
  withdrawRequests: Row[]
  consumptionRecords: Row[]
}

type PagedQuery = { walletId?: string; page?: string; pageSize?: string }

/**
 * Keyed by user id as text. The lists are optional per user because `ownRecords` fills in
 * whichever are absent.
 */
const seedRecords = () => seedFixture<Record<string, Partial<WalletRecords>>>('wallet-records')

let records = seedRecords()
// Registered once, when the module loads. The handlers read `records` anew on each request, so
// replacing the variable is enough for them to see the fresh copy.
onStateReset(() => {
  records = seedRecords()
})

function walletOf(user: UserRecord): Row {
  const wallet = state.wallets[String(user.id)]
  // Stored fields come last and win over the zeros; a missing or non-object entry adds nothing.
  return { ...EMPTY_WALLET, ...(typeof wallet === 'object' && wallet !== null ? wallet : {}) }
}

/** The wallet's own id, else the owner's user id. */
function walletIdOf(user: UserRecord): string {
  // Read from the merged wallet and turned into text, because the query value it is compared with
  // is text too: a stored 7 matches "7".
  const id = walletOf(user).id
  return typeof id === 'string' || typeof id === 'number' ? String(id) : String(user.id)
}

/** The signed-in user's records; a wallet id in the query must be that user's own. */
function ownRecords(request: FastifyRequest<{ Querystring: PagedQuery }>): WalletRecords {
  const user = signedInUser(request)
  const asked = request.query.walletId
  // An absent id is fine, but an empty one (`?walletId=`) counts as asked and is refused. The
  // comparison is of text, so "04" does not match "4".
  if (asked !== undefined && asked !== walletIdOf(user)) throw new HttpProblem(403, '无权访问该钱包')
  const own = records[String(user.id)] ?? {}
  return {
    monthlyStats: own.monthlyStats ?? { income: 0, expense: 0 },
    transactions: own.transactions ?? [],
    withdrawRequests: own.withdrawRequests ?? [],
    consumptionRecords: own.consumptionRecords ?? [],
  }
}

function positive(value: string | undefined, fallback: number): number {
  // Absent text gives NaN and empty text gives 0, so both take the fallback, as do "2.5", "-1" and
  // "abc".
  const number = Number(value)
  return Number.isInteger(number) && number > 0 ? number : fallback
}

function pageOf(rows: Row[], query: PagedQuery): Row[] {
  const page = positive(query.page, 1)
  const pageSize = positive(query.pageSize, 20)
  // Page 2 with a size of 3 takes rows 3 to 5, counting from 0. A page past the end is an empty
  // list, not an error, and the size has no upper limit here.
  return rows.slice((page - 1) * pageSize, page * pageSize)
}

export async function registerWalletRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { ownerType?: string } }>('/wallet', async (request) => {
    const user = signedInUser(request)
    // A missing `ownerType` is refused as well, and only after the sign-in check.
    if (request.query.ownerType !== 'user') throw badRequest('ownerType 应为 user')
    return ok(walletOf(user))
  })
  app.get<{ Querystring: PagedQuery }>('/wallet/monthly-stats', async (request) => ok(ownRecords(request).monthlyStats))
  app.get<{ Querystring: PagedQuery }>('/wallet/transactions', async (request) => {
    // Kept whole so that `total` counts the rows before paging.
    const rows = ownRecords(request).transactions
    return ok({ list: pageOf(rows, request.query), total: rows.length })
  })
  app.get<{ Querystring: PagedQuery }>('/wallet/withdraw-requests', async (request) => {
    const rows = ownRecords(request).withdrawRequests
    return ok({ list: pageOf(rows, request.query), total: rows.length })
  })
  app.get<{ Querystring: PagedQuery }>('/wallet/consumption-records', async (request) => {
    const rows = ownRecords(request).consumptionRecords
    // This reply names its rows `items`, where the two lists above use `list`.
    return ok({ items: pageOf(rows, request.query), total: rows.length })
  })
}
