/*
 * Mounts the header with a faked status bar and checks the title, the back event, the spacer under
 * a fixed header and the optional right-hand slot.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import PageHeader from './PageHeader.vue'

// A fixed height of 24 px makes the paddings and spacer sizes below exact, whatever the test
// environment would report.
vi.mock('@/utils/statusBar', () => ({ useStatusBar: () => ({ statusBarHeight: 24, topStyle: { paddingTop: '24px' } }) }))

describe('PageHeader', () => {
  it('shows the title under the status bar and reports a tap on the back arrow', async () => {
    const wrapper = mount(PageHeader, { props: { title: '临时报价单' } })
    expect(wrapper.get('h1').text()).toBe('临时报价单')
    expect(wrapper.get('header').attributes('style')).toContain('padding-top: 24px')
    await wrapper.get('button[aria-label="返回"]').trigger('click')
    expect(wrapper.emitted('back')).toHaveLength(1)
  })

  it.each([
    [true, '68px'],
    [false, null],
  ])('fixed %j leaves a space of the status bar and the bar below it: %j', (fixed, space) => {
    // With `fixed` on, the spacer must be 68 px: the mocked 24 px status bar plus 44 px for the
    // bar. Without it there is no spacer, as the header then takes its own room in the page.
    const wrapper = mount(PageHeader, { props: { title: '我的', fixed } })
    expect(wrapper.get('header').classes('qv-page-header--fixed')).toBe(fixed)
    // `find` and not `get`, because a missing spacer is a valid result in the second row and `get`
    // would throw.
    const spacer = wrapper.find('.qv-page-header-space')
    expect(spacer.exists() ? spacer.attributes('style') : null).toBe(space === null ? null : `height: ${space};`)
  })

  it('draws no back arrow when asked not to, and the right-hand action only when a page gives one', () => {
    const bare = mount(PageHeader, { props: { title: '账号管理', back: false } })
    expect(bare.find('button').exists()).toBe(false)
    expect(bare.find('.qv-page-header-right').exists()).toBe(false)

    // The wrapper around the action exists just when the slot is filled, so the bare header above
    // must not contain it even as an empty box.
    const withAction = mount(PageHeader, { props: { title: '账号管理', surface: 'page' }, slots: { right: () => h('button', { type: 'button' }, '新增客户') } })
    expect(withAction.get('.qv-page-header-right').text()).toBe('新增客户')
    expect(withAction.get('header').classes()).toContain('qv-page-header--page')
  })
})
