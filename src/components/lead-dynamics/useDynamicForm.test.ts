/*
 * Runs the record form composable inside a small host component, because it watches the host's
 * modelValue to rebuild itself at each opening. The requests and the toast are mocked and the
 * clock is fixed, so a test sets the fields, calls fill or save, and reads the outcome from the
 * form, the emitted events and the toasts. The host never closes itself on an emitted event; only
 * setProps changes whether it is open.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { useDynamicForm } from './useDynamicForm'

const mocks = vi.hoisted(() => ({ createLeadDynamic: vi.fn(), fillDynamicFromText: vi.fn(), showToast: vi.fn() }))
// Only the two requests are replaced. The check that tells a proposal from a message stays real,
// so the replies below must have a realistic shape.
vi.mock('@/api/leads', async (original) => ({ ...(await original<object>()), createLeadDynamic: mocks.createLeadDynamic, fillDynamicFromText: mocks.fillDynamicFromText }))
vi.mock('@/runtime', async (original) => ({ ...(await original<object>()), showToast: mocks.showToast }))

/**
 * 10:00 at +08:00 is 02:00 UTC, so the day is 18 March by both clocks.
 */
const NOW = new Date('2026-03-18T10:00:00+08:00').getTime()

const Host = defineComponent({
  props: { modelValue: { type: Boolean, default: false }, leadKey: { type: String, default: 'es-4001' }, afterSave: { type: Function, default: undefined } },
  emits: ['update:modelValue'],
  setup(props, { emit, expose }) {
    // The props object is passed whole, since a destructured modelValue would no longer tell the
    // watcher of a reopening. Held inside the form object, the refs are not unwrapped, so tests
    // read them through .value.
    expose({ form: useDynamicForm(props as never, emit as never, () => NOW) })
    return () => h('i')
  },
})

type Form = ReturnType<typeof useDynamicForm>

/**
 * Mounts already open, so the immediate watcher has run the opening once before a test touches the
 * form.
 */
function mountForm(afterSave = vi.fn()) {
  const wrapper = mount(Host, { props: { modelValue: true, afterSave } })
  return { wrapper, afterSave, form: (wrapper.vm as unknown as { form: Form }).form }
}

const toasts = () => mocks.showToast.mock.calls.map(([options]) => options)

beforeEach(() => {
  for (const mock of Object.values(mocks)) mock.mockReset()
})

