/*
 * Checks the scholar streams from request to handler calls, with replies served by a fake API and
 * time driven by fake timers. A test installs its reply first, starts a stream, advances the
 * timers and only then reads what the handlers recorded, because the stream functions return
 * nothing to await. The groups cover how reply bodies become text, which message a failure ends
 * with, the pace of the play-out, and the addresses and headers sent.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getPageOrigin, setStorage } from '@/runtime'
import { installFakeApi, type FakeReply } from '@/runtime/fakeApi.testkit'
import { requestInterceptor } from '@/http/interceptor'
import { streamPurchaseAnalysis, streamSalesVisitBrief, streamText, toApiUrl, toQueryString, type StreamHandlers } from './index'

beforeAll(() => requestInterceptor.install())
beforeEach(() => {
  localStorage.clear()
  // Must follow the clear, which would wipe it; the request test expects this value back as
  // "Bearer tok".
  setStorage('token', 'tok')
  // Vitest's fake timers replace `Date` too, so the 120 s limit and the 20 ms ticks pass without
  // waiting and `Date.now()` reads the same virtual clock.
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  // Takes away the `fetch` stub of the time-out test, so that it cannot leak into the next one.
  vi.unstubAllGlobals()
})

interface Outcome {
  chunks: string[]
  done: number
  errors: string[]
}

/**
 * The handlers write into the same `outcome` object that is returned, so it fills up as the stream
 * runs. `done` is a count rather than a flag, which lets a second `onDone` show up as 2.
 */
function recorder(): { handlers: StreamHandlers; outcome: Outcome } {
  const outcome: Outcome = { chunks: [], done: 0, errors: [] }
  return {
    outcome,
    handlers: {
      onChunk: (chunk) => outcome.chunks.push(chunk),
      onDone: () => (outcome.done += 1),
      onError: (message) => outcome.errors.push(message),
    },
  }
}

/**
 * An undefined reply plays a network failure. `random` is fixed so that chunk sizes do not vary
 * between runs.
 */
async function stream(reply: FakeReply | undefined, random = () => 0.5): Promise<Outcome> {
  installFakeApi(() => reply)
  const { handlers, outcome } = recorder()
  streamText(toApiUrl('/scientists/es-1/purchase-analysis/stream'), handlers, { random })
  await vi.runAllTimersAsync()
  return outcome
}

describe('stream bodies', () => {
  // Each row is a name, a raw body and the text expected from all chunks joined. A null field is
  // passed over for the next key, while an empty string counts as found: `content` "" beside
  // `text` "t" gives no text.
  it.each([
    ['content and [DONE]', 'data: {"content":"ab"}\n\ndata: [DONE]\n\n', 'ab'],
    ['no blank after "data:"', 'data:{"content":"ab"}\ndata:[DONE]', 'ab'],
    ['CRLF line ends', 'data: {"content":"a"}\r\n\r\ndata: {"content":"b"}\r\n\r\ndata: [DONE]\r\n', 'ab'],
    ['a payload that is not JSON, trimmed', 'data:   你好 world  \n', '你好 world'],
    ['content null, then text', 'data: {"content":null,"text":"t"}', 't'],
    ['msg as the last choice', 'data: {"msg":"m"}', 'm'],
    ['content "" wins over text', 'data: {"content":"","text":"t"}', ''],
    ['no text field', 'data: {"code":500,"message":"服务繁忙"}', ''],
    ['a number payload', 'data: 2024', '2024'],
    ['a null payload', 'data: null', 'null'],
    ['payloads joined with nothing between', 'data: {"content":"你"}\nevent: x\ndata: 和\n: comment\ndata: {"text":"我"}', '你和我'],
    ['lines without "data:"', 'plain words\nmore words', ''],
    ['an empty reply', '', ''],
  ])('%s', async (_name, body, text) => {
    const outcome = await stream({ body })
    expect(outcome.chunks.join('')).toBe(text)
    expect(outcome.done).toBe(1)
    expect(outcome.errors).toEqual([])
    // Joining cannot tell no chunks from one empty chunk, so the list itself is checked.
    if (!text) expect(outcome.chunks).toEqual([])
  })

  it.each<[string, FakeReply | undefined, string]>([
    ['HTTP 500 with an error page', { status: 500, body: '<html><body>500</body></html>' }, '分析服务暂时不可用，请稍后重试'],
    ['HTTP 503 with a message of its own', { status: 503, body: { code: 503, message: '分析服务维护中' } }, '分析服务维护中'],
    ['HTTP 502 with only a msg', { status: 502, body: { msg: '上游超时' } }, '上游超时'],
    ['a refused session, with no re-sign-in', { status: 401, body: { code: 401 } }, '分析服务暂时不可用，请稍后重试'],
    ['a network failure', undefined, '网络连接失败，请检查网络后重试'],
  ])('%s ends with onError alone', async (_name, reply, message) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const api = installFakeApi(() => reply)
    const { handlers, outcome } = recorder()
    streamPurchaseAnalysis('es-1', handlers)
    await vi.runAllTimersAsync()
    expect(outcome).toEqual({ chunks: [], done: 0, errors: [message] })
    // One request in all shows that no failure, the 401 included, is retried.
    expect(api.sent).toHaveLength(1)
  })

  it('fails with the time-out message when no reply comes within 120 s', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    // This promise never resolves and rejects only when the request's signal aborts, so the error
    // has to come from the time limit.
    vi.stubGlobal('fetch', (_url: string, init: RequestInit) => new Promise((_resolve, reject) => init.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError')))))
    const { handlers, outcome } = recorder()
    streamPurchaseAnalysis('es-1', handlers)
    await vi.advanceTimersByTimeAsync(119999)
    expect(outcome.errors).toEqual([])
    await vi.advanceTimersByTimeAsync(1)
    expect(outcome).toEqual({ chunks: [], done: 0, errors: ['请求超时，请稍后重试'] })
  })
})

