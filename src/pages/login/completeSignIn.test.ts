import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { getStorage, setStorage } from '@/runtime'
import { createStoreRegistry, userStore } from '@/stores'

const mocks = vi.hoisted(() => ({ switchTab: vi.fn(), reportDevice: vi.fn(), requestNotificationPermission: vi.fn(), getCurrentUser: vi.fn() }))
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime')>()), switchTab: mocks.switchTab }))
vi.mock('@/app/deviceReport', () => ({ reportDevice: mocks.reportDevice }))
vi.mock('@/utils/notification', () => ({ requestNotificationPermission: mocks.requestNotificationPermission }))
vi.mock('@/api/login', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/login')>()), getCurrentUser: mocks.getCurrentUser }))

const { completeSignIn } = await import('./completeSignIn')

beforeEach(() => {
  localStorage.clear()
  for (const mock of Object.values(mocks)) mock.mockReset()
  mocks.switchTab.mockResolvedValue(true)
  mocks.reportDevice.mockResolvedValue(undefined)
  mocks.requestNotificationPermission.mockResolvedValue(undefined)
  createApp({ render: () => null }).use(createStoreRegistry())
})

describe('completeSignIn', () => {
  it('stores the token, reports the device by force, loads the user and opens Home', async () => {
    mocks.getCurrentUser.mockResolvedValue({ id: 10001, userName: 'demo' })
    await completeSignIn({ token: 'fresh' })
    expect(getStorage('token')).toBe('fresh')
    expect(mocks.reportDevice).toHaveBeenCalledWith(true)
    expect(mocks.requestNotificationPermission).toHaveBeenCalled()
    expect(userStore().userInfo).toMatchObject({ userId: 10001, userName: 'demo' })
    expect(mocks.switchTab).toHaveBeenCalledWith('/pages/index/index')
  })

  it("a failed reload leaves no earlier user's profile behind, clears the prefills and still opens Home", async () => {
    userStore().setUserInfo({ id: 7, userName: '上一位', companyName: '旧单位' })
    setStorage('apple_display_name', 'Apple 名')
    setStorage('apple_email', 'x@icloud.example')
    mocks.getCurrentUser.mockRejectedValue(new Error('offline'))
    await completeSignIn('text-token')
    expect(userStore().userInfo).toMatchObject({ userId: -1, username: '' })
    expect(userStore().userInfo.companyName).toBeUndefined()
    expect([getStorage('apple_display_name'), getStorage('apple_email')]).toEqual(['', ''])
    expect(getStorage('token')).toBe('text-token')
    expect(mocks.switchTab).toHaveBeenCalledWith('/pages/index/index')
  })
})
