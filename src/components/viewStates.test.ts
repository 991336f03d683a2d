import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { getPageOrigin } from '@/runtime'
import { installFakeApi, type FakeReply } from '@/runtime/fakeApi.testkit'
import { userStore } from '@/stores/user'
import { colour } from '@/styles/tokens'

const openPage = vi.hoisted(() => vi.fn())
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime')>()), openPage }))

const { default: Loading } = await import('./Loading.vue')
const { default: Empty } = await import('./Empty.vue')
const { default: BindPhoneEmpty } = await import('./BindPhoneEmpty.vue')
const { default: NavProfileButton } = await import('./NavProfileButton.vue')

beforeEach(() => {
  openPage.mockClear()
  setActivePinia(createPinia())
})

describe('Loading', () => {
  it.each([
    [{ fixed: false }, '24px'],
    [{ fixed: true }, '36px'],
    [{ fixed: true, size: 0 }, '36px'],
    [{ fixed: true, size: 24 }, '24px'],
    [{ fixed: false, size: 24 }, '24px'],
  ])('%j draws a spinner of %s', (props, diameter) => {
    const spinner = mount(Loading, { props }).get('.qv-loading-spinner')
    expect(spinner.attributes('style')).toContain(`width: ${diameter}`)
  })

  it('draws its ring in the colour at a low alpha and shows the caption only when given', () => {
    const plain = mount(Loading, { props: { color: colour.emerald } })
    // Top arc in the colour; right, bottom and left in the colour at alpha 0x1a.
    expect(plain.get('.qv-loading-spinner').attributes('style')).toContain(`border-color: ${colour.emerald} ${colour.emerald}1a ${colour.emerald}1a`)
    expect(plain.find('.qv-loading-text').exists()).toBe(false)
    expect(mount(Loading, { props: { text: '加载中，请稍候…' } }).get('.qv-loading-text').text()).toBe('加载中，请稍候…')
  })

  it('has a background only as an overlay', () => {
    expect(mount(Loading, { props: { bg: colour.danger } }).attributes('style')).toContain(`background: ${colour.danger}`)
    expect(mount(Loading, { props: { fixed: false, bg: 'red' } }).attributes('style') ?? '').not.toContain('background')
  })
})

describe('Empty and BindPhoneEmpty', () => {
  it('shows the search icon and 暂无记录 by default', () => {
    const wrapper = mount(Empty)
    expect(wrapper.find('.i-carbon-search').exists()).toBe(true)
    expect(wrapper.text()).toBe('暂无记录')
  })

  it('opens the account page from its button', async () => {
    const wrapper = mount(BindPhoneEmpty)
    expect(wrapper.text()).toContain('请先完成手机号绑定')
    expect(wrapper.text()).toContain('为保障账号安全，部分功能需绑定手机号后才能使用')
    await wrapper.get('button').trigger('click')
    expect(openPage).toHaveBeenCalledWith('/pages-sub/account/account')
  })
})

describe('NavProfileButton', () => {
  it('shows the icon and downloads nothing for a user without an avatar, and opens the My page', async () => {
    const api = installFakeApi(() => ({ status: 200, body: 'x' }))
    const wrapper = mount(NavProfileButton)
    expect(wrapper.find('.i-carbon-user-avatar').exists()).toBe(true)
    expect(wrapper.get('button').attributes('aria-label')).toBe('我的')
    await wrapper.get('button').trigger('click')
    expect(openPage).toHaveBeenCalledWith('/pages/my/my')
    expect(api.sent).toHaveLength(0)
  })

  it('shows the icon while the avatar loads, then the picture, and loads a new avatar', async () => {
    const releases: (() => void)[] = []
    const api = installFakeApi(() => new Promise<FakeReply>((resolve) => releases.push(() => resolve({ status: 200, body: 'x' }))))
    userStore().setUserInfo({ id: 1, avatar: '/uploads/avatars/1.png' })
    const wrapper = mount(NavProfileButton)
    expect(wrapper.find('img').exists()).toBe(false)
    releases[0]()
    await vi.waitFor(() => expect(wrapper.find('img').attributes('src')).toMatch(/^blob:/))

    userStore().setUserInfo({ id: 1, avatar: '/uploads/avatars/2.png' })
    await vi.waitFor(() => expect(api.sent).toHaveLength(2))
    expect(api.sent[1].url).toBe(`${getPageOrigin()}/uploads/avatars/2.png`)
  })
})
