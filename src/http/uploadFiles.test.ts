/*
 * Runs `uploadFiles` against a fake API and checks both what is sent and how the reply is judged.
 * Each test installs a handler that supplies the reply, starts an upload, then looks at the
 * recorded requests, the resolved value or the rejection's message. The stored token and the
 * response key are shared state, set up again before each test. The same phrase seals the
 * enciphered replies and initialises that key, so the two must stay in step.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorage } from '@/runtime'
import { initResponseKey, resetResponseKeyForTests } from './cipher'
import { envelope, installFakeApi, type FakeReply } from '@/runtime/fakeApi.testkit'
import { requestInterceptor } from './interceptor'
import { makePhrase, seal } from './sealReply.testkit'
import { uploadFiles } from './uploadFiles'

const phrase = makePhrase()
const FALLBACK = '团队问答发布失败'
/**
 * The empty `path` counts as no path, so these uploads rest on the `file` bytes alone; `size` is 3
 * to match 'abc'.
 */
const file = (name: string) => ({ path: '', name, size: 3, type: 'text/plain', file: new File(['abc'], name) })
const publish = () => uploadFiles('/team-configuration/qa', [file('a.pdf')], {}, FALLBACK)

beforeAll(() => requestInterceptor.install())
beforeEach(async () => {
  localStorage.clear()
  setStorage('token', 'tok')
  resetResponseKeyForTests()
  // Awaited so that the key is in place before a test has a sealed reply to decipher.
  await initResponseKey(phrase)
})
afterEach(() => vi.unstubAllGlobals())

describe('uploadFiles', () => {
  it('sends every file in one request as files, files1, files2, after the form fields, with the token', async () => {
    const api = installFakeApi(() => envelope({ files: [] }))
    await uploadFiles('/team-configuration/qa/products', [file('a.xlsx'), file('b.xlsx'), file('c.xlsx')], { append: 'true' }, '产品库发布失败')
    expect(api.sent).toHaveLength(1)
    expect(api.sent[0]).toMatchObject({ method: 'POST', path: '/api/team-configuration/qa/products', body: { fields: ['append', 'files', 'files1', 'files2'] } })
    expect(api.sent[0].headers).toMatchObject({ Accept: 'application/json, text/plain, */*', Authorization: 'Bearer tok' })
  })

  // One unusable source rejects the whole batch: in the second case 'a.pdf' is fine, yet 'b.pdf'
  // stops it from being sent too.
  it.each([
    ['no files', []],
    ['a file with neither path nor bytes', [file('a.pdf'), { name: 'b.pdf' }]],
  ])('fails before sending anything for %s', async (_name, files) => {
    const api = installFakeApi(() => envelope(null))
    await expect(uploadFiles('/team-configuration/qa', files, {}, FALLBACK)).rejects.toThrow('无法读取所选文件，请重新选择')
    expect(api.sent).toEqual([])
  })

  it.each<[string, FakeReply, unknown]>([
    ['the data of an envelope', envelope({ files: [{ id: 1 }] }), { files: [{ id: 1 }] }],
    ['a JSON reply without data', { body: { rowCount: 3 } }, { rowCount: 3 }],
    ['a 2xx reply that is not JSON, as its text', { body: 'ok, received' }, 'ok, received'],
    ['an enciphered success, deciphered', { body: seal({ code: 0, data: { rowCount: 2 } }, phrase) }, { rowCount: 2 }],
  ])('resolves with %s', async (_name, reply, expected) => {
    installFakeApi(() => reply)
    await expect(publish()).resolves.toEqual(expected)
  })

  // Candidates are tried in the order message, msg, detail, field errors, title, then a short raw
  // text. The 201 characters are one past the limit of 200, so that body gives way to the fallback
  // with its status. A failure code in a 2xx reply gets no HTTP suffix, since the status itself
  // was fine.
  it.each<[string, FakeReply, string]>([
    ['the first non-blank field error (a blank first entry skipped)', { status: 400, body: { errors: { name: ['  ', '名称必填'], size: ['过大'] } } }, '名称必填'],
    ['a field error given as text', { status: 400, body: { errors: { file: '文件太大' } } }, '文件太大'],
    ['an empty message passing to msg', { status: 400, body: { message: '', msg: '格式不支持' } }, '格式不支持'],
    ['detail', { status: 409, body: { detail: '正在处理上一批文件' } }, '正在处理上一批文件'],
    ['title', { status: 400, body: { title: 'One or more validation errors occurred.' } }, 'One or more validation errors occurred.'],
    ['a short plain-text body', { status: 422, body: '  文件格式不支持  ' }, '文件格式不支持'],
    ['an HTML error page', { status: 502, body: '<html><body>Bad Gateway</body></html>' }, `${FALLBACK}（HTTP 502）`],
    ['a body over 200 characters', { status: 500, body: '错'.repeat(201) }, `${FALLBACK}（HTTP 500）`],
    ['an empty 413', { status: 413, body: '' }, `${FALLBACK}（HTTP 413）`],
    ['a 2xx failure code alone, with the bare fallback', { body: { code: 500 } }, FALLBACK],
    ['a 2xx failure code with a message', { body: { code: 500, message: '团队空间已满' } }, '团队空间已满'],
    ['an enciphered failure, judged after deciphering', { body: seal({ code: 403, message: '仅团队管理员可发布' }, phrase) }, '仅团队管理员可发布'],
    ['an enciphered reply that cannot be read', { body: { encrypted: true, iv: 'AAAA', tag: 'AAAA', data: 'AAAA' } }, `${FALLBACK}，无法解读服务器响应`],
  ])('fails with %s', async (_name, reply, message) => {
    installFakeApi(() => reply)
    await expect(publish()).rejects.toThrow(message)
  })

  it('fails with the runtime message when no reply comes', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    installFakeApi(() => undefined)
    // This text is the transport failure's own `errMsg`, which takes precedence over `FALLBACK`.
    await expect(publish()).rejects.toThrow('网络连接失败，请检查网络后重试')
  })
})
