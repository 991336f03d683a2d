import { createApp, nextTick } from 'vue'
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { getStorage, setStorage } from '@/runtime'
import { clearSession } from '@/utils/session'
import { loadLoginCredential, saveLoginCredential, setLoginType } from '@/utils/loginCredential'
import { deferred, flushReplies } from '@/test-support/deferred'
import { appStore, createStoreRegistry, DEFAULT_USER_INFO, endSession, userStore } from './index'

const api = vi.hoisted(() => ({ getCurrentUser: vi.fn(), getWallet: vi.fn(), reLaunch: vi.fn() }))
vi.mock('@/api/login', () => ({ getCurrentUser: api.getCurrentUser }))
vi.mock('@/api/wallet', () => ({ getWallet: api.getWallet }))
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime')>()), reLaunch: api.reLaunch }))

/** A new run of the app: a fresh registry that restores from what the last run stored. */
function restart() {
  createApp({ render: () => null }).use(createStoreRegistry())
  return { user: userStore(), app: appStore() }
}

beforeEach(() => {
  localStorage.clear()
  api.getCurrentUser.mockReset()
  api.getWallet.mockReset()
  api.reLaunch.mockReset().mockResolvedValue(true)
})

describe('userStore', () => {
  it.each([
    [{ id: 7 }, 7],
    [{ userId: 9 }, 9],
    [{ id: '12', userId: 9 }, 12],
    [{ nickname: '无编号' }, -1],
    [null, -1],
  ])('setUserInfo(%j) gives userId %i', (profile, userId) => {
    const { user } = restart()
    user.setUserInfo(profile)
    expect(user.userInfo.userId).toBe(userId)
  })

  it("replaces an earlier user's profile whole: a missing avatar is empty", async () => {
    const { user } = restart()
    user.setUserInfo({ id: 1, avatar: '/uploads/avatars/1.png', companyName: '甲' })
    api.getCurrentUser.mockResolvedValue({ id: 2, nickname: '乙' })
    await user.updateUserInfo()
    expect(user.userInfo).toEqual({ ...DEFAULT_USER_INFO, id: 2, userId: 2, nickname: '乙' })
  })

  it('an empty reply resets the profile; a failed one keeps it', async () => {
    const { user } = restart()
    user.setUserInfo({ id: 3 })
    api.getCurrentUser.mockRejectedValueOnce(new Error('网络错误，换个网络试试'))
    await expect(user.updateUserInfo()).rejects.toThrow()
    expect(user.userInfo.userId).toBe(3)
    api.getCurrentUser.mockResolvedValueOnce(null)
    await user.updateUserInfo()
    expect(user.userInfo).toEqual(DEFAULT_USER_INFO)
  })

  it('a failed wallet load keeps the wallet shown before', async () => {
    const { user } = restart()
    api.getWallet.mockResolvedValueOnce({ balance: 5, frozenAmount: 1 })
    await expect(user.getMyWallet()).resolves.toEqual({ balance: 5, frozenAmount: 1 })
    api.getWallet.mockRejectedValueOnce(new Error('x'))
    await expect(user.getMyWallet()).rejects.toThrow()
    expect(user.wallet).toEqual({ balance: 5, frozenAmount: 1 })
  })

  it('comes back after a restart as it was last stored', async () => {
    const first = restart().user
    first.setUserInfo({ id: 4, nickname: '林' })
    api.getWallet.mockResolvedValueOnce({ balance: 9, frozenAmount: 0 })
    await first.getMyWallet()
    await nextTick()
    const { user } = restart()
    expect(user.userInfo).toMatchObject({ userId: 4, nickname: '林' })
    expect(user.wallet).toEqual({ balance: 9, frozenAmount: 0 })
  })

  it('clearSession drops the stored copy but not the one in memory, which the next change stores again', async () => {
    const { user } = restart()
    user.setUserInfo({ id: 5 })
    await nextTick()
    clearSession()
    expect(getStorage('user')).toBe('')
    expect(user.userInfo.userId).toBe(5)
    user.setUserInfo({ id: 6 })
    await nextTick()
    expect(restart().user.userInfo.userId).toBe(6)
  })

  it('clearUserInfo resets the profile, the wallet and the stored copy', async () => {
    const { user } = restart()
    user.setUserInfo({ id: 8 })
    user.wallet = { balance: 120, frozenAmount: 0 }
    await nextTick()
    user.clearUserInfo()
    await nextTick()
    expect(user.userInfo).toEqual(DEFAULT_USER_INFO)
    expect(user.wallet).toEqual({})
    expect(getStorage('user')).toBe('')
    expect(restart().user.userInfo).toEqual(DEFAULT_USER_INFO)
  })
})

