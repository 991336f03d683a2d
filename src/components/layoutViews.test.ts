/*
 * Mounts the tab bar, the drawer, the two pagers and the ellipsis tooltip, drives them with touch
 * and click events, and checks the events they emit and the text and classes they render. No
 * parent writes an emitted value back, so a component keeps its props until a test calls setProps,
 * and several emissions in one test all start from the same value. The describe blocks share the
 * swipe helper and otherwise stand apart, each with its own table of boundary cases.
 */
import { describe, expect, it } from 'vitest'
import { mount, type VueWrapper } from '@vue/test-utils'
import { h } from 'vue'
import CusTabs from './CusTabs.vue'
import Drawer from './Drawer.vue'
import CusPagination from './CusPagination.vue'
import ListPagination from './ListPagination.vue'
import EllipsisTooltip from './EllipsisTooltip.vue'
import { tabBadgeText } from './tabs'
import { colour } from '@/styles/tokens'

/**
 * The counts cover a capped badge (120), a zero that shows no badge, and a tab with no count at
 * all. The values start at 1, so the tab at index 2 has the value 3.
 */
const TABS = [
  { value: 1, title: '全部', icon: 'i-carbon-list' },
  { value: 2, title: '待跟进', count: 120 },
  { value: 3, title: '已转客户', count: 0 },
]

/**
 * Plays a one-finger swipe from (200, 300) to that point plus the offsets: a negative dx goes
 * left, a positive dy goes down. The end point travels in changedTouches, because a lifted finger
 * is no longer listed in touches. No touchmove is sent, so the result rests on the two end points
 * alone.
 */
async function swipeOn(wrapper: VueWrapper, selector: string, dx: number, dy: number) {
  const area = wrapper.get(selector)
  await area.trigger('touchstart', { touches: [{ clientX: 200, clientY: 300 }] })
  await area.trigger('touchend', { changedTouches: [{ clientX: 200 + dx, clientY: 300 + dy }] })
}

/**
 * The first argument of each emission, in order. A wrapper that emitted nothing gives undefined
 * for the event, which becomes an empty list here.
 */
const selections = (wrapper: VueWrapper) => (wrapper.emitted('update:modelValue') ?? []).map(([value]) => value)

describe('CusTabs', () => {
  // 99 is the last count shown as it is; above it the text stays 99+. Zero, a missing count and a
  // negative one all give an empty text.
  it.each([
    [120, '99+'],
    [99, '99'],
    [1, '1'],
    [0, ''],
    [undefined, ''],
    [-3, ''],
  ])('a count of %j shows the badge %j', (count, text) => {
    expect(tabBadgeText(count)).toBe(text)
  })

  it('selects a tapped tab, and says nothing for the tab already selected', async () => {
    const wrapper = mount(CusTabs, { props: { tabs: TABS, modelValue: 1 } })
    const tabs = wrapper.findAll('[role="tab"]')
    expect(tabs[1].text()).toContain('99+')
    expect(tabs[2].find('.qv-tab-badge').exists()).toBe(false)
    // The first tap hits the selected tab and must emit nothing, so the only selection is 3, the
    // value of the tab at index 2.
    await tabs[0].trigger('click')
    await tabs[2].trigger('click')
    expect(selections(wrapper)).toEqual([3])
  })

  // A swipe counts from 30 px sideways, so -29 does nothing and -30 moves from 1 to 2. With 40 px
  // sideways against 45 px down it is taken as scrolling. The last tab does not wrap round to the
  // first, and the string '1' matches no numeric tab value, so there is no neighbour to move to.
  it.each([
    [1, -29, 0, []],
    [1, -30, 5, [2]],
    [2, 40, 5, [1]],
    [2, -40, 45, []],
    [3, -40, 0, []],
    ['1', -40, 0, []],
  ])('on tab %j a swipe of %i px sideways and %i px down selects %j', async (modelValue, dx, dy, expected) => {
    const wrapper = mount(CusTabs, { props: { tabs: TABS, modelValue } })
    await swipeOn(wrapper, '.qv-tabs', dx, dy)
    expect(selections(wrapper)).toEqual(expected)
  })

  // The segment look ignores swipes and leaves out the count, so its second tab reads without the
  // 99+ that the bar look adds.
  it.each([
    ['bar', [2]],
    ['segment', []],
  ] as const)('in the %s look a swipe selects %j, and the row carries its name and the chosen tab', async (look, expected) => {
    const wrapper = mount(CusTabs, { props: { tabs: TABS, modelValue: 1, look, label: '资料类型' } })
    expect(wrapper.get('[role="tablist"]').attributes('aria-label')).toBe('资料类型')
    expect(wrapper.findAll('[role="tab"]').map((tab) => [tab.text(), tab.attributes('aria-selected')])).toEqual([
      ['全部', 'true'],
      [look === 'bar' ? '待跟进99+' : '待跟进', 'false'],
      ['已转客户', 'false'],
    ])
    await swipeOn(wrapper, '.qv-tabs', -40, 0)
    expect(selections(wrapper)).toEqual(expected)
  })

  it('shows only the content named after the selected value, also with the bar hidden', async () => {
    // Content slots are named after the tab values; the default slot is shown whichever tab is
    // selected.
    const slots = { default: () => h('i', '公共'), 1: () => h('p', '一'), 2: () => h('p', '二') }
    const wrapper = mount(CusTabs, { props: { tabs: TABS, modelValue: 2, hideTabBar: true }, slots })
    expect(wrapper.find('[role="tablist"]').exists()).toBe(false)
    expect(wrapper.get('.qv-tabs-content').text()).toBe('二')
    expect(wrapper.text()).toContain('公共')
    // No slot is named 3, so the content area stays but is empty. It must still take the swipe: 50
    // px to the right leads back from 3 to 2.
    await wrapper.setProps({ modelValue: 3 })
    expect(wrapper.get('.qv-tabs-content').text()).toBe('')
    await swipeOn(wrapper, '.qv-tabs-content', 50, 0)
    expect(selections(wrapper)).toEqual([2])
  })

  it('shows no tab selected for a value no tab has', () => {
    const wrapper = mount(CusTabs, { props: { tabs: TABS, modelValue: 9 } })
    expect(wrapper.findAll('.qv-tab--active')).toHaveLength(0)
  })
})