describe('play-out', () => {
  // The text is five UTF-16 units, as the emoji takes two. Four units give "a😀b" and leave "c";
  // single units split the emoji into halves that are readable only once joined.
  it.each([
    ['1-unit chunks', () => 0, ['a', '😀'.charAt(0), '😀'.charAt(1), 'b', 'c']],
    ['4-unit chunks, the last one shorter', () => 0.999, ['a😀b', 'c']],
  ])('hands out %s; joined they give the text, a surrogate pair included', async (_name, random, chunks) => {
    const outcome = await stream({ body: 'data: {"content":"a😀bc"}' }, random)
    expect(outcome.chunks).toEqual(chunks)
    expect(outcome.chunks.join('')).toBe('a😀bc')
  })

  it('gives a chunk every 20 ms and onDone one tick after the last', async () => {
    installFakeApi(() => ({ body: 'data: {"content":"abcdef"}' }))
    const events: string[] = []
    const start = Date.now()
    const at = () => Date.now() - start
    // A random value of 0.25 gives two units per chunk, so six letters take ticks 20, 40 and 60,
    // and `onDone` follows at 80.
    streamText(toApiUrl('/x'), { onChunk: (c) => events.push(`${at()}:${c}`), onDone: () => events.push(`${at()}:done`), onError: () => undefined }, { random: () => 0.25 })
    await vi.runAllTimersAsync()
    expect(events).toEqual(['20:ab', '40:cd', '60:ef', '80:done'])
  })

  it('calls onDone at once when the reply holds no text', async () => {
    installFakeApi(() => ({ body: 'data: [DONE]' }))
    const { handlers, outcome } = recorder()
    streamText(toApiUrl('/x'), handlers)
    // Advancing by 0 lets pending promises settle without reaching the first 20 ms tick.
    await vi.advanceTimersByTimeAsync(0)
    expect(outcome.done).toBe(1)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('stream requests', () => {
  it('POST the scholar key encoded, with the stream headers and the token, and no body', async () => {
    const api = installFakeApi(() => ({ body: '' }))
    const { handlers } = recorder()
    streamPurchaseAnalysis('zhang@pku.example', handlers)
    streamSalesVisitBrief(1001, { ownBrands: 'Abcam & CST', salesPurpose: '推新品/试销' }, handlers)
    await vi.runAllTimersAsync()
    // The brief travels in the query although the method is POST. Encoding turns "&" into %26, so
    // a brand text cannot split into a second parameter.
    expect(api.sent.map(({ method, url, body }) => [method, url, body])).toEqual([
      ['POST', `${getPageOrigin()}/api/scientists/zhang%40pku.example/purchase-analysis/stream`, null],
      ['POST', `${getPageOrigin()}/api/scientists/1001/sales-visit-brief/stream?ownBrands=Abcam%20%26%20CST&salesPurpose=%E6%8E%A8%E6%96%B0%E5%93%81%2F%E8%AF%95%E9%94%80`, null],
    ])
    expect(api.sent[0].headers).toEqual({ 'Content-Type': 'application/json', Accept: 'text/event-stream', Authorization: 'Bearer tok' })
  })

  it.each([
    [{ ownBrands: '', salesPurpose: '' }, ''],
    [{ ownBrands: '', salesPurpose: '续订' }, '?salesPurpose=%E7%BB%AD%E8%AE%A2'],
    [{}, ''],
  ])('a visit brief for %j asks with query "%s"', async (brief, query) => {
    const api = installFakeApi(() => ({ body: '' }))
    streamSalesVisitBrief('es-1', brief, recorder().handlers)
    await vi.runAllTimersAsync()
    expect(api.sent[0].url).toBe(`${getPageOrigin()}/api/scientists/es-1/sales-visit-brief/stream${query}`)
  })
})

describe('toQueryString', () => {
  // Falsy values are dropped, so 0 and false never reach the address, while a single blank is
  // kept. Names are encoded like values, and the order is that of insertion: `b` stays before `a`.
  it.each<[Record<string, unknown>, string]>([
    [{}, ''],
    [{ a: '', b: false, c: 0, d: null, e: undefined }, ''],
    [{ b: 'x y', a: 1, c: true }, '?b=x%20y&a=1&c=true'],
    [{ 'k&=': '中/文?' }, '?k%26%3D=%E4%B8%AD%2F%E6%96%87%3F'],
    [{ blank: ' ' }, '?blank=%20'],
  ])('%j gives "%s"', (values, expected) => {
    expect(toQueryString(values)).toBe(expected)
  })
})
