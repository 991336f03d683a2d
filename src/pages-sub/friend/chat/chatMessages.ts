/**
 * The conversation as a list: its order, how a refreshed newest page and an older page join it,
 * the local copy of an outgoing message, a message pushed by the hub, and the cards a message
 * may carry. Plain functions over plain lists, so the page only holds the list.
 */
import { normalizeChatMessage, type ChatMessage } from '@/api/friends'
import { isRecord } from '@/utils/isRecord'
import { SCHOLAR_CARD_PREFIX, SCHOLAR_CARDS_PREFIX } from '@/utils/scholarCard'
import { textOnly } from '@/utils/text'

const timeOf = (message: ChatMessage): number => {
  const time = Date.parse(message.createdAt)
  return Number.isFinite(time) ? time : 0
}

/** A numeric id, else 0: a local or pushed copy's text id sorts before numbered messages of its time. */
const numericId = (message: ChatMessage): number => {
  const id = typeof message.id === 'number' ? message.id : /^\d+$/.test(message.id) ? Number(message.id) : Number.NaN
  return Number.isFinite(id) ? id : 0
}

/** Oldest first by time (an unreadable time counts as 0), then by numeric id. */
export function compareMessages(a: ChatMessage, b: ChatMessage): number {
  return timeOf(a) - timeOf(b) || numericId(a) - numericId(b)
}

export function sortMessages(messages: readonly ChatMessage[]): ChatMessage[] {
  return [...messages].sort(compareMessages)
}

const idText = (message: ChatMessage): string => String(message.id)

/**
 * The newest page laid over the list: every shown message that is not in the page stays (a message
 * pushed while the page was on its way, an outgoing one still unconfirmed), except pending copies
 * whose send went through: the page brings their stored copy. Changed when the length or, at some
 * place, the id differs.
 */
export function mergeLatestPage(current: readonly ChatMessage[], page: readonly ChatMessage[]): { messages: ChatMessage[]; changed: boolean } {
  const inPage = new Set(page.map(idText))
  const kept = current.filter((message) => (!message.pending || message.sendKey !== undefined) && !inPage.has(idText(message)))
  const messages = sortMessages([...kept, ...page])
  const changed = messages.length !== current.length || messages.some((message, index) => idText(message) !== idText(current[index]))
  return { messages, changed }
}

/** An older page put in front; a message already shown (its id compared as text) is not shown twice. */
export function mergeOlderPage(current: readonly ChatMessage[], page: readonly ChatMessage[]): ChatMessage[] {
  const shown = new Set(current.map(idText))
  return sortMessages([...page.filter((message) => !shown.has(idText(message))), ...current])
}

/** The local copy of an outgoing message, shown as "发送中..." until the server's copy replaces it. */
export function localCopy(content: string, ownId: number, friendId: number, sendKey: string, now = Date.now()): ChatMessage {
  return { id: `local_${now}`, senderId: ownId, receiverId: friendId, content, createdAt: new Date(now).toISOString(), pending: true, sendKey }
}

const isLocalCopy = (message: ChatMessage): boolean => idText(message).startsWith('local_')

function updateOutgoing(current: readonly ChatMessage[], sendKey: string, change: (message: ChatMessage) => ChatMessage): ChatMessage[] {
  return sortMessages(current.map((message) => (message.sendKey === sendKey ? change(message) : message)))
}

/**
 * The send of an outgoing message failed, or its reply never came: it stays, marked as failed, for
 * a tap to send it again. One the server has listed meanwhile (a refresh replaced it) is not there
 * to mark and is not brought back.
 */
export function markSendFailed(current: readonly ChatMessage[], sendKey: string): ChatMessage[] {
  return updateOutgoing(current, sendKey, (message) => ({ ...message, pending: false, failed: true }))
}

/** A failed message is being sent again. */
export function markResending(current: readonly ChatMessage[], sendKey: string): ChatMessage[] {
  return updateOutgoing(current, sendKey, (message) => ({ ...message, pending: true, failed: false }))
}

/**
 * The server confirmed an outgoing message. With the stored copy from its reply, that takes its
 * place (once, whatever a push or a refresh brought meanwhile). Without one, a local copy waits as
 * "发送中..." for the refresh that brings it, and a copy the hub pushed is the stored one.
 */
export function confirmSent(current: readonly ChatMessage[], sendKey: string, stored: ChatMessage | null): ChatMessage[] {
  // Gone means a refresh listed it meanwhile: it is shown as stored already.
  if (!current.some((message) => message.sendKey === sendKey)) return [...current]
  if (stored) return sortMessages([...current.filter((message) => message.sendKey !== sendKey && idText(message) !== idText(stored)), stored])
  return updateOutgoing(current, sendKey, (message) => {
    const { sendKey: _key, failed: _failed, ...rest } = message
    return { ...rest, pending: isLocalCopy(message) }
  })
}