describe('appStore', () => {
  it('keeps favourites across a restart under "app"', async () => {
    const { app } = restart()
    app.toggleFavorite({ id: 'r1', name: '甲醇' })
    app.toggleFavorite({ id: 'r2', name: '乙醇' })
    app.toggleFavorite({ id: 'r1' })
    await nextTick()
    expect(getStorage('app')).not.toBe('')
    const again = restart().app
    expect(again.favorites).toEqual([{ id: 'r2', name: '乙醇' }])
    expect([again.isFavorite('r1'), again.isFavorite('r2')]).toEqual([false, true])
  })
})

describe('endSession', () => {
  it('forgets the token, the saved sign-in and the user, and opens the sign-in page', async () => {
    const { user } = restart()
    setStorage('token', 't')
    setLoginType('account')
    await saveLoginCredential('13800138000', 'Quorvi2026')
    user.setUserInfo({ id: 1 })
    await endSession()
    await nextTick()
    expect([getStorage('token'), getStorage('loginType'), getStorage('user')]).toEqual(['', '', ''])
    await expect(loadLoginCredential()).resolves.toBeNull()
    expect(user.userInfo).toEqual(DEFAULT_USER_INFO)
    expect(api.reLaunch).toHaveBeenCalledWith('/pages/login/login')
  })
})

describe('userStore reads that overlap', () => {
  type Profile = Record<string, unknown> | null
  it.each([
    ['an older profile read that lands after a newer one', (user: ReturnType<typeof userStore>) => void user.updateUserInfo(), { id: 2, nickname: '新' }],
    ['a profile read that lands after a sign-out', (user: ReturnType<typeof userStore>) => user.clearUserInfo(), DEFAULT_USER_INFO],
    ['a profile read that lands after another user signed in', (user: ReturnType<typeof userStore>) => user.setUserInfo({ id: 3, nickname: '丙' }), { id: 3, nickname: '丙' }],
  ])('%s changes nothing', async (_case, supersede, expected) => {
    const { user } = restart()
    const older = deferred<Profile>()
    const newer = deferred<Profile>()
    api.getCurrentUser.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise)
    const first = user.updateUserInfo()
    supersede(user)
    newer.resolve({ id: 2, nickname: '新' })
    await flushReplies()
    older.resolve({ id: 1, nickname: '旧' })
    await first
    expect(user.userInfo).toMatchObject(expected)
  })

  it('a superseded profile read that fails rejects nobody; the newest read still lands', async () => {
    const { user } = restart()
    const older = deferred<Profile>()
    api.getCurrentUser.mockReturnValueOnce(older.promise).mockResolvedValueOnce({ id: 2 })
    const first = user.updateUserInfo()
    await user.updateUserInfo()
    older.reject(new Error('网络错误'))
    await expect(first).resolves.toBeUndefined()
    expect(user.userInfo.userId).toBe(2)
  })

  it.each([
    ['a newer wallet read', (user: ReturnType<typeof userStore>) => void user.getMyWallet(), { balance: 2, frozenAmount: 0 }],
    ['a sign-out', (user: ReturnType<typeof userStore>) => user.clearUserInfo(), {}],
  ])('an older wallet reply landing after %s is not kept', async (_case, supersede, expected) => {
    const { user } = restart()
    const older = deferred<{ balance: number; frozenAmount: number }>()
    api.getWallet.mockReturnValueOnce(older.promise).mockResolvedValueOnce({ balance: 2, frozenAmount: 0 })
    const first = user.getMyWallet()
    supersede(user)
    await flushReplies()
    older.resolve({ balance: 1, frozenAmount: 0 })
    // The caller still has its reply; only the store does not keep it.
    await expect(first).resolves.toEqual({ balance: 1, frozenAmount: 0 })
    expect(user.wallet).toEqual(expected)
  })
})
