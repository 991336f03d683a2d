// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

const standIn = useStandIn()

describe('POST /users/device', () => {
  // Holds the two required fields and two optional ones. The cases below reuse it whole or spoil
  // one thing, so each refusal has a single cause.
  const profile = { deviceId: 'qv-1', pushToken: 'cid-1', pushProvider: 'getui', os: 'android' }
  it.each<[string, unknown, boolean, number, string]>([
    ['binds the device of the signed-in user', profile, true, 200, 'success'],
    ['refuses a guest', profile, false, 401, '登录已过期，请重新登录'],
    ['refuses a field that is not text', { ...profile, osVersion: 13 }, true, 400, 'osVersion 应为文本'],
    ['refuses a profile without a push client id', { deviceId: 'qv-1' }, true, 400, '缺少设备标识或推送标识'],
    ['refuses a list', [profile], true, 400, '请求体应为 JSON 对象'],
  ])('%s', async (_name, payload, signedIn, status, message) => {
    // Leaving the second argument undefined sends the request as the default user, while null
    // sends it without a sign-in, which is what the guest case needs.
    const reply = await standIn.inject({ method: 'POST', url: '/api/users/device', payload: payload as object }, signedIn ? undefined : null)
    expect(reply.statusCode).toBe(status)
    expect(reply.json().message).toBe(message)
  })
})
