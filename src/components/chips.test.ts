import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CategoryChips from './CategoryChips.vue'
import SelectChips from './SelectChips.vue'

const GROUPS = [
  { title: '抗体', options: [{ value: '1.抗体类', label: '抗体类' }, { value: '2.二抗', label: '二抗' }] },
  { title: '细胞', options: [{ value: '9.细胞培养试剂', label: '细胞培养试剂' }] },
]

const pressed = (wrapper: ReturnType<typeof mount>) => wrapper.findAll('button').map((button) => [button.text(), button.attributes('aria-pressed')])

describe('SelectChips', () => {
  it('marks the chips the caller calls selected and hands up the tapped value', async () => {
    const wrapper = mount(SelectChips, { props: { options: [{ value: 3, label: '3天' }, { value: 7, label: '7天' }], selected: (value: string | number) => value === 7 } })
    expect(pressed(wrapper)).toEqual([
      ['3天', 'false'],
      ['7天', 'true'],
    ])
    await wrapper.findAll('button')[0].trigger('click')
    expect(wrapper.emitted('pick')).toEqual([[3]])
  })

  it('while disabled, a tap hands up nothing', async () => {
    const wrapper = mount(SelectChips, { props: { options: [{ value: 'a', label: '甲' }], selected: () => false, disabled: true } })
    await wrapper.get('button').trigger('click')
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
    expect(wrapper.emitted('toggle')).toEqual([['9.细胞培养试剂'], ['2.二抗']])
  })
})
