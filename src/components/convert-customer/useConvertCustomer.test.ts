/*
 * Runs the conversion sheet's composable inside a small host component, with the lead and customer
 * requests and the toast replaced by mocks. Mounting opens the sheet, which starts a search or a
 * member load; the tests then let the replies land, act on the exposed state, and check the
 * requests, the toasts and the emitted events. The mocks are shared by all tests and are set up
 * afresh before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h } from 'vue'
import { normalizeCustomer } from '@/api/customers'
import { normalizeLead, normalizeLeadMember } from '@/api/leads'
import { useConvertCustomer } from './useConvertCustomer'

/**
 * `vi.mock` calls are moved above the imports, so the mocks their factories use have to be created
 * in `vi.hoisted` to exist by then.
 */
const mocks = vi.hoisted(() => ({ listLeads: vi.fn(), listLeadMembers: vi.fn(), convertLeadToCustomer: vi.fn(), showToast: vi.fn() }))
// The rest of the module stays real, since `normalizeLead` and `normalizeLeadMember` build the
// replies below.
vi.mock('@/api/leads', async (original) => ({ ...(await original<object>()), listLeads: mocks.listLeads, listLeadMembers: mocks.listLeadMembers }))
vi.mock('@/api/customers', async (original) => ({ ...(await original<object>()), convertLeadToCustomer: mocks.convertLeadToCustomer }))
vi.mock('@/runtime', async (original) => ({ ...(await original<object>()), showToast: mocks.showToast }))

const Host = defineComponent({
  props: { modelValue: { type: Boolean, default: false }, leadEsId: { type: String, default: '' }, leadName: { type: String, default: '' } },
  emits: ['update:modelValue', 'converted'],
  setup(props, { emit, expose }) {
    // Only top-level refs are unwrapped on an exposed object. Nested under `sheet`, they keep
    // their `.value`, just as a component calling the composable sees them.
    expose({ sheet: useConvertCustomer(props, emit as never) })
    return () => h('i')
  },
})

type Sheet = ReturnType<typeof useConvertCustomer>

function mountSheet(props: Record<string, unknown> = {}) {
  // `modelValue` is true from the start, so the immediate watcher opens the sheet during setup;
  // with no `leadEsId` that already sends one search.
  const wrapper = mount(Host, { props: { modelValue: true, ...props } })
  return { wrapper, sheet: (wrapper.vm as unknown as { sheet: Sheet }).sheet }
}

const page = (...leads: Record<string, unknown>[]) => ({ items: leads.map(normalizeLead), total: leads.length })
const MEMBERS = [normalizeLeadMember({ id: 901, name: '刘洋', position: '博士后' })]

/** A promise and the function that settles it, for replies that arrive in a chosen order. */
function deferred<T>() {
  // A promise runs its executor synchronously, so `resolve` is assigned before it is returned,
  // which the `!` tells the type checker.
  let resolve!: (value: T) => void
  const promise = new Promise<T>((settle) => (resolve = settle))
  return { promise, resolve }
}

beforeEach(() => {
  // A reset also drops recorded calls and unused one-time replies, so the default replies must be
  // set again after it.
  for (const mock of Object.values(mocks)) mock.mockReset()
  mocks.listLeads.mockResolvedValue(page({ esId: 'es-1', name: '张伟' }))
  mocks.listLeadMembers.mockResolvedValue(MEMBERS)
  mocks.convertLeadToCustomer.mockResolvedValue(normalizeCustomer({ id: 7031, name: '张伟' }))
})

