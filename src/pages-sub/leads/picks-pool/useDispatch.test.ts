import { beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp } from 'vue'
import { flushPromises } from '@vue/test-utils'
import { createStoreRegistry, userStore } from '@/stores'
import { deferred } from '@/test-support/deferred'

const api = vi.hoisted(() => ({ listDispatchTargets: vi.fn() }))
vi.mock('@/api/scholar', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/scholar')>()), ...api }))
const runtime = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime')>()), ...runtime }))

const { useDispatch } = await import('./useDispatch')

const subordinate = (id: number, userName: string) => ({ id, userName, avatar: '', isSelf: false, hierarchyRole: 'subordinate' })

beforeEach(() => {
  createApp({ render: () => null }).use(createStoreRegistry())
  userStore().setUserInfo({ id: 10001, userName: '林晓雯' })
})

describe('the receivers of a dispatch sheet opened twice', () => {
  it.each([
    ['an older list', (first: ReturnType<typeof deferred<unknown[]>>) => first.resolve([subordinate(10002, '周航')]), []],
    ['an older failure', (first: ReturnType<typeof deferred<unknown[]>>) => first.reject(new Error('网络错误')), []],
  ])('%s landing after the newer one changes neither the receivers nor the toasts', async (_case, settleFirst, toasts) => {
    const first = deferred<unknown[]>()
    api.listDispatchTargets.mockReturnValueOnce(first.promise).mockResolvedValueOnce([subordinate(10002, '周航'), subordinate(10003, '郑立')])
    const sheet = useDispatch({ count: 0, picks: [], onDispatched: () => undefined })
    sheet.open(null)
    sheet.close()
    sheet.open(null)
    await flushPromises()
    settleFirst(first)
    await flushPromises()
    expect(sheet.targets.value.map((target) => target.userName)).toEqual(['周航', '郑立'])
    expect(runtime.showToast.mock.calls.map(([options]) => options.title)).toEqual(toasts)
  })

  it('a failed newest list keeps the receivers shown and says so', async () => {
    api.listDispatchTargets.mockResolvedValueOnce([subordinate(10002, '周航')]).mockRejectedValueOnce(new Error('网络错误'))
    const sheet = useDispatch({ count: 0, picks: [], onDispatched: () => undefined })
    sheet.open(null)
    await flushPromises()
    sheet.open(null)
    await flushPromises()
    expect(sheet.targets.value.map((target) => target.userName)).toEqual(['周航'])
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '加载好友失败', icon: 'none' })
  })
})
