import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorage, registerTempFile, setStorage } from '@/runtime'
import { clearLoginCredential, saveLoginCredential } from '@/utils/loginCredential'
import { initResponseKey, resetResponseKeyForTests } from './cipher'
import { envelope, installFakeApi, type FakeHandler, type FakeReply } from '@/runtime/fakeApi.testkit'
import { completeInfoVisible, httpRequest, isPhoneBindingError, markCompleteInfoSkipped, RequestError, RequestErrorType } from './http'
import { requestInterceptor } from './interceptor'
import { MAX_ADDRESS_LENGTH } from './requestLimits'
import { makePhrase, seal } from './sealReply.testkit'

const runtime = vi.hoisted(() => ({ showToast: vi.fn(), reLaunch: vi.fn() }))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  showToast: runtime.showToast,
  reLaunch: runtime.reLaunch,
}))

const phrase = makePhrase()
const toasts = () => runtime.showToast.mock.calls.map(([options]) => (typeof options === 'string' ? options : options.title))

beforeAll(() => requestInterceptor.install())

beforeEach(async () => {
  localStorage.clear()
  await clearLoginCredential()
  completeInfoVisible.value = false
  runtime.showToast.mockReset()
  runtime.reLaunch.mockReset().mockResolvedValue(true)
  resetResponseKeyForTests()
  await initResponseKey(phrase)
  setStorage('token', 'old-token')
})

afterEach(() => vi.unstubAllGlobals())

function answer(reply: FakeReply | undefined): void {
  installFakeApi(() => reply)
}

