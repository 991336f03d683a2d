/**
 * Friends and one-to-one chat (`/friends`, `/chat`): the people a user may share scholars with
 * and the message that carries a share. Other calls of these families join as their screens do.
 */
import { httpRequest } from '@/http/http'
import { isRecord } from '@/http/replies'
import { readRecord } from './fields'
import { listReplyItems } from './reply'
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

/** A friend as the share sheets read it; the user id is a whole number, also from its digits as text. */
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

export async function listFriends(): Promise<Friend[]> {
  return listReplyItems(await httpRequest.get('/friends')).filter(isRecord).map(normalizeFriend)
}

export const INVALID_FRIEND_MESSAGE = '好友信息有误，无法发送'

/**
 * The id goes into the path as decimal text; a friend without a usable id (null) is refused
 * before anything is sent.
 */
export async function sendChatMessage(friendUserId: number | null, content: string): Promise<unknown> {
  if (friendUserId === null || !Number.isSafeInteger(friendUserId) || friendUserId < 0) throw new Error(INVALID_FRIEND_MESSAGE)
  return httpRequest.post(`/chat/${pathSegment(friendUserId)}`, { content })
}
