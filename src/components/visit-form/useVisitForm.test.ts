/*
 * Drives `useVisitForm` through a small host component, with the server calls, pickers, toasts and
 * clipboard replaced by mocks, and checks what the popup shows, sends and emits. A test arranges
 * its mocks, mounts the form already open, acts on the returned object, then reads the fields,
 * toasts and recorded calls. Arranging has to come first, because opening already asks for the
 * contacts and, for an edited record, its attachments. Replies held back by `deferred` let a test
 * close or reopen the popup while a request is still out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { createPinia, setActivePinia } from 'pinia'
import { defineComponent, h, type PropType } from 'vue'
import { normalizeLeadMember, type LeadMember, type VisitAttachment } from '@/api/leads'
import { readVisitRecord, type VisitRecord } from '@/api/scholar'
import type { PickedFile } from '@/runtime'
import { userStore } from '@/stores/user'
import { CHOOSER_DELAY_MS } from './useVisitAttachments'
import { useVisitForm } from './useVisitForm'
import { MAX_ATTACHMENT_BYTES } from './visitFormTables'

/**
 * `vi.mock` calls are hoisted above the imports, so the mocks their factories use must be hoisted
 * too; a plain const would not be initialised in time.
 */
const mocks = vi.hoisted(() => ({
  listLeadMembers: vi.fn(),
  listVisitAttachments: vi.fn(),
  fillVisitFromText: vi.fn(),
  generateOpeningScript: vi.fn(),
  createVisitRecord: vi.fn(),
  createVisitRecordWithFiles: vi.fn(),
  updateVisitRecord: vi.fn(),
  updateVisitRecordWithFiles: vi.fn(),
  chooseFiles: vi.fn(),
  chooseImages: vi.fn(),
  showToast: vi.fn(),
  setClipboardData: vi.fn(async () => undefined),
}))
// Spreading the original keeps the rest of the module real, among it `normalizeLeadMember`, which
// builds the contacts below, and `isVisitProposal`, which decides whether a fill reply counts.
vi.mock('@/api/leads', async (original) => ({
  ...(await original<object>()),
  listLeadMembers: mocks.listLeadMembers,
  listVisitAttachments: mocks.listVisitAttachments,
  fillVisitFromText: mocks.fillVisitFromText,
  generateOpeningScript: mocks.generateOpeningScript,
}))
vi.mock('@/api/scholar', async (original) => ({
  ...(await original<object>()),
  createVisitRecord: mocks.createVisitRecord,
  createVisitRecordWithFiles: mocks.createVisitRecordWithFiles,
  updateVisitRecord: mocks.updateVisitRecord,
  updateVisitRecordWithFiles: mocks.updateVisitRecordWithFiles,
}))
vi.mock('@/utils/chooseFiles', () => ({ chooseFiles: mocks.chooseFiles }))
vi.mock('@/runtime', async (original) => ({
  ...(await original<object>()),
  showToast: mocks.showToast,
  chooseImages: mocks.chooseImages,
  setClipboardData: mocks.setClipboardData,
}))

/**
 * 02:00 UTC on 18 March; a new visit is expected to start on "2026-03-18".
 */
const NOW = new Date('2026-03-18T10:00:00+08:00').getTime()

/** A promise the test settles when it wants. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are set before `deferred` returns;
  // the `!` tells TypeScript so.
  let resolve!: (value: T) => void
  let reject!: (error: unknown) => void
  const promise = new Promise<T>((yes, no) => {
    resolve = yes
    reject = no
  })
  return { promise, resolve, reject }
}

/**
 * The composable watches its props, so it needs a real component whose props a test can change.
 * The defaults describe a lead with no status and no record to edit, which makes a new visit.
 */
const Host = defineComponent({
  props: {
    modelValue: { type: Boolean, default: false },
    leadEsId: { type: String, default: 'es-1001' },
    leadName: { type: String, default: '张伟' },
    leadStatus: { type: Number as PropType<number | null>, default: null },
    editRecord: { type: Object as PropType<VisitRecord | null>, default: null },
  },
  emits: ['update:modelValue', 'saved'],
  setup(props, { emit, expose }) {
    // The fixed clock makes the starting date predictable without fake timers. `expose` unwraps
    // refs at its top level only, so those inside `form` keep their `.value`.
    expose({ form: useVisitForm(props, emit as never, () => NOW) })
    return () => h('i')
  },
})

type Form = ReturnType<typeof useVisitForm>

/**
 * The popup is open unless a test says otherwise, and the immediate watcher runs `open()` during
 * this mount. The host never acts on an emitted close: `modelValue` stays true until a test
 * changes it.
 */
