/*
 * Pins the assistant's API calls: the streamed ask, the history calls and the id of a visit
 * conversation. The stream tests go through `ask`, which plays one canned reply under fake timers
 * and returns the callbacks in the order they fired, so the expected lists pin order as well as
 * content. Before each test the storage is cleared, a token is stored and the console is silenced;
 * afterwards timers, mocks and globals are restored.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorage } from '@/runtime'
import { installFakeApi } from '@/runtime/fakeApi.testkit'
import { requestInterceptor } from '@/http/interceptor'
import { ASSISTANT_ASK_URL, extractStreamSessionId, listAssistantMessages, readVisitSessionId, streamAssistantAnswer, deleteAssistantSession } from './chat'

beforeAll(() => requestInterceptor.install())
beforeEach(() => {
  localStorage.clear()
  // The ask takes its `Authorization` header from this token, and the log test searches the
  // console output for the same text.
  setStorage('token', 'tok')
  vi.useFakeTimers()
  vi.spyOn(console, 'info').mockImplementation(() => undefined)
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})
afterEach(() => {
  vi.useRealTimers()
  vi.restoreAllMocks()
  vi.unstubAllGlobals()
})

/** What the callbacks saw, in order: "id:…", "products:…", the joined text as "text:…", "done", "error:…". */
async function ask(reply: { status?: number; body?: unknown }) {
  const api = installFakeApi(() => reply)
  const seen: string[] = []
  let text = ''
  streamAssistantAnswer(
    { sessionId: null, content: '问题', mode: 'team_qa' },
    {
      onSessionId: (id) => seen.push(`id:${id}`),
      onProducts: (products) => seen.push(`products:${products.map((product) => product.catalogNo).join(',')}`),
      onChunk: (chunk) => {
        // Only the first piece leaves a mark: its place after the id and products is pinned, while
        // the way the text is cut into pieces stays free.
        if (!text) seen.push('first chunk')
        text += chunk
      },
      onDone: () => seen.push(`done:${text}`),
      onError: (message) => seen.push(`error:${message}`),
    },
  )
  // `streamAssistantAnswer` returns nothing to await, so running every timer is what carries the
  // playout through to `onDone` or `onError`.
  await vi.runAllTimersAsync()
  return { seen, sent: api.sent }
}

const events = (...payloads: string[]) => payloads.map((payload) => `data: ${payload}\n\n`).join('')

describe('the conversation id of a stream', () => {
  // Null and empty ids differ: a null moves on to the next key of the same event, while an empty
  // "sessionid" ends that event's turn. So "x" beside the empty one is passed over and "c" from
  // the next event is taken.
  it.each([
    ['a number becomes its text', events('{"sessionId":42,"content":"a"}'), '42'],
    ['"sessionid" beats "sessionId"', events('{"sessionId":"b","sessionid":"a"}'), 'a'],
    ['an empty "sessionid" leaves it to a later line', events('{"sessionid":"","sessionId":"x"}', '{"session_id":"c"}'), 'c'],
    ['a null is skipped for the next key', events('{"sessionid":null,"session_id":"d"}'), 'd'],
    ['a payload that is no object names nothing', events('42', 'null', '{"sessionId":"e"}'), 'e'],
    ['no id at all', events('{"content":"a"}'), null],
  ])('%s', (_case, body, id) => {
    expect(extractStreamSessionId(body)).toBe(id)
  })
})

