/**
 * The live link of one conversation: the chat hub while it is open, else polling the newest page
 * every 4 s, with a new connection 3 s after every close and no limit on the attempts. Nothing runs
 * while the page is hidden or after it closed. At most one poll timer, one reconnect timer and one
 * connection exist at a time.
 */
import { CHAT_HUB_PATH, connectChatHub, toHubSocketUrl, type ChatHubConnection, type ChatHubOptions } from '@/http/chatHub'

export const CHAT_POLL_INTERVAL_MS = 4000
export const CHAT_RECONNECT_DELAY_MS = 3000

export interface ChatLinkOptions {
  /** The stored session token; without one the page only polls. */
  token(): string
  /** One poll: refresh the newest page. */
  poll(): void
  /** A message the hub pushed. */
  onPushed(message: unknown): void
  connect?: (options: ChatHubOptions) => ChatHubConnection
  url?: () => string
}

export interface ChatLink {
  /** The page is shown: poll, and connect. */
  show(): void
  /** The page is covered or the app left: disconnect and stop polling. */
  hide(): void
  /** The page closed: as hidden, for good. */
  unload(): void
  /** Stops both until the next show (a card opens the scholar). */
  pause(): void
  /** Whether the hub's handshake succeeded and it has not closed since. */
  readonly open: boolean
}

export function createChatLink(options: ChatLinkOptions): ChatLink {
  const connect = options.connect ?? connectChatHub
  const url = options.url ?? (() => toHubSocketUrl(CHAT_HUB_PATH))
  let hidden = true
  let unloaded = false
  let open = false
  let pollTimer: ReturnType<typeof setInterval> | null = null
  let reconnectTimer: ReturnType<typeof setTimeout> | null = null
  let connection: ChatHubConnection | null = null

  const active = () => !hidden && !unloaded

  function stopPolling() {
    if (pollTimer !== null) clearInterval(pollTimer)
    pollTimer = null
  }

  function startPolling() {
    if (!active()) return
    stopPolling()
    pollTimer = setInterval(options.poll, CHAT_POLL_INTERVAL_MS)
  }

  function cancelReconnect() {
    if (reconnectTimer !== null) clearTimeout(reconnectTimer)
    reconnectTimer = null
  }

  function closeHub() {
    cancelReconnect()
    const current = connection
    connection = null
    open = false
    current?.close()
  }

  function openHub() {
    if (!active()) return
    cancelReconnect()
    closeHub()
    const token = options.token()
    if (!token) {
      startPolling()
      return
    }
    const mine: ChatHubConnection = connect({
      url: url(),
      accessToken: token,
      onOpen: () => {
        if (connection !== mine) return
        open = true
        stopPolling()
        mine.invoke('JoinMyChat')
      },
      onMessage: (target, args) => {
        if (connection === mine && target === 'ReceiveMessage') options.onPushed(args[0])
      },
      onClose: () => {
        if (connection !== mine) return
        connection = null
        open = false
        if (!active()) return
        // A poll already running keeps its beat: restarting it at every failed attempt (every 3 s)
        // would never let a 4 s poll through while the hub stays down.
        if (pollTimer === null) startPolling()
        cancelReconnect()
        reconnectTimer = setTimeout(openHub, CHAT_RECONNECT_DELAY_MS)
      },
    })
    connection = mine
  }

  function pause() {
    closeHub()
    stopPolling()
  }

  return {
    show() {
      if (unloaded) return
      hidden = false
      startPolling()
      openHub()
    },
    hide() {
      hidden = true
      pause()
    },
    unload() {
      unloaded = true
      hidden = true
      pause()
    },
    pause,
    get open() {
      return open
    },
  }
}