function mountForm(props: Record<string, unknown> = {}) {
  const wrapper = mount(Host, { props: { modelValue: true, ...props } })
  const form = (wrapper.vm as unknown as { form: Form }).form
  const reopen = async (next: Record<string, unknown> = {}) => {
    // Closing and opening need two awaited updates: set together, `modelValue` would go from true
    // to true and the watcher would not fire. `next` travels with the second update, so `open()`
    // already reads the new lead or record.
    await wrapper.setProps({ modelValue: false })
    await wrapper.setProps({ ...next, modelValue: true })
  }
  return { wrapper, form, reopen }
}

/**
 * `size` is stated apart from the blob, which is empty, so a file over the limit costs no memory.
 */
const picked = (name: string, size = 10): PickedFile => ({ name, size, path: `blob:${name}`, type: '', file: new Blob() })
const member = (id: number, name: string): LeadMember => normalizeLeadMember({ id, name, position: '博士生 (PhD)' })
/**
 * The time of day in `visitDate` and the contact 902 are both relied on below: the form must cut
 * the first to the day and look the second up among the members.
 */
const RECORD: VisitRecord = readVisitRecord({ id: 5, visitDate: '2026-03-01T09:00:00', visitType: 3, contactMemberId: 902, purpose: '客诉处理', summary: '处理退货' })
const toasts = () => mocks.showToast.mock.calls.map(([options]) => options)
/**
 * The purpose ends in a separator on purpose: the field keeps it, while the text sent must come
 * out as "日常维护".
 */
const fillIn = (form: Form) => Object.assign(form.fields, { purpose: '日常维护；', summary: '聊了新品' })

beforeEach(() => {
  setActivePinia(createPinia())
  // Resetting wipes return values as well as recorded calls, so the defaults must be set after
  // this loop. A mock without a default has to be arranged by the test that awaits its result.
  for (const mock of Object.values(mocks)) mock.mockReset()
  mocks.listLeadMembers.mockResolvedValue([])
  mocks.listVisitAttachments.mockResolvedValue([])
  mocks.chooseFiles.mockResolvedValue([])
  mocks.createVisitRecord.mockResolvedValue({ id: 1 })
  mocks.setClipboardData.mockResolvedValue(undefined)
})
// Some tests switch to fake timers; left on, they would stall timers in the tests that follow.
afterEach(() => vi.useRealTimers())

describe('opening the visit form', () => {
  it('starts afresh every time: an edited record comes back from the record, not from the last input', async () => {
    const { form, reopen } = mountForm({ editRecord: RECORD })
    expect(form.title.value).toBe('编辑拜访 · 张伟')
    // Dirties the form and its file list, so that the reopening with the same record has something
    // to discard.
    form.fields.purpose = '改过的主题'
    form.attachments.added.value = [picked('a.docx')]
    await reopen()
    expect(form.fields).toMatchObject({ visitDate: '2026-03-01', visitType: 3, contactMemberId: 902, purpose: '客诉处理' })
    expect(form.attachments.added.value).toEqual([])
    // Without a record the status comes from the lead (3), the date from the clock, and the
    // contact falls back to null, the scholar.
    await reopen({ editRecord: null, leadStatus: 3 })
    expect(form.title.value).toBe('新增拜访 · 张伟')
    expect(form.fields).toMatchObject({ visitDate: '2026-03-18', purpose: '', status: 3, contactMemberId: null })
  })

  it('loads the members as contacts, and the stored attachments of an edited record', async () => {
    mocks.listLeadMembers.mockResolvedValue([member(902, '刘洋')])
    const stored: VisitAttachment[] = [{ id: 31, fileName: 'a.docx', size: 10, contentType: '' }]
    mocks.listVisitAttachments.mockResolvedValue(stored)
    const { form } = mountForm({ editRecord: RECORD })
    // Before the members arrive, 902 matches nobody and reads as removed; the label is computed,
    // so it corrects itself once the list is in.
    expect(form.contactText.value).toBe('成员（已移除）')
    await flushPromises()
    expect(mocks.listLeadMembers).toHaveBeenCalledWith('es-1001')
    expect(mocks.listVisitAttachments).toHaveBeenCalledWith(5)
    expect(form.contactText.value).toBe('刘洋 · 博士生 (PhD)')
    expect(form.attachments.stored.value).toEqual(stored)
  })

  it('drops a members reply that arrives after the popup opened again, for another lead', async () => {
    const first = deferred<LeadMember[]>()
    const second = deferred<LeadMember[]>()
    // The replies are handed out in call order: the first to the mount for es-1001, the second to
    // the reopening for es-1002.
    mocks.listLeadMembers.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise)
    const { form, reopen } = mountForm({ leadEsId: 'es-1001' })
    await reopen({ leadEsId: 'es-1002', leadName: '李娜' })
    second.resolve([member(7, '李娜的学生')])
    await flushPromises()
    // The older request answers last. Were it applied, the contacts of es-1001 would replace those
    // of the lead now on screen.
    first.resolve([member(902, '刘洋')])
    await flushPromises()
    expect(form.members.value.map((entry) => entry.name)).toEqual(['李娜的学生'])
  })

  it('drops an attachments reply that arrives after the popup closed', async () => {
    const late = deferred<VisitAttachment[]>()
    mocks.listVisitAttachments.mockReturnValueOnce(late.promise)
    const { wrapper, form } = mountForm({ editRecord: RECORD })
    // No second opening follows here, so closing alone must be enough to make the pending reply
    // stale.
    await wrapper.setProps({ modelValue: false })
    late.resolve([{ id: 31, fileName: 'a.docx', size: 10, contentType: '' }])
    await flushPromises()
    expect(form.attachments.stored.value).toEqual([])
  })
})

