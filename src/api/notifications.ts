/** The user's notifications (`/notifications`). */
import { httpRequest, type RequestOptions } from '@/http/http'
import { isRecord } from '@/http/replies'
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

function text(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' ? String(value) : ''
}

function normalizeNotification(raw: Record<string, unknown>): NotificationItem {
  const id = typeof raw.id === 'number' || typeof raw.id === 'string' ? raw.id : ''
  return { ...raw, id, type: text(raw.type), title: text(raw.title), content: text(raw.content), createdAt: text(raw.createdAt), isRead: raw.isRead === true }
}

/** A count as a number; a text of digits counts, anything else is 0. */
export function readCount(reply: unknown): number {
  if (typeof reply === 'number') return Number.isFinite(reply) && reply > 0 ? Math.floor(reply) : 0
  if (typeof reply === 'string' && /^\s*\d+\s*$/.test(reply)) return Number(reply)
  return 0
}

export async function listNotifications(query: NotificationQuery): Promise<NotificationPage> {
  const reply = recordOf(await httpRequest.get('/notifications', { ...query, unreadOnly: query.unreadOnly ? true : undefined }))
  const items = Array.isArray(reply.items) ? reply.items.filter(isRecord).map(normalizeNotification) : []
  return { items, total: readCount(reply.total) }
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
