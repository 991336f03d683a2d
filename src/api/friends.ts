/**
 * Friends and one-to-one chat (`/friends`, `/chat`): the people a user may share scholars with
 * and the message that carries a share. Other calls of these families join as their screens do.
 */
import { httpRequest } from '@/http/http'
import { isRecord } from '@/http/replies'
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

/** A user id as the server sent it: a whole number, or its digits as text. */
function userIdOf(value: unknown): number | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null
  if (typeof value === 'string' && /^\d{1,15}$/.test(value)) return Number(value)
  return null
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined
}

export function normalizeFriend(raw: Record<string, unknown>): Friend {
  return {
    id: userIdOf(raw.id),
    userName: optionalText(raw.userName),
    username: optionalText(raw.username),
    nickname: optionalText(raw.nickname),
    name: optionalText(raw.name),
    avatar: optionalText(raw.avatar),
    hierarchyRole: optionalText(raw.hierarchyRole),
  }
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