describe('attachments of the visit form', () => {
  it('opens the chooser 50 ms after the tap, and a cancelled chooser clears the spinner and closes the sheet', async () => {
    // The clock has to be faked before `chooseAttachments` starts its timer.
    vi.useFakeTimers()
    const { form } = mountForm()
    form.attachments.sheetOpen.value = true
    form.chooseAttachments('file')
    // A second choice while one is under way is ignored: `choosing` stays "file" and the image
    // picker is never called.
    form.chooseAttachments('image')
    expect(form.attachments.choosing.value).toBe('file')
    // One millisecond short of the delay nothing may open; the next millisecond opens the chooser
    // with all 5 slots free. The default empty answer stands for a cancelled chooser.
    await vi.advanceTimersByTimeAsync(CHOOSER_DELAY_MS - 1)
    expect(mocks.chooseFiles).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(mocks.chooseFiles).toHaveBeenCalledWith(5)
    expect(mocks.chooseImages).not.toHaveBeenCalled()
    await flushPromises()
    expect(form.attachments.choosing.value).toBe('none')
    expect(form.attachments.sheetOpen.value).toBe(false)
  })

  // The arrangements are functions because the table is built before `beforeEach` runs, and its
  // reset would wipe anything set here directly. A cancelled picker rejects, yet must raise no
  // toast; an image without a name is named by its position.
  it.each([
    ['cancelled', () => mocks.chooseImages.mockRejectedValue({ errMsg: 'chooseImage:fail cancel' }), []],
    ['answered', () => mocks.chooseImages.mockResolvedValue([{ ...picked(''), name: '' }, picked('b.png')]), ['图片_1.jpg', 'b.png']],
  ])('an image picker that is %s ends the choosing', async (_name, arrange, names) => {
    vi.useFakeTimers()
    arrange()
    const { form } = mountForm()
    form.chooseAttachments('image')
    await vi.advanceTimersByTimeAsync(CHOOSER_DELAY_MS)
    await flushPromises()
    expect(mocks.chooseImages).toHaveBeenCalledWith({ count: 5, sourceType: ['album', 'camera'] })
    expect(form.attachments.choosing.value).toBe('none')
    expect(form.attachments.added.value.map((file) => file.name)).toEqual(names)
    expect(toasts()).toEqual([])
  })

  it('takes accepted files up to the free slots and names each one too large', async () => {
    vi.useFakeTimers()
    // Three stored files leave 5 - 3 = 2 slots. Of the five files chosen, a.pdf is passed over
    // silently, big.docx is one byte too large and gets the toast, b.docx and c.png take the
    // slots, and d.jpg finds none left.
    mocks.listVisitAttachments.mockResolvedValue([1, 2, 3].map((id) => ({ id, fileName: `${id}.docx`, size: 1, contentType: '' })))
    mocks.chooseFiles.mockResolvedValue([picked('a.pdf'), picked('big.docx', MAX_ATTACHMENT_BYTES + 1), picked('b.docx'), picked('c.png'), picked('d.jpg')])
    const { form } = mountForm({ editRecord: RECORD })
    // The stored files must have arrived before choosing, or the free slots would be counted as 5.
    await flushPromises()
    form.chooseAttachments('file')
    await vi.advanceTimersByTimeAsync(CHOOSER_DELAY_MS)
    await flushPromises()
    expect(mocks.chooseFiles).toHaveBeenCalledWith(2)
    expect(form.attachments.added.value.map((file) => file.name)).toEqual(['b.docx', 'c.png'])
    expect(toasts()).toEqual([{ title: 'big.docx 超过 10MB，已跳过', icon: 'none' }])
    // With 3 + 2 files the form is full, so the refusal comes at once and no timer needs to
    // advance.
    form.chooseAttachments('file')
    expect(form.attachments.choosing.value).toBe('none')
    expect(toasts().at(-1)).toEqual({ title: '最多上传 5 个附件', icon: 'none' })
  })

  it('removing a stored attachment records its id, and the change then goes with files', async () => {
    mocks.listVisitAttachments.mockResolvedValue([{ id: 31, fileName: 'a.docx', size: 1, contentType: '' }])
    mocks.updateVisitRecordWithFiles.mockResolvedValue({})
    const { form } = mountForm({ editRecord: RECORD })
    await flushPromises()
    form.attachments.removeStored(form.attachments.stored.value[0])
    await form.save()
    // A removal without any new file still takes the call with files, since that is where the
    // removed ids are sent.
    expect(mocks.updateVisitRecordWithFiles).toHaveBeenCalledWith(5, expect.objectContaining({ files: [], removedAttachmentIds: [31] }))
    expect(mocks.updateVisitRecord).not.toHaveBeenCalled()
  })
})