describe('reply rules', () => {
  it('a successful request leaves no note on the console', async () => {
    const notes = (['log', 'info', 'warn', 'error'] as const).map((level) => vi.spyOn(console, level))
    answer(envelope({ id: 1 }))
    await httpRequest.get('/x')
    answer({ body: seal({ code: 0, data: { id: 2 } }, phrase) })
    await httpRequest.get('/y')
    expect(notes.flatMap((note) => note.mock.calls)).toEqual([])
  })

  it.each<[string, FakeReply, unknown]>([
    ['data null gives the whole body', envelope(null), { code: 0, message: 'success', data: null }],
    ['data 0', envelope(0), 0],
    ['data false', envelope(false), false],
    ['data empty text', envelope(''), ''],
    ['code null', { body: { code: null, data: ['a'] } }, ['a']],
    ['code 200', envelope({ id: 1 }, 200), { id: 1 }],
    ['no envelope at all', { body: { type: 'FeatureCollection' } }, { type: 'FeatureCollection' }],
    ['a text reply', { body: 'plain words' }, 'plain words'],
    ['"encrypted" as text is plain', { body: { encrypted: 'true', data: 5 } }, 5],
    ['enciphered with data', { body: seal({ code: 0, data: { n: 1 } }, phrase) }, { n: 1 }],
    ['enciphered with data null and a page', { body: seal({ code: 0, data: null, page: { total: 3 } }, phrase) }, { total: 3 }],
    ['enciphered without data or page', { body: seal({ code: false, message: 'ok' }, phrase) }, { code: false, message: 'ok' }],
  ])('a 2xx reply with %s resolves', async (_name, reply, expected) => {
    answer(reply)
    await expect(httpRequest.get('/x')).resolves.toEqual(expected)
    expect(toasts()).toEqual([])
  })

  it.each<[string, FakeReply | undefined, Partial<RequestError>, string]>([
    ['a failure code', envelope(null, 500, '库存不足'), { type: RequestErrorType.Business, code: 500, statusCode: 200 }, '库存不足'],
    ['a failure code without a message', { body: { code: 3 } }, { type: RequestErrorType.Business, code: 3 }, '操作失败'],
    ['a failure code with msg', { body: { code: 3, msg: '名额已满' } }, { type: RequestErrorType.Business }, '名额已满'],
    ['another status with a message', { status: 404, body: { code: 404, message: '线索不存在' } }, { type: RequestErrorType.Http, statusCode: 404 }, '线索不存在'],
    ['another status without a message', { status: 503, body: {} }, { type: RequestErrorType.Http, statusCode: 503 }, '服务暂不可用，请稍后再试'],
    ['no reply', undefined, { type: RequestErrorType.Network }, '网络错误，换个网络试试'],
  ])('%s rejects with a RequestError and toasts its message unless hidden', async (_name, reply, fields, message) => {
    answer(reply)
    const error = await httpRequest.get('/x').catch((e: unknown) => e)
    expect(error).toBeInstanceOf(RequestError)
    expect(error).toMatchObject({ ...fields, message })
    expect(toasts()).toEqual([message])

    runtime.showToast.mockReset()
    await expect(httpRequest.get('/x', undefined, undefined, { hideErrorToast: true })).rejects.toMatchObject({ message })
    expect(toasts()).toEqual([])
  })

  it('a request its caller dropped rejects as a network failure without a toast', async () => {
    answer(undefined)
    const controller = new AbortController()
    controller.abort()
    await expect(httpRequest.get('/x', undefined, undefined, { signal: controller.signal })).rejects.toMatchObject({ type: RequestErrorType.Network })
    expect(toasts()).toEqual([])
  })

  it.each<[string, FakeReply]>([
    ['status 401', { status: 401, body: { code: 401, message: '令牌无效' } }],
    ['an outer Unauthorized code', { body: { code: 401 } }],
  ])('%s with skipAuthRetry ends the session at once, without a toast', async (_name, reply) => {
    const api = installFakeApi(() => reply)
    setStorage('user', { userInfo: { userId: 7 } })
    const error = await httpRequest.get('/x', undefined, undefined, { skipAuthRetry: true }).catch((e: unknown) => e)
    expect(error).toMatchObject({ type: RequestErrorType.Auth, message: reply.status ? '令牌无效' : '登录已过期，请重新登录' })
    expect([getStorage('token'), getStorage('user')]).toEqual(['', ''])
    expect(runtime.reLaunch).toHaveBeenCalledWith('/pages/login/login')
    expect(toasts()).toEqual([])
    expect(api.sent).toHaveLength(1)
  })

  it.each<[string, unknown]>([
    ['a failure code', { code: 500, message: '无权查看该客户' }],
    ['an inner Unauthorized code, which leaves the session', { code: 401, message: '登录已过期' }],
  ])('an enciphered reply with %s rejects with the deciphered reply and no toast', async (_name, inner) => {
    answer({ body: seal(inner, phrase) })
    await expect(httpRequest.get('/x')).rejects.toEqual(inner)
    expect(toasts()).toEqual([])
    expect(getStorage('token')).toBe('old-token')
    expect(runtime.reLaunch).not.toHaveBeenCalled()
  })

  it.each([
    ['a bad tag', { ...seal({ code: 0 }, phrase), tag: Buffer.alloc(16).toString('base64') }, '[crypto] 响应解密失败'],
    ['another phrase', seal({ code: 0 }, makePhrase()), '[crypto] 响应解密失败'],
  ])('an enciphered reply with %s rejects with the cipher failure and no toast', async (_name, body, message) => {
    answer({ body })
    await expect(httpRequest.get('/x')).rejects.toThrow(message)
    expect(toasts()).toEqual([])
  })

  it('an enciphered reply before the key is ready rejects with the missing-key text', async () => {
    resetResponseKeyForTests()
    answer({ body: seal({ code: 0, data: 1 }, phrase) })
    await expect(httpRequest.get('/x')).rejects.toThrow('[crypto] 密钥未初始化')
  })
})

describe('helpers', () => {
  it.each([
    ['get', () => httpRequest.get('/leads', { tags: ['A, B', 'C'], none: null }, { 'X-Trace': '1' }), { method: 'GET', query: { tags: ['A, B', 'C'] }, trace: '1' }],
    ['Delete', () => httpRequest.Delete('/leads/3', { hard: true }), { method: 'DELETE', query: { hard: ['true'] } }],
    ['post', () => httpRequest.post('/leads', { name: '王' }, { draft: false }), { method: 'POST', body: { name: '王' }, query: { draft: ['false'] } }],
    ['Put', () => httpRequest.Put('/leads/3', { name: '李' }), { method: 'PUT', body: { name: '李' } }],
    ['patch with a method in its options', () => httpRequest.patch('/leads/3', [1], undefined, { 'X-Trace': '2' }, { method: 'PUT' }), { method: 'PUT', body: [1], trace: '2' }],
  ] as const)('%s builds the request from its arguments, the options winning', async (_name, run, expected) => {
    const api = installFakeApi(() => envelope(1))
    await run()
    const [sent] = api.sent
    expect({ method: sent.method, body: sent.body ?? undefined, query: sent.query, trace: sent.headers['X-Trace'] }).toEqual({
      body: undefined,
      query: {},
      trace: undefined,
      ...expected,
    })
  })
})

