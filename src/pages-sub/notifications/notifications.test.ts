/*
 * Mounts the notifications page over mocked API calls and plays out the orders in which unread
 * counts can arrive. Each count request gets a deferred promise that the test resolves by hand, so
 * a late answer can be staged exactly. The page's show handlers are collected in an array instead
 * of being registered, and `show()` fires them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { deferred, type Deferred } from '@/test-support/deferred'

/**
 * Vitest lifts `vi.mock` above the imports, so what its factories use has to be hoisted too.
 */
const api = vi.hoisted(() => ({
  getUnreadNotificationCount: vi.fn(),
  listNotifications: vi.fn(),
  setAllNotificationsRead: vi.fn(),
  setNotificationRead: vi.fn(),
}))
const shows = vi.hoisted(() => [] as (() => void)[])
vi.mock('@/api/notifications', async (original) => ({ ...(await original<object>()), ...api }))
vi.mock('@/runtime', async (original) => ({ ...(await original<object>()), onViewShow: (show: () => void) => shows.push(show), showToast: vi.fn() }))

const { default: NotificationsPage } = await import('./index.vue')

let counts: Deferred<number>[]

beforeEach(() => {
  // Emptied in place because the mocked `onViewShow` pushes to this same array; handlers of
  // earlier pages would otherwise fire again and shift the indexes in `counts`.
  shows.length = 0
  counts = []
  api.getUnreadNotificationCount.mockReset().mockImplementation(() => {
    const count = deferred<number>()
    counts.push(count)
    return count.promise
  })
  api.listNotifications.mockReset().mockResolvedValue({ items: [{ id: 1, title: '报价已回复', isRead: false }] })
  api.setAllNotificationsRead.mockReset().mockResolvedValue(undefined)
  api.setNotificationRead.mockReset().mockResolvedValue(undefined)
})

async function openedPage() {
  const page = mount(NotificationsPage)
  await flushPromises()
  const badge = () => page.find('.nt-badge').text()
  return { page, badge, show: () => shows.forEach((show) => show()) }
}

describe('the notifications page', () => {
  it('of two shows, the count asked for first answering last changes nothing', async () => {
    const { badge, show } = await openedPage()
    show()
    show()
    counts[1].resolve(3)
    await flushPromises()
    counts[0].resolve(8)
    await flushPromises()
    expect(badge()).toBe('3')
  })

  it.each([
    ['"全部已读"', '.nt-read-all', ''],
    ['a tap on an unread row', '.nt-row', '4'],
  ])('a count asked for before %s that answers after it does not undo it', async (_case, tapped, expected) => {
    const { page, badge, show } = await openedPage()
    show()
    counts[0].resolve(5)
    await flushPromises()
    // This second request is still open when the tap lands, so its 5 must not replace the 4 or the
    // cleared badge.
    show()
    await page.get(tapped).trigger('click')
    await flushPromises()
    counts[1].resolve(5)
    await flushPromises()
    expect(page.find('.nt-badge').exists() ? badge() : '').toBe(expected)
  })
})