describe('saving the visit form', () => {
  it('ignores taps while a save runs, then closes, tells and emits', async () => {
    const pending = deferred<unknown>()
    mocks.createVisitRecord.mockReturnValue(pending.promise)
    const { wrapper, form } = mountForm({ leadStatus: 2 })
    fillIn(form)
    const first = form.save()
    // `save()` sets `saving` before its first await, so this call in the same tick already returns
    // at the guard.
    void form.save()
    expect(form.saveText.value).toBe('提交中…')
    pending.resolve({ id: 9 })
    await first
    expect(mocks.createVisitRecord).toHaveBeenCalledTimes(1)
    expect(mocks.createVisitRecord).toHaveBeenCalledWith('es-1001', expect.objectContaining({ purpose: '日常维护', status: 2, followUpAfterDays: null }), { idempotencyKey: expect.any(String) })
    expect(wrapper.emitted('update:modelValue')).toEqual([[false]])
    expect(wrapper.emitted('saved')).toEqual([[{ isEdit: false }]])
    expect(toasts()).toEqual([{ title: '拜访已记录', icon: 'success' }])
    // The host leaves the popup open, so the opening is still current and the save itself clears
    // the flag; after a real close, the next `open()` clears it.
    expect(form.saving.value).toBe(false)
  })

  // An `Error` shows its own message; an object carrying only `errMsg` gets the fallback.
  it.each([
    ['the error message', new Error('附件最多 5 个'), '附件最多 5 个'],
    ['the fallback', { errMsg: 'x' }, '提交失败'],
  ])('a failed save shows %s and keeps the form open as entered', async (_name, failure, message) => {
    mocks.createVisitRecord.mockRejectedValue(failure)
    const { wrapper, form } = mountForm()
    fillIn(form)
    await form.save()
    expect(toasts()).toEqual([{ title: message, icon: 'none' }])
    expect(wrapper.emitted('update:modelValue')).toBeUndefined()
    expect(form.fields.summary).toBe('聊了新品')
    expect(form.saving.value).toBe(false)
  })

  it('an edit tells "拜访已更新" and says so in its event', async () => {
    mocks.updateVisitRecord.mockResolvedValue({})
    const { wrapper, form } = mountForm({ editRecord: RECORD })
    await form.save()
    expect(toasts()).toEqual([{ title: '拜访已更新', icon: 'success' }])
    expect(wrapper.emitted('saved')).toEqual([[{ isEdit: true }]])
  })

  it('a check that fails sends nothing', async () => {
    const { form } = mountForm()
    // Separators alone count as no purpose. The summary is filled, so the message can only come
    // from the purpose.
    form.fields.purpose = '；；'
    form.fields.summary = '聊了新品'
    await form.save()
    expect(toasts()).toEqual([{ title: '请填写沟通主题', icon: 'none' }])
    expect(mocks.createVisitRecord).not.toHaveBeenCalled()
  })
})

