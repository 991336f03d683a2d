// The chat hub at /hubs/chat: a WebSocket speaking the JSON hub protocol (records ending in U+001E).
// The token travels as `access_token`; a bad one gets a handshake error. "JoinMyChat" subscribes the
// token's user (never one the client names); new messages reach both parties as "ReceiveMessage".
// The hub pings every 15 s and takes the client's pings and a close message. In test mode the hooks
// under /__test/hub/ push, ping, close, refuse (the next handshake or several), send raw frames,
// drop and read back what came in.
import type { FastifyInstance } from 'fastify'
import type { WebSocket } from 'ws'
import { badRequest, ok } from './envelope.ts'
import { onStateReset, userOfAuthorization } from './state.ts'
import { storeChatMessage } from './friendNetwork.ts'

const RS = '\u001e'
const PING_INTERVAL_MS = 15000

interface HubConnection {
  id: number
  socket: WebSocket
  userId: number | null
  /** Subscribed with "JoinMyChat". */
  joined: boolean
  handshaken: boolean
  /** Every frame the client sent, as text (binary frames as UTF-8). */
  received: string[]
  buffer: string
  open: boolean
}

const connections: HubConnection[] = []
let nextId = 1
/** Handshakes of valid tokens still to refuse. */
let refusalsLeft = 0

onStateReset(() => {
  for (const connection of connections) if (connection.open) connection.socket.terminate()
  connections.length = 0
  refusalsLeft = 0
})

const frame = (message: unknown) => `${JSON.stringify(message)}${RS}`

function sendTo(connection: HubConnection, text: string | Buffer): void {
  if (connection.open) connection.socket.send(text)
}

/** Pushes a message to the subscribed connections of its sender and its receiver. */
export function pushChatMessage(message: { senderId: number; receiverId: number; content: string }): number {
  let reached = 0
  for (const connection of connections) {
    if (!connection.open || !connection.joined) continue
    if (connection.userId !== message.senderId && connection.userId !== message.receiverId) continue
    sendTo(connection, frame({ type: 1, target: 'ReceiveMessage', arguments: [message] }))
    reached += 1
  }
  return reached
}

function handleRecord(connection: HubConnection, text: string): void {
  let message: Record<string, unknown>
  try {
    message = JSON.parse(text)
  } catch {
    return
  }
  if (!connection.handshaken) {
    connection.handshaken = true
    if (connection.userId === null || refusalsLeft > 0) {
      if (connection.userId !== null) refusalsLeft -= 1
      sendTo(connection, frame({ error: connection.userId === null ? '未授权：登录已过期' : '握手被拒绝' }))
      connection.socket.close(1008, 'handshake refused')
      return
    }
    if (message.protocol !== 'json') {
      sendTo(connection, frame({ error: '不支持的协议' }))
      connection.socket.close(1002, 'protocol')
      return
    }
    sendTo(connection, frame({}))
    return
  }
  if (message.type === 1) {
    if (message.target === 'JoinMyChat') connection.joined = true
    if (typeof message.invocationId === 'string') sendTo(connection, frame({ type: 3, invocationId: message.invocationId, result: null }))
  } else if (message.type === 7) {
    connection.socket.close(1000)
  }
  // Pings (type 6) keep nothing here: the hub keeps the line alive itself.
}

export async function registerChatHub(app: FastifyInstance, options: { testMode?: boolean }): Promise<void> {
  app.get<{ Querystring: { access_token?: string } }>('/hubs/chat', { websocket: true }, (socket, request) => {
    const token = request.query.access_token
    const user = token ? userOfAuthorization(`Bearer ${token}`) : undefined
    const connection: HubConnection = { id: nextId++, socket, userId: user?.id ?? null, joined: false, handshaken: false, received: [], buffer: '', open: true }
    connections.push(connection)
    const pinger = setInterval(() => sendTo(connection, frame({ type: 6 })), PING_INTERVAL_MS)
    socket.on('message', (data: Buffer, isBinary: boolean) => {
      const text = isBinary ? data.toString('utf8') : data.toString()
      connection.received.push(text)
      connection.buffer += text
      let at = connection.buffer.indexOf(RS)
      while (at >= 0) {
        const record = connection.buffer.slice(0, at)
        connection.buffer = connection.buffer.slice(at + 1)
        if (record.trim()) handleRecord(connection, record)
        at = connection.buffer.indexOf(RS)
      }
    })
    socket.on('close', () => {
      connection.open = false
      clearInterval(pinger)
    })
  })

  if (!options.testMode) return

  const live = () => connections.filter((connection) => connection.open)

  app.post<{ Body: { senderId?: unknown; receiverId?: unknown; content?: unknown; id?: unknown; withoutId?: unknown } }>('/__test/hub/push', async (request) => {
    const { senderId, receiverId = 10001, content = '你好', id, withoutId } = request.body ?? {}
    if (typeof senderId !== 'number' || typeof receiverId !== 'number' || typeof content !== 'string') throw badRequest('senderId、receiverId 应为数字，content 应为文本')
    const message = storeChatMessage(senderId, receiverId, content, typeof id === 'number' ? id : undefined)
    const pushed = withoutId === true ? { senderId, receiverId, content, sentAt: message.createdAt } : message
    return ok({ reached: pushChatMessage(pushed), message })
  })
  app.post('/__test/hub/ping', async () => {
    for (const connection of live()) sendTo(connection, frame({ type: 6 }))
    return ok(null)
  })
  app.post<{ Body: { error?: unknown } }>('/__test/hub/close', async (request) => {
    const error = typeof request.body?.error === 'string' ? request.body.error : undefined
    for (const connection of live()) {
      sendTo(connection, frame(error === undefined ? { type: 7 } : { type: 7, error }))
      connection.socket.close(1000)
    }
    return ok(null)
  })
  // Refuses the next handshake, or the next `times` of them, whatever the token.
  app.post<{ Body: { times?: unknown } }>('/__test/hub/refuse-next', async (request) => {
    const times = request.body?.times ?? 1
    if (typeof times !== 'number' || !Number.isInteger(times) || times < 1) throw badRequest('times 应为正整数')
    refusalsLeft = times
    return ok(null)
  })
  // Frames as given: text frames, or { binary: text } for a binary frame of its UTF-8 bytes.
  app.post<{ Body: { frames?: unknown } }>('/__test/hub/raw', async (request) => {
    const frames = request.body?.frames
    if (!Array.isArray(frames)) throw badRequest('frames 应为列表')
    for (const connection of live()) {
      for (const entry of frames) {
        if (typeof entry === 'string') sendTo(connection, entry)
        else if (entry && typeof entry === 'object' && typeof (entry as { binary?: unknown }).binary === 'string') sendTo(connection, Buffer.from((entry as { binary: string }).binary, 'utf8'))
      }
    }
    return ok(null)
  })
  app.post('/__test/hub/drop', async () => {
    for (const connection of live()) connection.socket.terminate()
    return ok(null)
  })
  app.get('/__test/hub/connections', async () =>
    ok(connections.map(({ id, userId, joined, handshaken, received, open }) => ({ id, userId, joined, handshaken, received, open }))),
  )
}
