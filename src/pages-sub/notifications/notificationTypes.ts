/** The kinds of notification, their tags, and what marking a row read does. */
import type { NotificationItem } from '@/api/notifications'
import { colour } from '@/styles/tokens'

export const NOTIFICATION_TYPES = {
  quote: { label: '报价', color: colour.boardBlue },
  demand: { label: '采购', color: colour.noticeOrange },
  news: { label: '资讯', color: colour.noticeTeal },
  system: { label: '系统', color: colour.typeGrey },
} as const

export type NotificationType = keyof typeof NOTIFICATION_TYPES

/** The tag of a row; a kind the table does not know, or none, shows as a system message. */
export function notificationTypeOf(type: unknown): (typeof NOTIFICATION_TYPES)[NotificationType] {
  return typeof type === 'string' && Object.hasOwn(NOTIFICATION_TYPES, type) ? NOTIFICATION_TYPES[type as NotificationType] : NOTIFICATION_TYPES.system
}

/**
 * Marks the row read in place and says whether it was unread, that is whether the server is to be
 * told and the unread count lowered. A read row stays as it is.
 */
export function markRowRead(row: Pick<NotificationItem, 'isRead'>): boolean {
  if (row.isRead) return false
  row.isRead = true
  return true
}

/** The unread count after one row was read: one less, never below 0. */
export function countAfterRead(count: number): number {
  return count > 0 ? count - 1 : 0
}
