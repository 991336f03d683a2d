import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { createStoreRegistry } from '@/stores'
import { deferred, flushReplies } from '@/test-support/deferred'

const api = vi.hoisted(() => ({ getBindingStatus: vi.fn(), getCurrentUser: vi.fn() }))
vi.mock('@/api/login', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/login')>()), ...api }))

const { useAccount } = await import('./useAccount')

const status = (phone: string) => ({ hasPhone: phone !== '', phone, hasEmail: false, email: '', hasWeChat: false, weChatNickName: '' })

beforeEach(() => {
  for (const mock of Object.values(api)) mock.mockReset()
  createApp({ render: () => null }).use(createStoreRegistry())
  api.getCurrentUser.mockResolvedValue({ id: 10001, userName: '林晓雯' })
})

describe('the account page loads', () => {
  it.each([
    ['lands', (older: ReturnType<typeof deferred<unknown>>) => older.resolve(status(''))],
    ['fails', (older: ReturnType<typeof deferred<unknown>>) => older.reject(new Error('网络错误'))],
  ])("the page load's binding status that %s after a phone was bound leaves the phone bound", async (_case, settleOlder) => {
    const older = deferred<unknown>()
    api.getBindingStatus.mockReturnValueOnce(older.promise).mockResolvedValueOnce(status('13800138000'))
    const account = useAccount()
    const opening = account.loadAccount()
    await flushReplies()
    await account.loadBindingStatus()
    settleOlder(older)
    await opening
    expect([account.bindings.value.phoneBound, account.bindings.value.phone]).toEqual([true, '13800138000'])
  })

  it('a failed user reload passes to the caller and keeps the user shown', async () => {
    api.getBindingStatus.mockResolvedValue(status(''))
    const account = useAccount()
    await account.loadAccount()
    api.getCurrentUser.mockRejectedValueOnce(new Error('网络错误'))
    await expect(account.loadAccount()).rejects.toThrow('网络错误')
    expect([account.user.value.userName, api.getBindingStatus.mock.calls.length]).toEqual(['林晓雯', 1])
  })
})
