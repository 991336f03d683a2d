/*
 * Runs the contact form composable directly, without a component, against a mocked request and a
 * mocked toast. Each case opens the form, edits its reactive fields and saves, then checks the
 * request body, the popup and saving flags, the host's reload and the toast together.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { useContactForm } from './useContactForm'

/**
 * Hoisted because vi.mock factories run before the module's ordinary constants are initialised.
 */
const mocks = vi.hoisted(() => ({ updateLeadContact: vi.fn(), showToast: vi.fn() }))
// Only the request is replaced; the module's other exports stay real.
vi.mock('@/api/leads', async (original) => ({ ...(await original<object>()), updateLeadContact: mocks.updateLeadContact }))
vi.mock('@/runtime', async (original) => ({ ...(await original<object>()), showToast: mocks.showToast }))

const toasts = () => mocks.showToast.mock.calls.map(([options]) => options)

beforeEach(() => {
  // Clears recorded calls and replies alike, so no resolved or rejected answer carries over into
  // the next test.
  for (const mock of Object.values(mocks)) mock.mockReset()
})

describe('the contact notes popup', () => {
  it.each([
    ['both trimmed', ' 021-1 ', ' 下午方便 ', { phone: '021-1', remark: '下午方便' }],
    ['blanks sent as null', '   ', '\n ', { phone: null, remark: null }],
    ['a remark without a phone', '', '只留了办公室电话', { phone: null, remark: '只留了办公室电话' }],
  ])('saves %s, closes and reloads the host', async (_name, phone, remark, body) => {
    mocks.updateLeadContact.mockResolvedValue(undefined)
    const afterSave = vi.fn()
    const form = useContactForm({ leadKey: 'es-4001', phone: '', remark: '', afterSave })
    form.open()
    Object.assign(form.fields, { phone, remark })
    await form.save()
    expect(mocks.updateLeadContact).toHaveBeenCalledWith('es-4001', body)
    expect([form.visible.value, afterSave.mock.calls.length, form.saving.value]).toEqual([false, 1, false])
    expect(toasts()).toEqual([{ title: '已保存', icon: 'success' }])
  })

  it('opens on the current values each time, dropping unsaved edits', () => {
    // A null remark must open as an empty string, since saving trims the field.
    const host = { leadKey: 'es-4001', phone: '021-1', remark: null }
    const form = useContactForm(host)
    form.open()
    expect({ ...form.fields }).toEqual({ phone: '021-1', remark: '' })
    form.fields.phone = '改了'
    form.close()
    form.open()
    expect(form.fields.phone).toBe('021-1')
  })

  it('sends one save at a time, and a failure keeps the popup with its input without a reload', async () => {
    let fail: (reason: unknown) => void = () => {}
    // The promise stays pending until the test calls fail, which keeps the first save in flight.
    mocks.updateLeadContact.mockReturnValue(new Promise((_resolve, reject) => (fail = reject)))
    const afterSave = vi.fn()
    const form = useContactForm({ leadKey: 'es-4001', afterSave })
    form.open()
    form.fields.remark = '新备注'
    const first = form.save()
    // Returns at once because saving is already true, so one request is counted below.
    await form.save()
    // An empty message makes the toast fall back to the form's own text.
    fail({ message: '' })
    await first
    expect(mocks.updateLeadContact).toHaveBeenCalledTimes(1)
    expect([form.visible.value, form.fields.remark, afterSave.mock.calls.length, form.saving.value]).toEqual([true, '新备注', 0, false])
    expect(toasts()).toEqual([{ title: '保存失败', icon: 'none' }])
  })
})