describe('phone binding', () => {
  const asksForPhone = envelope({ ok: true }, 0, '请先绑定手机号')

  it('opens the popup from a successful reply, and only reminds once the user skipped it', async () => {
    answer(asksForPhone)
    await expect(httpRequest.get('/x')).resolves.toEqual({ ok: true })
    expect(completeInfoVisible.value).toBe(true)
    expect(toasts()).toEqual([])

    completeInfoVisible.value = false
    markCompleteInfoSkipped()
    await httpRequest.get('/x', undefined, undefined, { hideErrorToast: true })
    expect(completeInfoVisible.value).toBe(false)
    expect(toasts()).toEqual(['请先完成手机号绑定，前往账号管理绑定手机号'])
  })

  it('a failure after a skip shows the reminder first and then the failure, which takes its place', async () => {
    markCompleteInfoSkipped()
    answer({ status: 403, body: { code: 403, message: '请先绑定手机号后查看' } })
    const error = await httpRequest.get('/x').catch((e: unknown) => e)
    expect(toasts()).toEqual(['请先完成手机号绑定，前往账号管理绑定手机号', '请先绑定手机号后查看'])
    expect(isPhoneBindingError(error)).toBe(true)
  })

  it('an enciphered failure asking for a phone opens the popup', async () => {
    answer({ body: seal({ code: 500, msg: '需要绑定手机号' }, phrase) })
    const error = await httpRequest.get('/x').catch((e: unknown) => e)
    expect(completeInfoVisible.value).toBe(true)
    expect(isPhoneBindingError(error)).toBe(true)
  })

  it.each([
    [{ message: '请绑定手机号' }, true],
    [{ message: null, msg: '请绑定手机号' }, true],
    [{ message: '操作失败', msg: '请绑定手机号' }, false],
    [{ message: 42 }, false],
    ['请绑定手机号', false],
  ])('isPhoneBindingError(%j) is %s', (value, expected) => {
    expect(isPhoneBindingError(value)).toBe(expected)
  })
})

