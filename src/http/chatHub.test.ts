/*
 * Exercises the hub client without a network by handing it a fake socket whose events the tests
 * raise by hand. `connect` starts one connection on that socket and gathers the owner's callbacks
 * as short strings, in call order, next to the frames the client sent and the codes it closed
 * with. A test raises open, message or close through `listeners`, then compares those arrays. The
 * fake raises no event on its own, so whatever a test observes follows from the steps it took.
 */
import { describe, expect, it } from 'vitest'
import { connectChatHub, HUB_RECORD_SEPARATOR as RS, toHubSocketUrl, type HubSocket } from './chatHub'

/** A socket the test drives: what the client sent, and the events it can raise. */
function fakeSocket() {
  // Each slot stays undefined until the client registers its listener, which is why the tests call
  // through `?.`; a later registration would replace the earlier one.
  const listeners: { open?: () => void; message?: (data: string | ArrayBuffer) => void; close?: (event: { code: number; reason: string }) => void } = {}
  const sent: string[] = []
  const closes: (number | undefined)[] = []
  const socket: HubSocket = {
    send: (text) => {
      sent.push(text)
      return true
    },
    // Records the code without raising a close event. A test that needs the event after a close
    // raises it itself, which keeps the two effects apart.
    close: (code) => void closes.push(code),
    onOpen: (listener) => void (listeners.open = listener),
    onMessage: (listener) => void (listeners.message = listener),
    onClose: (listener) => void (listeners.close = listener),
  }
  return { socket, sent, closes, listeners }
}

/**
 * The opener runs inside `connectChatHub`, so the address is recorded and the listeners are
 * registered by the time this returns; no waiting is needed before raising events.
 */
function connect() {
  const fake = fakeSocket()
  const calls: string[] = []
  const addresses: string[] = []
  const connection = connectChatHub(
    {
      url: 'wss://api.example/hubs/chat',
      accessToken: 'a+b/c=',
      onOpen: () => calls.push('open'),
      onMessage: (target, args) => calls.push(`message ${target} ${JSON.stringify(args)}`),
      // The prefix carries the `refused` flag, and `JSON.stringify` makes an empty reason visible
      // as `close ""`.
      onClose: (reason, refused) => calls.push(`${refused ? 'refused' : 'close'} ${JSON.stringify(reason)}`),
    },
    (address) => {
      addresses.push(address)
      return fake.socket
    },
  )
  // The spread copies references, so `sent` and `closes` keep filling after this returns.
  return { ...fake, calls, addresses, connection }
}

const record = (message: unknown) => `${JSON.stringify(message)}${RS}`
/**
 * A record with neither `type` nor `error` is what the client takes as a successful handshake, so
 * this one leads to `onOpen`.
 */
const HANDSHAKE_OK = record({})
/**
 * The client tells binary frames by `instanceof ArrayBuffer`, so the test must pass the underlying
 * buffer and not the encoder's `Uint8Array`.
 */
const bytes = (text: string) => new TextEncoder().encode(text).buffer as ArrayBuffer

describe('toHubSocketUrl', () => {
  it.each([
    ['an https base', 'https://api.example:8443/api', 'https://app.example', 'wss://api.example:8443/hubs/chat'],
    ['an http base ending in "/api/"', 'http://10.0.0.2:5000/api/', 'https://app.example', 'ws://10.0.0.2:5000/hubs/chat'],
    ['a relative base, read against the page', '/api', 'http://localhost:8080', 'ws://localhost:8080/hubs/chat'],
    ['a relative base on a secure page', '/api', 'https://app.example', 'wss://app.example/hubs/chat'],
  ])('%s', (_name, base, origin, address) => {
    expect(toHubSocketUrl('/hubs/chat', base, origin)).toBe(address)
  })
})

describe('connecting', () => {
  it('sends the token percent-encoded, and the handshake once the socket opens', () => {
    const hub = connect()
    // An unencoded "+" in a query is commonly read as a space, which would change the token;
    // "a+b/c=" must therefore arrive as "a%2Bb%2Fc%3D".
    expect(hub.addresses).toEqual(['wss://api.example/hubs/chat?access_token=a%2Bb%2Fc%3D'])
    expect(hub.sent).toEqual([])
    hub.listeners.open?.()
    expect(hub.sent).toEqual([`{"protocol":"json","version":1}${RS}`])
  })

  it('without a token the address has no query', () => {
    const addresses: string[] = []
    connectChatHub({ url: 'ws://h/hubs/chat', accessToken: '' }, (address) => {
      addresses.push(address)
      return fakeSocket().socket
    })
    expect(addresses).toEqual(['ws://h/hubs/chat'])
  })
})

