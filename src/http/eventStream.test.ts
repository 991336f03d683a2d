/*
 * Checks how event stream bodies become text, how failed statuses become messages, and how a
 * running stream reports to its handlers. The text helpers are called directly with small bodies.
 * Running streams go to a fake API under fake timers, so a test starts the stream, lets the timers
 * run out and then reads what the handlers collected. The stored token and the timers are set
 * afresh before each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { getPageOrigin, setStorage } from '@/runtime'
import { collectStreamText, plainTextFallback, runEventStream, statusFailureText, type EventStreamRequest } from './eventStream'
import { installFakeApi } from '@/runtime/fakeApi.testkit'
import { requestInterceptor } from './interceptor'
import { MAX_ADDRESS_LENGTH } from './requestLimits'

beforeAll(() => requestInterceptor.install())
beforeEach(() => {
  localStorage.clear()
  setStorage('token', 'tok')
  vi.useFakeTimers()
})
afterEach(() => {
  vi.useRealTimers()
  vi.unstubAllGlobals()
})

/**
 * Runs one stream to its end against a fixed body and returns what the handlers saw. `request` is
 * spread after the defaults, so a test can replace the address or the text keys as well as add
 * options.
 */
async function play(body: string, request: Partial<EventStreamRequest>): Promise<{ text: string; done: number; errors: string[] }> {
  const api = installFakeApi(() => ({ body }))
  let text = ''
  let done = 0
  const errors: string[] = []
  runEventStream(
    { url: `${getPageOrigin()}/api/stream`, textKeys: ['content', 'text', 'msg'], ...request },
    { onChunk: (chunk) => (text += chunk), onDone: () => (done += 1), onError: (message) => errors.push(message) },
  )
  // The async variant also lets promises settle between timers, which a stream needs when a reply
  // and its timed chunks depend on each other.
  await vi.runAllTimersAsync()
  expect(api.sent).toHaveLength(1)
  return { text, done, errors }
}

describe('text of the events', () => {
  // In the first row `[DONE]` adds no text but does not stop the reading, as the "B" after it
  // counts; `{"text":"C"}` adds nothing because `text` is not among the keys. A null value falls
  // through to the next key, an object yields no text, and the number 7 becomes "7".
  it.each([
    ['the work summary reads content alone', 'data: {"content":"A"}\ndata: [DONE]\ndata: B\ndata: {"text":"C"}', ['content'], 'AB'],
    ['the AI answer takes content, else text, else msg', 'data: {"content":null,"text":"词"}\ndata: {"msg":"!"}', ['content', 'text', 'msg'], '词!'],
    ['a structured value is no text', 'data: {"content":{"a":1}}\ndata: {"content":7}', ['content'], '7'],
  ])('%s', (_name, body, keys, expected) => {
    expect(collectStreamText(body, keys)).toBe(expected)
  })
})

describe('the message of a failed status', () => {
  // The second argument is the sentence used when the body offers nothing fit to show. A usable
  // message is trimmed, and an empty `message` gives way to `msg`. The 201-character row is valid
  // JSON with a text message, so its length alone sends it to the fallback.
  it.each([
    ['a JSON message', '{"code":500,"message":" 学者服务暂不可用 "}', '学者服务暂不可用'],
    ['a msg when there is no message', '{"msg":"限流中"}', '限流中'],
    ['an empty message, then the msg', '{"message":"","msg":"限流中"}', '限流中'],
    ['an error page', '<html><body>502 Bad Gateway</body></html>', '稍后再试'],
    ['a message that is no text', '{"message":{"detail":"x"}}', '稍后再试'],
    ['a message too long for a toast', JSON.stringify({ message: '错'.repeat(201) }), '稍后再试'],
    ['nothing at all', '', '稍后再试'],
  ])('%s', (_name, body, text) => {
    expect(statusFailureText(body, '稍后再试')).toBe(text)
  })
})

describe('plain-text fallback', () => {
  // A JSON object line is judged by whether it has a text key, not by the key's value:
  // `{"content":""}` and `{"msg":null}` stay, while `{"code":500}` goes. In the first row the
  // indent before "second line" survives, but the blanks at the end of the whole text do not.
  it.each([
    ['two plain lines', 'first line\n  second line  \n', ['content'], 'first line\n  second line'],
    ['"data:" marks and [DONE] go, a blank after the mark too', 'data:  one\n\ndata: [DONE]\ndata:two', ['content'], 'one\ntwo'],
    ['JSON objects without a text field go, those with one stay whole', '{"code":500}\ndata: {"content":""}\nplain', ['content'], '{"content":""}\nplain'],
    ['a JSON value that is no object is text', '2024\ntrue\nnull\n[1]', ['content'], '2024\ntrue\nnull\n[1]'],
    ['any text key keeps a JSON line', '{"msg":null}\n{"other":1}', ['content', 'text', 'msg'], '{"msg":null}'],
  ])('%s', (_name, body, keys, expected) => {
    expect(plainTextFallback(body, keys)).toBe(expected)
  })

  it('plays the body itself only for streams that ask for it', async () => {
    const body = 'the server answered in plain text\nover two lines'
    expect((await play(body, { plainTextFallback: true })).text).toBe(body)
    // Without the option, a body holding no events is an ordinary empty stream: one ending, no
    // text and no error.
    expect(await play(body, {})).toEqual({ text: '', done: 1, errors: [] })
  })
})

