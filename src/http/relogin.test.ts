import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorage, setStorage } from '@/runtime'
import { clearLoginCredential, saveLoginCredential, setLoginType } from '@/utils/loginCredential'
import { envelope, installFakeApi, type FakeReply } from '@/runtime/fakeApi.testkit'
import { requestInterceptor } from './interceptor'
import { setOAuthServiceSource } from './oauth'
import { reloginOnce, renewRefusedToken, silentRelogin, storeTokenFromReply, tokenOfReply } from './relogin'

const runtime = vi.hoisted(() => ({ showToast: vi.fn(), reLaunch: vi.fn() }))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  showToast: runtime.showToast,
  reLaunch: runtime.reLaunch,
}))

beforeAll(() => requestInterceptor.install())

beforeEach(async () => {
  localStorage.clear()
  await clearLoginCredential()
  runtime.reLaunch.mockResolvedValue(true)
})

afterEach(() => {
  vi.unstubAllGlobals()
  setOAuthServiceSource()
})

describe('storeTokenFromReply', () => {
  it.each([
    ['bare text', 'tok-1', 'tok-1'],
    ['token before accessToken', { token: 'a', accessToken: 'b' }, 'a'],
    ['accessToken alone', { accessToken: 'b' }, 'b'],
    ['an empty token, then accessToken', { token: '', accessToken: 'b' }, 'b'],
    ['neither', { message: '账号已停用' }, ''],
    ['nothing', null, ''],
  ])('%s gives %j', (_name, reply, token) => {
    expect(storeTokenFromReply(reply)).toBe(token)
    expect(getStorage('token')).toBe(token)
  })
})

describe('the token check', () => {
  const cut = '{"code":0,"message":"success","data":{"t'
  it.each<[string, unknown, string]>([
    ['a real token', 'Zt3m9_-Qx.Lk2~+/=', 'Zt3m9_-Qx.Lk2~+/='],
    ['4,096 characters', 'a'.repeat(4096), 'a'.repeat(4096)],
    ['4,097 characters', 'a'.repeat(4097), ''],
    ['100,000 characters under token', { token: 'a'.repeat(100000) }, ''],
    ['a blank inside', 'abc def', ''],
    ['a tab inside', 'abc\tdef', ''],
    ['a line break at the end', 'abcdef\n', ''],
    ['a JSON fragment', '{"token":"abc"}', ''],
    ['a cut JSON text', cut, ''],
    ['quotes', "abc'def", ''],
    ['an empty text', '', ''],
    ['an unusable token, with a usable accessToken beside it', { token: 'a b', accessToken: 'b' }, ''],
  ])('%s', (_name, reply, token) => {
    expect(tokenOfReply(reply)).toBe(token)
    expect(storeTokenFromReply(reply)).toBe(token)
    expect(getStorage('token')).toBe(token)
  })
})