describe('receiving', () => {
  type Frame = string | ArrayBuffer
  // Columns are name, frames in arrival order, expected callbacks and expected sent frames. Most
  // rows omit the handshake reply because the client handles records without checking that one
  // came first. The open event is not raised either, so the sent column holds answers to records
  // and no handshake.
  it.each<[string, Frame[], string[], string[]]>([
    ['the handshake reply and an invocation in one frame: open first', [HANDSHAKE_OK + record({ type: 1, target: 'ReceiveMessage', arguments: [{ id: 1 }] })], ['open', 'message ReceiveMessage [{"id":1}]'], []],
    ['a record split over two frames is handled when its separator arrives', ['{"type":1,"tar', `get":"A"}${RS}`], ['message A []'], []],
    ['several records in one frame, in order', [record({ type: 1, target: 'A' }) + record({ type: 1, target: 'B' })], ['message A []', 'message B []'], []],
    ['only a separator, or blanks and a separator, do nothing', [RS, `  \n${RS}`], [], []],
    ['a record that is no JSON is skipped, the next still handled', [`garbage${RS}${record({ type: 1, target: 'A' })}`], ['message A []'], []],
    ['JSON that is no object is skipped', [`[1,2]${RS}42${RS}`], [], []],
    ['a binary frame is read as UTF-8', [bytes(record({ type: 1, target: '消息' }))], ['message 消息 []'], []],
    ['an invocation without a text target is ignored', [record({ type: 1, target: 5 })], [], []],
    ['a ping is answered with a ping', [record({ type: 6 })], [], [`{"type":6}${RS}`]],
    ['completions and other types are ignored', [record({ type: 3, invocationId: '1' }) + record({ type: 2 }) + record({ type: 9 })], [], []],
    ['a refused handshake closes with its error, as a refusal, and never opens', [record({ error: '未授权' }), HANDSHAKE_OK], ['refused "未授权"'], []],
    ['a hub close reports its error, and nothing after it counts', [record({ type: 7, error: '服务器关闭' }) + record({ type: 1, target: 'A' })], ['close "服务器关闭"'], []],
    ['a hub close without an error reports empty text', [record({ type: 7 })], ['close ""'], []],
  ])('%s', (_name, frames, calls, sent) => {
    const hub = connect()
    // The frames of a row go to one connection, so the half record `{"type":1,"tar` stays in its
    // buffer until the second frame brings the separator.
    for (const frame of frames) hub.listeners.message?.(frame)
    expect(hub.calls).toEqual(calls)
    expect(hub.sent).toEqual(sent)
  })

  it('the end of the socket closes once, with its reason; after a refused handshake it calls nothing', () => {
    const dropped = connect()
    dropped.listeners.close?.({ code: 1006, reason: '' })
    // The first event has already marked the connection closed, so the reason "again" must not
    // reach the owner.
    dropped.listeners.close?.({ code: 1006, reason: 'again' })
    expect(dropped.calls).toEqual(['close ""'])

    const refused = connect()
    refused.listeners.message?.(record({ error: 'bad token' }))
    // The refusal has already told the owner about the end. The socket's own close would otherwise
    // report a second one, with "policy" in place of the useful error text.
    refused.listeners.close?.({ code: 1008, reason: 'policy' })
    expect(refused.calls).toEqual(['refused "bad token"'])
  })
})

describe('the owner', () => {
  it('numbers invocations from "1" and sends messages as they are', () => {
    const hub = connect()
    hub.connection.invoke('JoinMyChat')
    hub.connection.invoke('Echo', ['x'])
    hub.connection.send({ type: 6 })
    // Cuts the one-character record separator, which `JSON.parse` would reject. The ping passed to
    // `send` carries no `invocationId`, since the counter belongs to `invoke`.
    expect(hub.sent.map((frame) => JSON.parse(frame.slice(0, -1)))).toEqual([
      { type: 1, invocationId: '1', target: 'JoinMyChat', arguments: [] },
      { type: 1, invocationId: '2', target: 'Echo', arguments: ['x'] },
      { type: 6 },
    ])
  })

  it('close() closes the socket once with 1000 and calls no callback, not even for the socket’s close event', () => {
    const hub = connect()
    hub.connection.close()
    hub.connection.close()
    // `close()` marks the connection closed before it touches the socket, so this late event finds
    // nothing left to report.
    hub.listeners.close?.({ code: 1000, reason: '' })
    expect(hub.closes).toEqual([1000])
    expect(hub.calls).toEqual([])
  })

  it('a socket that cannot be opened ends in one close', async () => {
    const reasons: string[] = []
    connectChatHub({ url: 'bad', accessToken: '', onClose: (reason) => reasons.push(reason) }, () => {
      throw new SyntaxError('bad address')
    })
    // The client reports a failed opening from a microtask queued during `connectChatHub`. That
    // one stands ahead of this await's continuation, so a single turn is enough for the reason to
    // arrive.
    await Promise.resolve()
    expect(reasons).toEqual([''])
  })
})
