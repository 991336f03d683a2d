/** The friends mode's small rules: a search hit's action, a sent request's state, the unread badge. */
import type { UnreadCounts } from '@/api/friends'

export type HitAction = { kind: 'text'; text: string } | { kind: 'add' } | { kind: 'accept' }

const RELATION_TEXTS: Readonly<Record<string, string>> = {
  friends: '已是好友',
  pending_sent: '已申请',
  rejected_sent: '已被拒绝',
  rejected_received: '已拒绝',
}

/** What a search hit offers at its row's end, by how the user stands to the caller. */
export function hitAction(relationStatus: string | null): HitAction {
  if (relationStatus === 'pending_received') return { kind: 'accept' }
  const text = relationStatus !== null && Object.hasOwn(RELATION_TEXTS, relationStatus) ? RELATION_TEXTS[relationStatus] : undefined
  return text ? { kind: 'text', text } : { kind: 'add' }
}

export const isRejected = (status: string | null): boolean => status === 'rejected'

/** The unread badge of a friend: shown only above 0, unshortened. */
export function unreadBadge(counts: UnreadCounts, friendId: number | null): string | null {
  const count = friendId === null ? 0 : Number(counts[String(friendId)] ?? 0)
  return Number.isFinite(count) && count > 0 ? String(count) : null
}

export const chatUrl = (friendId: number): string => `/pages-sub/friend/chat?friendId=${friendId}`