describe('the ask', () => {
  it('names the id, then the two pieces, then ends', async () => {
    const { seen, sent } = await ask({ body: `${events('{"sessionId":42,"content":"你"}', '{"content":"好"}')}data: [DONE]\n\n` })
    expect(seen).toEqual(['id:42', 'first chunk', 'done:你好'])
    expect(sent[0]).toMatchObject({ url: ASSISTANT_ASK_URL, method: 'POST', body: { sessionId: null, content: '问题', mode: 'team_qa' } })
    expect(sent[0].headers).toMatchObject({ Accept: 'text/event-stream', 'Content-Type': 'application/json', Authorization: 'Bearer tok' })
  })

  // Null and empty differ here too: a null `content` lets `text` speak, an empty one silences its
  // whole event. In the plain-line fallback `{"code":1}` is dropped for having no text key, while
  // `{"msg":null}` has one and stays as written.
  it.each([
    ['a null content falls back to text', events('{"content":null,"text":"词"}'), '词'],
    ['an empty content adds nothing', events('{"content":"","text":"词"}', '{"msg":"!"}'), '!'],
    ['"data:" without a blank', 'data:{"content":"紧"}\n', '紧'],
    ['non-JSON payloads are text', events('纯文本', '{"content":"。"}'), '纯文本。'],
    ['null and 2024 are text', events('null', '2024'), 'null2024'],
    ['a body without events plays its plain lines', '第一行\n第二行\n', '第一行\n第二行'],
    ['plain lines keep JSON objects with a text key', '{"code":1}\n说明\n{"msg":null}', '说明\n{"msg":null}'],
  ])('%s', async (_case, body, text) => {
    expect((await ask({ body })).seen.at(-1)).toBe(`done:${text}`)
  })

  it('ends an object without text at once, without a chunk', async () => {
    expect((await ask({ body: events('{"code":500,"message":"错误"}') })).seen).toEqual(['done:'])
  })

  // The message in the body is not shown, and the single request sent proves that a 401 is not
  // retried.
  it.each([401, 502])('ends a %i with "HTTP n", without re-sign-in', async (status) => {
    const { seen, sent } = await ask({ status, body: '{"message":"服务端说明"}' })
    expect(seen).toEqual([`error:HTTP ${status}`])
    expect(sent).toHaveLength(1)
  })

  // The whole body is read before playout, so P2 from the last event still comes ahead of the
  // first chunk. The empty list triggers no call.
  it('forwards each event\'s products in order before the first chunk', async () => {
    const body = events(
      '{"content":"a","products":[{"catalogNo":"P1","name":"一"}]}',
      '{"products":[]}',
      '{"content":"b","data":{"platformProducts":[{"catalog_no":"P2","product_name":"二"}]}}',
    )
    expect((await ask({ body })).seen).toEqual(['products:P1', 'products:P2', 'first chunk', 'done:ab'])
  })

  it('logs no header and nothing of the token', async () => {
    const notes = [vi.spyOn(console, 'info'), vi.spyOn(console, 'warn')]
    await ask({ body: events('{"content":"a"}') })
    const logged = JSON.stringify(notes.flatMap((spy) => spy.mock.calls))
    expect(logged).toContain('[askAI_APP] 发起请求')
    // The status was logged as JSON text and is stringified again here, hence the escaped quotes.
    expect(logged).toContain('{\\"statusCode\\":200}')
    expect(logged).not.toContain('tok')
  })
})

describe('the history calls', () => {
  it('encodes the conversation id into the path', async () => {
    const api = installFakeApi(() => ({ body: { code: 0, data: null } }))
    await deleteAssistantSession('a/b?c')
    expect(api.sent[0].url).toContain('/ai-assistant/sessions/a%2Fb%3Fc')
  })

  // Null keeps "no conversation" apart from an empty one, which would be `[]`; unlike the session
  // list, messages are not looked for under `list`.
  it('reads a reply that is no list as no conversation', async () => {
    installFakeApi(() => ({ body: { code: 0, data: { list: [] } } }))
    expect(await listAssistantMessages(7)).toBeNull()
  })
})

describe('the id of a stored visit conversation', () => {
  // Ids must be safe integers from 1 up: 2^53 - 1 is the last one accepted, and 2^53 is refused.
  it.each([
    ['17', 17],
    [17, 17],
    [0, null],
    [-3, null],
    [1.5, null],
    ['词', null],
    [2 ** 53, null],
    [2 ** 53 - 1, 2 ** 53 - 1],
    [null, null],
  ])('%j reads as %j', (reply, id) => {
    expect(readVisitSessionId(reply)).toBe(id)
  })
})
