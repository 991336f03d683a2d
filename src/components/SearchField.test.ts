/*
 * Mounts the search box with a submit button in its slot and checks when it searches, clears and
 * names itself. A small helper plays the parent page by writing updates back into the model prop,
 * so typing and clearing show their effect as under `v-model`. The tables then vary the props for
 * the clear button, the length limit, the label and the icons.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import SearchField from './SearchField.vue'
import { SEARCH_TEXT_MAX_LENGTH } from '@/utils/searchText'

function mountField(props: Record<string, unknown> = {}, text = '') {
  const wrapper = mount(SearchField, {
    props: { modelValue: text, ...props },
    slots: { default: '<button type="submit" class="page-submit">搜索</button>' },
  })
  // Set after mounting because the handler needs the wrapper. Without it `modelValue` would keep
  // its old text, and the clear button would not disappear after a tap.
  wrapper.setProps({ 'onUpdate:modelValue': (value: string) => wrapper.setProps({ modelValue: value }) })
  return wrapper
}

describe('SearchField', () => {
  it('searches on the keyboard key or a submit button of the page, never while typing', async () => {
    const wrapper = mountField()
    await wrapper.get('input').setValue('抗体')
    expect(wrapper.emitted('search')).toBeUndefined()
    // Submits the form itself, which is where the keyboard's search key and a submit button both
    // end up in a browser.
    await wrapper.get('form').trigger('submit')
    expect(wrapper.emitted('search')).toHaveLength(1)
    expect(wrapper.get('.page-submit').attributes('type')).toBe('submit')
  })

  it('shows the clear button only while it holds text; a tap empties the box and says so', async () => {
    const wrapper = mountField({ clearLabel: '清除' }, '')
    expect(wrapper.find('[aria-label="清除"]').exists()).toBe(false)
    await wrapper.setProps({ modelValue: 'CD3' })
    await wrapper.get('[aria-label="清除"]').trigger('click')
    expect(wrapper.emitted('update:modelValue')?.at(-1)).toEqual([''])
    expect(wrapper.emitted('clear')).toHaveLength(1)
    // Holds because the emitted empty text has come back through the model prop.
    expect(wrapper.find('[aria-label="清除"]').exists()).toBe(false)
  })

  it.each([
    // A box without a clear button of its own leaves the browser's mark in place, which clears too.
    [{}, 'CD3', true, true],
    [{ clearable: false }, 'CD3', false, false],
    [{}, '  ', true, true],
    [{ blankIsEmpty: true }, '  ', false, true],
    [{ blankIsEmpty: true }, ' CD3 ', true, true],
  ])('with %j a box holding %j has its own clear button: %s, hides the browser mark: %s', async (props, text, ownButton, hidesMark) => {
    // With `blankIsEmpty`, two spaces count as empty and the box's own button goes, yet the
    // browser's mark stays hidden, since the browser would still see text. ' CD3 ' is not blank
    // and keeps the button.
    const wrapper = mountField(props, text)
    expect(wrapper.find('.qv-search-field-clear').exists()).toBe(ownButton)
    expect(wrapper.get('form').classes('qv-search-field--own-clear')).toBe(hidesMark)
    // Submitting raises `search` in every row, even when the box holds only spaces; judging the
    // text is left to the page.
    await wrapper.get('form').trigger('submit')
    expect(wrapper.emitted('search')).toHaveLength(1)
  })

  it.each([
    [{}, String(SEARCH_TEXT_MAX_LENGTH), '搜索'],
    [{ maxlength: 200, label: '服务公司名称' }, '200', '服务公司名称'],
    // With no label of its own the placeholder names the box.
    [{ label: '' }, String(SEARCH_TEXT_MAX_LENGTH), undefined],
    [{ maxlength: null }, undefined, '搜索'],
  ])('with %j the box takes at most %s characters and is named %j', (props, maxlength, name) => {
    const input = mountField({ placeholder: '搜索客户', ...props }).get('input')
    // Attributes are read as strings, hence '200'. A `maxlength` of null leaves the attribute out,
    // which reads as `undefined`.
    expect(input.attributes('maxlength')).toBe(maxlength)
    expect(input.attributes('aria-label')).toBe(name)
    expect(input.attributes('placeholder')).toBe('搜索客户')
  })

  it.each([
    [{}, true, 'i-carbon-close-filled'],
    [{ icon: false, clearIcon: 'i-carbon-close' }, false, 'i-carbon-close'],
  ])('with %j the search icon shows: %s, and the clear button draws %s', (props, icon, clearIcon) => {
    const wrapper = mountField(props, 'CD3')
    expect(wrapper.find('.qv-search-field-icon').exists()).toBe(icon)
    // Compares the whole class list, so a custom icon must replace the default one and not be
    // added to it.
    expect(wrapper.get('.qv-search-field-clear span').classes()).toEqual([clearIcon])
  })

  it('passes the input\'s focus and blur on to the page', async () => {
    const wrapper = mountField()
    await wrapper.get('input').trigger('focus')
    await wrapper.get('input').trigger('blur')
    // The first index picks the first event raised, the second its first argument, which must be
    // the browser's own event object.
    expect(wrapper.emitted('focus')?.[0]?.[0]).toBeInstanceOf(FocusEvent)
    expect(wrapper.emitted('blur')).toHaveLength(1)
  })
})
