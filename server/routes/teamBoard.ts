// The team board's return requests and their review, from server/fixtures/team-board.json. A
// decided request leaves the list; the board's figures stay as seeded. Only a team's owner, a sales
// administrator or a lead specialist (SDR, also as a concurrent role) may read or decide them, as
// for the board itself: anyone else gets a 403.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { badRequest, notFound, ok } from '../envelope.ts'
import { objectBody, signedInUser } from '../request.ts'
import { seedFixture } from '../seedFixtures.ts'
import { onStateReset } from '../state.ts'
import { teamOf } from '../teamPool.ts'
import { forbidden } from '../teamVisits.ts'
import type { UserRecord } from '../state.ts'

interface ReturnRequestRow {
  ownerUserId: number
  esId: string
  kind: string
  [field: string]: unknown
}

interface TeamBoardFixture {
  returnRequests: ReturnRequestRow[]
}

let data = seedFixture<TeamBoardFixture>('team-board')
onStateReset(() => {
  data = seedFixture<TeamBoardFixture>('team-board')
})

const DISPOSITIONS = new Set(['approve', 'return', 'invalid', 'unreachable'])
const MAX_REASON = 500

/** The signed-in user when the team gives them the board (owner, administrator or lead specialist); else a 403. */
export function teamBoardUser(request: FastifyRequest): UserRecord {
  const user = signedInUser(request)
  const team = teamOf(user.id)
  const me = team?.members.find((member) => member.id === user.id)
  const allowed = !!team && (team.ownerUserId === user.id || me?.role === 'ADMIN' || me?.role === 'SDR' || me?.concurrentRole === 'SDR')
  if (!allowed) throw forbidden('无权查看团队看板')
  return user
}

function reviewOr400(body: Record<string, unknown>) {
  const { ownerUserId, esId, approve, rejectReason, disposition } = body
  if (typeof ownerUserId !== 'number' || typeof esId !== 'string' || typeof approve !== 'boolean') throw badRequest('ownerUserId、esId 与 approve 必填')
  if (approve) {
    if (typeof disposition !== 'string' || !DISPOSITIONS.has(disposition) || rejectReason !== null) throw badRequest('处理方式无效')
  } else {
    const reason = typeof rejectReason === 'string' ? rejectReason.trim() : ''
    if (disposition !== null || reason === '' || reason.length > MAX_REASON) throw badRequest('请填写驳回理由')
  }
  return { ownerUserId, esId, disposition }
}

export async function registerTeamBoardRoutes(app: FastifyInstance): Promise<void> {
  app.get('/leads/return-requests', async (request) => {
    teamBoardUser(request)
    return ok(data.returnRequests)
  })

  app.post('/leads/return-requests/review', async (request) => {
    teamBoardUser(request)
    const review = reviewOr400(objectBody(request))
    const row = data.returnRequests.find((entry) => entry.ownerUserId === review.ownerUserId && entry.esId === review.esId)
    if (!row) throw notFound('申请不存在或已处理')
    // "approve" and "unreachable" decide unreachable requests only, "invalid" the others.
    const unreachable = row.kind === 'unreachable'
    const offered = review.disposition === null || review.disposition === 'return' || (review.disposition === 'invalid') !== unreachable
    if (!offered) throw badRequest('该申请不支持此处理方式')
    data.returnRequests = data.returnRequests.filter((entry) => entry !== row)
    return ok(null)
  })
}
