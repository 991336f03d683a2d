import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorage } from '@/runtime'
import { envelope, installFakeApi } from '@/runtime/fakeApi.testkit'
import { saveLoginCredential } from '@/utils/loginCredential'
import { httpRequest } from './http'
import { requestInterceptor } from './interceptor'

const setting = vi.hoisted(() => ({ enabled: true }))
vi.mock('@/config', async (importOriginal) => {
  const actual = await importOriginal<typeof import('@/config')>()
  return {
    ...actual,
    get IDEMPOTENCY_KEYS_ENABLED() {
      return setting.enabled
    },
  }
})

beforeAll(() => requestInterceptor.install())
beforeEach(() => setStorage('token', 'old-token'))

describe('the idempotency key of a submission', () => {
  it.each([
    ['travels as its header where the server takes it', true, 'key-1'],
    ['stays home for a server not known to take it', false, undefined],
  ])('%s', async (_name, enabled, expected) => {
    setting.enabled = enabled
    const api = installFakeApi(() => envelope({ id: 1 }))
    await httpRequest.post('/demands', { title: '离心管' }, undefined, undefined, { idempotencyKey: 'key-1' })
    expect(api.sent[0].headers['Idempotency-Key']).toBe(expected)
    expect(api.sent[0].headers.idempotencyKey).toBeUndefined()
  })

  it('is the same on the retry after a silent re-sign-in', async () => {
    setting.enabled = true
    const api = installFakeApi((sent) => {
      if (sent.path === '/api/auth/login') return envelope({ token: 'new-token' })
      return sent.headers.Authorization === 'Bearer new-token' ? envelope({ id: 1 }) : { status: 401, body: {} }
    })
    await saveLoginCredential('13800138000', 'Quorvi2026')
    await expect(httpRequest.post('/demands', {}, undefined, undefined, { idempotencyKey: 'key-2' })).resolves.toEqual({ id: 1 })
    const writes = api.sent.filter((sent) => sent.path === '/api/demands')
    expect(writes.map((sent) => sent.headers['Idempotency-Key'])).toEqual(['key-2', 'key-2'])
  })
})
