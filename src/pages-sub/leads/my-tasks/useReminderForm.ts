/**
 * The set-reminder form: in how many days to follow a lead up (the follow-up day choice the visit
 * form uses too), with an optional note. Every opening starts empty; a save that comes back after
 * the form was closed or opened again still counts as saved, but changes only the opening it was
 * sent from.
 */
import { ref, watch } from 'vue'
import { setLeadReminder } from '@/api/leads'
import { NO_FOLLOW_UP, type FollowUpDaysChoice } from '@/components/follow-up-days/followUpDays'
import { showToast } from '@/runtime'
import { latestOnly } from '@/utils/asyncState'
import { REMINDER_TEXTS, reminderBody, reminderFormError, type ReminderTarget } from './reminders'

export interface ReminderFormProps {
  modelValue: boolean
  target: ReminderTarget | null
}

export interface ReminderFormEmit {
  (event: 'update:modelValue', open: false): void
  (event: 'saved'): void
}

export function useReminderForm(props: ReminderFormProps, emit: ReminderFormEmit) {
  const openings = latestOnly()
  let opening = openings.next()

  const choice = ref<FollowUpDaysChoice>({ ...NO_FOLLOW_UP })
  const note = ref('')
  const saving = ref(false)
  const error = ref('')

  watch(
    () => props.modelValue,
    () => {
      opening = openings.next()
      choice.value = { ...NO_FOLLOW_UP }
      note.value = ''
      error.value = ''
    },
  )

  function close(): void {
    emit('update:modelValue', false)
  }

  async function save(): Promise<void> {
    if (saving.value) return
    const target = props.target
    const problem = reminderFormError(target, choice.value.days)
    if (problem || !target || choice.value.days === null) {
      error.value = problem
      return
    }
    const sentFrom = opening
    saving.value = true
    error.value = ''
    try {
      await setLeadReminder(target.esId, reminderBody(choice.value.days, note.value))
      showToast({ title: REMINDER_TEXTS.saved, icon: 'success' })
      if (sentFrom.current) close()
      emit('saved')
    } catch {
      if (sentFrom.current) error.value = REMINDER_TEXTS.saveFailed
    } finally {
      saving.value = false
    }
  }

  return { choice, note, saving, error, close, save }
}
