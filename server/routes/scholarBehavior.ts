// The behaviour report (/scholar-behavior): what a user looked at. `detail` is JSON text or null.
import type { FastifyInstance } from 'fastify'
import { badRequest, ok } from '../envelope.ts'
import { now, scholarState } from '../scholarState.ts'
import { signedInUser } from '../request.ts'

/**
 * Checks one reported action and appends it to scholarState.behaviors under the signed-in user's
 * id. An absent body reads as {} and fails on actionType. A detail left out is refused, as only
 * null means none; text is parsed merely as a check and stored as it was sent.
 */
export async function registerScholarBehaviorRoutes(app: FastifyInstance): Promise<void> {
  app.post<{ Body: { actionType?: unknown; detail?: unknown } }>('/scholar-behavior', async (request) => {
    const user = signedInUser(request)
    const { actionType, detail } = request.body ?? {}
    if (typeof actionType !== 'string' || actionType === '') throw badRequest('actionType 应为文本')
    if (detail !== null && typeof detail !== 'string') throw badRequest('detail 应为 JSON 文本或 null')
    if (typeof detail === 'string') {
      try {
        JSON.parse(detail)
      } catch {
        throw badRequest('detail 不是有效的 JSON 文本')
      }
    }
    scholarState.behaviors.push({ userId: user.id, actionType, detail, at: now() })
    return ok(null)
  })
}
