/**
 * The follow-up reminder of a customer's lead: in how many days (a preset or 1 to 365 typed) and
 * an optional next step. Problems show on the sheet's error line; a save that fails keeps the input.
 */
import { reactive, ref, watch, type Ref } from 'vue'
import { setLeadReminder } from '@/api/leads'
import { MAX_FOLLOW_UP_DAYS, MIN_FOLLOW_UP_DAYS, NO_FOLLOW_UP, type FollowUpDaysChoice } from '@/components/follow-up-days/followUpDays'
import { showToast } from '@/runtime'

export const NEXT_STEP_LIMIT = 400

export const REMINDER_ERRORS = {
  noLead: '缺少线索标识，请刷新后重试',
  days: '请选择或输入 1 至 365 天',
  failed: '设置失败，请稍后重试',
} as const

export function isReminderDays(days: number | null): days is number {
  return days !== null && Number.isInteger(days) && days >= MIN_FOLLOW_UP_DAYS && days <= MAX_FOLLOW_UP_DAYS
}

export function useReminderSheet(show: Ref<boolean>, leadKey: () => string, onSaved: () => void) {
  const form = reactive({ days: { ...NO_FOLLOW_UP } as FollowUpDaysChoice, nextStep: '' })
  const error = ref('')
  const saving = ref(false)

  watch(show, (open) => {
    if (!open) return
    form.days = { ...NO_FOLLOW_UP }
    form.nextStep = ''
    error.value = ''
  })

  async function save(): Promise<void> {
    if (saving.value) return
    const key = leadKey()
    const days = form.days.days
    if (!key) {
      error.value = REMINDER_ERRORS.noLead
      return
    }
    if (!isReminderDays(days)) {
      error.value = REMINDER_ERRORS.days
      return
    }
    error.value = ''
    saving.value = true
    try {
      await setLeadReminder(key, { followUpAfterDays: days, nextStep: form.nextStep.trim() })
      showToast({ title: '跟进提醒已设置', icon: 'success' })
      show.value = false
      onSaved()
    } catch {
      error.value = REMINDER_ERRORS.failed
    } finally {
      saving.value = false
    }
  }

  return { form, error, saving, save }
}
