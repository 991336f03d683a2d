/*
 * Mounts the My page with its update check, unread count, login state and runtime hooks mocked,
 * then checks which of two overlapping update checks decides the dot. Show callbacks gather in
 * `mocks.shows` and are run by hand; `hasNewVersion` parks a deferred in `checks` per call, so the
 * test picks the order of the answers. Both lists are emptied before a test, since `checks[0]` and
 * `checks[1]` must be that test's own calls.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { createStoreRegistry, userStore } from '@/stores'
import { deferred, type Deferred } from '@/test-support/deferred'

const mocks = vi.hoisted(() => ({ hasNewVersion: vi.fn(), getUnreadNotificationCount: vi.fn(), shows: [] as (() => void)[] }))
vi.mock('@/utils/checkUpdate', async (original) => ({ ...(await original<object>()), hasNewVersion: mocks.hasNewVersion }))
vi.mock('@/api/notifications', async (original) => ({ ...(await original<object>()), getUnreadNotificationCount: mocks.getUnreadNotificationCount }))
vi.mock('@/utils/session', async (original) => ({ ...(await original<object>()), isLoggedIn: () => true }))
vi.mock('@/runtime', async (original) => ({
  ...(await original<object>()),
  onViewShow: (show: () => void) => mocks.shows.push(show),
  onBackKey: () => undefined,
  openPage: () => undefined,
}))

const { default: MyPage } = await import('./my.vue')

let checks: Deferred<boolean>[]

beforeEach(() => {
  mocks.shows.length = 0
  checks = []
  createApp({ render: () => null }).use(createStoreRegistry())
  userStore().setUserInfo({ id: 7, userId: 7, userName: '张三' })
  mocks.getUnreadNotificationCount.mockReset().mockResolvedValue(0)
  mocks.hasNewVersion.mockReset().mockImplementation(() => {
    const check = deferred<boolean>()
    checks.push(check)
    return check.promise
  })
})

describe('the My page', () => {
  it.each([
    ['a newer version found', [false, true], true],
    ['none found', [true, false], false],
  ])('of two shows, the update check asked first answering last does not decide the mark: %s', async (_case, [first, second], marked) => {
    const page = mount(MyPage)
    for (const show of mocks.shows) show()
    for (const show of mocks.shows) show()
    // The later check answers first. In the first case it brings true and marks the page, and the
    // older false that follows must not clear the mark.
    checks[1].resolve(second)
    await flushPromises()
    checks[0].resolve(first)
    await flushPromises()
    expect(page.find('[data-testid="update-dot"]').exists()).toBe(marked)
  })
})