describe('the conversion sheet', () => {
  it('shows only the reply of the latest search, even when an earlier one arrives later', async () => {
    const { sheet } = mountSheet()
    await flushPromises()
    const first = deferred<ReturnType<typeof page>>()
    const second = deferred<ReturnType<typeof page>>()
    // One-time replies are used up in call order: the search for 张 waits on `first`, the one for 李
    // on `second`. They are queued after the opening search has finished, which would otherwise
    // take the first.
    mocks.listLeads.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    sheet.searchText.value = ' 张 '
    void sheet.search()
    sheet.searchText.value = '李'
    void sheet.search()
    second.resolve(page({ esId: 'es-2', name: '李娜' }))
    await flushPromises()
    first.resolve(page({ esId: 'es-1', name: '张伟' }))
    await flushPromises()
    expect(sheet.results.value.map((result) => result.name)).toEqual(['李娜'])
    expect(sheet.searching.value).toBe(false)
    // The first call is the opening search, so it is skipped. The keyword typed with spaces around
    // it is sent trimmed.
    expect(mocks.listLeads.mock.calls.slice(1).map(([query]) => query)).toEqual([
      { keyword: '张', page: 1, pageSize: 30 },
      { keyword: '李', page: 1, pageSize: 30 },
    ])
    // The superseded search's request was dropped.
    expect(mocks.listLeads.mock.calls.slice(1).map(([, options]) => options.signal.aborted)).toEqual([true, false])
  })

  it('a failed search shows no results', async () => {
    mocks.listLeads.mockRejectedValue(new Error('网络错误'))
    const { sheet } = mountSheet()
    await flushPromises()
    expect([sheet.results.value, sheet.searching.value]).toEqual([[], false])
  })

  it('converts a searched lead with its contact, closes, then hands up the new customer', async () => {
    const { wrapper, sheet } = mountSheet()
    await flushPromises()
    // An empty search box sends `undefined` as the keyword, not empty text.
    expect(mocks.listLeads).toHaveBeenCalledWith({ keyword: undefined, page: 1, pageSize: 30 }, expect.objectContaining({ signal: expect.any(AbortSignal) }))
    sheet.choose(sheet.results.value[0])
    await flushPromises()
    expect(mocks.listLeadMembers).toHaveBeenCalledWith('es-1')
    // The members must have loaded by now: the body looks up the contact's name among them, and an
    // id that is not found would send a null name.
    sheet.form.contactMemberId = 901
    sheet.form.remark = '  '
    await sheet.convert()
    expect(mocks.convertLeadToCustomer).toHaveBeenCalledWith('es-1', {
      product: '',
      stage: '需求确认',
      estimatedAmount: null,
      wonAmount: null,
      wonAt: null,
      remark: null,
      contactName: '刘洋',
      contactMemberId: 901,
    }, { idempotencyKey: expect.any(String) })
    expect(mocks.showToast).toHaveBeenCalledWith({ title: '已转为正式客户', icon: 'success' })
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    expect(wrapper.emitted('converted')?.[0][0]).toMatchObject({ id: 7031 })
  })

  it('a reply without an id still closes the sheet, and hands up null', async () => {
    mocks.convertLeadToCustomer.mockResolvedValue(null)
    const { wrapper, sheet } = mountSheet({ leadEsId: 'es-9', leadName: '王芳' })
    // No flush is needed before converting, because the lead comes from the props and no contact
    // is chosen.
    await sheet.convert()
    expect([wrapper.emitted('update:modelValue'), wrapper.emitted('converted')]).toEqual([[[false]], [[null]]])
  })

  it('a failed conversion keeps the sheet open with its message', async () => {
    mocks.convertLeadToCustomer.mockRejectedValue({ message: '该线索已转为客户' })
    const { wrapper, sheet } = mountSheet({ leadEsId: 'es-9' })
    sheet.form.remark = '保留'
    await sheet.convert()
    expect(mocks.showToast).toHaveBeenCalledWith('该线索已转为客户')
    // Closing comes after the awaited request, so a rejection skips it and nothing is emitted. The
    // remark stays for another try, and `submitting` is released in the `finally`.
    expect([wrapper.emitted('update:modelValue'), sheet.form.remark, sheet.submitting.value]).toEqual([undefined, '保留', false])
  })

  it('with the caller\'s lead it neither searches nor offers another lead', async () => {
    const { sheet } = mountSheet({ leadEsId: 'es-9', leadName: '王芳' })
    await flushPromises()
    expect(mocks.listLeads).not.toHaveBeenCalled()
    // A lead given by the caller takes precedence in `leadKey`, and its presence alone turns
    // `canChangeLead` off.
    expect([sheet.leadKey.value, sheet.leadName.value, sheet.canChangeLead.value]).toEqual(['es-9', '王芳', false])
    expect(mocks.listLeadMembers).toHaveBeenCalledWith('es-9')
  })

  it('without a lead the conversion asks for one', async () => {
    const { sheet } = mountSheet()
    await flushPromises()
    // Search results have arrived but none was chosen, so the key is empty and `convert` returns
    // before it sends anything.
    await sheet.convert()
    expect(mocks.showToast).toHaveBeenCalledWith('请先选择要转化的线索')
    expect(mocks.convertLeadToCustomer).not.toHaveBeenCalled()
  })

  it('reopening clears the lead, the contact, the remark and the search', async () => {
    const { wrapper, sheet } = mountSheet()
    await flushPromises()
    sheet.choose(sheet.results.value[0])
    sheet.form.contactMemberId = 901
    sheet.form.remark = '旧备注'
    sheet.searchText.value = '张'
    // Closing clears nothing; the state is reset on the next opening. Each change is awaited on
    // its own, because the watcher would see no change if false and true were set within one tick.
    await wrapper.setProps({ modelValue: false })
    await wrapper.setProps({ modelValue: true })
    await flushPromises()
    expect([sheet.chosen.value, sheet.form.contactMemberId, sheet.form.remark, sheet.searchText.value]).toEqual([null, null, '', ''])
  })

  it('a contact can be picked only from a research group', async () => {
    // A failed load leaves the member list empty, the same as a group without members, so tapping
    // the field gives the hint instead of the picker.
    mocks.listLeadMembers.mockRejectedValue(new Error('x'))
    const { sheet } = mountSheet({ leadEsId: 'es-9' })
    await flushPromises()
    sheet.openContactPicker()
    expect([mocks.showToast.mock.calls.at(-1)?.[0], sheet.pickerOpen.value]).toEqual(['暂无课题组成员，请先在「课题组成员」中添加', false])
  })
})
