/**
 * Friends and one-to-one chat (`/friends`, `/chat`): the social graph of the app (the chat, the
 * scholar-card share sheets and the team's role editor take their people from it) and the messages
 * between two friends. Every reply is read here by its field table, so a screen never guesses.
 */
import { httpRequest, type RequestOptions } from '@/http/http'
import { isRecord } from '@/http/replies'
import { readRecord, type RecordOf } from './fields'
import { listReplyItems, recordOf } from './reply'
import { pathSegment } from './path'

type Maybe<T> = T | null | undefined

/** A friend, or any other user these screens show. */
export interface Friend {
  /** The user id; null when the server sent none that a path can carry. */
  id: number | null
  userName?: Maybe<string>
  username?: Maybe<string>
  nickname?: Maybe<string>
  name?: Maybe<string>
  /** Server path of the picture, loaded with the token. */
  avatar?: Maybe<string>
  /** "subordinate", "superior", or another text for an ordinary friend. */
  hierarchyRole?: Maybe<string>
}

export const FRIEND_FALLBACK_NAME = '好友'

/** The first name a user has: `userName`, `username`, `nickname`, `name`, else "好友". */
export function friendDisplayName(user: Maybe<Partial<Record<'userName' | 'username' | 'nickname' | 'name', unknown>>>): string {
  for (const candidate of [user?.userName, user?.username, user?.nickname, user?.name]) {
    if (typeof candidate === 'string' && candidate !== '') return candidate
  }
  return FRIEND_FALLBACK_NAME
}

/** A friend as the screens read it; the user id is a whole number, also from its digits as text. */
export const FRIEND_FIELDS = {
  id: 'id',
  userName: 'nullableText',
  username: 'nullableText',
  nickname: 'nullableText',
  name: 'nullableText',
  avatar: 'nullableText',
  hierarchyRole: 'nullableText',
} as const

export function normalizeFriend(raw: Record<string, unknown>): Friend {
  const { id, userName, username, nickname, name, avatar, hierarchyRole } = readRecord(FRIEND_FIELDS, raw)
  return { id, userName, username, nickname, name, avatar, hierarchyRole }
}

const friendField = (value: unknown): Friend => normalizeFriend(isRecord(value) ? value : {})

/** How a searched user stands to the caller; anything else is no relation yet. */
export type RelationStatus = 'friends' | 'pending_sent' | 'pending_received' | 'rejected_sent' | 'rejected_received'

export interface UserSearchResult extends Friend {
  relationStatus: string | null
  /** The relation to answer when the user has asked the caller. */
  relationId: number | null
}

export const FRIEND_REQUEST_FIELDS = { relationId: 'id', requester: friendField, remark: 'nullableText' } as const
export const SENT_FRIEND_REQUEST_FIELDS = { relationId: 'id', addressee: friendField, status: 'nullableText' } as const

/** A request the caller received. */
export type FriendRequest = RecordOf<typeof FRIEND_REQUEST_FIELDS>
/** A request the caller sent; `status` "rejected" when refused, anything else waits. */
export type SentFriendRequest = RecordOf<typeof SENT_FRIEND_REQUEST_FIELDS>

/** A chat message; a pushed one may carry its time as `sentAt` or `timestamp`. */
export interface ChatMessage {
  /** The server's id, or a text id of a local or pushed copy ("local_…", "ws_…"). */
  id: string | number
  senderId: number | null
  receiverId: number | null
  content: string
  createdAt: string
  /** A local copy of an outgoing message that the server has not confirmed yet. */
  pending?: boolean
  /**
   * An outgoing message of this phone whose send has not been confirmed: its idempotency key, made
   * once for the message and carried by every resend of it.
   */
  sendKey?: string
  /** Its last send failed; a tap sends it again. */
  failed?: boolean
}

export const CHAT_MESSAGE_FIELDS = {
  id: 'key',
  senderId: 'id',
  receiverId: 'id',
  content: 'text',
  createdAt: 'text',
} as const

/** Messages of one history page. */
export const CHAT_PAGE_SIZE = 30

