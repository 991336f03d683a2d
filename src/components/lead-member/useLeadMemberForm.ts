/**
 * The state of the member form popup: the form rebuilt at every opening, the pickers, and the save
 * that adds or updates the member.
 */
import { computed, reactive, ref, watch } from 'vue'
import { createLeadMember, updateLeadMember, type LeadMember } from '@/api/leads'
import { showToast } from '@/runtime'
import { userStore } from '@/stores/user'
import { formatDate } from '@/utils/dates'
import { failureMessage } from '@/utils/failureMessage'
import { createSubmissionKey } from '@/utils/submissionKey'
import { latestOnly } from '@/utils/asyncState'
import {
  DEFAULT_MEMBER_INFLUENCE,
  DEFAULT_MEMBER_STATUS,
  LEAD_MEMBER_INFLUENCE_OPTIONS,
  LEAD_MEMBER_STATUSES,
  isStoredMember,
  memberBodyOf,
  memberFormOf,
  memberFormProblem,
  roleOptions,
  type MemberFormFields,
} from './memberForm'

export interface LeadMemberFormProps {
  visible: boolean
  leadEsId: string
  member: LeadMember | null
  /** The user whose lead it is; absent means the signed-in user. */
  ownerId?: number | null
}

export interface LeadMemberFormEmit {
  (event: 'update:visible', visible: false): void
  (event: 'saved', reply: LeadMember | null): void
}

export type MemberPicker = 'none' | 'position' | 'status' | 'influence'

/** The options and the starting choice of each one-column picker. */
const PICKERS = {
  position: { title: '角色/身份', options: (form: MemberFormFields) => roleOptions(form.position), start: (form: MemberFormFields) => form.position },
  status: { title: '当前状态', options: () => [...LEAD_MEMBER_STATUSES], start: (form: MemberFormFields) => form.status || DEFAULT_MEMBER_STATUS },
  influence: { title: '实验室话语权 / 采购关联', options: () => [...LEAD_MEMBER_INFLUENCE_OPTIONS], start: (form: MemberFormFields) => form.influence || DEFAULT_MEMBER_INFLUENCE },
} as const

export function useLeadMemberForm(props: LeadMemberFormProps, emit: LeadMemberFormEmit, now: () => number = Date.now) {
  // Each opening is a new attempt: a save answered for an earlier one neither closes nor frees a later one.
  const openings = latestOnly()
  let opening = openings.next()

  const form = reactive<MemberFormFields>(memberFormOf(null))
  const editing = ref<(LeadMember & { id: number }) | null>(null)
  const saving = ref(false)
  const picker = ref<MemberPicker>('none')
  const pickerChoice = ref<string[]>([])
  const monthPickerOpen = ref(false)
  const monthChoice = ref<string[]>([])

  const title = computed(() => (editing.value ? '编辑成员' : '新增成员'))
  const pickerTitle = computed(() => (picker.value === 'none' ? '' : PICKERS[picker.value].title))
  const pickerColumns = computed(() => (picker.value === 'none' ? [] : PICKERS[picker.value].options(form).map((label) => ({ text: label, value: label }))))

  function open(): void {
    opening = openings.next()
    editing.value = isStoredMember(props.member) ? props.member : null
    Object.assign(form, memberFormOf(props.member))
    saving.value = false
    picker.value = 'none'
    monthPickerOpen.value = false
  }

  watch(
    () => props.visible,
    (visible) => {
      if (visible) open()
      else openings.stop()
    },
    { immediate: true },
  )

  function close(): void {
    emit('update:visible', false)
  }

  function openPicker(which: Exclude<MemberPicker, 'none'>): void {
    pickerChoice.value = [PICKERS[which].start(form)]
    picker.value = which
  }

  function confirmPicker(selected: unknown): void {
    if (picker.value !== 'none') form[picker.value] = typeof selected === 'string' ? selected : ''
    picker.value = 'none'
  }

  /** Opens on the stored month, else on the current one. */
  function openMonthPicker(): void {
    const stored = /^\d{4}-\d{2}$/.test(form.graduationMonth) ? form.graduationMonth : formatDate(now(), 'YYYY-MM')
    monthChoice.value = stored.split('-')
    monthPickerOpen.value = true
  }

  function confirmMonth([year, month]: string[]): void {
    form.graduationMonth = formatDate(new Date(Number(year), Number(month) - 1, 1), 'YYYY-MM')
    monthPickerOpen.value = false
  }

  function ownerIdOf(): number | null {
    return props.ownerId === undefined ? userStore().userInfo.userId : props.ownerId
  }

  // A retry of the same new member after a lost reply adds the member once.
  const submissions = createSubmissionKey()

  function createMember(body: ReturnType<typeof memberBodyOf>): Promise<LeadMember | null> {
    const ownerId = ownerIdOf()
    return createLeadMember(props.leadEsId, body, ownerId, { idempotencyKey: submissions.keyFor({ lead: props.leadEsId, ownerId, body }) })
  }

  async function save(): Promise<void> {
    if (saving.value) return
    const body = memberBodyOf(form)
    const problem = memberFormProblem(body)
    if (problem) return void showToast({ title: problem, icon: 'none' })
    const asked = opening
    const member = editing.value
    saving.value = true
    try {
      const reply = member ? await updateLeadMember(member.id, body) : await createMember(body)
      submissions.settle()
      // The member is stored either way; only the opening it was saved from closes.
      if (asked.current && props.visible) close()
      showToast({ title: member ? '已更新' : '已新增', icon: 'success' })
      emit('saved', reply)
    } catch (error) {
      showToast({ title: failureMessage(error, '保存失败'), icon: 'none' })
    } finally {
      if (asked.current) saving.value = false
    }
  }

  return {
    form,
    title,
    saving,
    picker,
    pickerTitle,
    pickerColumns,
    pickerChoice,
    openPicker,
    confirmPicker,
    monthPickerOpen,
    monthChoice,
    openMonthPicker,
    confirmMonth,
    close,
    save,
  }
}
