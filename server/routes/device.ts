// The device family (/users/device): which device and push client id belong to the signed-in user.
import type { FastifyInstance } from 'fastify'
import { badRequest, ok } from '../envelope.ts'
import { objectBody, signedInUser } from '../request.ts'

/**
 * The fields that must be text when they are sent. Being listed does not make a field required,
 * and a field outside the list is ignored.
 */
const PROFILE_FIELDS = [
  'deviceId', 'brand', 'model', 'os', 'osVersion', 'appVersion', 'channel', 'pushToken', 'pushProvider', 'networkType', 'language', 'timeZone',
] as const

export async function registerDeviceRoutes(app: FastifyInstance): Promise<void> {
  app.post('/users/device', async (request) => {
    const user = signedInUser(request)
    const profile = objectBody(request)
    // The types are checked before presence, so a `deviceId` sent as a number is reported as not
    // being text. The first wrong field in the list's order is the one named.
    for (const field of PROFILE_FIELDS) {
      if (profile[field] !== undefined && typeof profile[field] !== 'string') throw badRequest(`${field} 应为文本`)
    }
    // An empty text counts as missing here, since it is falsy too.
    if (!profile.deviceId || !profile.pushToken) throw badRequest('缺少设备标识或推送标识')
    return ok({ userId: user.id, deviceId: profile.deviceId, bound: true })
  })
}
