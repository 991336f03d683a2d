// The wallet family (/wallet): the signed-in user's own wallet only.
import type { FastifyInstance } from 'fastify'
import { HttpProblem, badRequest, ok } from '../envelope.ts'
import { state, userOfAuthorization } from '../state.ts'

const EMPTY_WALLET = { balance: 0, frozenAmount: 0, totalIncome: 0, totalWithdraw: 0 }

export async function registerWalletRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { ownerType?: string } }>('/wallet', async (request) => {
    const user = userOfAuthorization(request.headers.authorization)
    if (!user) throw new HttpProblem(401, '登录已过期，请重新登录')
    if (request.query.ownerType !== 'user') throw badRequest('ownerType 应为 user')
    const wallet = state.wallets[String(user.id)]
    return ok({ ...EMPTY_WALLET, ...(typeof wallet === 'object' && wallet !== null ? wallet : {}) })
  })
}