/** A message as stored; a record without any id gets the empty text, which sorts as 0. */
export function normalizeChatMessage(raw: Record<string, unknown>): ChatMessage {
  const { id, senderId, receiverId, content, createdAt } = readRecord(CHAT_MESSAGE_FIELDS, raw)
  return { id: id ?? '', senderId, receiverId, content, createdAt }
}

/** Per friend (the user id as text), the number of unread messages. */
export type UnreadCounts = Record<string, number>

/**
 * Only a plain object holds counts; an array, a text or nothing means no unread messages. A value
 * that is no number counts as none.
 */
export function readUnreadCounts(reply: unknown): UnreadCounts {
  if (!isRecord(reply) || 'code' in reply) return {}
  const counts: UnreadCounts = {}
  for (const [friendId, value] of Object.entries(reply)) {
    const count = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : Number.NaN
    if (Number.isFinite(count)) counts[friendId] = count
  }
  return counts
}

const records = (reply: unknown): Record<string, unknown>[] => listReplyItems(reply).filter(isRecord)

export const INVALID_FRIEND_MESSAGE = '好友信息有误，无法发送'

/** A user id for a path: a whole number, or a refusal before anything is sent. */
function userPath(userId: number | null): string {
  if (userId === null || !Number.isSafeInteger(userId) || userId < 0) throw new Error(INVALID_FRIEND_MESSAGE)
  return pathSegment(userId)
}

export async function listFriends(): Promise<Friend[]> {
  return records(await httpRequest.get('/friends')).map(normalizeFriend)
}

export async function getFriend(userId: number | null): Promise<Friend> {
  return normalizeFriend(recordOf(await httpRequest.get(`/friends/${userPath(userId)}`)))
}

export async function listFriendRequests(): Promise<FriendRequest[]> {
  return records(await httpRequest.get('/friends/requests')).map((raw) => readRecord(FRIEND_REQUEST_FIELDS, raw))
}

export async function listSentFriendRequests(): Promise<SentFriendRequest[]> {
  return records(await httpRequest.get('/friends/sent-requests')).map((raw) => readRecord(SENT_FRIEND_REQUEST_FIELDS, raw))
}

/** `keyword` is the trimmed search text: a phone number, an e-mail address or a user name. */
export async function searchFriends(keyword: string): Promise<UserSearchResult[]> {
  return records(await httpRequest.get('/friends/search', { keyword })).map((raw) => {
    const { relationStatus, relationId } = readRecord({ relationStatus: 'nullableText', relationId: 'id' } as const, raw)
    return { ...normalizeFriend(raw), relationStatus, relationId }
  })
}

export async function createFriendRequest(userId: number | null): Promise<unknown> {
  return httpRequest.post(`/friends/request/${userPath(userId)}`, {})
}

/** Deletes a friend; with the addressee's id it withdraws a sent request. */
export async function removeFriend(userId: number | null): Promise<unknown> {
  return httpRequest.delete(`/friends/${userPath(userId)}`)
}

export async function respondFriendRequest(relationId: number | null, accept: boolean): Promise<unknown> {
  return httpRequest.put(`/friends/respond/${userPath(relationId)}`, { accept })
}

/** One page of the conversation; only an array holds messages. */
export async function listChatMessages(friendUserId: number | null, page = 1, pageSize = CHAT_PAGE_SIZE, options?: Partial<RequestOptions>): Promise<ChatMessage[]> {
  const reply = await httpRequest.get(`/chat/${userPath(friendUserId)}`, { page, pageSize }, undefined, options)
  return Array.isArray(reply) ? reply.filter(isRecord).map(normalizeChatMessage) : []
}

/**
 * The id goes into the path as decimal text; a friend without a usable id (null) is refused
 * before anything is sent.
 */
export async function sendChatMessage(friendUserId: number | null, content: string, options: { idempotencyKey?: string } = {}): Promise<unknown> {
  return httpRequest.post(`/chat/${userPath(friendUserId)}`, { content }, undefined, undefined, options.idempotencyKey ? { idempotencyKey: options.idempotencyKey } : undefined)
}

export async function markChatRead(friendUserId: number | null): Promise<unknown> {
  return httpRequest.put(`/chat/${userPath(friendUserId)}/read`)
}

export async function getChatUnreadCounts(): Promise<UnreadCounts> {
  return readUnreadCounts(await httpRequest.get('/chat/unread-counts'))
}
