// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { DEMO_ACCOUNT, SEEDED_PASSWORD, useStandIn } from '../testing'

/**
 * Serves both as the defaults of signIn and, whole, as the JSON body of the login route, so its
 * two keys must keep the names that route reads.
 */
const DEMO = { account: DEMO_ACCOUNT, password: SEEDED_PASSWORD }
// Every test signs in as it needs.
const standIn = useStandIn({})
const { call } = standIn
/**
 * With no arguments this signs in the demo account. What it resolves to is passed to call as the
 * token.
 */
const signIn = (account = DEMO.account, password = DEMO.password) => standIn.signIn(account, password)

describe('/auth', () => {
  it.each([
    ['the phone number', DEMO.account],
    ['the e-mail address in other letter case', 'Demo@Quorvi.example'],
  ])('signs in with %s and the token opens /auth/me', async (_label, account) => {
    // findByContact lower-cases both sides of an e-mail comparison, which is why the mixed-case
    // row reaches the same user as the phone number.
    const token = await signIn(account)
    const me = await call('GET', '/api/auth/me', undefined, token)
    expect(me.body.data).toMatchObject({ id: 10001, nickname: '林晓雯' })
    // toMatchObject ignores extra fields, so a leaked password would pass the line above; its
    // absence needs this check of its own.
    expect(me.body.data.password).toBeUndefined()
  })

  // The first two rows expect the same message, so a reply does not reveal whether the account
  // exists. The third has no account at all and fails in textField, before any lookup.
  it.each([
    [{ account: DEMO.account, password: 'wrong-one' }, '账号或密码错误'],
    [{ account: '13900000000', password: DEMO.password }, '账号或密码错误'],
    [{ password: DEMO.password }, '请填写账号'],
  ])('refuses the sign-in %j with a 400 envelope, never a refused session', async (payload, message) => {
    const { status, body } = await call('POST', '/api/auth/login', payload)
    expect([status, body.code, body.message]).toEqual([400, 400, message])
  })

  // The cut reply is the JSON text of a normal success envelope sliced to 40 characters, so the
  // expected string ends just inside the key of the token. A change to the envelope's fields or
  // their order shifts that cut.
  it.each([
    ['longToken', (text: string) => JSON.parse(text).data.token.length, 100_000],
    ['cut', (text: string) => text, '{"code":0,"message":"success","data":{"t'],
  ] as const)('answers a right password with the broken sign-in %s, once', async (fixture, read, expected) => {
    await standIn.scenario({ route: 'POST /api/auth/login', fixture, times: 1 })
    // The raw payload is read here because the cut reply is not valid JSON and could not be parsed
    // into a body.
    const broken = await standIn.inject({ method: 'POST', url: '/api/auth/login', payload: DEMO }, null)
    expect([broken.statusCode, read(broken.payload)]).toEqual([200, expected])
    // With times set to 1 the broken reply is used up by the request above, so the same
    // credentials now yield a normal token.
    expect(typeof (await signIn())).toBe('string')
  })

  it.each([
    ['GET', '/api/auth/me'],
    ['GET', '/api/auth/binding/status'],
    ['PUT', '/api/auth/profile'],
    ['GET', '/api/wallet?ownerType=user'],
  ] as const)('%s %s without a valid token is a refused session', async (method, url) => {
    // The PUT carries an empty object, which the profile route would accept as a change of
    // nothing. The 401 can therefore only come from the token check.
    const { status, body } = await call(method, url, method === 'PUT' ? {} : undefined, 'forged')
    expect([status, body.code]).toEqual([401, 401])
  })

  it('stops accepting a token once tokens are expired', async () => {
    const token = await signIn()
    await standIn.inject({ method: 'POST', url: '/__test/expire-tokens' })
    expect((await call('GET', '/api/auth/me', undefined, token)).status).toBe(401)
    // A token issued after the expiry works, so the switch ends the tokens that existed at that
    // moment and does not block later ones.
    expect((await call('GET', '/api/auth/me', undefined, await signIn())).status).toBe(200)
  })

  it.each([
    [false, 200],
    [true, 401],
  ])('with one session per account %s, an earlier token after a new sign-in answers %i', async (enabled, status) => {
    // The switch has to be set before the sign-ins, because the login route reads it at the moment
    // it issues a token.
    expect((await call('POST', '/__test/single-session', { enabled })).status).toBe(200)
    // Registration compares the code with the one stored for this contact, so the code must be
    // requested first.
    await call('POST', '/api/auth/send-register-code', { target: '13900000002' })
    await call('POST', '/api/auth/register', { password: 'secret-3', code: '123456', phone: '13900000002', email: '' })
    const earlier = await signIn()
    // The second account signs in between the two demo sign-ins. If the last sign-in revoked
    // tokens regardless of their owner, this one would be lost too.
    const otherAccount = await signIn('13900000002', 'secret-3')
    const latest = await signIn()
    expect((await call('GET', '/api/auth/me', undefined, earlier)).status).toBe(status)
    // Only the account that signed in again loses its session.
    expect((await call('GET', '/api/auth/me', undefined, otherAccount)).status).toBe(200)
    // Login revokes the account's tokens before it issues the new one; in the reverse order the
    // latest token would be dead on arrival.
    expect((await call('GET', '/api/auth/me', undefined, latest)).status).toBe(200)
  })

  it('is back to many sessions per account after a reset, and refuses a switch that is not a boolean', async () => {
    // Turned on first so that the reset has something to undo; otherwise the final 200 would prove
    // nothing.
    await call('POST', '/__test/single-session', { enabled: true })
    expect((await call('POST', '/__test/single-session', { enabled: 'yes' })).status).toBe(400)
    await standIn.inject({ method: 'POST', url: '/__test/reset' })
    const earlier = await signIn()
    await signIn()
    expect((await call('GET', '/api/auth/me', undefined, earlier)).status).toBe(200)
  })

  it('registers with a code sent to the contact, which works once', async () => {
    const contact = 'new.user@quorvi.example'
    const registration = { password: 'secret-1', code: '123456', phone: '', email: contact, platform: 'App' }
    // No code has been stored for this contact yet, so even the right digits are refused.
    expect((await call('POST', '/api/auth/register', registration)).body.message).toBe('验证码错误或已过期')
    await call('POST', '/api/auth/send-register-code', { target: contact })
    expect((await call('POST', '/api/auth/register', registration)).status).toBe(200)
    // register looks for an existing account before it looks at the code, so the repeat gets the
    // message about the taken account, not the one about the code.
    expect((await call('POST', '/api/auth/register', registration)).body.message).toBe('该账号已注册')
    const token = await signIn(contact, 'secret-1')
    expect((await call('GET', '/api/auth/binding/status', undefined, token)).body.data).toMatchObject({ hasPhone: false, hasEmail: true, email: contact })
  })

  it('changes only the profile fields sent, and a bad field changes nothing', async () => {
    const token = await signIn()
    await call('PUT', '/api/auth/profile', { companyName: '新单位' }, token)
    // userName is valid and is applied before companyCategory, where 9 falls outside 1 to 6. The
    // name must still read demo afterwards, because the route works on a draft it drops on
    // failure.
    const bad = await call('PUT', '/api/auth/profile', { userName: '改名', companyCategory: 9 }, token)
    expect([bad.status, bad.body.message]).toEqual([400, '单位类型无效'])
    const me = (await call('GET', '/api/auth/me', undefined, token)).body.data
    expect(me).toMatchObject({ companyName: '新单位', userName: 'demo', companyCategory: 1 })
  })

  it("keeps a WeChat binding scene to the user who asked for it", async () => {
    const token = await signIn()
    const { sceneId } = (await call('GET', '/api/auth/binding/wechat/qrcode', undefined, token)).body.data
    const poll = await call('GET', `/api/auth/binding/wechat/poll/${encodeURIComponent(sceneId)}`, undefined, token)
    // toEqual is exact, so the scene's stored userId must not appear in the answer.
    expect(poll.body.data).toEqual({ ready: false, conflict: false })
    await call('POST', '/api/auth/send-register-code', { target: '13900000001' })
    await call('POST', '/api/auth/register', { password: 'secret-2', code: '123456', phone: '13900000001', email: '' })
    const other = await signIn('13900000001', 'secret-2')
    // The scene still exists, but its userId differs from the caller's, so it is answered like an
    // unknown one.
    expect((await call('GET', `/api/auth/binding/wechat/poll/${encodeURIComponent(sceneId)}`, undefined, other)).status).toBe(404)
  })

  it.each([
    [false, { ready: true, conflict: false }, { hasWeChat: true, weChatNickName: '微信用户' }],
    [true, { ready: false, conflict: true }, { hasWeChat: false, weChatNickName: '' }],
  ])('a scan of the latest binding code (conflict %s) answers the poll with %j', async (conflict, poll, status) => {
    const token = await signIn()
    // No binding code has been issued yet, so there is no scene to scan. This holds only while no
    // scene from another test is left in the state.
    expect((await call('POST', '/__test/wechat-scan', { conflict })).status).toBe(400)
    const { sceneId } = (await call('GET', '/api/auth/binding/wechat/qrcode', undefined, token)).body.data
    expect((await call('POST', '/__test/wechat-scan', { conflict })).status).toBe(200)
    expect((await call('GET', `/api/auth/binding/wechat/poll/${encodeURIComponent(sceneId)}`, undefined, token)).body.data).toEqual(poll)
    // A conflict marks the scene alone and leaves the user without a nickname, so the binding
    // status stays empty; a plain scan sets both.
    expect((await call('GET', '/api/auth/binding/status', undefined, token)).body.data).toMatchObject(status)
  })

  it('clears the company category with null', async () => {
    const token = await signIn()
    // The route keeps null apart from numbers: Number(null) would be 0, which is not a valid
    // category and would be refused.
    expect((await call('PUT', '/api/auth/profile', { companyName: '新单位', companyCategory: null }, token)).status).toBe(200)
    expect((await call('GET', '/api/auth/me', undefined, token)).body.data).toMatchObject({ companyName: '新单位', companyCategory: null })
  })

  it.each([
    ['file', 200],
    ['image', 400],
  ])('takes a new avatar from the multipart field %s: %i', async (field, status) => {
    const token = await signIn()
    const boundary = 'quorvi-boundary'
    // The multipart body is written by hand: CRLF line ends, an empty line between part headers
    // and content, and two extra dashes on the closing boundary. The boundary must equal the one
    // in the content-type header.
    const payload = `--${boundary}\r\nContent-Disposition: form-data; name="${field}"; filename="a.png"\r\nContent-Type: image/png\r\n\r\npng-bytes\r\n--${boundary}--\r\n`
    const reply = await standIn.inject({ method: 'POST', url: '/api/auth/avatar', payload, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } }, token)
    expect(reply.statusCode).toBe(status)
    const me = (await call('GET', '/api/auth/me', undefined, token)).body.data
    // The seeded path must survive a refused upload and be replaced by an accepted one, so the
    // comparison is expected to be true only for the 400 row.
    expect(me.avatar === '/uploads/avatars/10001.png').toBe(status !== 200)
  })

  it('deletes the account and every token of it', async () => {
    const token = await signIn()
    await call('POST', '/api/auth/delete-account', undefined, token)
    expect((await call('GET', '/api/auth/me', undefined, token)).status).toBe(401)
    // The user record is gone, so the login fails as for an unknown account, with 400 and not 401.
    expect((await call('POST', '/api/auth/login', DEMO)).status).toBe(400)
  })
})

describe('/wallet', () => {
  it("answers the signed-in user's wallet and refuses another owner type", async () => {
    const token = await signIn()
    expect((await call('GET', '/api/wallet?ownerType=user', undefined, token)).body.data).toMatchObject({ balance: 1280.5, frozenAmount: 0 })
    // The token is valid here, so the 400 concerns the owner type and not the session.
    expect((await call('GET', '/api/wallet?ownerType=team', undefined, token)).status).toBe(400)
  })
})
