/*
 * Runs both authorisation functions against hand-made services, with no phone platform involved. A
 * test hands its services, or a failing lookup, to `setOAuthServiceSource`, then checks the code,
 * token or error that comes out. That source is module state shared by the tests, so it has to be
 * set before the call and is reset after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { authorizeApple, authorizeWechat, setOAuthServiceSource, type OAuthService } from './oauth'

// Without an argument the source lists no services again; the no-service cases offer nothing
// themselves and depend on that.
afterEach(() => setOAuthServiceSource())

function offer(...services: OAuthService[]): void {
  setOAuthServiceSource(() => Promise.resolve(services))
}

/**
 * The rejection is created only when `authorize` is called, so it always has a handler waiting.
 */
const refusingWechat = (failure: unknown): OAuthService => ({ id: 'weixin', authorize: () => Promise.reject(failure) })

describe('authorizeWechat', () => {
  it('fails with its own text where no WeChat service exists, as in the browser', async () => {
    await expect(authorizeWechat()).rejects.toMatchObject({ message: '未检测到微信登录服务，请确认已安装微信', cancelled: false })
  })

  it.each([
    [{ message: '服务列表不可用' }, '服务列表不可用'],
    [{ errMsg: 'getProvider:fail' }, 'getProvider:fail'],
    [{}, '获取微信登录服务失败'],
  ])('fails when the services cannot be listed: %j', async (failure, message) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    setOAuthServiceSource(() => Promise.reject(failure))
    await expect(authorizeWechat()).rejects.toThrow(message)
  })

  // Number and text codes count alike: '-4' becomes -4, which is in the cancel set. A message is
  // tried as a code too, so '-2' alone cancels. Words are matched in lower case and inside longer
  // ones, so "CANCEL" and "refused" both hit.
  it.each([
    [{ code: -2 }],
    [{ errCode: '-4' }],
    [{ err_code: -100 }],
    [{ message: '-2' }],
    [{ errMsg: 'authorize:fail User CANCEL' }],
    [{ message: '用户拒绝授权' }],
    [{ message: 'auth deny' }],
    [{ errMsg: 'user refused' }],
  ])('reads %j as cancelled', async (failure) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    offer(refusingWechat(failure))
    await expect(authorizeWechat()).rejects.toMatchObject({ message: '用户取消微信授权', cancelled: true })
  })

  // Code 5 is no cancel code and its message holds no cancel word, so the message passes through.
  // With `{}` both are empty and the fixed text steps in.
  it.each([
    [{ code: 5, message: '网络异常' }, '网络异常'],
    [{ errMsg: 'authorize:fail timeout' }, 'authorize:fail timeout'],
    [{}, '微信授权失败'],
  ])('fails otherwise with the platform message: %j', async (failure, message) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    offer(refusingWechat(failure))
    await expect(authorizeWechat()).rejects.toMatchObject({ message, cancelled: false })
  })

  it('gives the code, and fails with the result message when none came', async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    offer({ id: 'weixin', authorize: () => Promise.resolve({ code: 'wx-code' }) })
    await expect(authorizeWechat()).resolves.toBe('wx-code')
    offer({ id: 'weixin', authorize: () => Promise.resolve({ errMsg: '未返回授权码' }) })
    await expect(authorizeWechat()).rejects.toThrow('未返回授权码')
  })
})

describe('authorizeApple', () => {
  const refusing = (failure: unknown): OAuthService => ({ id: 'apple', login: () => Promise.reject(failure) })

  it('fails with its own text where no Apple service exists', async () => {
    await expect(authorizeApple()).rejects.toThrow('未检测到苹果登录服务（需 iOS 13+ 且云打包勾选苹果登录）')
  })

  // An empty `code` is kept by `??` but not counted as present, so no "()" appears, and the trim
  // drops the space left before the empty message.
  it.each([
    [{ code: 1001, message: 'The user canceled' }, '苹果登录授权失败(1001) The user canceled'],
    [{ errCode: 'E2', errMsg: 'login:fail' }, '苹果登录授权失败(E2) login:fail'],
    [{ errMsg: 'login:fail' }, '苹果登录授权失败 login:fail'],
    [{ code: '', message: '' }, '苹果登录授权失败'],
    [{}, '苹果登录授权失败'],
  ])('a failed sign-in %j fails with %j', async (failure, message) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    offer(refusing(failure))
    // A plain string would match any message containing it; the anchors also catch extra text, and
    // the parentheses are escaped to be read literally.
    await expect(authorizeApple()).rejects.toThrow(new RegExp(`^${message.replace(/[()]/g, '\\$&')}$`))
  })

  it.each([
    [{ user: 'u', email: 'e@x' }, '苹果登录返回无 identityToken（appleInfo keys: user,email）'],
    [undefined, '苹果登录返回无 identityToken（appleInfo keys: 空）'],
  ])('a sign-in without identity token names what came: %j', async (appleInfo, message) => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined)
    offer({ id: 'apple', login: () => Promise.resolve({ target: { appleInfo } }) })
    await expect(authorizeApple()).rejects.toThrow(message)
  })

  // `login` resolves with undefined, so the service's own `authResult` is read: `access_token`
  // becomes the identity token and `openid` the user.
  it('reads the result from the service itself when the sign-in names no target, and logs no token', async () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
    offer({ id: 'apple', login: () => Promise.resolve(undefined), authResult: { access_token: 'secret-identity', openid: 'apple-user' } })
    await expect(authorizeApple()).resolves.toMatchObject({ identityToken: 'secret-identity', user: 'apple-user' })
    expect(JSON.stringify(log.mock.calls)).not.toContain('secret-identity')
  })
})
