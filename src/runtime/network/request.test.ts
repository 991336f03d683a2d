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
    addTransportInterceptor('request', (call) => {
      call.url = `http://api.test/api${call.url}?q=${String((call.query as { q: string }).q)}`
      call.header.Authorization = 'Bearer t'
    })
    fetchMock.mockResolvedValue(reply('{}', { status: 500 }))
    const result = await request({ url: '/leads', method: 'POST', data: { a: 1 }, query: { q: 'z' } })
    expect(result.statusCode).toBe(500)
    const [url, init] = fetchMock.mock.calls[0]
    expect(url).toBe('http://api.test/api/leads?q=z')
    expect(init?.headers).toMatchObject({ Authorization: 'Bearer t', 'Content-Type': 'application/json' })
    expect(init?.body).toBe('{"a":1}')
  })

  it('rejects with errMsg when no reply comes, and when the time-out passes', async () => {
    fetchMock.mockRejectedValueOnce(new TypeError('Failed to fetch'))
    await expect(request({ url: '/x' })).rejects.toEqual({ errMsg: 'request:fail Failed to fetch' })

    vi.useFakeTimers()
    fetchMock.mockImplementationOnce((_url, init) => new Promise((_resolve, reject) => init?.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))))
    const pending = request({ url: '/slow', timeout: 5000 })
    const settled = expect(pending).rejects.toEqual({ errMsg: 'request:fail timeout' })
    await vi.advanceTimersByTimeAsync(5000)
    await settled
  })
})

describe('uploadFile and downloadFile', () => {
  it('sends the picked file\'s bytes with the form fields and resolves with the reply text whatever the status', async () => {
    fetchMock.mockResolvedValue(reply('{"code":500}', { status: 500 }))
    const file = new File(['%PDF-1'], 'brief.pdf', { type: 'application/pdf' })
    const result = await uploadFile({ url: '/files', name: 'file', file, formData: { kind: 'visit' }, header: { 'Content-Type': 'x' } })
    expect(result).toEqual({ statusCode: 500, data: '{"code":500}' })
    const init = fetchMock.mock.calls[0][1]!
    const form = init.body as FormData
    expect(form.get('kind')).toBe('visit')
    expect(await (form.get('file') as File).text()).toBe('%PDF-1')
    // The browser writes the multipart boundary itself.
    expect(init.headers).not.toHaveProperty('Content-Type')
  })

  it('reports download progress and gives the bytes', async () => {
    fetchMock.mockResolvedValue(new Response('abcd', { headers: { 'content-length': '4' } }))
    const task = downloadFile({ url: '/file.pdf' })
    const seen: number[] = []
    task.onProgressUpdate((p) => seen.push(p.progress))
    const result = await task.result
    expect(await result.blob.text()).toBe('abcd')
    expect(seen.at(-1)).toBe(100)
  })
})