describe('runEventStream', () => {
  it('shows the whole body to onReply before the first chunk, and sends the JSON body', async () => {
    const order: string[] = []
    const reply = 'data: {"sessionId":42,"content":"hi"}'
    const api = installFakeApi(() => ({ body: reply }))
    runEventStream(
      { url: `${getPageOrigin()}/api/ai`, body: { content: '问题', sessionId: null }, textKeys: ['content'], onReply: (body) => order.push(`reply:${body}`) },
      { onChunk: (chunk) => order.push(`chunk:${chunk}`), onDone: () => order.push('done'), onError: () => order.push('error') },
    )
    await vi.runAllTimersAsync()
    expect(order[0]).toBe(`reply:${reply}`)
    // The text may arrive in several pieces, so the chunks are joined before comparing and their
    // number is left open. `slice(6)` removes the "chunk:" prefix.
    expect(order.slice(1).filter((entry) => entry.startsWith('chunk')).map((entry) => entry.slice(6)).join('')).toBe('hi')
    expect(order.at(-1)).toBe('done')
    // The null `sessionId` must survive in the sent body and not be dropped as absent.
    expect(api.sent[0].body).toEqual({ content: '问题', sessionId: null })
  })

  it('ends a refused stream with the request\'s own sentence, and plays nothing', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    installFakeApi(() => ({ status: 500, body: '<html>500</html>' }))
    const seen: string[] = []
    runEventStream(
      { url: `${getPageOrigin()}/api/stream`, textKeys: ['content'], unavailableText: '分析服务暂时不可用，请稍后重试' },
      { onChunk: (chunk) => seen.push(chunk), onDone: () => seen.push('done'), onError: (message) => seen.push(`error:${message}`) },
    )
    await vi.runAllTimersAsync()
    // Comparing the whole list also proves that no chunk came and that `onDone` did not follow the
    // error.
    expect(seen).toEqual(['error:分析服务暂时不可用，请稍后重试'])
  })

  describe('keeps the limits of every request', () => {
    const TOO_LARGE = '输入内容过长，请缩短后重试'

    // Returns the list while the stream is still pending. The handlers go on pushing into the same
    // array, so a caller can look at it both before and after the timers run.
    function outcome(url: string, request: Partial<EventStreamRequest> = {}): string[] {
      const seen: string[] = []
      runEventStream(
        { url, textKeys: ['content'], ...request },
        { onChunk: (chunk) => seen.push(chunk), onDone: () => seen.push('done'), onError: (message) => seen.push(`error:${message}`) },
      )
      return seen
    }

    it('sends no address longer than a server takes, and says so once the caller has gone on', async () => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      const api = installFakeApi(() => ({ body: 'data: {"content":"x"}' }))
      const origin = `${getPageOrigin()}/api/stream?ownBrands=`
      // The escaped character takes 9 places, so the repeated part alone is 18,000 characters
      // long.
      const seen = outcome(`${origin}${'%E5%BC%A0'.repeat(2000)}`)
      // The refusal must not arrive inside the `runEventStream` call, where a caller would not yet
      // have finished its own setup.
      expect(seen).toEqual([])
      await vi.runAllTimersAsync()
      expect([seen, api.sent]).toEqual([[`error:${TOO_LARGE}`], []])

      // Pads the address to exactly `MAX_ADDRESS_LENGTH`, which shows that the limit itself is
      // still allowed. The single request counted afterwards is this one, as the longer address
      // never reached the API.
      const fits = outcome(`${origin}${'a'.repeat(MAX_ADDRESS_LENGTH - origin.length)}`)
      await vi.runAllTimersAsync()
      expect([fits, api.sent.length]).toEqual([['x', 'done'], 1])
    })

    // 414 and 431 mean that the address or the headers were too large, which the user can mend by
    // shortening the input. That sentence must therefore win over `unavailableText`, over
    // `statusText` and over the message in the server's body.
    it.each([
      [414, 'the scholar streams', { unavailableText: '分析服务暂时不可用，请稍后重试' }],
      [431, 'the scholar streams', { unavailableText: '分析服务暂时不可用，请稍后重试' }],
      [431, 'the AI answer, which names other statuses itself', { statusText: (status: number) => `HTTP ${status}` }],
    ])('a %i refusal reads as too long an input in %s, whatever the server wrote', async (status, _stream, request) => {
      vi.spyOn(console, 'warn').mockImplementation(() => undefined)
      installFakeApi(() => ({ status, body: JSON.stringify({ message: 'Exceeded maximum allowed HTTP header size' }) }))
      const seen = outcome(`${getPageOrigin()}/api/stream`, request)
      await vi.runAllTimersAsync()
      expect(seen).toEqual([`error:${TOO_LARGE}`])
    })
  })

  it('gives the token only to the API server', async () => {
    const api = installFakeApi(() => ({ body: '' }))
    const handlers = { onChunk: () => undefined, onDone: () => undefined, onError: () => undefined }
    runEventStream({ url: 'https://elsewhere.example/api/stream', textKeys: ['content'] }, handlers)
    runEventStream({ url: `${getPageOrigin()}/api/stream`, textKeys: ['content'] }, handlers)
    await vi.runAllTimersAsync()
    // Both requests are sent, in call order. The first goes to another host and must carry no
    // header at all, though a token is stored.
    expect(api.sent.map((sent) => sent.headers.Authorization)).toEqual([undefined, 'Bearer tok'])
  })
})
