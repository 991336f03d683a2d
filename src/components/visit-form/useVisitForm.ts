/**
 * The state of the visit form popup: a fresh form at every opening (a new visit, or the edited
 * record), the lead's research group as contacts, the attachments, the aids of a new visit, and
 * the save. Replies that come back after the popup closed or opened again are dropped.
 */
import { computed, reactive, ref, watch } from 'vue'
import { listLeadMembers, type LeadMember } from '@/api/leads'
import type { RecordId, VisitRecord } from '@/api/scholar'
import { showToast } from '@/runtime'
import { userStore } from '@/stores/user'
import { formatDay } from '@/utils/dates'
import { failureMessage } from '@/utils/failureMessage'
import { latestOnly, useAsyncState, type Attempt } from '@/utils/asyncState'
import { createSubmissionKey } from '@/utils/submissionKey'
import { hasPurpose, togglePurpose } from './purposes'
import { useVisitAssist } from './useVisitAssist'
import { useVisitAttachments } from './useVisitAttachments'
import {
  contactLabel,
  contactOfPick,
  contactOptions,
  editedRecordId,
  isChangeSave,
  planVisitSave,
  sendVisitSave,
  visitFieldsOf,
  SCHOLAR_CONTACT,
  type VisitFormFields,
} from './visitForm'

export interface VisitFormProps {
  modelValue: boolean
  leadEsId: string
  leadName: string
  leadStatus: number | null
  editRecord: VisitRecord | null
}

export interface VisitFormEmit {
  (event: 'update:modelValue', open: false): void
  (event: 'saved', result: { isEdit: boolean }): void
}

export function useVisitForm(props: VisitFormProps, emit: VisitFormEmit, now: () => number = Date.now) {
  // Every opening and every closing is a new attempt; a reply is applied only under the opening it was asked under.
  const openings = latestOnly()
  let opening = openings.next()
  const isCurrent = (asked: Attempt) => asked.current && props.modelValue

  const fields = reactive<VisitFormFields>(visitFieldsOf(null, null, ''))
  const editId = ref<RecordId | null>(null)
  // The lead's research group as contacts; without it the scholar stays the only contact.
  const members = useAsyncState<LeadMember[]>(() => [])
  const saving = ref(false)
  // One key per visit submitted: a retry of the same content after a lost reply records it once.
  const submissions = createSubmissionKey()
  const datePickerOpen = ref(false)
  /** Where the date picker opens: now at every opening, then the last confirmed pick (not a date the fill set). */
  const pickerStart = ref(now())
  const contactPickerOpen = ref(false)

  const attachments = useVisitAttachments(isCurrent)
  const assist = useVisitAssist({
    fields,
    leadEsId: () => props.leadEsId,
    ownerId: () => userStore().userInfo.userId,
    saving,
    opening: () => opening,
    isCurrent,
  })

  const isEdit = computed(() => editId.value !== null)
  const title = computed(() => `${isEdit.value ? '编辑拜访' : '新增拜访'}${props.leadName ? ` · ${props.leadName}` : ''}`)
  const saveText = computed(() => (saving.value ? '提交中…' : isEdit.value ? '保存修改' : '保存拜访'))
  const contacts = computed(() => contactOptions(props.leadName, members.data.value))
  const contactText = computed(() => contactLabel(fields.contactMemberId, props.leadName, members.data.value))

  function open(): void {
    opening = openings.next()
    const record = props.editRecord ?? null
    editId.value = editedRecordId(record)
    Object.assign(fields, visitFieldsOf(record, props.leadStatus, formatDay(now())))
    members.reset()
    saving.value = false
    datePickerOpen.value = false
    contactPickerOpen.value = false
    pickerStart.value = now()
    attachments.reset(opening, editId.value)
    assist.reset()
    const key = props.leadEsId
    // A failure leaves the group empty; the client has shown its message.
    if (key) void members.run(() => listLeadMembers(key))
  }

  function closed(): void {
    opening = openings.next()
    members.stop()
    attachments.stopChooserTimer()
  }

  watch(
    () => props.modelValue,
    (visible) => (visible ? open() : closed()),
    { immediate: true },
  )

  function close(): void {
    emit('update:modelValue', false)
  }

  function confirmDate(time: number): void {
    fields.visitDate = formatDay(time)
    pickerStart.value = time
    datePickerOpen.value = false
  }

  function pickContact(value: unknown): void {
    fields.contactMemberId = contactOfPick(value)
    contactPickerOpen.value = false
  }

  const contactPickerValue = computed(() => fields.contactMemberId ?? SCHOLAR_CONTACT)

  function tapPurpose(label: string): void {
    fields.purpose = togglePurpose(fields.purpose, label)
  }

  async function save(): Promise<void> {
    // A second tap while a save runs would record the visit twice.
    if (saving.value) return
    const plan = planVisitSave({
      editId: editId.value,
      leadEsId: props.leadEsId,
      fields,
      newFiles: attachments.added.value,
      removedAttachmentIds: attachments.removedIds.value,
    })
    if ('problem' in plan) return void showToast({ title: plan.problem, icon: 'none' })
    const asked = opening
    const changed = isChangeSave(plan)
    saving.value = true
    try {
      await sendVisitSave(plan, { idempotencyKey: submissions.keyFor(plan) })
      submissions.settle()
      // The visit is stored either way; only the opening it was saved from closes.
      if (isCurrent(asked)) close()
      showToast({ title: changed ? '拜访已更新' : '拜访已记录', icon: 'success' })
      emit('saved', { isEdit: changed })
    } catch (error) {
      showToast({ title: failureMessage(error, '提交失败'), icon: 'none' })
    } finally {
      if (asked.current) saving.value = false
    }
  }

  return {
    fields,
    isEdit,
    title,
    saveText,
    saving,
    members: members.data,
    contacts,
    contactText,
    contactPickerOpen,
    contactPickerValue,
    pickContact,
    datePickerOpen,
    pickerStart,
    confirmDate,
    hasPurpose: (label: string) => hasPurpose(fields.purpose, label),
    tapPurpose,
    attachments,
    chooseAttachments: (source: 'file' | 'image') => attachments.choose(source, opening),
    assist,
    close,
    save,
  }
}
