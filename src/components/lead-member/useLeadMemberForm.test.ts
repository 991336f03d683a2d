/*
 * Drives the popup's state through a small host component, with the two member requests and the
 * toast replaced by mocks. A test mounts the host, fills the form or uses the pickers, calls save,
 * and then reads the requests, the emitted events and the toasts. The store and the mocks are
 * shared by the tests, so both are renewed before each one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, type PropType } from 'vue'
import { normalizeLeadMember, type LeadMember } from '@/api/leads'
import { userStore } from '@/stores/user'
import { LEAD_MEMBER_ROLES } from './memberForm'
import { useLeadMemberForm } from './useLeadMemberForm'

/**
 * vi.mock calls are moved above the imports, so the mocks their factories use have to be created
 * through vi.hoisted to exist by then.
 */
const mocks = vi.hoisted(() => ({ createLeadMember: vi.fn(), updateLeadMember: vi.fn(), showToast: vi.fn() }))
// The rest of the module stays real, since the tests build their members with normalizeLeadMember.
vi.mock('@/api/leads', async (original) => ({ ...(await original<object>()), createLeadMember: mocks.createLeadMember, updateLeadMember: mocks.updateLeadMember }))
vi.mock('@/runtime', async (original) => ({ ...(await original<object>()), showToast: mocks.showToast }))

/**
 * A moment in the middle of a month, so the current month is 2026-03 in whatever time zone the
 * tests run.
 */
const NOW = new Date('2026-03-18T10:00:00+08:00').getTime()

/**
 * The composable watches its props and emits events, so it runs inside a real component's setup,
 * where setProps can close and reopen it.
 */
const Host = defineComponent({
  props: {
    visible: { type: Boolean, default: false },
    leadEsId: { type: String, default: 'es-1001' },
    member: { type: Object as PropType<LeadMember | null>, default: null },
    ownerId: { type: Number as PropType<number | null>, default: undefined },
  },
  emits: ['update:visible', 'saved'],
  setup(props, { emit, expose }) {
    // The refs sit one level below the exposed key, so Vue does not unwrap them and tests read
    // them through .value.
    expose({ popup: useLeadMemberForm(props, emit as never, () => NOW) })
    return () => h('i')
  },
})

type Popup = ReturnType<typeof useLeadMemberForm>

/**
 * The popup mounts visible, and its watcher runs immediately, so the form is already built when
 * this returns.
 */
function mountPopup(props: Record<string, unknown> = {}) {
  const wrapper = mount(Host, { props: { visible: true, ...props } })
  return { wrapper, popup: (wrapper.vm as unknown as { popup: Popup }).popup }
}

const STORED = normalizeLeadMember({ id: 12, name: '刘洋', position: '访问学者', phone: '138-0000-0000', weChat: 'wx_a' })
const toasts = () => mocks.showToast.mock.calls.map(([options]) => options)

// mockReset drops canned replies along with recorded calls, so the replies are set again after it.
beforeEach(() => {
  setActivePinia(createPinia())
  for (const mock of Object.values(mocks)) mock.mockReset()
  mocks.createLeadMember.mockResolvedValue(normalizeLeadMember({ id: 40, name: '王敏' }))
  mocks.updateLeadMember.mockResolvedValue(STORED)
})

