/*
 * Mounts the chip components and checks what they show, which events they send up and how they
 * tell assistive technology their state. The rows and groups keep no choice of their own in these
 * cases: the caller passes in what is chosen and gets the tapped value back. The class table
 * behind the looks is checked directly through `chipClasses`.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CategoryChips from './CategoryChips.vue'
import SelectChips from './SelectChips.vue'
import ChoiceChip from './ChoiceChip.vue'
import { chipClasses, type ChipLook, type ChipRole } from './chips'

/**
 * Three options over two groups: the count in the heading and the button indexes below run across
 * both.
 */
const GROUPS = [
  { title: '抗体', options: [{ value: '1.抗体类', label: '抗体类' }, { value: '2.二抗', label: '二抗' }] },
  { title: '细胞', options: [{ value: '9.细胞培养试剂', label: '细胞培养试剂' }] },
]

/**
 * Pairs each button's text with its pressed state in page order. The attribute arrives as a
 * string, so "false" differs from a missing attribute.
 */
const pressed = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('button').map((button) => [button.text(), button.attributes('aria-pressed')])

describe('SelectChips', () => {
  it('marks the chips the caller calls selected and hands up the tapped value', async () => {
    const wrapper = mount(SelectChips, { props: { options: [{ value: 3, label: '3天' }, { value: 7, label: '7天' }], selected: (value: string | number) => value === 7 } })
    expect(pressed(wrapper)).toEqual([
      ['3天', 'false'],
      ['7天', 'true'],
    ])
    await wrapper.findAll('button')[0].trigger('click')
    // One inner array per event, holding its arguments. The value comes back as the number 3, not
    // as text.
    expect(wrapper.emitted('pick')).toEqual([[3]])
  })

  it('while disabled, a tap hands up nothing', async () => {
    const wrapper = mount(SelectChips, { props: { options: [{ value: 'a', label: '甲' }], selected: () => false, disabled: true } })
    await wrapper.get('button').trigger('click')
    // `emitted` gives undefined, not an empty list, for an event that never fired.
    expect(wrapper.emitted('pick')).toBeUndefined()
  })
})

describe('CategoryChips', () => {
  it.each(['card', 'sheet'] as const)('in the %s look counts the chosen, marks them and asks for a toggle', async (look) => {
    const wrapper = mount(CategoryChips, { props: { title: '意向类别（试剂类别）', groups: GROUPS, chosen: ['2.二抗'], look } })
    expect(wrapper.get('h3').text()).toBe('意向类别（试剂类别）已选 1/3')
    expect(pressed(wrapper)).toEqual([
      ['抗体类', 'false'],
      ['二抗', 'true'],
      ['细胞培养试剂', 'false'],
    ])
    await wrapper.findAll('button')[2].trigger('click')
    await wrapper.findAll('button')[1].trigger('click')
    // Chosen and unchosen chips send the same event with the option's value, not its label.
    // `chosen` stays as mounted here; adding or removing the value is up to the caller.
    expect(wrapper.emitted('toggle')).toEqual([['9.细胞培养试剂'], ['2.二抗']])
  })
})

describe('ChoiceChip', () => {
  it.each<[ChipRole, string, string | undefined]>([
    ['button', 'aria-pressed', undefined],
    ['tab', 'aria-selected', 'tab'],
    ['radio', 'aria-checked', 'radio'],
    ['option', 'aria-selected', 'option'],
  ])('as a %s tells its chosen state by %s alone', async (role, attribute, shownRole) => {
    const wrapper = mount(ChoiceChip, { props: { selected: true, look: 'filter', role }, slots: { default: '全部' } })
    const button = wrapper.get('button')
    expect(button.attributes('role')).toBe(shownRole)
    // Collects whichever state attributes are present, so a second one beside the right one fails
    // the case. A plain button has no `role` attribute, as the element already implies it.
    const stateAttributes = ['aria-pressed', 'aria-selected', 'aria-checked'].filter((name) => button.attributes(name) !== undefined)
    expect(stateAttributes).toEqual([attribute])
    expect(button.attributes(attribute)).toBe('true')
    await wrapper.setProps({ selected: false })
    // The attribute must stay and read "false" when the chip is not chosen; dropping it would tell
    // assistive technology nothing about the state.
    expect(button.attributes(attribute)).toBe('false')
  })

  // The chosen class of one look must never bring another look's chosen colours along.
  it.each<[ChipLook, string[], string[]]>([
    ['outline', ['qv-choice-chip', 'qv-choice-chip--outline'], ['qv-choice-chip--on']],
    ['filter', ['ui-chip'], ['ui-chip-on']],
    ['solid', ['qv-choice-chip--solid'], ['qv-choice-chip--solid-on']],
    ['report', ['qv-choice-chip--report'], []],
  ])('the %s look adds only its own chosen class', (look, base, chosen) => {
    expect(chipClasses(look, false)).toEqual(base)
    // The report look has no chosen class, so both calls give the same list.
    expect(chipClasses(look, true)).toEqual([...base, ...chosen])
  })

  it('keeps the classes, style and attributes a page gives it', async () => {
    const wrapper = mount(ChoiceChip, { props: { selected: false, look: 'report' }, attrs: { class: 'report-chip', style: 'margin-top: 2px;', 'aria-disabled': 'true' } })
    const button = wrapper.get('button')
    expect(button.classes()).toEqual(['qv-choice-chip--report', 'report-chip'])
    expect(button.attributes('style')).toBe('margin-top: 2px;')
    expect(button.attributes('aria-disabled')).toBe('true')
    await button.trigger('click')
    // `aria-disabled` only announces a state; unlike `disabled` it does not stop clicks, so the
    // page still receives this one, and exactly once.
    expect(wrapper.emitted('click')).toHaveLength(1)
  })
})
