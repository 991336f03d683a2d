/*
 * Mounts the dialog with different props and checks what it shows and which events it raises. The
 * tables run through an offer and a download, forced or not, because these states decide the
 * buttons, whether a tap on the mask closes the dialog, and how progress is drawn.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import UpdateDialog from './UpdateDialog.vue'

/**
 * Taken from the component itself, so the tables below are type-checked against its real props.
 */
type Props = InstanceType<typeof UpdateDialog>['$props']

/**
 * The given props are spread last, so a case can replace the visible state or the version.
 */
const open = (props: Props = {}) => mount(UpdateDialog, { props: { visible: true, version: '1.1.0', ...props } })
const buttons = (wrapper: ReturnType<typeof open>) => wrapper.findAll('button').map((button) => button.text())

describe('UpdateDialog', () => {
  it('shows nothing while not visible', () => {
    expect(mount(UpdateDialog).html()).not.toContain('发现新版本')
  })

  it('shows the app, the version and each note', () => {
    const wrapper = open({ notes: ['新增报价导出', '修复若干问题'] })
    expect(wrapper.text()).toContain('QuorviAI寻客')
    expect(wrapper.text()).toContain('发现新版本')
    expect(wrapper.text()).toContain('v1.1.0')
    expect(wrapper.findAll('li').map((item) => item.text())).toEqual(['新增报价导出', '修复若干问题'])
    // An empty list of notes must leave out the list element itself, not render it without items.
    expect(open({ notes: [] }).find('ul').exists()).toBe(false)
  })

  // The last column is the event a tap on the mask raises. Forcing takes away "later" and the
  // closing tap from an offer. A download ignores that tap even when it is not forced, and keeps
  // its cancel button even when it is.
  it.each<[string, Props, string[], 'close' | null]>([
    ['an offer', {}, ['稍后再说', '立即更新'], 'close'],
    ['a forced offer', { force: true }, ['立即更新'], null],
    ['a download', { downloading: true }, ['取消下载'], null],
    ['a forced download', { downloading: true, force: true }, ['取消下载'], null],
  ])('%s: its buttons and what a tap outside the card does', async (_name, props, labels, outside) => {
    const wrapper = open(props)
    expect(buttons(wrapper)).toEqual(labels)
    // The card is tapped first, while nothing has been emitted, so a close raised by it cannot be
    // confused with one from the mask.
    await wrapper.find('[role="dialog"]').trigger('click')
    expect(wrapper.emitted('close')).toBeUndefined()
    await wrapper.find('[data-testid="update-mask"]').trigger('click')
    expect(wrapper.emitted('close')?.length ?? 0).toBe(outside ? 1 : 0)
  })

  it.each<[string, Props, 'confirm' | 'later' | 'cancel']>([
    ['立即更新', {}, 'confirm'],
    ['稍后再说', {}, 'later'],
    ['取消下载', { downloading: true }, 'cancel'],
  ])('"%s" raises %s', async (label, props, event) => {
    const wrapper = open(props)
    await wrapper.findAll('button').find((button) => button.text() === label)!.trigger('click')
    // emitted() can also hold native events such as the click, so the check asks for the name
    // among the keys rather than for an exact list.
    expect(Object.keys(wrapper.emitted())).toContain(event)
  })

  // At 0 there is no percentage and the bar is indeterminate. Above 0 the number is shown in whole
  // percent, 45.4 as 45%, and the moving bar is gone.
  it.each<[number, string | null, boolean]>([
    [0, null, true],
    [45.4, '45%', false],
    [100, '100%', false],
  ])('progress %s shows %s', (progress, shown, moving) => {
    const wrapper = open({ downloading: true, progress })
    expect(wrapper.text()).toContain('正在下载更新')
    const label = wrapper.find('[data-testid="update-percent"]')
    expect(label.exists() ? label.text() : null).toBe(shown)
    expect(wrapper.find('.qv-update-indeterminate').exists()).toBe(moving)
  })
})