describe('the member form popup', () => {
  // An ownerId left undefined falls back to the signed-in user, looked up when the save is sent.
  it.each([
    ['the signed-in user by default', {}, 10001],
    ['the owner the caller names', { ownerId: 10003 }, 10003],
  ])('adds a member for %s and closes', async (_name, props, ownerId) => {
    userStore().setUserInfo({ id: 10001 })
    const { wrapper, popup } = mountPopup(props)
    Object.assign(popup.form, { name: ' 王敏 ', position: '博士生 (PhD)', contact: '138-0000-0000 / wx_a、wx_b' })
    await popup.save()
    expect(mocks.createLeadMember).toHaveBeenCalledWith('es-1001', expect.objectContaining({ name: '王敏', phone: '138-0000-0000', weChat: 'wx_a / wx_b' }), ownerId, { idempotencyKey: expect.any(String) })
    expect(wrapper.emitted('update:visible')).toEqual([[false]])
    expect(wrapper.emitted('saved')).toEqual([[expect.objectContaining({ id: 40 })]])
    expect(toasts()).toEqual([{ title: '已新增', icon: 'success' }])
  })

  it('edits a stored member by its id, offering its own role after the six, selected', async () => {
    const { wrapper, popup } = mountPopup({ member: STORED })
    expect(popup.title.value).toBe('编辑成员')
    popup.openPicker('position')
    expect(popup.pickerColumns.value.map((column) => column.text)).toEqual([...LEAD_MEMBER_ROLES, '访问学者'])
    expect(popup.pickerChoice.value).toEqual(['访问学者'])
    await popup.save()
    // Status and influence go out empty: a stored member's missing values are not filled with the
    // defaults of a new one.
    expect(mocks.updateLeadMember).toHaveBeenCalledWith(12, expect.objectContaining({ position: '访问学者', status: '', influence: '' }))
    expect(toasts()).toEqual([{ title: '已更新', icon: 'success' }])
    expect(wrapper.emitted('saved')).toEqual([[STORED]])
  })

  it('opens the status and influence pickers on their defaults when a member has none, and sets what is confirmed', () => {
    const { popup } = mountPopup({ member: STORED })
    popup.openPicker('status')
    expect(popup.pickerChoice.value).toEqual(['在职 / 在读'])
    popup.confirmPicker('已毕业 / 已离职')
    popup.openPicker('influence')
    expect(popup.pickerChoice.value).toEqual(['普通实验员（只管做实验）'])
    // A confirmation without a string stores an empty value, so the default the picker opened on
    // is not written to the form.
    popup.confirmPicker(undefined)
    expect(popup.form).toMatchObject({ status: '已毕业 / 已离职', influence: '' })
  })

  it.each([
    ['a stored month', '2027-06', ['2027', '06']],
    ['no month', '', ['2026', '03']],
  ])('opens the month picker on %s', (_name, month, choice) => {
    const { popup } = mountPopup()
    popup.form.graduationMonth = month
    popup.openMonthPicker()
    expect(popup.monthChoice.value).toEqual(choice)
    // The picker's months count from 1 while Date counts from 0: "07" becomes index 6 and is
    // formatted back as 07.
    popup.confirmMonth(['2028', '07'])
    expect(popup.form.graduationMonth).toBe('2028-07')
  })

  it('ignores taps while saving; a failure keeps the form open as entered', async () => {
    let refuse!: (error: unknown) => void
    // The reply is held open so that the second save runs while the first is pending. The saving
    // flag is set before the request is awaited, so the second call returns at once.
    mocks.createLeadMember.mockReturnValue(new Promise((_resolve, reject) => (refuse = reject)))
    const { wrapper, popup } = mountPopup()
    Object.assign(popup.form, { name: '王敏', position: '其他' })
    const first = popup.save()
    void popup.save()
    refuse(new Error('成员已存在'))
    // save catches the failure itself, so this promise resolves although the request was refused.
    await first
    expect(mocks.createLeadMember).toHaveBeenCalledTimes(1)
    expect(toasts()).toEqual([{ title: '成员已存在', icon: 'none' }])
    expect(wrapper.emitted('update:visible')).toBeUndefined()
    expect(popup.form.name).toBe('王敏')
    expect(popup.saving.value).toBe(false)
  })

  it('a check that fails sends nothing, and each opening rebuilds the form', async () => {
    const { wrapper, popup } = mountPopup()
    Object.assign(popup.form, { name: '王敏', position: '其他', email: 'wm@lab' })
    await popup.save()
    expect(toasts()).toEqual([{ title: '邮箱格式不正确', icon: 'none' }])
    expect(mocks.createLeadMember).not.toHaveBeenCalled()
    // The form is rebuilt when visible turns true, so the popup has to close first, and awaiting
    // lets the watcher see that step.
    await wrapper.setProps({ visible: false })
    await wrapper.setProps({ visible: true, member: STORED })
    expect(popup.form).toMatchObject({ name: '刘洋', email: '', contact: '138-0000-0000 / wx_a' })
  })
})
