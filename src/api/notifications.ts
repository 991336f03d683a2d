/** The user's notifications (`/notifications`); a row is read by its field table. */
import { httpRequest, type RequestOptions } from '@/http/http'
import { listField } from './fields'
import { recordOf } from './reply'
import { pathSegment } from './path'

/** One row of the list, as the server sends it. */
export interface NotificationItem {
  /** Goes into the path of `setNotificationRead` unchanged. */
  id: string | number
  /** "quote", "demand", "news" or "system"; anything else shows as system. */
  type: string
  title: string
  content: string
  createdAt: string
  isRead: boolean
  [key: string]: unknown
}

export interface NotificationPage {
  items: NotificationItem[]
  total: number
}

export interface NotificationQuery {
  unreadOnly?: boolean
  page: number
  pageSize: number
}

export const NOTIFICATION_FIELDS = {
  /** Kept as it came when text or a number; anything else empty text. */
  id: (value: unknown): string | number => (typeof value === 'number' || typeof value === 'string' ? value : ''),
  type: 'text',
  title: 'text',
  content: 'text',
  createdAt: 'text',
  isRead: 'flag',
} as const

/** A count as a number; a text of digits counts, anything else is 0. */
export function readCount(reply: unknown): number {
  if (typeof reply === 'number') return Number.isFinite(reply) && reply > 0 ? Math.floor(reply) : 0
  if (typeof reply === 'string' && /^\s*\d+\s*$/.test(reply)) return Number(reply)
  return 0
}

export async function listNotifications(query: NotificationQuery): Promise<NotificationPage> {
  const reply = recordOf(await httpRequest.get('/notifications', { ...query, unreadOnly: query.unreadOnly ? true : undefined }))
  return { items: listField(NOTIFICATION_FIELDS)(reply.items), total: readCount(reply.total) }
}

export async function getUnreadNotificationCount(options?: Partial<RequestOptions>): Promise<number> {
  return readCount(await httpRequest.get('/notifications/unread-count', undefined, undefined, options))
}

export async function setNotificationRead(id: NotificationItem['id']): Promise<void> {
  await httpRequest.put(`/notifications/${pathSegment(id)}/read`)
}

export async function setAllNotificationsRead(): Promise<void> {
  await httpRequest.put('/notifications/read-all')
}