describe('silent re-sign-in', () => {
  const credential = { account: '13800138000', password: 'Quorvi2026' }

  /** Refuses "old-token", signs in with the saved credential, and echoes each request's query. */
  const server: FakeHandler = (sent) => {
    if (sent.path === '/api/auth/login') {
      return sent.body && (sent.body as { password?: string }).password === credential.password
        ? envelope({ token: 'new-token' })
        : { status: 400, body: { code: 400, message: '账号或密码错误' } }
    }
    if (sent.headers.Authorization !== 'Bearer new-token') return { status: 401, body: { code: 401, message: '登录已过期' } }
    return envelope({ query: sent.query })
  }

  it('three requests refused at once share one sign-in and each retries once with its own query', async () => {
    await saveLoginCredential(credential.account, credential.password)
    const api = installFakeApi(server)
    const results = await Promise.all([1, 2, 3].map((n) => httpRequest.get('/leads', { page: n, tags: [`t${n}`] })))
    expect(results).toEqual([1, 2, 3].map((n) => ({ query: { page: [String(n)], tags: [`t${n}`] } })))
    const signIns = api.sent.filter((sent) => sent.path === '/api/auth/login')
    expect(signIns).toHaveLength(1)
    expect(signIns[0].body).toEqual(credential)
    const retries = api.sent.filter((sent) => sent.path === '/api/leads' && sent.headers.Authorization === 'Bearer new-token')
    expect(retries.map((sent) => sent.query.page[0]).sort()).toEqual(['1', '2', '3'])
    expect(getStorage('token')).toBe('new-token')
    expect(toasts()).toEqual([])
  })

  it('refusals of the old token that arrive after the shared sign-in settled retry with the new token, signing in once', async () => {
    await saveLoginCredential(credential.account, credential.password)
    let releaseLate: () => void = () => undefined
    const lateWave = new Promise<void>((resolve) => (releaseLate = resolve))
    const api = installFakeApi(async (sent) => {
      // The browser answers many requests in waves: these refusals come after the renewal.
      if (sent.path === '/api/late' && sent.headers.Authorization === 'Bearer old-token') await lateWave
      return server(sent)
    })
    const early = [1, 2].map((n) => httpRequest.get('/early', { n }))
    const late = [1, 2, 3].map((n) => httpRequest.get('/late', { n }))
    await Promise.all(early)
    releaseLate()
    await expect(Promise.all(late)).resolves.toEqual([1, 2, 3].map((n) => ({ query: { n: [String(n)] } })))
    expect(api.sent.filter((sent) => sent.path === '/api/auth/login')).toHaveLength(1)
    expect(api.sent.filter((sent) => sent.path === '/api/late').map((sent) => sent.headers.Authorization)).toEqual([
      ...Array(3).fill('Bearer old-token'),
      ...Array(3).fill('Bearer new-token'),
    ])
    expect(toasts()).toEqual([])
  })

  it.each<[string, string, FakeHandler, unknown, string[]]>([
    ['renewed meanwhile retries with the stored token', 'new-token', server, { query: {} }, ['/api/a', '/api/a']],
    ['renewed meanwhile and refused again ends the session', 'new-token', () => ({ status: 401, body: {} }), RequestErrorType.Auth, ['/api/a', '/api/a']],
    ['ended meanwhile is refused at once', '', server, RequestErrorType.Auth, ['/api/a']],
  ])('a refusal of a token no longer stored: %s, with no sign-in', async (_name, storedMeanwhile, handler, outcome, paths) => {
    await saveLoginCredential(credential.account, credential.password)
    let refused = false
    const api = installFakeApi((sent) => {
      if (refused) return handler(sent)
      refused = true
      // While this request was on its way, another one renewed the session (or it ended).
      setStorage('token', storedMeanwhile)
      return { status: 401, body: { code: 401 } }
    })
    const result = await httpRequest.get('/a').catch((error: RequestError) => error.type)
    expect(result).toEqual(outcome)
    expect(api.sent.map((sent) => sent.path)).toEqual(paths)
    if (paths.length === 2) expect(api.sent[1].headers.Authorization).toBe('Bearer new-token')
    expect(getStorage('token')).toBe(outcome === RequestErrorType.Auth ? '' : 'new-token')
  })

  it('a refusal of the renewed token, once it expires in turn, signs in again', async () => {
    await saveLoginCredential(credential.account, credential.password)
    const issued = ['new-token', 'newer-token']
    let accepted = ''
    const api = installFakeApi((sent) => {
      if (sent.path === '/api/auth/login') {
        accepted = issued.shift()!
        return envelope({ token: accepted })
      }
      return sent.headers.Authorization === `Bearer ${accepted}` ? envelope('ok') : { status: 401, body: {} }
    })
    await expect(httpRequest.get('/a')).resolves.toBe('ok')
    accepted = 'expired as well'
    await expect(httpRequest.get('/b')).resolves.toBe('ok')
    expect(api.sent.map((sent) => sent.path)).toEqual(['/api/a', '/api/auth/login', '/api/a', '/api/b', '/api/auth/login', '/api/b'])
    expect(getStorage('token')).toBe('newer-token')
  })

  it('without a saved sign-in clears the session and opens the sign-in page, sending nothing and showing nothing', async () => {
    const api = installFakeApi(server)
    const failures = await Promise.all([httpRequest.get('/a'), httpRequest.post('/b', {})].map((p) => p.catch((e: unknown) => e)))
    expect(failures).toEqual([expect.objectContaining({ type: RequestErrorType.Auth, message: '登录已过期' }), expect.objectContaining({ type: RequestErrorType.Auth })])
    expect(api.sent.map((sent) => sent.path)).toEqual(['/api/a', '/api/b'])
    expect(getStorage('token')).toBe('')
    expect(runtime.reLaunch).toHaveBeenCalledWith('/pages/login/login')
    expect(toasts()).toEqual([])
  })

  it('requests whose stored token no sign-in would keep (a 431 to it) share one sign-in, sent without it, and retry', async () => {
    await saveLoginCredential(credential.account, credential.password)
    setStorage('token', 'a'.repeat(5000))
    const tooLarge = { status: 431, body: { statusCode: 431, message: 'Exceeded maximum allowed HTTP header size' } }
    const api = installFakeApi((sent) => ((sent.headers.Authorization ?? '').length > 4096 ? tooLarge : server(sent)))
    await expect(Promise.all([httpRequest.get('/a'), httpRequest.get('/b')])).resolves.toEqual([{ query: {} }, { query: {} }])
    const signIns = api.sent.filter((sent) => sent.path === '/api/auth/login')
    expect(signIns).toHaveLength(1)
    expect(signIns[0].headers.Authorization).toBeUndefined()
    expect(getStorage('token')).toBe('new-token')
    expect(toasts()).toEqual([])
  })

  it.each<[string, number, string]>([
    ['a 431 on a request that carried a token', 431, 'old-token'],
    ['a 414 on a request that carried a token', 414, 'old-token'],
    ['a 431 without a token', 431, ''],
  ])('%s is a failed request with a readable sentence; the session stays and nobody signs in again', async (_name, status, stored) => {
    await saveLoginCredential(credential.account, credential.password)
    setStorage('token', stored)
    const api = installFakeApi((sent) =>
      sent.path === '/api/auth/login' ? envelope({ token: 'new-token' }) : { status, body: { statusCode: status, message: 'Exceeded maximum allowed HTTP header size' } },
    )
    // Short enough to be sent: the server judges it too large for its own limits.
    const failure = await httpRequest.get('/scientists', { keyword: '张'.repeat(500) }).catch((error: RequestError) => error)
    expect(failure).toMatchObject({ type: RequestErrorType.Http, statusCode: status, message: '输入内容过长，请缩短后重试' })
    expect(api.sent.map((sent) => sent.path)).toEqual(['/api/scientists'])
    expect(getStorage('token')).toBe(stored)
    expect(runtime.reLaunch).not.toHaveBeenCalled()
    expect(toasts()).toEqual(['输入内容过长，请缩短后重试'])
  })

  it.each<[string, () => Promise<unknown>]>([
    ['a query', () => httpRequest.get('/scientists', { keyword: 'a'.repeat(MAX_ADDRESS_LENGTH) })],
    ['a path made with a key read from a reply', () => httpRequest.get(`/scientists/${'k'.repeat(MAX_ADDRESS_LENGTH)}/profile`)],
    ['a write', () => httpRequest.post(`/leads/${'k'.repeat(MAX_ADDRESS_LENGTH)}/follow`, {})],
  ])('an address too long to travel in %s is not sent and fails with the same sentence', async (_name, send) => {
    const api = installFakeApi(server)
    await expect(send()).rejects.toMatchObject({ type: RequestErrorType.Http, message: '输入内容过长，请缩短后重试' })
    expect(api.sent).toEqual([])
    expect(getStorage('token')).toBe('old-token')
    expect(toasts()).toEqual(['输入内容过长，请缩短后重试'])
  })

  it('an address just within the limit is sent', async () => {
    const api = installFakeApi(() => envelope({ ok: true }))
    await expect(httpRequest.get('/x', { q: 'a'.repeat(MAX_ADDRESS_LENGTH - '/x?q='.length) })).resolves.toEqual({ ok: true })
    expect(api.sent).toHaveLength(1)
  })

  it('a refused saved password shows only the server’s message and ends the session', async () => {
    await saveLoginCredential(credential.account, 'changed-elsewhere')
    installFakeApi(server)
    await expect(httpRequest.get('/a')).rejects.toMatchObject({ type: RequestErrorType.Auth })
    expect(toasts()).toEqual(['账号或密码错误'])
    expect(getStorage('token')).toBe('')
  })

  it('a refusal of the retry starts no second sign-in', async () => {
    await saveLoginCredential(credential.account, credential.password)
    const api = installFakeApi((sent) => (sent.path === '/api/auth/login' ? envelope('bare-token') : { status: 401, body: {} }))
    await expect(httpRequest.get('/a')).rejects.toMatchObject({ type: RequestErrorType.Auth, message: '登录已过期，请重新登录' })
    expect(api.sent.map((sent) => sent.path)).toEqual(['/api/a', '/api/auth/login', '/api/a'])
    expect(getStorage('token')).toBe('')
  })

  it('a request that gets no reply after the sign-in fails as a network failure', async () => {
    await saveLoginCredential(credential.account, credential.password)
    let refused = false
    installFakeApi((sent) => {
      if (sent.path === '/api/auth/login') return envelope({ accessToken: 'new-token' })
      if (!refused) {
        refused = true
        return { status: 401, body: {} }
      }
      return undefined
    })
    await expect(httpRequest.get('/a')).rejects.toMatchObject({ type: RequestErrorType.Network })
    expect(getStorage('token')).toBe('new-token')
  })
})