describe('the dynamic record form', () => {
  it('opens empty on today, and a reopening drops what was typed', async () => {
    const { wrapper, form } = mountForm()
    expect({ ...form.fields }).toEqual({ type: '', occurredAt: '2026-03-18', content: '' })
    Object.assign(form.fields, { type: '其他动态', content: 'x', occurredAt: '2026-01-01' })
    form.fillText.value = 'abc'
    // Each change is awaited so that the watcher sees false before true. Set together, they would
    // look like no change and the form would not be rebuilt.
    await wrapper.setProps({ modelValue: false })
    await wrapper.setProps({ modelValue: true })
    expect([{ ...form.fields }, form.fillText.value]).toEqual([{ type: '', occurredAt: '2026-03-18', content: '' }, ''])
  })

  it('replaces what the user typed with the proposal, and keeps the description', async () => {
    mocks.fillDynamicFromText.mockResolvedValue({ type: '新发论文/专利', content: '发表论文', occurredAt: '2026-03-15T08:30:00' })
    const { form } = mountForm()
    Object.assign(form.fields, { type: '其他动态', content: '我写的' })
    form.fillText.value = '  刚发了论文  '
    await form.fill()
    // The request carries the trimmed description, while the field keeps its blanks, as checked
    // below.
    expect(mocks.fillDynamicFromText).toHaveBeenCalledWith('es-4001', { text: '刚发了论文' })
    expect({ ...form.fields }).toEqual({ type: '新发论文/专利', content: '发表论文', occurredAt: '2026-03-15' })
    expect(form.fillText.value).toBe('  刚发了论文  ')
    expect(toasts()).toEqual([{ title: '已填写，请核对后保存', icon: 'success' }])
  })

  // The replies are set up inside functions because the table is built before beforeEach resets
  // the mocks; a reply set directly in a row would be lost. A message from the server wins over
  // the form's own text, which differs between an unread reply and a failed request.
  it.each([
    ['a reply it could not read', () => mocks.fillDynamicFromText.mockResolvedValue({ message: '未能识别' }), '未能识别'],
    ['a reply with nothing at all', () => mocks.fillDynamicFromText.mockResolvedValue({}), '填写失败，请重试'],
    ['a failed request', () => mocks.fillDynamicFromText.mockRejectedValue({ message: '服务繁忙' }), '服务繁忙'],
    ['a failure without a message', () => mocks.fillDynamicFromText.mockRejectedValue(new Error('')), '智能填写失败，请稍后重试'],
  ])('leaves the form as it was after %s', async (_name, arrange, toast) => {
    arrange()
    const { form } = mountForm()
    Object.assign(form.fields, { type: '其他动态', content: '我写的' })
    form.fillText.value = '描述'
    await form.fill()
    expect([form.fields.type, form.fields.content, form.filling.value]).toEqual(['其他动态', '我写的', false])
    expect(toasts()).toEqual([{ title: toast, icon: 'none' }])
  })

  it('asks nothing for a blank description, nor while a fill runs', async () => {
    let answer: (value: unknown) => void = () => {}
    mocks.fillDynamicFromText.mockReturnValue(new Promise((resolve) => (answer = resolve)))
    const { form } = mountForm()
    form.fillText.value = '   '
    // Stops before the filling flag is set, so the next fill can still start.
    await form.fill()
    form.fillText.value = '描述'
    const first = form.fill()
    // The first fill is still waiting for its answer, so this one returns without a request.
    await form.fill()
    answer({ type: '其他动态' })
    await first
    expect(mocks.fillDynamicFromText).toHaveBeenCalledTimes(1)
  })

  it('stores a dynamic, closes, and then runs the host action', async () => {
    mocks.createLeadDynamic.mockResolvedValue(undefined)
    const { wrapper, form, afterSave } = mountForm()
    Object.assign(form.fields, { type: '试用/索样反馈', content: '  样品效果好 ' })
    await form.save()
    // The day was never typed: it is today's, set at the opening. The key is generated, so only
    // its type is checked.
    expect(mocks.createLeadDynamic).toHaveBeenCalledWith('es-4001', { type: '试用/索样反馈', content: '样品效果好', occurredAt: '2026-03-18' }, { idempotencyKey: expect.any(String) })
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    expect(afterSave).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual([{ title: '动态已记录', icon: 'success' }])
  })

  it('keeps the popup, its input and the host as they were when the save fails', async () => {
    mocks.createLeadDynamic.mockRejectedValue({ message: '内容过长' })
    const { wrapper, form, afterSave } = mountForm()
    Object.assign(form.fields, { type: '其他动态', content: 'x' })
    await form.save()
    await nextTick()
    // No close was emitted and the host action did not run, while saving is false again, so the
    // user can retry with the same input.
    expect([wrapper.emitted('update:modelValue'), afterSave.mock.calls.length, form.fields.content, form.saving.value]).toEqual([undefined, 0, 'x', false])
    expect(toasts()).toEqual([{ title: '内容过长', icon: 'none' }])
  })

  it('sends nothing when a check fails', async () => {
    const { form } = mountForm()
    // The day is already filled by the opening, so the blank content is the only check left to
    // fail.
    form.fields.type = '其他动态'
    form.fields.content = '  '
    await form.save()
    expect(mocks.createLeadDynamic).not.toHaveBeenCalled()
    expect(toasts()).toEqual([{ title: '请填写动态内容', icon: 'none' }])
  })

  it('opens the date picker on the field day, and on now for an empty field', () => {
    const { form } = mountForm()
    form.fields.occurredAt = '2025-12-01'
    form.openPicker()
    // The field's day becomes local midnight; month 11 is December, as months count from 0.
    expect(form.pickerStart.value).toBe(new Date(2025, 11, 1).getTime())
    form.fields.occurredAt = ''
    form.openPicker()
    expect(form.pickerStart.value).toBe(NOW)
    // 15:00 on 9 January keeps only its day, and confirming also closes the picker.
    form.confirmDay(new Date(2026, 0, 9, 15).getTime())
    expect([form.fields.occurredAt, form.pickerOpen.value]).toEqual(['2026-01-09', false])
  })
})
