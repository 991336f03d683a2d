/*
 * Runs the basic-info sheet's composable inside a small host component, with the two customer
 * requests and the toast replaced by mocks. Each test mounts the sheet open, waits for the contact
 * choices to arrive, then edits the form and saves. The outcome is read from three places: the
 * request sent, the toast shown and the events the host emitted. Form mapping and e-mail checking
 * are the real code.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, type PropType } from 'vue'
import { normalizeCustomer, type Customer } from '@/api/customers'
import { useCustomerBasicInfo } from './useCustomerBasicInfo'

/**
 * Vitest moves vi.mock calls above the imports, so the mocks their factories use must be created
 * in vi.hoisted to exist by then.
 */
const mocks = vi.hoisted(() => ({ listCustomerContactOptions: vi.fn(), updateCustomerBasicInfo: vi.fn(), showToast: vi.fn() }))
// Spreading the original module keeps normalizeCustomer real; only the two requests are replaced.
vi.mock('@/api/customers', async (original) => ({ ...(await original<object>()), listCustomerContactOptions: mocks.listCustomerContactOptions, updateCustomerBasicInfo: mocks.updateCustomerBasicInfo }))
vi.mock('@/runtime', async (original) => ({ ...(await original<object>()), showToast: mocks.showToast }))

/**
 * The composable watches its props and emits events, so it needs a real component. modelValue
 * defaults to true, which makes the immediate watcher fill the form on mount.
 */
const Host = defineComponent({
  props: { modelValue: { type: Boolean, default: true }, customer: { type: Object as PropType<Customer | null>, default: null } },
  emits: ['update:modelValue', 'saved'],
  setup(props, { emit, expose }) {
    expose({ sheet: useCustomerBasicInfo(props, emit as never) })
    return () => h('i')
  },
})

type Sheet = ReturnType<typeof useCustomerBasicInfo>

async function mountSheet(customer: Customer | null) {
  const wrapper = mount(Host, { props: { customer } })
  // Lets the choices request settle, so that tests start with the contact list loaded.
  await flushPromises()
  return { wrapper, sheet: (wrapper.vm as unknown as { sheet: Sheet }).sheet }
}

/**
 * The contact name matches no member in the mocked choices and there is no member id, which sets
 * up the case where the name must survive a save.
 */
const CUSTOMER = normalizeCustomer({ id: 7007, institution: '南京大学', contactName: '唐磊助理', phone: '025-8368-0000', email: 'tl@nju.example', remark: '' })

// Resetting also removes rejections set by an earlier test, so the default replies have to be
// given again afterwards.
beforeEach(() => {
  for (const mock of Object.values(mocks)) mock.mockReset()
  mocks.listCustomerContactOptions.mockResolvedValue([{ id: 7107, name: '孔维', position: '博士生' }])
  mocks.updateCustomerBasicInfo.mockResolvedValue(CUSTOMER)
})

describe('the basic-info sheet', () => {
  it('editing only the phone keeps the contact name held without a member', async () => {
    const { wrapper, sheet } = await mountSheet(CUSTOMER)
    expect(sheet.contactText.value).toBe('唐磊助理')
    sheet.form.phone = ' 13900000000 '
    await sheet.save()
    // The phone is trimmed, the empty remark travels as null, and the untouched contact name is
    // sent along with a null member id.
    expect(mocks.updateCustomerBasicInfo).toHaveBeenCalledWith(7007, { institution: '南京大学', contactMemberId: null, contactName: '唐磊助理', phone: '13900000000', email: 'tl@nju.example', remark: null })
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '已保存', icon: 'success' })
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    expect(wrapper.emitted('saved')?.[0][0]).toMatchObject({ id: 7007 })
  })

  it('refuses a malformed e-mail and sends nothing', async () => {
    const { sheet } = await mountSheet(CUSTOMER)
    // The address has an @ but no dot in its domain, which is enough to be refused before the
    // request.
    sheet.form.email = 'tl@nju'
    await sheet.save()
    expect(mocks.showToast).toHaveBeenCalledWith('邮箱格式不正确')
    expect(mocks.updateCustomerBasicInfo).not.toHaveBeenCalled()
  })

  it('a failed save keeps the sheet open with its input', async () => {
    mocks.updateCustomerBasicInfo.mockRejectedValue({ message: '联系人不是该线索的课题组成员' })
    const { wrapper, sheet } = await mountSheet(CUSTOMER)
    sheet.form.remark = '新备注'
    await sheet.save()
    expect(mocks.showToast).toHaveBeenCalledWith('联系人不是该线索的课题组成员')
    // The close event comes after the awaited request, so a rejection skips it and the host emits
    // nothing. Saving still returns to false, which allows another try.
    expect([wrapper.emitted('update:modelValue'), sheet.form.remark, sheet.saving.value]).toEqual([undefined, '新备注', false])
  })

  // Without an id, opening skips the choices request and save returns early. The choices stay
  // empty, so tapping the contact field shows the toast instead of the picker.
  it('a customer without an id opens, loads no choices and saves nothing', async () => {
    const { sheet } = await mountSheet(normalizeCustomer({ name: '无标识' }))
    await sheet.save()
    expect([mocks.listCustomerContactOptions.mock.calls.length, mocks.updateCustomerBasicInfo.mock.calls.length]).toEqual([0, 0])
    sheet.openContactPicker()
    expect(mocks.showToast).toHaveBeenCalledWith('暂无课题组成员，请先在「课题组成员」中添加')
  })

  it('reopening fills the form from the customer again', async () => {
    const { wrapper, sheet } = await mountSheet(CUSTOMER)
    sheet.form.phone = '改过'
    // Each change is awaited separately. Set in the same tick, false and true would cancel out and
    // the watcher that refills the form would not run.
    await wrapper.setProps({ modelValue: false })
    await wrapper.setProps({ modelValue: true })
    expect(sheet.form.phone).toBe('025-8368-0000')
  })
})
