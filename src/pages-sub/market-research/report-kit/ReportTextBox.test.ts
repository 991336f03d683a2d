/*
 * Exercises the text box as a controlled input: the host holds the text, feeds it back as the
 * model value and derives the brand suggestions from it on every render. Typing, clearing and
 * picking therefore take a full round trip through the host before the box shows the result. Time
 * is faked, because the list outlives a blur by 150 ms and the cases stand on both sides of that
 * limit.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h, ref } from 'vue'
import ReportTextBox from './ReportTextBox.vue'
import { brandSuggestions } from './suggestions'

/** The box with its text in the host's hands, as a page binds it. */
function mountBox(initial = '', props: Record<string, unknown> = {}) {
  const text = ref(initial)
  // Sits on the element around the box, so it counts clicks that bubble out of it.
  const rowTaps = vi.fn()
  const events = { confirm: vi.fn(), pick: vi.fn(), clear: vi.fn() }
  const host = mount({
    render: () =>
      h('div', { onClick: rowTaps }, [
        h(ReportTextBox, {
          placeholder: '搜索品牌名称',
          suggestions: brandSuggestions(text.value),
          ...props,
          modelValue: text.value,
          'onUpdate:modelValue': (value: string) => (text.value = value),
          onConfirm: events.confirm,
          onPick: events.pick,
          onClear: events.clear,
        }),
      ]),
  })
  // The input is looked up anew on each call, as the host may have rendered again in between.
  return { host, text, rowTaps, events, input: () => host.get('input') }
}

beforeEach(() => vi.useFakeTimers())
afterEach(() => vi.useRealTimers())

describe('ReportTextBox', () => {
  it('confirms on Enter, but not while an input method is composing', async () => {
    const { input, events } = mountBox('铁死亡')
    await input().trigger('keydown', { key: 'Enter', isComposing: true })
    // While composing, Enter accepts the input method's candidate and must not search. Some
    // browsers report this by key code 229 without the composing flag, so both signs are tried.
    await input().trigger('keydown', { key: 'Enter', keyCode: 229 })
    expect(events.confirm).not.toHaveBeenCalled()
    await input().trigger('keydown', { key: 'Enter' })
    expect(events.confirm).toHaveBeenCalledTimes(1)
  })

  it('carries the search key, the placeholder and the page\'s maximum length', () => {
    const { input } = mountBox('', { maxlength: 80 })
    expect([input().attributes('enterkeyhint'), input().attributes('placeholder'), input().attributes('maxlength')]).toEqual(['search', '搜索品牌名称', '80'])
  })

  it('shows the clear icon only while it holds text; a tap empties the box and goes no further', async () => {
    const { host, text, rowTaps, events } = mountBox('Abcam')
    await host.get('button[aria-label="清空"]').trigger('click')
    // The zero is the row's tap count: the click on the icon must stop there, or a tappable row
    // around the box would react as well.
    expect([text.value, events.clear.mock.calls.length, rowTaps.mock.calls.length]).toEqual(['', 1, 0])
    expect(host.find('button[aria-label="清空"]').exists()).toBe(false)
  })

  it('lists suggestions while focused, and a tap within 150 ms after blur still fills the box', async () => {
    const { host, text, input, events } = mountBox('beyotime')
    expect(host.find('[role="listbox"]').exists()).toBe(false)
    await input().trigger('focus')
    expect(host.findAll('[role="option"]').map((option) => option.text())).toEqual([expect.stringMatching(/^Beyotime/)])
    await input().trigger('blur')
    // At 140 ms the list must still be there. On a touch or click the input loses focus before the
    // option receives its click, so closing at once would remove the option under the finger.
    vi.advanceTimersByTime(140)
    await host.vm.$nextTick()
    await host.get('[role="option"]').trigger('click')
    expect([text.value, events.pick.mock.calls]).toEqual(['Beyotime', [['Beyotime']]])
    expect(host.find('[role="listbox"]').exists()).toBe(false)
  })

  it('closes the list on the search key, so it covers nothing below, and opens it again on typing', async () => {
    const { host, input, events } = mountBox('abc')
    await input().trigger('focus')
    expect(host.find('[role="listbox"]').exists()).toBe(true)
    await input().trigger('keydown', { key: 'Enter' })
    // Focus has not left the input, so Enter itself must close the list; the typing that follows
    // reopens it without a new focus event.
    expect([host.find('[role="listbox"]').exists(), events.confirm.mock.calls.length]).toEqual([false, 1])
    await input().setValue('abcam')
    expect(host.find('[role="listbox"]').exists()).toBe(true)
  })

  it('hides the list 150 ms after blur, and shows none for a blank box', async () => {
    const { host, input, text } = mountBox('abc')
    await input().trigger('focus')
    expect(host.find('[role="listbox"]').exists()).toBe(true)
    await input().trigger('blur')
    vi.advanceTimersByTime(150)
    // Advancing the timers runs the hiding callback, but the DOM follows only after Vue's next
    // render.
    await host.vm.$nextTick()
    expect(host.find('[role="listbox"]').exists()).toBe(false)
    text.value = '   '
    await input().trigger('focus')
    expect(host.find('[role="listbox"]').exists()).toBe(false)
  })

  it.each([220, 240])('scrolls the list past %i px, in rows 36 px high', async (listHeight) => {
    const { host, input } = mountBox('a', { listHeight })
    await input().trigger('focus')
    expect(host.get('[role="listbox"]').attributes('style')).toContain(`max-height: ${listHeight}px`)
    // Ten rows of 36 px come to 360 px, more than either height limit, so the list has to scroll
    // in both cases.
    expect(host.findAll('[role="option"]')).toHaveLength(10)
    expect(host.get('[role="option"]').attributes('style')).toContain('height: 36px')
  })
})
