/**
 * The client of the chat hub: a WebSocket speaking the JSON hub protocol (protocol "json",
 * version 1), opened directly with the session token, without a negotiation request. Every hub
 * message is one JSON object followed by the record separator, both ways; a frame may carry several
 * and a message may be split over frames. The client sends nothing on its own to keep the line
 * alive: it answers the server's pings, and never reconnects; its owner does both of the rest.
 */
import { connectSocket, getPageOrigin, logger, type SocketTask } from '@/runtime'
import { getApiBaseUrl } from '@/utils/serverUrl'
import { decodeUtf8 } from './encoding'
import { isRecord } from './replies'

export const HUB_RECORD_SEPARATOR = '\u001e'
export const CHAT_HUB_PATH = '/hubs/chat'

const HUB_INVOCATION = 1
const HUB_PING = 6
const HUB_CLOSE = 7
/** Normal closure. */
const OWNER_CLOSE_CODE = 1000

export interface ChatHubOptions {
  /** The socket address without a query. */
  url: string
  /** The session token; may be empty. */
  accessToken: string
  onOpen?: () => void
  onMessage?: (target: string, args: unknown[]) => void
  /**
   * The server's error text, the socket's close reason, or empty text; `refused` when the hub
   * answered the handshake with an error (the session's token, as a rule).
   */
  onClose?: (reason: string, refused: boolean) => void
}

export interface ChatHubConnection {
  /** Invokes a hub method; the completion the hub returns is ignored. */
  invoke(target: string, args?: unknown[]): void
  /** Sends any message object as it is. */
  send(message: Record<string, unknown>): void
  /** Closes with code 1000; calls no callback, and a second call does nothing. */
  close(): void
}

/** The part of a platform socket the hub needs. */
export type HubSocket = Pick<SocketTask, 'send' | 'close' | 'onOpen' | 'onMessage' | 'onClose'>

export type HubSocketOpener = (address: string) => HubSocket

const openPlatformSocket: HubSocketOpener = (address) => connectSocket({ url: address, binaryType: 'arraybuffer' })

/**
 * The socket address of a hub path on the API host: a relative API base is read against the page's
 * origin first, then a trailing "/api" (with or without a final slash) goes, then http(s) becomes
 * ws(s), then the path follows.
 */
export function toHubSocketUrl(path: string, apiBase = getApiBaseUrl(), origin = getPageOrigin()): string {
  let base = apiBase
  if (!/^[a-z][a-z\d+.-]*:/i.test(base)) base = `${origin.replace(/\/+$/, '')}${base.startsWith('/') ? '' : '/'}${base}`
  base = base.replace(/\/api\/?$/, '')
  base = base.replace(/^https:/i, 'wss:').replace(/^http:/i, 'ws:')
  return `${base}${path}`
}

/** The text of a binary frame. */
export function decodeUtf8Frame(bytes: ArrayBuffer | Uint8Array): string {
  return decodeUtf8(bytes instanceof Uint8Array ? bytes : new Uint8Array(bytes))
}

const frameOf = (message: Record<string, unknown>): string => `${JSON.stringify(message)}${HUB_RECORD_SEPARATOR}`

function parseRecord(text: string): Record<string, unknown> | undefined {
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? value : undefined
  } catch {
    return undefined
  }
}

/**
 * Starts one connection and returns it at once, before the socket is open. The address carries the
 * token as `access_token`, the only way a browser socket can send it; the address is never logged.
 */
export function connectChatHub(options: ChatHubOptions, open: HubSocketOpener = openPlatformSocket): ChatHubConnection {
  const address = options.accessToken ? `${options.url}?access_token=${encodeURIComponent(options.accessToken)}` : options.url
  let invocations = 0
  let buffer = ''
  let closed = false
  let socket: HubSocket | null = null

  const write = (message: Record<string, unknown>) => {
    socket?.send(frameOf(message))
  }

  const end = (reason: string, refused = false) => {
    if (closed) return
    closed = true
    options.onClose?.(reason, refused)
  }

  const handle = (message: Record<string, unknown>) => {
    if (!('type' in message)) {
      // The handshake reply: an error refuses the connection.
      if (message.error !== undefined && message.error !== null) end(String(message.error), true)
      else options.onOpen?.()
      return
    }
    switch (message.type) {
      case HUB_INVOCATION:
        if (typeof message.target === 'string') options.onMessage?.(message.target, Array.isArray(message.arguments) ? message.arguments : [])
        return
      case HUB_PING:
        write({ type: HUB_PING })
        return
      case HUB_CLOSE:
        end(typeof message.error === 'string' ? message.error : '')
        return
      default:
      // Completions, stream items and cancellations mean nothing to this client.
    }
  }

  const receive = (data: string | ArrayBuffer | null | undefined) => {
    if (closed) return
    const text = typeof data === 'string' ? data : data instanceof ArrayBuffer ? decodeUtf8Frame(data) : ''
    if (!text) return
    buffer += text
    let at = buffer.indexOf(HUB_RECORD_SEPARATOR)
    while (at >= 0 && !closed) {
      const record = buffer.slice(0, at)
      buffer = buffer.slice(at + 1)
      if (record.trim()) {
        const message = parseRecord(record)
        if (message) handle(message)
      }
      at = buffer.indexOf(HUB_RECORD_SEPARATOR)
    }
  }

  try {
    socket = open(address)
  } catch (error) {
    logger.warn('[hub] 无法打开连接', error instanceof Error ? error.name : '')
    // The owner gets its connection first and hears of the failure as of any other close.
    void Promise.resolve().then(() => end(''))
  }
  socket?.onOpen(() => write({ protocol: 'json', version: 1 }))
  socket?.onMessage(receive)
  socket?.onClose((event) => end(event?.reason ?? ''))

  return {
    invoke(target, args = []) {
      invocations += 1
      write({ type: HUB_INVOCATION, invocationId: String(invocations), target, arguments: args })
    },
    send: write,
    close() {
      if (closed) return
      closed = true
      try {
        socket?.close(OWNER_CLOSE_CODE)
      } catch {
        // The socket is going away either way; the owner asked for nothing more.
      }
    },
  }
}
