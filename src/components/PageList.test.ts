import { describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick, reactive } from 'vue'
import PageList from './PageList.vue'
import type { PageQuery, PageReply } from './page-list/items'

const openPage = vi.hoisted(() => vi.fn())
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime')>()), openPage }))

const TABS = [{ value: 'all' }, { value: 'mine' }, { value: 'team' }]
const row = (props: { item: unknown }) => h('div', { class: 'row' }, (props.item as { name: string }).name)

/** An API whose replies the test releases one by one. */
function deferredApi() {
  const calls: { query: PageQuery; signal: AbortSignal; resolve(reply: unknown): void; reject(failure: unknown): void }[] = []
  // The query as it stood when sent: nested parameters are shared, not copied.
  const api = (query: PageQuery, signal: AbortSignal) =>
    new Promise<PageReply<unknown>>((resolve, reject) => calls.push({ query: JSON.parse(JSON.stringify(query)), signal, resolve, reject }))
  return { api, calls }
}

describe('PageList', () => {
  it('shows the rows of page 1 after its loading view and raises loaded', async () => {
    // A reply that keeps its rows a level down: the list still finds them, whatever its type says.
    const api = vi.fn(async () => ({ data: { records: [{ id: 1, name: '张三' }, null, { id: 2, name: '李四' }] } }) as unknown as PageReply<unknown>)
    const wrapper = mount(PageList, { props: { api, params: { kind: 'a' } }, slots: { item: row } })
    await nextTick()
    expect(wrapper.find('.qv-page-list-loading').exists()).toBe(true)
    await flushPromises()
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['张三', '李四'])
    expect(api).toHaveBeenCalledWith({ kind: 'a', page: 1, pageSize: 20 }, expect.any(AbortSignal))
    expect(wrapper.emitted('loaded')).toHaveLength(1)
  })

  it('loads nothing by itself without autoLoad', async () => {
    const api = vi.fn(async () => [])
    const wrapper = mount(PageList, { props: { api, autoLoad: false } })
    await flushPromises()
    expect(api).not.toHaveBeenCalled()
    await (wrapper.vm as unknown as { reload(): Promise<void> }).reload()
    expect(api).toHaveBeenCalledTimes(1)
  })

  it('reloads under the overlay when a value deep inside the parameters changes, and applies only the latest reply', async () => {
    const { api, calls } = deferredApi()
    const params = reactive({ filter: { tab: 'all' } })
    const wrapper = mount(PageList, { props: { api, params }, slots: { item: row } })
    calls[0].resolve([{ id: 1, name: '旧' }])
    await flushPromises()

    params.filter.tab = 'mine'
    await nextTick()
    params.filter.tab = 'team'
    await nextTick()
    expect(calls.map((call) => call.query.filter)).toEqual([{ tab: 'all' }, { tab: 'mine' }, { tab: 'team' }])
    // The request of the parameters left is dropped; the newest one runs on.
    expect(calls.slice(1).map((call) => call.signal.aborted)).toEqual([true, false])
    expect(wrapper.text()).toContain('加载中，请稍候…')

    calls[2].resolve([{ id: 3, name: '团队' }])
    await flushPromises()
    calls[1].resolve([{ id: 2, name: '我的' }])
    await flushPromises()
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['团队'])
    expect(wrapper.text()).not.toContain('加载中，请稍候…')
  })

  it('shows BindPhoneEmpty after a phone-binding failure, and the empty slot after an empty page', async () => {
    const failing = mount(PageList, { props: { api: () => Promise.reject({ message: '请先绑定手机号' }) } })
    await flushPromises()
    expect(failing.text()).toContain('请先完成手机号绑定')
    expect(failing.emitted('error')).toHaveLength(1)

    const empty = mount(PageList, { props: { api: async () => ({ list: [] }) }, slots: { empty: () => h('p', '没有客户') } })
    await flushPromises()
    expect(empty.text()).toContain('没有客户')
  })

  it('shows the failure text in the footer and asks for the page again on a tap', async () => {
    const { api, calls } = deferredApi()
    const wrapper = mount(PageList, { props: { api }, slots: { item: row } })
    calls[0].reject({ message: '' })
    await flushPromises()
    const footer = wrapper.get('.van-list__error-text')
    expect(footer.text()).toBe('加载失败，点击重新加载')
    await footer.trigger('click')
    expect(calls).toHaveLength(2)
    expect(calls[1].query.page).toBe(1)
  })

  it.each([
    ['all', -49, 0, []],
    ['all', -50, 10, ['mine']],
    ['all', -60, 60, []],
    ['mine', 70, 0, ['all']],
    ['team', -70, 0, []],
    ['other', -70, 0, []],
  ])('on tab %s a swipe of %i px sideways and %i px down asks for %j', async (swipeValue, dx, dy, expected) => {
    const wrapper = mount(PageList, { props: { api: async () => [{ id: 1, name: 'x' }], swipeTabs: TABS, swipeValue }, slots: { item: row } })
    await flushPromises()
    const area = wrapper.get('.qv-page-list-body')
    await area.trigger('touchstart', { touches: [{ clientX: 200, clientY: 300 }] })
    await area.trigger('touchend', { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] })
    expect((wrapper.emitted('update:swipeValue') ?? []).map(([value]) => value)).toEqual(expected)
  })

  it('exposes the rows, which a page may change in place, and refresh replaces them', async () => {
    let reply = [{ id: 1, name: '一' }, { id: 2, name: '二' }]
    const wrapper = mount(PageList, { props: { api: async () => reply }, slots: { item: row } })
    await flushPromises()
    const exposed = wrapper.vm as unknown as { dataList: unknown[]; refresh(): Promise<void> }
    exposed.dataList.splice(0, 1)
    await nextTick()
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['二'])
    reply = [{ id: 3, name: '三' }]
    await exposed.refresh()
    await nextTick()
    expect(wrapper.findAll('.row').map((r) => r.text())).toEqual(['三'])
  })

  it('draws only the new page when one is added to many shown rows, and a row changed in place only redraws its page', async () => {
    const drawn: number[] = []
    const countingRow = (props: { item: unknown }) => {
      const item = props.item as { id: number; name: string }
      drawn.push(item.id)
      return [h('div', { class: 'row' }, item.name)]
    }
    const { api, calls } = deferredApi()
    const page = (number: number) => Array.from({ length: 3 }, (_, index) => ({ id: (number - 1) * 3 + index + 1, name: `第${number}页` }))
    // Slots as a page's compiled template passes them: stable, so unchanged pages need no redraw.
    const host = defineComponent(() => () => h(PageList, { api, pageSize: 3 }, { item: countingRow, _: 1 }))
    const wrapper = mount(host)
    const list = wrapper.findComponent({ name: 'van-list' })
    for (let number = 1; number <= 4; number += 1) {
      // The list asks for the next page by itself once the last one is drawn, or on its load event.
      if (calls.length < number) list.vm.$emit('load')
      calls[number - 1].resolve(page(number))
      await flushPromises()
    }
    expect(wrapper.findAll('.row')).toHaveLength(12)
    drawn.length = 0

    if (calls.length < 5) list.vm.$emit('load')
    calls[4].resolve(page(5))
    await flushPromises()
    expect(wrapper.findAll('.row')).toHaveLength(15)
    expect(drawn).toEqual([13, 14, 15])

    drawn.length = 0
    const rows = (wrapper.findComponent(PageList).vm as unknown as { dataList: { name: string }[] }).dataList
    rows[4].name = '改过'
    await nextTick()
    expect(drawn).toEqual([4, 5, 6])
    expect(wrapper.findAll('.row')[4].text()).toBe('改过')
  })
})
