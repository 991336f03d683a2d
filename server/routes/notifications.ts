// The notifications family (/notifications): the signed-in user's own notifications only.
import type { FastifyInstance } from 'fastify'
import { notFound, ok } from '../envelope.ts'
import { signedInUser } from '../request.ts'
import { state, type UserRecord } from '../state.ts'

/**
 * Lists, counts and marks as read the notifications of the signed-in user. Rows live in
 * `state.notifications` under the user's id as a string, and each route reaches them through the
 * same lookup. The routes that mark rows change the stored objects in place, so the next list or
 * unread count already reflects it.
 */
export interface NotificationRecord {
  id: number
  type: string
  title: string
  content: string
  createdAt: string
  isRead: boolean
}

function notificationsOf(user: UserRecord): NotificationRecord[] {
  // The assignment stores the new empty array, so a row pushed later lands in state and not in a
  // throwaway list.
  return (state.notifications[String(user.id)] ??= [])
}

/** Test switch: gives a user `count` more unread notifications. */
export function addUnreadNotifications(userId: number, count: number): void {
  const rows = (state.notifications[String(userId)] ??= [])
  // Ids continue from the highest one held, with 9000 as the floor: an empty list starts at 9001,
  // and one ending at 9005 continues with 9006.
  const firstId = rows.reduce((max, row) => Math.max(max, row.id), 9000) + 1
  for (let n = 0; n < count; n++) {
    rows.push({ id: firstId + n, type: 'system', title: `系统消息 ${n + 1}`, content: '测试用的未读通知。', createdAt: '2026-12-01T09:00:00', isRead: false })
  }
}

function positive(value: string | undefined, fallback: number): number {
  // A missing value becomes NaN and an empty one 0, so both take the fallback, as do "-1" and
  // "1.5".
  const number = Number(value)
  return Number.isInteger(number) && number > 0 ? number : fallback
}

export async function registerNotificationRoutes(app: FastifyInstance): Promise<void> {
  app.get<{ Querystring: { unreadOnly?: string; page?: string; pageSize?: string } }>('/notifications', async (request) => {
    const rows = notificationsOf(signedInUser(request)).filter((row) => request.query.unreadOnly !== 'true' || !row.isRead)
    const page = positive(request.query.page, 1)
    const pageSize = positive(request.query.pageSize, 20)
    // `total` counts the rows after the unread filter but before the slice, so a page past the end
    // is empty yet keeps the full count.
    return ok({ items: rows.slice((page - 1) * pageSize, page * pageSize), total: rows.length })
  })
  app.get('/notifications/unread-count', async (request) => ok(notificationsOf(signedInUser(request)).filter((row) => !row.isRead).length))
  app.put('/notifications/read-all', async (request) => {
    for (const row of notificationsOf(signedInUser(request))) row.isRead = true
    return ok(null)
  })
  app.put<{ Params: { id: string } }>('/notifications/:id/read', async (request) => {
    // The search covers only the caller's own rows, so an id held by somebody else alone answers
    // 404.
    const row = notificationsOf(signedInUser(request)).find((entry) => String(entry.id) === request.params.id)
    if (!row) throw notFound('通知不存在')
    row.isRead = true
    return ok(null)
  })
}
