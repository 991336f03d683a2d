import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createApp, nextTick } from 'vue'
import { flushPromises, mount } from '@vue/test-utils'
import { Popup, Toast } from 'vant'
import { getStorage, offAppEvent, onAppEvent, setStorage } from '@/runtime'
import { completeInfoVisible } from '@/http/phoneBinding'
import { createStoreRegistry, userStore } from '@/stores'
import { COMPLETE_INFO_SAVED } from '@/utils/appEvents'

const api = vi.hoisted(() => ({ getBindingStatus: vi.fn(), sendChangeContactCode: vi.fn(), updateProfile: vi.fn(), getCurrentUser: vi.fn() }))
vi.mock('@/api/login', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/login')>()), ...api }))

const { default: CompleteInfoPopup } = await import('./CompleteInfoPopup.vue')

const UNBOUND = { hasPhone: false, phone: '', email: '', weChatNickName: '', weChatHeadImgUrl: '' }

const mounted: { unmount(): void }[] = []

function mountPopup() {
  const wrapper = mount(CompleteInfoPopup, { global: { components: { VanPopup: Popup, VanToast: Toast } }, attachTo: document.body })
  mounted.push(wrapper)
  return wrapper
}

async function open() {
  completeInfoVisible.value = true
  await flushPromises()
}

const inputNamed = (label: string) => document.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)!
const buttonNamed = (text: string) => [...document.querySelectorAll('button')].find((button) => button.textContent?.trim() === text)!

beforeEach(() => {
  localStorage.clear()
  completeInfoVisible.value = false
  for (const mock of Object.values(api)) mock.mockReset()
  createApp({ render: () => null }).use(createStoreRegistry())
  userStore().setUserInfo({ id: 1, userName: '陈露', companyName: '澄研', companyCategory: 2, intentCategories: ['1.抗体类'] })
})

afterEach(() => {
  for (const wrapper of mounted.splice(0)) wrapper.unmount()
  document.body.innerHTML = ''
})

describe('CompleteInfoPopup', () => {
  it.each([
    ['a bound phone', () => api.getBindingStatus.mockResolvedValue({ ...UNBOUND, hasPhone: true })],
    ['a failed status call', () => api.getBindingStatus.mockRejectedValue(new Error('offline'))],
    ['a status without hasPhone', () => api.getBindingStatus.mockResolvedValue({ ...UNBOUND, hasPhone: undefined })],
    ['an earlier skip', () => (api.getBindingStatus.mockResolvedValue(UNBOUND), setStorage('complete_info_skipped', '1'))],
  ])('closes again at once for %s', async (_, arrange) => {
    arrange()
    mountPopup()
    await open()
    expect(completeInfoVisible.value).toBe(false)
  })

  it('an account without a phone keeps it open, filled from the stored user', async () => {
    api.getBindingStatus.mockResolvedValue(UNBOUND)
    mountPopup()
    await open()
    expect(completeInfoVisible.value).toBe(true)
    expect(inputNamed('用户名').value).toBe('陈露')
    expect(inputNamed('机构名称').value).toBe('澄研')
    expect(document.body.textContent).toContain('生物试剂代理商/经销商')
    expect(document.body.textContent).toContain('已选 1/3')
  })

  it('the answer to an earlier turn of the flag, coming after the newer one, neither closes nor refills the sheet', async () => {
    const answers: ((status: unknown) => void)[] = []
    api.getBindingStatus.mockImplementation(() => new Promise((resolve) => answers.push(resolve)))
    mountPopup()
    await open()
    completeInfoVisible.value = false
    await nextTick()
    await open()
    answers[1](UNBOUND)
    await flushPromises()
    inputNamed('用户名').value = '陈露露'
    inputNamed('用户名').dispatchEvent(new Event('input'))
    answers[0]({ ...UNBOUND, hasPhone: true })
    await flushPromises()
    expect([completeInfoVisible.value, inputNamed('用户名').value]).toEqual([true, '陈露露'])
  })

  it('a popup mounted while the sheet already shows runs the check too', async () => {
    api.getBindingStatus.mockResolvedValue(UNBOUND)
    completeInfoVisible.value = true
    mountPopup()
    await flushPromises()
    expect(api.getBindingStatus).toHaveBeenCalledTimes(1)
    expect(inputNamed('用户名').value).toBe('陈露')
  })

  it('saves the body, closes, reloads the user and only then raises completeInfoSaved once', async () => {
    api.getBindingStatus.mockResolvedValue(UNBOUND)
    api.updateProfile.mockResolvedValue(null)
    api.getCurrentUser.mockRejectedValue(new Error('offline'))
    const events: number[] = []
    const listener = () => events.push(api.getCurrentUser.mock.calls.length)
    onAppEvent(COMPLETE_INFO_SAVED, listener)
    try {
      mountPopup()
      await open()
      inputNamed('手机号（选填）').value = '13900001111'
      inputNamed('手机号（选填）').dispatchEvent(new Event('input'))
      inputNamed('验证码').value = '123456'
      inputNamed('验证码').dispatchEvent(new Event('input'))
      await nextTick()
      buttonNamed('确认提交').click()
      await flushPromises()
      expect(api.updateProfile).toHaveBeenCalledWith(
        { companyName: '澄研', companyCategory: 2, userName: '陈露', intentCategories: ['1.抗体类'], serviceCategories: [], code: '123456', phone: '13900001111' },
        { hideErrorToast: true },
      )
      expect(completeInfoVisible.value).toBe(false)
      expect(events).toEqual([1])
      expect(document.body.textContent).toContain('保存成功')
    } finally {
      offAppEvent(COMPLETE_INFO_SAVED, listener)
    }
  })

  it('a refused save keeps the sheet open and shows the message in its own toast', async () => {
    api.getBindingStatus.mockResolvedValue(UNBOUND)
    api.updateProfile.mockRejectedValue({ message: '该手机号已被其他账号绑定' })
    mountPopup()
    await open()
    buttonNamed('确认提交').click()
    await flushPromises()
    expect(completeInfoVisible.value).toBe(true)
    expect(document.querySelector('.van-toast')?.textContent).toBe('该手机号已被其他账号绑定')
  })

  it('"跳过" remembers the skip and closes without sending anything', async () => {
    api.getBindingStatus.mockResolvedValue(UNBOUND)
    mountPopup()
    await open()
    buttonNamed('跳过').click()
    await nextTick()
    expect(completeInfoVisible.value).toBe(false)
    expect(getStorage('complete_info_skipped')).toBe('1')
    expect(api.updateProfile).not.toHaveBeenCalled()
  })
})