describe('Drawer', () => {
  const closes = (wrapper: VueWrapper) => wrapper.emitted('update:modelValue')?.length ?? 0

  // Closing needs more than 60 px to the left: -60 is not enough, -61 is. A swipe that goes
  // further down (120) than sideways (100) is ignored, and so is one to the right.
  it.each([
    [-60, 0, 0],
    [-61, 10, 1],
    [-100, 120, 0],
    [80, 0, 0],
  ])('an open drawer swiped %i px sideways and %i px down asks to close %i time(s)', async (dx, dy, expected) => {
    const wrapper = mount(Drawer, { props: { modelValue: true } })
    await swipeOn(wrapper, '.qv-drawer-panel', dx, dy)
    expect(closes(wrapper)).toBe(expected)
  })

  it('a closed drawer lets touches through and ignores swipes', async () => {
    const wrapper = mount(Drawer, { props: { modelValue: false } })
    expect(wrapper.classes()).not.toContain('qv-drawer--open')
    await swipeOn(wrapper, '.qv-drawer', -100, 0)
    expect(closes(wrapper)).toBe(0)
  })

  it('closes from the mask, the close button and the header slot, and keeps its body built', async () => {
    // Filled by the header slot below when it renders, so the test can call the close function the
    // drawer hands to its slot.
    let close: () => void = () => undefined
    const wrapper = mount(Drawer, {
      props: { modelValue: true, title: '对话历史' },
      slots: { default: () => h('p', '历史') },
    })
    expect(wrapper.text()).toContain('对话历史')
    await wrapper.get('.qv-drawer-mask').trigger('click')
    await wrapper.get('[aria-label="关闭"]').trigger('click')
    // The prop stays true after the first request, so the mask and the button each emit their own
    // false.
    expect(wrapper.emitted('update:modelValue')).toEqual([[false], [false]])

    const custom = mount(Drawer, {
      props: { modelValue: false },
      slots: { header: (props: { close: () => void }) => ((close = props.close), h('b', '目录')), default: () => h('p', '正文') },
    })
    // This drawer was never open, yet its body is already rendered.
    expect(custom.text()).toContain('正文')
    close()
    expect(custom.emitted('update:modelValue')).toEqual([[false]])
  })
})

