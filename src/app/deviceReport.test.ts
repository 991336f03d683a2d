import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { envelope, installFakeApi, type FakeReply } from '@/runtime/fakeApi.testkit'
import { requestInterceptor } from '@/http/interceptor'

const runtime = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/runtime', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/runtime')>()),
  showToast: runtime.showToast,
}))

const { getStorage, setStorage, stubPushClientIdForTests } = await import('@/runtime')
const { REPORTED_PUSH_CID_KEY } = await import('@/utils/device')
const { reportDevice } = await import('./deviceReport')

let logs: string[] = []

beforeAll(() => requestInterceptor.install())

beforeEach(() => {
  localStorage.clear()
  setStorage('token', 'tok')
  runtime.showToast.mockReset()
  logs = []
  for (const method of ['log', 'warn'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => void logs.push(args.map(String).join(' ')))
  }
})

afterEach(() => {
  stubPushClientIdForTests(null)
  vi.unstubAllGlobals()
})

const ACCEPTED = envelope({ bound: true })

/** `undefined` drops the connection. */
function serve(reply: FakeReply | undefined) {
  return installFakeApi(() => reply)
}

describe('reportDevice', () => {
  it.each<[string, { cid: string; reported?: string; force: boolean }, { posts: boolean; line: string }]>([
    ['no push client id: nothing is sent', { cid: '', force: false }, { posts: false, line: '[device] cid 为空，跳过上报' }],
    ['no push client id: nothing is sent, even forced', { cid: '', force: true }, { posts: false, line: '[device] cid 为空，跳过上报' }],
    ['a new push client id is sent', { cid: 'cid-2', reported: 'cid-1', force: false }, { posts: true, line: '[device] 上报成功，已缓存 cid:' }],
    ['an unchanged push client id is skipped', { cid: 'cid-1', reported: 'cid-1', force: false }, { posts: false, line: '[device] cid 未变化，跳过上报: cid-1' }],
    ['a sign-in sends an unchanged one anyway', { cid: 'cid-1', reported: 'cid-1', force: true }, { posts: true, line: '[device] 上报成功，已缓存 cid:' }],
    ['a first report on a new device', { cid: 'cid-1', force: false }, { posts: true, line: '[device] 上报成功，已缓存 cid:' }],
  ])('%s', async (_name, given, expected) => {
    stubPushClientIdForTests(given.cid)
    if (given.reported) setStorage(REPORTED_PUSH_CID_KEY, given.reported)
    const api = serve(ACCEPTED)
    await reportDevice(given.force)
    expect(api.sent.length).toBe(expected.posts ? 1 : 0)
    expect(logs.some((line) => line.startsWith(expected.line))).toBe(true)
    expect(getStorage(REPORTED_PUSH_CID_KEY)).toBe(expected.posts ? given.cid : (given.reported ?? ''))
  })

  it('posts the profile to /users/device with the token', async () => {
    stubPushClientIdForTests('cid-7')
    const api = serve(ACCEPTED)
    await reportDevice(true)
    expect(api.sent[0]).toMatchObject({ method: 'POST', path: '/api/users/device', headers: { Authorization: 'Bearer tok' } })
    expect(api.sent[0].body).toMatchObject({ pushToken: 'cid-7', pushProvider: 'getui', deviceId: expect.stringMatching(/^qv-/) })
    expect(logs.some((line) => line.startsWith('[device] 上报参数: {"deviceId":"qv-'))).toBe(true)
  })

  it.each<[string, FakeReply | undefined, string]>([
    ['a failure code', envelope(null, 500, '设备绑定失败'), '设备绑定失败'],
    ['an HTTP failure', { status: 502, body: {} }, ''],
    ['no reply', undefined, '网络错误，换个网络试试'],
  ])('after %s it completes, keeps the old id and tries again next time', async (_name, reply, toast) => {
    stubPushClientIdForTests('cid-2')
    setStorage(REPORTED_PUSH_CID_KEY, 'cid-1')
    const api = serve(reply)
    await expect(reportDevice(false)).resolves.toBeUndefined()
    expect(getStorage(REPORTED_PUSH_CID_KEY)).toBe('cid-1')
    expect(logs.some((line) => line.startsWith('[device] 设备信息上报失败'))).toBe(true)
    if (toast) expect(runtime.showToast.mock.calls.map(([options]) => options.title ?? options)).toContain(toast)
    else expect(runtime.showToast).toHaveBeenCalled()

    api.setHandler(() => ACCEPTED)
    await reportDevice(false)
    expect(api.sent).toHaveLength(2)
    expect(getStorage(REPORTED_PUSH_CID_KEY)).toBe('cid-2')
  })

  it('posts a new id once when two shows report it side by side, and a forced report goes after them', async () => {
    stubPushClientIdForTests('cid-3')
    const api = serve(ACCEPTED)
    await Promise.all([reportDevice(false), reportDevice(false), reportDevice(true)])
    expect(api.sent).toHaveLength(2)
    expect(getStorage(REPORTED_PUSH_CID_KEY)).toBe('cid-3')
  })
})