describe('the aids of a new visit', () => {
  it('fills the form as the signed-in user, clears the script and tells', async () => {
    userStore().setUserInfo({ id: 10001 })
    mocks.fillVisitFromText.mockResolvedValue({ purpose: '日常维护', summary: '聊了抗体', visitDate: '2026-03-16T14:30:00' })
    const { form } = mountForm()
    form.assist.script.value = '旧话术'
    form.assist.fillText.value = '  今天见了张老师  '
    await form.assist.fill()
    expect(mocks.fillVisitFromText).toHaveBeenCalledWith('es-1001', { text: '今天见了张老师' }, 10001)
    expect(form.fields).toMatchObject({ purpose: '日常维护', summary: '聊了抗体', visitDate: '2026-03-16' })
    // The fill moved the visit date to the 16th, but the picker's start follows only an opening or
    // a confirmed pick.
    expect(form.pickerStart.value).toBe(NOW)
    expect(form.assist.script.value).toBe('')
    expect(form.assist.fillText.value).toBe('  今天见了张老师  ')
    expect(toasts()).toEqual([{ title: '已填写，请核对后保存', icon: 'success' }])
  })

  // An outcome alone is no proposal, so it is not copied either. The fallback for an unusable
  // reply differs from the one for a rejected call.
  it.each([
    ['a reply without purpose and summary', () => mocks.fillVisitFromText.mockResolvedValue({ outcome: '已发报价/待审批' }), '填写失败，请重试'],
    ['a rejected call', () => mocks.fillVisitFromText.mockRejectedValue(new Error('AI 服务繁忙')), 'AI 服务繁忙'],
    ['a rejected call without a message', () => mocks.fillVisitFromText.mockRejectedValue({}), '智能填写失败，请稍后重试'],
  ])('%s leaves the form as it was', async (_name, arrange, message) => {
    arrange()
    const { form } = mountForm()
    fillIn(form)
    form.assist.fillText.value = '描述'
    await form.assist.fill()
    expect(form.fields).toMatchObject({ purpose: '日常维护；', summary: '聊了新品', outcome: '' })
    expect(toasts()).toEqual([{ title: message, icon: 'none' }])
    expect(form.assist.filling.value).toBe(false)
  })

  it('refuses a fill while the form saves, and drops a fill reply that arrives after reopening', async () => {
    const save = deferred<unknown>()
    mocks.createVisitRecord.mockReturnValue(save.promise)
    const { form, reopen } = mountForm()
    fillIn(form)
    form.assist.fillText.value = '描述'
    // Left unawaited so that `saving` is still true when the fill is tried.
    void form.save()
    await form.assist.fill()
    expect(mocks.fillVisitFromText).not.toHaveBeenCalled()
    save.resolve({})
    await flushPromises()

    const late = deferred<unknown>()
    mocks.fillVisitFromText.mockReturnValue(late.promise)
    await reopen()
    form.assist.fillText.value = '描述'
    // Awaiting here would hang, since the reply is only released after the reopening.
    const filling = form.assist.fill()
    await reopen()
    late.resolve({ purpose: '晚到的主题' })
    await filling
    expect(form.fields.purpose).toBe('')
    // The earlier save has left its own toast, so only the absence of the fill's message is
    // checked.
    expect(toasts().map((toast) => toast.title)).not.toContain('已填写，请核对后保存')
  })

  it('asks for the topic and the summary before a script, as they will be sent', async () => {
    const { form } = mountForm()
    // Not an empty string, yet nothing remains of it once parsed for sending.
    form.fields.purpose = '；'
    form.fields.summary = '聊了新品'
    await form.assist.generate()
    expect(toasts()).toEqual([{ title: '请先填写沟通主题和交流内容', icon: 'none' }])
    expect(mocks.generateOpeningScript).not.toHaveBeenCalled()
  })

  it('writes a script from the parsed topics and the trimmed summary, keeps it on an empty reply, and copies it', async () => {
    mocks.generateOpeningScript.mockResolvedValueOnce('张老师您好').mockResolvedValueOnce('')
    const { form } = mountForm()
    Object.assign(form.fields, { purpose: '日常维护；其他；', summary: ' 聊了新品 ' })
    await form.assist.generate()
    expect(mocks.generateOpeningScript).toHaveBeenCalledWith('es-1001', { purpose: '日常维护；其他', summary: '聊了新品' })
    expect(form.assist.scriptButtonText.value).toBe('重新生成')
    // The second reply is empty: the first script must survive, and the failure is the only toast
    // so far.
    await form.assist.generate()
    expect(form.assist.script.value).toBe('张老师您好')
    expect(toasts()).toEqual([{ title: '生成失败，请重试', icon: 'none' }])
    form.assist.copyScript()
    await flushPromises()
    expect(mocks.setClipboardData).toHaveBeenCalledWith('张老师您好')
    expect(toasts().at(-1)).toEqual({ title: '已复制话术', icon: 'success' })
  })
})
