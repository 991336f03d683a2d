import { beforeEach, describe, expect, it, vi } from 'vitest'
import { nextTick, reactive } from 'vue'
import { useReminderForm, type ReminderFormProps } from './useReminderForm'

const api = vi.hoisted(() => ({ setLeadReminder: vi.fn() }))
const runtime = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/api/leads', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/leads')>()), ...api }))
vi.mock('@/runtime', () => runtime)

function openForm(target: ReminderFormProps['target'] = { esId: 'gao.yan@pumch.example', name: '高岩' }) {
  const props = reactive<ReminderFormProps>({ modelValue: false, target })
  const emit = vi.fn((event: string) => {
    if (event === 'update:modelValue') props.modelValue = false
  })
  const form = useReminderForm(props, emit as never)
  props.modelValue = true
  return { props, emit, form, events: () => emit.mock.calls.map(([event]) => event) }
}

beforeEach(() => {
  api.setLeadReminder.mockReset()
  runtime.showToast.mockReset()
})

describe('the set-reminder form', () => {
  it('sends the days and the trimmed note under the lead key, then closes and reports the save', async () => {
    api.setLeadReminder.mockResolvedValue(null)
    const { form, props, events } = openForm()
    await nextTick()
    form.choice.value = { days: 7, text: '7' }
    form.note.value = '   '
    await form.save()
    expect(api.setLeadReminder.mock.calls).toEqual([['gao.yan@pumch.example', { followUpAfterDays: 7, nextStep: '' }]])
    expect(runtime.showToast.mock.calls).toEqual([[{ title: '跟进提醒已设置', icon: 'success' }]])
    expect([props.modelValue, events()]).toEqual([false, ['update:modelValue', 'saved']])
  })

  it.each([
    ['no lead key', { esId: '', name: '宋宁' }, { days: 7, text: '7' }, '缺少线索标识，请刷新后重试'],
    ['no days', { esId: 'es-5004', name: '赵倩' }, { days: null, text: '' }, '请选择或输入 1 至 365 天'],
  ])('with %s shows the error line and sends nothing', async (_name, target, choice, error) => {
    const { form, props } = openForm(target)
    await nextTick()
    form.choice.value = choice
    await form.save()
    expect([form.error.value, props.modelValue, api.setLeadReminder.mock.calls]).toEqual([error, true, []])
  })

  it('stays open with its input after a failed save, and ignores a tap while saving', async () => {
    let fail: (error: Error) => void = () => {}
    api.setLeadReminder.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)))
    const { form, props, events } = openForm()
    await nextTick()
    form.choice.value = { days: 3, text: '3' }
    form.note.value = '带样品'
    const saving = form.save()
    void form.save()
    expect([form.saving.value, api.setLeadReminder.mock.calls.length]).toEqual([true, 1])
    fail(new Error('HTTP 500'))
    await saving
    expect([form.saving.value, form.error.value, props.modelValue, form.note.value, form.choice.value.days, events()]).toEqual([
      false,
      '设置失败，请稍后重试',
      true,
      '带样品',
      3,
      [],
    ])
  })

  it('starts empty at every opening', async () => {
    const { form, props } = openForm()
    await nextTick()
    form.choice.value = { days: null, text: 'x' }
    form.note.value = '下次带报价'
    await form.save()
    expect(form.error.value).toBe('请选择或输入 1 至 365 天')
    form.close()
    await nextTick()
    props.modelValue = true
    await nextTick()
    expect([form.choice.value, form.note.value, form.error.value]).toEqual([{ days: null, text: '' }, '', ''])
  })
})