describe('ListPagination', () => {
  // A page holds 10 rows, and the pager appears only when the total exceeds that. The number shown
  // is the smaller of page times 10 and the total: page 2 of 11 rows reads 11, not 20.
  it.each([
    [10, 1, null],
    [0, 1, null],
    [undefined, 1, null],
    [11, 1, '已显示 10 / 11'],
    [11, 2, '已显示 11 / 11'],
  ])('with total %j on page %i reads %j', (total, current, text) => {
    const wrapper = mount(ListPagination, { props: { total, current } })
    if (text === null) expect(wrapper.find('.qv-pager').exists()).toBe(false)
    else expect(wrapper.get('.qv-pager-text').text()).toBe(text)
  })

  it('moves only through enabled buttons, which take the colour', async () => {
    const wrapper = mount(ListPagination, { props: { total: 25, current: 1, color: colour.emerald } })
    const [previous, next] = wrapper.findAll('button')
    expect(previous.classes()).toContain('qv-pager-button--off')
    expect(next.attributes('style')).toContain(`color: ${colour.emerald}`)
    await previous.trigger('click')
    await next.trigger('click')
    // Only the second click counts, since page 1 has no previous page.
    expect(wrapper.emitted('update:current')).toEqual([[2]])
    // 25 rows make 3 pages, so on page 3 the next button is the dead one and the previous button
    // asks for 2, which adds a second [2] to the record.
    await wrapper.setProps({ current: 3 })
    await wrapper.findAll('button')[1].trigger('click')
    await wrapper.findAll('button')[0].trigger('click')
    expect(wrapper.emitted('update:current')).toEqual([[2], [2]])
  })
})

describe('CusPagination', () => {
  // The page count is the total divided by 10, rounded up, but at least 1 for an empty list. A
  // page beyond the end is displayed as given: 5 / 3.
  it.each([
    [0, 1, '1 / 1'],
    [25, 1, '1 / 3'],
    [25, 5, '5 / 3'],
    [30, 3, '3 / 3'],
  ])('with total %i on page %i reads %s', (total, modelValue, text) => {
    expect(mount(CusPagination, { props: { total, modelValue } }).get('.qv-pager-text').text()).toBe(text)
  })

  it('raises the new page and then change, and nothing from a disabled button', async () => {
    // Page 5 lies beyond the 3 pages, so forward is disabled while back goes one step to 4 rather
    // than jumping to the last page.
    const wrapper = mount(CusPagination, { props: { total: 25, modelValue: 5 } })
    const [back, on] = wrapper.findAll('button')
    await on.trigger('click')
    await back.trigger('click')
    expect(wrapper.emitted('update:modelValue')).toEqual([[4]])
    expect(wrapper.emitted('change')).toEqual([[4]])
    // The record gains a key when an event is first emitted, so the key order shows which event
    // came first.
    const order = Object.keys(wrapper.emitted()).filter((name) => name === 'update:modelValue' || name === 'change')
    expect(order).toEqual(['update:modelValue', 'change'])

    const first = mount(CusPagination, { props: { total: 0, modelValue: 1 } })
    for (const button of first.findAll('button')) await button.trigger('click')
    expect(first.emitted('change')).toBeUndefined()
  })
})

describe('EllipsisTooltip', () => {
  // Puts the tooltip in a clickable row and counts the clicks that bubble up to it. The count is
  // returned as a function because a plain number would stay at 0, its value on return.
  function inRow(props: Record<string, unknown>) {
    let rowTaps = 0
    const wrapper = mount({
      render: () => h('div', { class: 'row', onClick: () => rowTaps++ }, [h(EllipsisTooltip, { class: 'cell', ...props })]),
    })
    return { wrapper, rowTaps: () => rowTaps }
  }

  it('opens the bubble with the whole text on a tap that goes no further; the veil closes it', async () => {
    const { wrapper, rowTaps } = inRow({ text: '中国科学院上海生命科学研究院' })
    await wrapper.get('.cell').trigger('click')
    expect(wrapper.get('[role="tooltip"]').text()).toBe('中国科学院上海生命科学研究院')
    // A tap on the bubble itself leaves it open; only the veil closes it.
    await wrapper.get('[role="tooltip"]').trigger('click')
    expect(wrapper.find('[role="tooltip"]').exists()).toBe(true)
    await wrapper.get('.qv-ellipsis-veil').trigger('click')
    expect(wrapper.find('[role="tooltip"]').exists()).toBe(false)
    // Covers all three taps above: on the text, on the bubble and on the veil.
    expect(rowTaps()).toBe(0)
  })

  it.each([{ text: '北京大学', clickable: false }, { text: '' }])('opens nothing for %j, and still keeps the tap', async (props) => {
    const { wrapper, rowTaps } = inRow(props)
    await wrapper.get('.cell').trigger('click')
    expect(wrapper.find('[role="tooltip"]').exists()).toBe(false)
    expect(rowTaps()).toBe(0)
  })

  // A number is taken as pixels, while a string is passed on with its own unit.
  it.each([
    [13, '13px'],
    ['0.8rem', '0.8rem'],
  ])('a font size of %j sets %s', (fontSize, css) => {
    const line = mount(EllipsisTooltip, { props: { text: 'x', fontSize, fontWeight: 600 } }).get('.qv-ellipsis')
    expect(line.attributes('style')).toContain(`font-size: ${css}`)
    expect(line.attributes('style')).toContain('font-weight: 600')
  })
})
