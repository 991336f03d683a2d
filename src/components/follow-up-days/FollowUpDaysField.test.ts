/*
 * Mounts the field under a small parent that keeps the choice in a ref, so an update the field
 * raises comes back down to it as the new modelValue, as it would under v-model. The tests type
 * into the input or tap buttons, then compare the parent's choice with what is on screen.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, ref } from 'vue'
import FollowUpDaysField from './FollowUpDaysField.vue'
import type { FollowUpDaysChoice } from './followUpDays'

function mountField(clearable = false) {
  const choice = ref<FollowUpDaysChoice>({ days: null, text: '' })
  const wrapper = mount(
    defineComponent(() => () => h(FollowUpDaysField, { modelValue: choice.value, clearable, 'onUpdate:modelValue': (next: FollowUpDaysChoice) => (choice.value = next) })),
  )
  // `input` is a function so that each use looks the element up afresh after a render.
  return { wrapper, choice, input: () => wrapper.find('input') }
}

describe('FollowUpDaysField', () => {
  it('writes the number read back into the input, even when it equals the one held before', async () => {
    const { wrapper, choice, input } = mountField()
    await input().setValue('2.5')
    await wrapper.vm.$nextTick()
    expect(input().element.value).toBe('3')
    // 2.6 rounds to 3 just as 2.5 did, so the text held by the parent stays "3". The input must
    // still be moved off "2.6".
    await input().setValue('2.6')
    await wrapper.vm.$nextTick()
    expect(choice.value).toEqual({ days: 3, text: '3' })
    expect(input().element.value).toBe('3')
  })

  it('lights the preset of a typed number and clears on a second tap', async () => {
    const { wrapper, choice, input } = mountField()
    await input().setValue(' 7 ')
    // Looked up again at each call and matched on its whole text. ' 7 ' trims to 7, which equals
    // the preset.
    const seven = () => wrapper.findAll('button').find((button) => button.text() === '7 天后')!
    expect(seven().attributes('aria-pressed')).toBe('true')
    await seven().trigger('click')
    expect(choice.value).toEqual({ days: null, text: '' })
    expect(input().element.value).toBe('')
  })

  it('shows the date and the clear link only while days are set', async () => {
    const { wrapper, choice } = mountField(true)
    expect(wrapper.text()).not.toContain('不设置')
    await wrapper.findAll('button').find((button) => button.text() === '1 天后')!.trigger('click')
    expect(wrapper.text()).toContain('预计跟进日期：')
    await wrapper.findAll('button').find((button) => button.text() === '不设置')!.trigger('click')
    expect(choice.value).toEqual({ days: null, text: '' })
    expect(wrapper.text()).not.toContain('预计跟进日期')
  })
})
