/*
 * Drives request, uploadFile and downloadFile against a stubbed fetch, so no test needs a network.
 * The tests set a reply or a failure, then check the settled result or the url and init that fetch
 * received. The mock and the interceptor lists outlive a single test, so both are emptied before
 * each one; globals and timers are put back afterwards.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { addTransportInterceptor, clearTransportInterceptorsForTests } from './interceptors'
import { downloadFile, request, uploadFile } from './request'

const fetchMock = vi.fn<typeof fetch>()

beforeEach(() => {
  fetchMock.mockReset()
  vi.stubGlobal('fetch', fetchMock)
  clearTransportInterceptorsForTests()
})

afterEach(() => {
  vi.unstubAllGlobals()
  // The time-out test switches to fake timers and leaves them on, so the real ones return here
  // even when it fails half way.
  vi.useRealTimers()
})

const reply = (body: string, init: ResponseInit & { type?: string } = {}) =>
  new Response(body, { status: init.status ?? 200, headers: { 'content-type': init.type ?? 'application/json' } })

describe('request', () => {
  it.each([
    ['JSON', reply('{"code":0,"data":[1]}'), { code: 0, data: [1] }],
    ['JSON without its content type', reply('{"a":1}', { type: 'text/plain' }), { a: 1 }],
    ['text', reply('hello', { type: 'text/plain' }), 'hello'],
    ['broken JSON stays text', reply('{"a":', { type: 'application/json' }), '{"a":'],
  ])('parses a %s reply', async (_name, response, data) => {
    fetchMock.mockResolvedValue(response)
    await expect(request({ url: '/x' })).resolves.toMatchObject({ statusCode: 200, data })
  })

  it('hands url, header and query to the interceptors, and sends a JSON body', async () => {
    // The hook changes the call in place and returns nothing: /leads with q set to z must reach
    // fetch as /api/leads?q=z on the test host.
    addTransportInterceptor('request', (call) => {
      call.url = `http://api.test/api${call.url}?q=${String((call.query as { q: string }).q)}`
      call.header.Authorization = 'Bearer t'
    })
    // A server error is still a reply, so the promise resolves with statusCode 500 instead of
    // rejecting.
    fetchMock.mockResolvedValue(reply('{}', { status: 500 }))
    const result = await request({ url: '/leads', method: 'POST', data: { a: 1 }, query: { q: 'z' } })
    expect(result.statusCode).toBe(500)
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe('http://api.test/api/leads?q=z')
    expect(init?.headers).toMatchObject({ Authorization: 'Bearer t', 'Content-Type': 'application/json' })
    expect(init?.body).toBe('{"a":1}')
  })

  it('rejects with a message for the user when no reply comes, and when the time-out passes', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await expect(request({ url: '/x' })).rejects.toEqual({ errMsg: '网络连接失败，请检查网络后重试' })

    // Fake timers must be on before the request starts, or its time-out would run on the real
    // clock and advancing would not fire it.
    vi.useFakeTimers()
    // This fetch never answers and rejects only when its signal aborts, as a slow server would
    // look to the caller.
    fetchMock.mockImplementationOnce((_url, init) => new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))))
    const pending = request({ url: '/slow', timeout: 5000 })
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when it happens.
    const settled = expect(pending).rejects.toEqual({ errMsg: '请求超时，请稍后重试' })
    await vi.advanceTimersByTimeAsync(5000)
    await settled
  })

  it.each([
    ['while it runs', false],
    ['before it is sent', true],
  ])('rejects with the abort text when its caller drops it %s, and notes nothing', async (_name, early) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    fetchMock.mockImplementationOnce((_url, init) =>
      new Promise((_resolve, reject) => {
        // A signal that is already aborted fires no further abort event, so a listener alone would
        // leave the early case pending.
        if (init?.signal?.aborted) reject(new DOMException('aborted', 'AbortError'))
        init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))
      }),
    )
    const controller = new AbortController()
    if (early) controller.abort()
    const pending = request({ url: '/x', signal: controller.signal })
    controller.abort()
    await expect(pending).rejects.toEqual({ errMsg: '请求已取消' })
    expect(warn).not.toHaveBeenCalled()
  })
})

describe('uploadFile and downloadFile', () => {
  it('sends the picked file\'s bytes with the form fields and resolves with the reply text whatever the status', async () => {
    fetchMock.mockResolvedValue(reply('{"code":500}', { status: 500 }))
    const file = new File(['%PDF-1'], 'brief.pdf', { type: 'application/pdf' })
    // The caller's Content-Type must not reach fetch, and the reply stays plain text, whereas
    // request parses JSON.
    const result = await uploadFile({ url: '/files', name: 'file', file, formData: { kind: 'visit' }, header: { 'Content-Type': 'x' } })
    expect(result).toEqual({ statusCode: 500, data: '{"code":500}' })
    const init = fetchMock.mock.calls[0][1]!
    const form = init.body as FormData
    expect(form.get('kind')).toBe('visit')
    expect(await (form.get('file') as File).text()).toBe('%PDF-1')
    // The browser writes the multipart boundary itself.
    expect(init.headers).not.toHaveProperty('Content-Type')
  })

  it('sends several files, each under its own field, after the form fields', async () => {
    fetchMock.mockResolvedValue(reply('{}'))
    const first = new File(['one'], '1.txt')
    // The explicit fileName 2.txt wins over the File's own name, picked-tmp.
    await uploadFile({ url: '/qa', files: [{ name: 'files', file: first }, { name: 'files1', file: new File(['two'], 'picked-tmp'), fileName: '2.txt' }], formData: { append: 'true' } })
    const form = fetchMock.mock.calls[0][1]!.body as FormData
    expect([...form.keys()]).toEqual(['append', 'files', 'files1'])
    expect([(form.get('files1') as File).name, await (form.get('files1') as File).text()]).toEqual(['2.txt', 'two'])
  })

  it('sends nothing when one of the files cannot be found', async () => {
    // The first file is readable, so this shows that one missing file stops the whole upload
    // instead of sending the rest.
    await expect(uploadFile({ url: '/qa', files: [{ name: 'files', file: new Blob(['a']) }, { name: 'files1', filePath: 'blob:gone' }] })).rejects.toEqual({
      errMsg: '无法读取所选文件',
    })
    expect(fetchMock).not.toHaveBeenCalled()
  })

  it('reports download progress and gives the bytes', async () => {
    // The declared length of 4 matches the four bytes of the body, so the last progress report
    // comes to 100.
    fetchMock.mockResolvedValue(new Response('abcd', { headers: { 'content-length': '4' } }))
    const task = downloadFile({ url: '/file.pdf' })
    const seen: number[] = []
    task.onProgressUpdate((p) => seen.push(p.progress))
    const result = await task.result
    expect(await result.blob.text()).toBe('abcd')
    expect(seen.at(-1)).toBe(100)
  })
})