/** The stored message a send's reply carries, when it carries one with an id. */
export function storedCopyOf(reply: unknown): ChatMessage | null {
  if (!isRecord(reply)) return null
  const message = normalizeChatMessage(reply)
  return message.id === '' ? null : message
}

export interface HubMessageContext {
  ownId: number
  friendId: number
  now?: number
  random?: () => number
}

export type HubMessageOutcome =
  | { kind: 'ignored' }
  /** The list to show; `fromFriend` asks for a read mark. */
  | { kind: 'accepted'; messages: ChatMessage[]; fromFriend: boolean }

const asNumber = (value: unknown): number => (typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN)

/**
 * A message the hub pushed: only one between the user and this friend counts; one already shown is
 * ignored; the user's own replaces the first pending (or failed) local copy with the same content.
 * A copy whose send is still unconfirmed stays so under the stored id: the push tells that a
 * message of that text arrived, not that this send did, and only the send's answer says "sent".
 */
export function acceptHubMessage(current: readonly ChatMessage[], raw: unknown, context: HubMessageContext): HubMessageOutcome {
  if (!isRecord(raw) || !context.friendId) return { kind: 'ignored' }
  const senderId = asNumber(raw.senderId)
  const receiverId = asNumber(raw.receiverId)
  const parties = [context.ownId, context.friendId]
  if (!parties.includes(senderId) || !parties.includes(receiverId)) return { kind: 'ignored' }
  const now = context.now ?? Date.now()
  const read = normalizeChatMessage(raw)
  const id = read.id !== '' ? read.id : `ws_${now}_${Math.floor((context.random ?? Math.random)() * 1000000)}`
  const createdAt = read.createdAt || textOnly(raw.sentAt) || textOnly(raw.timestamp) || new Date(now).toISOString()
  const message: ChatMessage = { id, senderId, receiverId, content: read.content, createdAt }
  if (current.some((entry) => idText(entry) === String(id))) return { kind: 'ignored' }
  if (senderId === context.ownId) {
    const pendingAt = current.findIndex((entry) => (entry.pending || entry.failed) && isLocalCopy(entry) && entry.content === message.content)
    if (pendingAt >= 0) {
      const copy = current[pendingAt]
      const replaced = [...current]
      replaced[pendingAt] = copy.sendKey === undefined ? message : { ...message, pending: copy.pending, failed: copy.failed, sendKey: copy.sendKey }
      return { kind: 'accepted', messages: sortMessages(replaced), fromFriend: false }
    }
  }
  return { kind: 'accepted', messages: sortMessages([...current, message]), fromFriend: senderId === context.friendId }
}

/** One scholar as a card row shows it. */
export interface CardScholar {
  esId: string
  email: string
  name: string
  institution: string
}

export type ChatContent =
  | { kind: 'bundle'; note: string; scholars: CardScholar[] }
  | { kind: 'card'; scholar: CardScholar }
  | { kind: 'text'; text: string }

const scholarOf = (entry: Record<string, unknown>): CardScholar => ({
  esId: textOnly(entry.esId),
  email: textOnly(entry.email),
  name: textOnly(entry.name),
  institution: textOnly(entry.institution),
})

function jsonRecord(text: string): Record<string, unknown> | null {
  try {
    const value: unknown = JSON.parse(text)
    return isRecord(value) ? value : null
  } catch {
    return null
  }
}

/**
 * What a message shows. The bundle's prefix is tested first (the two differ only from their
 * fourteenth character); content whose JSON does not parse is shown whole as text.
 */
export function readChatContent(content: string): ChatContent {
  if (content.startsWith(SCHOLAR_CARDS_PREFIX)) {
    const bundle = jsonRecord(content.slice(SCHOLAR_CARDS_PREFIX.length))
    if (bundle) return { kind: 'bundle', note: textOnly(bundle.note), scholars: Array.isArray(bundle.scholars) ? bundle.scholars.filter(isRecord).map(scholarOf) : [] }
  } else if (content.startsWith(SCHOLAR_CARD_PREFIX)) {
    const card = jsonRecord(content.slice(SCHOLAR_CARD_PREFIX.length))
    if (card) return { kind: 'card', scholar: scholarOf(card) }
  }
  return { kind: 'text', text: content }
}

/** The second line of a card row: the institution, else the e-mail. */
export const cardSubtitle = (scholar: CardScholar): string => scholar.institution || scholar.email

/** The key that opens the scholar's profile: the `esId`, else the e-mail; empty when neither. */
export const cardKey = (scholar: CardScholar): string => scholar.esId || scholar.email

/** A message is the user's own when its sender, read as a number, is the user. */
export const isOwnMessage = (message: ChatMessage, ownId: number): boolean => ownId > 0 && Number(message.senderId) === ownId
