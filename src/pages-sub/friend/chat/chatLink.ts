/**
 * The live link of one conversation: the chat hub while it is open, else polling the newest page
 * every 4 s, with a new connection 3 s after every close. Every successful handshake reads the
 * newest page once, since what arrived while the hub was down was pushed to nobody. A handshake the
 * hub refuses goes through the one silent re-sign-in, as a refused request does; when that fails,
 * or the fresh token is refused too, the link stops reconnecting and only polls until the page is
 * shown again. Nothing runs while the page is hidden or after it closed. At most one poll timer,
 * one reconnect timer and one connection exist at a time.
 */
import { CHAT_HUB_PATH, connectChatHub, toHubSocketUrl, type ChatHubConnection, type ChatHubOptions } from '@/http/chatHub'
import { renewRefusedToken } from '@/http/relogin'

export const CHAT_POLL_INTERVAL_MS = 4000
export const CHAT_RECONNECT_DELAY_MS = 3000

export interface ChatLinkOptions {
  /** The stored session token; without one the page only polls. */
  token(): string
  /** One poll: refresh the newest page; also run once after every successful handshake. */
  poll(): void
  /** A message the hub pushed. */
  onPushed(message: unknown): void
  /** The hub went down (a connection closed) or came up (a handshake succeeded). */
  onDownChange?: (down: boolean) => void
  connect?: (options: ChatHubOptions) => ChatHubConnection
  url?: () => string
  /** After a refused handshake: whether to connect again with the stored token (see `renewRefusedToken`). */
  renew?: (refusedToken: string) => Promise<boolean>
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
  /** Whether a connection closed and no handshake has succeeded since (while shown). */
  readonly down: boolean
}

export function createChatLink(options: ChatLinkOptions): ChatLink {
  const connect = options.connect ?? connectChatHub
  const url = options.url ?? (() => toHubSocketUrl(CHAT_HUB_PATH))
  const renew = options.renew ?? renewRefusedToken
  let hidden = true
  let unloaded = false
  let open = false
  let down = false
  /** The token a re-sign-in gave: refused as well, it is not the token the hub objects to. */
  let renewedToken: string | null = null
  /** Reconnecting has ended for this showing: the session could not be renewed. */
  let gaveUp = false
  /** Counts showings and connections, so a renewal that returns late starts nothing. */
  let generation = 0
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

  function setDown(value: boolean) {
    if (down === value) return
    down = value
    options.onDownChange?.(value)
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

  function scheduleReconnect() {
    cancelReconnect()
    reconnectTimer = setTimeout(openHub, CHAT_RECONNECT_DELAY_MS)
  }

  function answerRefusal(token: string) {
    if (token === renewedToken) {
      gaveUp = true
      return
    }
    const mine = generation
    void renew(token).then(
      (again) => {
        if (mine !== generation || !active()) return
        if (!again) {
          gaveUp = true
          return
        }
        const stored = options.token()
        if (stored !== token) renewedToken = stored
        openHub()
      },
      () => {
        if (mine === generation) gaveUp = true
      },
    )
  }

  function openHub() {
    if (!active() || gaveUp) return
    cancelReconnect()
    closeHub()
    generation += 1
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
        renewedToken = null
        stopPolling()
        setDown(false)
        mine.invoke('JoinMyChat')
        options.poll()
      },
      onMessage: (target, args) => {
        if (connection === mine && target === 'ReceiveMessage') options.onPushed(args[0])
      },
      onClose: (_reason, refused) => {
        if (connection !== mine) return
        connection = null
        open = false
        if (!active()) return
        setDown(true)
        // A poll already running keeps its beat: restarting it at every failed attempt (every 3 s)
        // would never let a 4 s poll through while the hub stays down.
        if (pollTimer === null) startPolling()
        if (refused) answerRefusal(token)
        else scheduleReconnect()
      },
    })
    connection = mine
  }

  function pause() {
    generation += 1
    closeHub()
    stopPolling()
  }

  return {
    show() {
      if (unloaded) return
      hidden = false
      gaveUp = false
      renewedToken = null
      setDown(false)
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
    get down() {
      return down
    },
  }
}
