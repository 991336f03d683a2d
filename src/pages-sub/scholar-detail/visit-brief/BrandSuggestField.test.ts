/*
 * Mounts the brand field and drives it through focus, blur and a row tap, checking when its
 * suggestion rows are present. Rows are found by their option role, so the checks rest on what is
 * rendered. Both cases switch to fake timers before mounting, which puts the hide delay under the
 * test's control.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import BrandSuggestField from './BrandSuggestField.vue'

afterEach(() => vi.useRealTimers())

function mountField(initial: string) {
  // Plays the parent's part of `v-model`: an emitted value is written back as the prop, otherwise
  // `modelValue` would keep its initial text after a choice.
  const wrapper = mount(BrandSuggestField, {
    props: { modelValue: initial, inputId: 'brands', placeholder: '', maxlength: 100, 'onUpdate:modelValue': (value: string) => wrapper.setProps({ modelValue: value }) },
  })
  return wrapper
}

describe('BrandSuggestField', () => {
  it('shows the rows while focused, keeps them 150 ms after the blur, then hides them', async () => {
    vi.useFakeTimers()
    const wrapper = mountField('Abcam, invitrog')
    expect(wrapper.findAll('[role="option"]')).toHaveLength(0)
    await wrapper.get('input').trigger('focus')
    expect(wrapper.findAll('[role="option"]').map((row) => row.text())).toEqual(['Invitrogen英杰'])
    await wrapper.get('input').trigger('blur')
    // 149 ms and then 1 ms more pin the delay from both sides; a shorter or longer one fails.
    await vi.advanceTimersByTimeAsync(149)
    expect(wrapper.findAll('[role="option"]')).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(1)
    expect(wrapper.findAll('[role="option"]')).toHaveLength(0)
  })

  it('a tap on a row after the blur replaces the token and hides the list', async () => {
    vi.useFakeTimers()
    const wrapper = mountField('Abcam,gib')
    await wrapper.get('input').trigger('focus')
    await wrapper.get('input').trigger('blur')
    // No time has passed since the blur, so the row still exists to be tapped. In "Abcam,gib" the
    // text through the comma stays and "gib" becomes "Gibco".
    await wrapper.get('[role="option"]').trigger('click')
    expect(wrapper.props('modelValue')).toBe('Abcam,Gibco')
    expect(wrapper.findAll('[role="option"]')).toHaveLength(0)
  })
})