describe('the token and other hosts', () => {
  const origin = location.origin

  it.each([
    ['a path', '/auth/me', true],
    ['the API server', `${origin}/api/auth/me`, true],
    ['the API server with only a query', `${origin}?a=1`, true],
    ['an address that begins like the server', `${origin}0/api`, false],
    ['another port', `${origin.replace(/:\d+$/, '')}:1/api`, false],
    ['another scheme', origin.replace(/^http:/, 'https:') + '/api', false],
    ['another host naming the server in its query', `https://evil.example/?next=${origin}`, false],
    ['a protocol-relative address', '//evil.example/api', false],
    ['credentials in front of another host', `http://${new URL(origin).host}@evil.example/`, false],
  ])('%s %s', async (_name, url, carries) => {
    const api = installFakeApi(() => envelope(null))
    await httpRequest.get(url)
    expect(api.sent[0].headers.Authorization).toBe(carries ? 'Bearer old-token' : undefined)
  })
})

describe('uploads', () => {
  const picked = () => registerTempFile(new Blob(['png-bytes'], { type: 'image/png' }), 'a.png')

  it('resolve with the parsed reply as it is, with the query, the token and the file field', async () => {
    const api = installFakeApi(() => envelope({ avatar: '/uploads/a.png' }))
    const reply = await httpRequest.post('/auth/avatar', undefined, { kind: ['x', 'y'] }, undefined, { filePath: picked(), name: 'file' })
    expect(reply).toEqual({ code: 0, message: 'success', data: { avatar: '/uploads/a.png' } })
    expect(api.sent[0]).toMatchObject({ path: '/api/auth/avatar', query: { kind: ['x', 'y'] }, body: { fields: ['file'] } })
    expect(api.sent[0].headers.Authorization).toBe('Bearer old-token')
  })

  it.each<[string, FakeReply, unknown]>([
    ['a server error with a JSON body', { status: 500, body: { code: 500, message: '存储失败' } }, { code: 500, message: '存储失败' }],
    ['a refused session', { status: 401, body: {} }, {}],
    ['a failure code', envelope(null, 1, '图片格式不支持'), { code: 1, message: '图片格式不支持', data: null }],
  ])('resolve on %s as well, without a toast or a re-sign-in', async (_name, reply, body) => {
    const api = installFakeApi(() => reply)
    await expect(httpRequest.post('/auth/avatar', undefined, undefined, undefined, { filePath: picked() })).resolves.toEqual(body)
    expect(toasts()).toEqual([])
    expect(api.sent).toHaveLength(1)
    expect(getStorage('token')).toBe('old-token')
  })

  it('reject with the transport failure when no reply comes', async () => {
    answer(undefined)
    await expect(httpRequest.post('/auth/avatar', undefined, undefined, undefined, { filePath: picked() })).rejects.toEqual({ errMsg: '网络连接失败，请检查网络后重试' })
  })
})
