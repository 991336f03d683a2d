/*
 * Exercises the notification calls through a faked API, and the count reader directly. The fake
 * answers and records at once, so one test can check the sent query or path next to the parsed
 * result. The interceptor stays installed throughout, while stubbed globals are restored after
 * each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { envelope, installFakeApi } from '@/runtime/fakeApi.testkit'
import { requestInterceptor } from '@/http/interceptor'
import { getUnreadNotificationCount, listNotifications, readCount, setAllNotificationsRead, setNotificationRead } from './notifications'

beforeAll(() => requestInterceptor.install())
afterEach(() => vi.unstubAllGlobals())

describe('notification calls', () => {
  it('lists a page, sending unreadOnly only while the filter is on', async () => {
    const api = installFakeApi(() => envelope({ items: [{ id: 7, type: 'quote', title: '报价回复', isRead: false }, null], total: '1' }))
    const page = await listNotifications({ unreadOnly: true, page: 1, pageSize: 20 })
    await listNotifications({ unreadOnly: false, page: 2, pageSize: 20 })
    // The null row is dropped, not held in place, and the absent `content` and `createdAt` read as
    // empty text.
    expect(page).toEqual({ items: [{ id: 7, type: 'quote', title: '报价回复', content: '', createdAt: '', isRead: false }], total: 1 })
    // A false filter is turned into undefined before sending, so the second request has no
    // `unreadOnly` key at all.
    expect(api.sent.map((sent) => sent.query)).toEqual([
      { unreadOnly: ['true'], page: ['1'], pageSize: ['20'] },
      { page: ['2'], pageSize: ['20'] },
    ])
  })

  it('marks one and all read with PUT and no body, the id encoded into the path', async () => {
    const api = installFakeApi(() => envelope(null))
    await setNotificationRead('a/b')
    await setAllNotificationsRead()
    expect(api.sent.map((sent) => [sent.method, sent.path])).toEqual([
      ['PUT', '/api/notifications/a%2Fb/read'],
      ['PUT', '/api/notifications/read-all'],
    ])
  })

  it('passes the caller options to the unread count', async () => {
    installFakeApi(() => ({ status: 500, body: { code: 500, message: '服务异常' } }))
    // A failed request must reject with the server's message; reading it as 0 would look like
    // having no unread notifications.
    await expect(getUnreadNotificationCount({ hideErrorToast: true })).rejects.toMatchObject({ message: '服务异常' })
  })

  // Text counts only when it is digits with optional blanks around them: ' 3 ' gives 3, '3条' gives
  // 0. Negative numbers and NaN also fall to 0.
  it.each([
    [12, 12],
    ['120', 120],
    [' 3 ', 3],
    ['3条', 0],
    [null, 0],
    [{ count: 2 }, 0],
    [-4, 0],
    [Number.NaN, 0],
  ])('reads the count %j as %j', (reply, count) => {
    expect(readCount(reply)).toBe(count)
  })
})
