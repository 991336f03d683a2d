/** A WebSocket with the phone runtime's task shape: callbacks for open, message, close and error. */
import { TIMEOUTS } from '@/config'

export interface SocketTask {
  send(text: string): boolean
  close(code?: number, reason?: string): void
  onOpen(listener: () => void): void
  /** A text frame as text; a binary frame as its bytes when the socket was opened with `binaryType` "arraybuffer", else as "". */
  onMessage(listener: (data: string | ArrayBuffer) => void): void
  onClose(listener: (event: { code: number; reason: string }) => void): void
  onError(listener: (error: { errMsg: string }) => void): void
  readonly readyState: number
}

/** Resolves relative addresses against the page and maps http(s) to ws(s). */
export function toSocketUrl(url: string): string {
  const absolute = new URL(url, location.href)
  if (absolute.protocol === 'http:') absolute.protocol = 'ws:'
  else if (absolute.protocol === 'https:') absolute.protocol = 'wss:'
  return absolute.toString()
}

export function connectSocket(params: { url: string; protocols?: string[]; timeout?: number; binaryType?: 'arraybuffer' }): SocketTask {
  const socket = new WebSocket(toSocketUrl(params.url), params.protocols)
  if (params.binaryType) socket.binaryType = params.binaryType
  const open = new Set<() => void>()
  const message = new Set<(data: string | ArrayBuffer) => void>()
  const closed = new Set<(event: { code: number; reason: string }) => void>()
  const failed = new Set<(error: { errMsg: string }) => void>()
  const timer = setTimeout(() => {
    if (socket.readyState !== WebSocket.CONNECTING) return
    for (const listener of failed) listener({ errMsg: 'connectSocket:fail timeout' })
    socket.close()
  }, params.timeout ?? TIMEOUTS.socket)
  socket.addEventListener('open', () => {
    clearTimeout(timer)
    for (const listener of open) listener()
  })
  socket.addEventListener('message', (event) => {
    const data: unknown = event.data
    const frame = typeof data === 'string' || data instanceof ArrayBuffer ? data : ''
    for (const listener of message) listener(frame)
  })
  socket.addEventListener('error', () => {
    for (const listener of failed) listener({ errMsg: 'socket error' })
  })
  socket.addEventListener('close', (event) => {
    clearTimeout(timer)
    for (const listener of closed) listener({ code: event.code, reason: event.reason })
  })
  return {
    send(text) {
      if (socket.readyState !== WebSocket.OPEN) return false
      socket.send(text)
      return true
    },
    close(code, reason) {
      clearTimeout(timer)
      try {
        socket.close(code, reason)
      } catch {
        // Closing a socket that is already closing, or with a code the platform refuses, changes nothing for the caller.
      }
    },
    onOpen: (listener) => open.add(listener),
    onMessage: (listener) => message.add(listener),
    onClose: (listener) => closed.add(listener),
    onError: (listener) => failed.add(listener),
    get readyState() {
      return socket.readyState
    },
  }
}
