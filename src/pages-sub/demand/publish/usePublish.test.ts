import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h } from 'vue'
import { mount } from '@vue/test-utils'
import { getStorage, setStorage } from '@/runtime'

const api = vi.hoisted(() => ({ createDemand: vi.fn() }))
vi.mock('@/api/demands', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/demands')>()), ...api }))
const runtime = vi.hoisted(() => ({ showToast: vi.fn(), goBack: vi.fn() }))
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime')>()), ...runtime }))

const { usePublish } = await import('./usePublish')

const toasts = () => runtime.showToast.mock.calls.map(([options]) => options.title)

function mountedPublish() {
  let state: ReturnType<typeof usePublish> | undefined
  const wrapper = mount(
    defineComponent({
      setup() {
        state = usePublish()
        return () => h('div')
      },
    }),
  )
  if (!state) throw new Error('not set up')
  return { state, wrapper }
}

beforeEach(() => {
  localStorage.clear()
  vi.useFakeTimers({ now: new Date('2026-03-18T10:00:00+08:00') })
  for (const mock of [...Object.values(api), ...Object.values(runtime)]) mock.mockReset()
})
afterEach(() => vi.useRealTimers())

describe('publishing a demand', () => {
  it('starts on step 1 with the saved draft, and moves on only past the checks', () => {
    setStorage('demandDraft', JSON.stringify({ title: '液压泵', quantity: 5, unit: '台', deliveryDeadline: '', description: '', visibility: 'platform' }))
    const { state } = mountedPublish()
    expect([state.step.value, state.form.value.quantity, state.form.value.budget]).toEqual([0, '5', ''])
    state.next()
    expect([state.step.value, toasts()]).toEqual([0, ['请选择产品分类']])
    state.chooseCategory(3)
    state.next()
    state.next()
    state.next()
    expect(state.step.value).toBe(2)
  })

  it('sends one request for two quick taps, removes the draft and goes back 1000 ms after "发布成功"', async () => {
    setStorage('demandDraft', JSON.stringify({ title: '旧草稿' }))
    let arrive: () => void = () => undefined
    api.createDemand.mockReturnValue(new Promise<void>((resolve) => (arrive = resolve)))
    const { state } = mountedPublish()
    Object.assign(state.form.value, { title: '传感器', categoryId: 6, quantity: '20', unit: '个' })
    const first = state.publish()
    void state.publish()
    expect(state.publishing.value).toBe(true)
    arrive()
    await first
    await state.publish()
    expect(api.createDemand.mock.calls).toEqual([[{ title: '传感器', categoryId: 6, quantity: 20, unit: '个', deliveryDeadline: '', description: '', visibility: 'platform' }, { idempotencyKey: expect.any(String) }]])
    expect([getStorage('demandDraft'), toasts()]).toEqual(['', ['发布成功']])
    vi.advanceTimersByTime(999)
    expect(runtime.goBack).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(runtime.goBack).toHaveBeenCalledTimes(1)
  })

  it('keeps the form and the draft when publishing fails, and lets the user try again', async () => {
    setStorage('demandDraft', JSON.stringify({ title: '旧草稿' }))
    api.createDemand.mockRejectedValueOnce({ message: '请填写采购数量' }).mockRejectedValueOnce({})
    const { state } = mountedPublish()
    await state.publish()
    await state.publish()
    expect([toasts(), state.form.value.title, state.publishing.value]).toEqual([['请填写采购数量', '发布失败'], '旧草稿', false])
    expect(JSON.parse(getStorage<string>('demandDraft') as string)).toEqual({ title: '旧草稿' })
    vi.runAllTimers()
    expect(runtime.goBack).not.toHaveBeenCalled()
  })

  it('saves the draft as JSON text with its figures as numbers', () => {
    const { state } = mountedPublish()
    Object.assign(state.form.value, { title: '阀门', categoryId: 2, quantity: '10', budget: '' })
    state.saveDraft()
    expect(JSON.parse(getStorage<string>('demandDraft') as string)).toEqual({ title: '阀门', categoryId: 2, quantity: 10, unit: '件', deliveryDeadline: '', description: '', visibility: 'platform' })
    expect(toasts()).toEqual(['草稿已保存'])
  })

  it('offers days from today on, starts the picker on today and then on the last day confirmed', () => {
    const { state } = mountedPublish()
    expect([state.minDate.getDate(), state.minDate.getHours()]).toEqual([18, 0])
    state.openDatePicker()
    expect(state.pickerDay.value).toEqual(['2026', '03', '18'])
    state.confirmDate(['2026', '04', '02'])
    expect([state.form.value.deliveryDeadline, state.datePickerOpen.value]).toEqual(['2026-04-02', false])
    state.openDatePicker()
    expect(state.pickerDay.value).toEqual(['2026', '04', '02'])
  })

  it('leaves no timer behind when the page goes before its pause ends', async () => {
    api.createDemand.mockResolvedValue(undefined)
    const { state, wrapper } = mountedPublish()
    await state.publish()
    wrapper.unmount()
    vi.runAllTimers()
    expect(runtime.goBack).not.toHaveBeenCalled()
  })
})
