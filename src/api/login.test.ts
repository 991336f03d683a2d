import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { registerTempFile, setStorage } from '@/runtime'
import { envelope, installFakeApi } from '@/runtime/fakeApi.testkit'
import { requestInterceptor } from '@/http/interceptor'
import {
  getBindingStatus,
  getCurrentUser,
  getMyStats,
  loginWithPassword,
  pollWechatBinding,
  registerAccount,
  updateProfile,
  uploadAvatar,
} from './login'

const runtime = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime')>()), showToast: runtime.showToast }))

beforeAll(() => requestInterceptor.install())
beforeEach(() => {
  localStorage.clear()
  setStorage('token', 'tok')
  runtime.showToast.mockReset()
})
afterEach(() => vi.unstubAllGlobals())

describe('sign-in and registration', () => {
  it('always send platform "App", whatever the fields carry', async () => {
    const api = installFakeApi(() => envelope({ token: 't' }))
    await loginWithPassword({ account: 'a', password: 'p', platform: 'Web' } as never)
    await registerAccount({ password: 'p', code: '123456', phone: '', email: 'a@b.example', platform: 'Web' } as never)
    expect(api.sent.map(({ path, body }) => [path, body])).toEqual([
      ['/api/auth/login', { account: 'a', password: 'p', platform: 'App' }],
      ['/api/auth/register', { password: 'p', code: '123456', phone: '', email: 'a@b.example', platform: 'App' }],
    ])
  })
})

describe('profile', () => {
  it.each([
    ['a profile', envelope({ id: 7, nickname: '晓' }), { id: 7, nickname: '晓' }],
    ['an envelope without data', envelope(null), null],
    ['an empty record', envelope({}), null],
  ])('getCurrentUser reads %s', async (_name, reply, expected) => {
    installFakeApi(() => reply)
    await expect(getCurrentUser()).resolves.toEqual(expected)
  })

  it('updateProfile sends only the fields it changes and honours hideErrorToast', async () => {
    const api = installFakeApi(() => ({ status: 400, body: { code: 400, message: '单位类型无效' } }))
    const update = updateProfile({ companyName: '新单位', userName: undefined, intentCategories: ['1.抗体类'] }, { hideErrorToast: true })
    await expect(update).rejects.toMatchObject({ message: '单位类型无效' })
    expect(api.sent[0]).toMatchObject({ method: 'PUT', path: '/api/auth/profile', body: { companyName: '新单位', intentCategories: ['1.抗体类'] } })
    expect(Object.keys(api.sent[0].body as object)).toEqual(['companyName', 'intentCategories'])
    expect(runtime.showToast).not.toHaveBeenCalled()
  })

  it('uploadAvatar sends the file in the field "file" and nothing else', async () => {
    const api = installFakeApi(() => envelope({ avatar: '/uploads/avatars/1.png' }))
    await expect(uploadAvatar(registerTempFile(new Blob(['x']), 'me.jpg'))).resolves.toBeUndefined()
    expect(api.sent[0]).toMatchObject({ method: 'POST', path: '/api/auth/avatar', body: { fields: ['file'] } })
  })

  it.each([
    ['a failure code', { body: { code: 400, message: '图片格式不支持' } }],
    ['status 500 with an empty record', { status: 500, body: {} }],
    ['status 413 with an error page', { status: 413, body: '<html>Too Large</html>' }],
    ['a plain-text reply', { body: 'ok' }],
    ['an empty body', { body: '' }],
  ])('uploadAvatar rejects %s', async (_case, reply) => {
    installFakeApi(() => reply)
    await expect(uploadAvatar(registerTempFile(new Blob(['x']), 'me.jpg'))).rejects.toBeInstanceOf(Error)
  })
})

describe('normalised replies', () => {
  it('getBindingStatus keeps an unknown phone state unknown', async () => {
    installFakeApi(() => envelope({ hasEmail: true, email: 'a@b', weChatNickName: null }))
    await expect(getBindingStatus()).resolves.toEqual({
      hasPhone: null,
      phone: '',
      hasEmail: true,
      email: 'a@b',
      hasWeChat: null,
      weChatNickName: '',
      weChatHeadImgUrl: '',
    })
  })

  it('getMyStats reads numbers given as text and leaves missing or unreadable ones null', async () => {
    installFakeApi(() => envelope({ activeDemands: '3', todayNew: null, totalResponses: 'many' }))
    await expect(getMyStats()).resolves.toEqual({ activeDemands: 3, todayNew: null, totalResponses: null })
  })
})

describe('WeChat binding', () => {
  it('keeps a scene id from the server inside its one path segment', async () => {
    const api = installFakeApi(() => envelope({ ready: true }))
    await expect(pollWechatBinding('../../delete-account?x=1#y')).resolves.toEqual({ ready: true, conflict: false })
    expect(api.sent[0].path).toBe('/api/auth/binding/wechat/poll/..%2F..%2Fdelete-account%3Fx%3D1%23y')
    expect(api.sent[0].query).toEqual({})
  })
})
