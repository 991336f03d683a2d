// The device family (/users/device): which device and push client id belong to the signed-in user.
import type { FastifyInstance } from 'fastify'
import { HttpProblem, badRequest, ok } from '../envelope.ts'
import { userOfAuthorization } from '../state.ts'

const PROFILE_FIELDS = [
  'deviceId', 'brand', 'model', 'os', 'osVersion', 'appVersion', 'channel', 'pushToken', 'pushProvider', 'networkType', 'language', 'timeZone',
] as const

export async function registerDeviceRoutes(app: FastifyInstance): Promise<void> {
  app.post('/users/device', async (request) => {
    const user = userOfAuthorization(request.headers.authorization)
    if (!user) throw new HttpProblem(401, '登录已过期，请重新登录')
    const body = request.body
    if (typeof body !== 'object' || body === null || Array.isArray(body)) throw badRequest('请求体应为 JSON 对象')
    const profile = body as Record<string, unknown>
    for (const field of PROFILE_FIELDS) {
      if (profile[field] !== undefined && typeof profile[field] !== 'string') throw badRequest(`${field} 应为文本`)
    }
    if (!profile.deviceId || !profile.pushToken) throw badRequest('缺少设备标识或推送标识')
    return ok({ userId: user.id, deviceId: profile.deviceId, bound: true })
  })
}