describe('silentRelogin', () => {
  it('with type "account" and nothing saved fails without sending anything', async () => {
    setLoginType('account')
    const api = installFakeApi(() => envelope('t'))
    await expect(silentRelogin()).rejects.toThrow('缺少登录凭据，无法静默重登')
    expect(api.sent).toEqual([])
  })

  it('with no type signs in with the saved sign-in, without a platform', async () => {
    await saveLoginCredential('demo@quorvi.example', 'p@ss 学')
    const api = installFakeApi(() => envelope({ token: 'fresh' }))
    await expect(silentRelogin()).resolves.toBe('fresh')
    expect(api.sent.map(({ method, path, body }) => ({ method, path, body }))).toEqual([
      { method: 'POST', path: '/api/auth/login', body: { account: 'demo@quorvi.example', password: 'p@ss 学' } },
    ])
    expect(getStorage('token')).toBe('fresh')
  })

  it.each<[string, FakeReply, string]>([
    ['a message', envelope(null, 0, '账号已冻结'), '账号已冻结'],
    ['nothing', envelope({}), '登录已失效，请重新登录'],
    ['an oversized token', envelope({ token: 'a'.repeat(4097) }), '登录已失效，请重新登录'],
    ['a body cut off in transit', { body: '{"code":0,"message":"success","data":{"tok' }, '登录已失效，请重新登录'],
  ])('a sign-in reply without a usable token and with %s fails with it, storing nothing', async (_name, reply, message) => {
    await saveLoginCredential('13800138000', 'x')
    installFakeApi(() => reply)
    await expect(silentRelogin()).rejects.toThrow(message)
    expect(getStorage('token')).toBe('')
  })

  it('signs in without the token it is replacing', async () => {
    await saveLoginCredential('13800138000', 'x')
    setStorage('token', 'refused-token')
    const api = installFakeApi(() => envelope({ token: 'fresh' }))
    await expect(silentRelogin()).resolves.toBe('fresh')
    expect(api.sent[0].headers.Authorization).toBeUndefined()
  })

  it.each([
    ['wx', '未检测到微信登录服务，请确认已安装微信'],
    ['apple', '未检测到苹果登录服务（需 iOS 13+ 且云打包勾选苹果登录）'],
  ])('with type %s fails in the browser, which has no such sign-in', async (type, message) => {
    setLoginType(type)
    const api = installFakeApi(() => envelope('t'))
    await expect(silentRelogin()).rejects.toThrow(message)
    expect(api.sent).toEqual([])
  })

  it.each([
    ['wx', { id: 'weixin', authorize: () => Promise.resolve({ code: 'c-1' }) }, '/api/wechat-auth/app/login', { code: 'c-1' }, '微信登录失效，请重新登录'],
    [
      'apple',
      { id: 'apple', login: () => Promise.resolve({ target: { appleInfo: { identityToken: 'id-1', authorizationCode: 'ac-1', email: 'a@b' } } }) },
      '/api/auth/appleLogin',
      { identityToken: 'id-1', authorizationCode: 'ac-1' },
      '苹果登录失效，请重新登录',
    ],
  ])('with type %s sends its authorisation where a provider exists', async (type, service, path, body, noToken) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    setLoginType(type)
    setOAuthServiceSource(() => Promise.resolve([service]))
    const api = installFakeApi(() => envelope({}))
    await expect(silentRelogin()).rejects.toThrow(noToken)
    expect(api.sent.map((sent) => [sent.path, sent.body])).toEqual([[path, body]])
  })
})

describe('reloginOnce', () => {
  it('shares one running sign-in, and starts a new one after it settled', async () => {
    await saveLoginCredential('13800138000', 'x')
    let release: (reply: FakeReply) => void = () => undefined
    const api = installFakeApi(() => new Promise<FakeReply>((resolve) => (release = resolve)))
    const first = reloginOnce()
    const second = reloginOnce()
    await vi.waitFor(() => expect(api.sent).toHaveLength(1))
    release(envelope('t-1'))
    await expect(Promise.all([first, second])).resolves.toEqual(['t-1', 't-1'])

    const third = reloginOnce()
    await vi.waitFor(() => expect(api.sent).toHaveLength(2))
    release({ status: 400, body: { code: 400, message: '账号或密码错误' } })
    await expect(third).rejects.toMatchObject({ message: '账号或密码错误' })
  })
})

describe('renewRefusedToken', () => {
  it.each<[string, string, FakeReply | null, boolean, string]>([
    ['the stored token refused: one sign-in, then again with its token', 'old', envelope('fresh'), true, 'fresh'],
    ['the stored token refused and the sign-in refused: stop', 'old', { status: 400, body: { code: 400, message: '账号或密码错误' } }, false, 'old'],
    ['an older token refused: again with the stored one, no sign-in', 'older', null, true, 'old'],
    ['no token stored any more: stop, no sign-in', '', null, false, ''],
  ])('%s', async (_case, refused, signInReply, again, storedAfter) => {
    await saveLoginCredential('13800138000', 'x')
    setStorage('token', refused === '' ? '' : 'old')
    const api = installFakeApi(() => signInReply ?? envelope('unexpected'))
    await expect(renewRefusedToken(refused === '' ? 'old' : refused)).resolves.toBe(again)
    expect([api.sent.length, getStorage('token')]).toEqual([signInReply ? 1 : 0, storedAfter])
  })
})

