// The caller's team (/team-configuration/current): the seeded team for its members, and "no team"
// for everybody else. The `fixture` switch "noTeam" answers "no team" to a member too.
import type { FastifyInstance } from 'fastify'
import { ok } from '../envelope.ts'
import { signedInUser } from '../request.ts'
import { teamOf } from '../teamPool.ts'

export async function registerTeamRoutes(app: FastifyInstance): Promise<void> {
  app.get('/team-configuration/current', async (request) => {
    const user = signedInUser(request)
    const team = teamOf(user.id)
    if (!team || request.scenario?.fixture === 'noTeam') return ok({ hasTeam: false, canManage: false, ownerUserId: null, ownerName: '', ownerAvatar: '', members: [] })
    const owner = team.members.find((member) => member.id === team.ownerUserId)
    return ok({
      hasTeam: true,
      canManage: user.id === team.ownerUserId,
      ownerUserId: team.ownerUserId,
      ownerName: owner?.userName ?? '',
      ownerAvatar: owner?.avatar ?? '',
      members: team.members,
    })
  })
}
