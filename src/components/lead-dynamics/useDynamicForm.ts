/**
 * The state of the dynamic record form: the form rebuilt at every opening with today's date,
 * Zelbo's fill, the date picker and the save. Each opening is a new attempt, so a fill or a save
 * answered for an earlier opening changes nothing of a later one.
 */
import { computed, reactive, ref, watch } from 'vue'
import { createLeadDynamic, fillDynamicFromText, isDynamicProposal, proposalMessage } from '@/api/leads'
import { showToast } from '@/runtime'
import { formatDay } from '@/utils/dates'
import { dayValue } from '@/utils/dayValue'
import { failureMessage } from '@/utils/failureMessage'
import { createSubmissionKey } from '@/utils/submissionKey'
import { latestOnly } from '@/utils/asyncState'
import { DYNAMIC_FORM_TEXTS, dynamicFormProblem, dynamicInput, emptyDynamicForm, formFromProposal, type DynamicFormFields } from './dynamicForm'

export interface DynamicFormProps {
  modelValue: boolean
  /** The lead the dynamic is recorded on. */
  leadKey: string
  /** What the hosting page does once a dynamic is stored (reload its list, its record of the lead). */
  afterSave?: () => unknown
}

export type DynamicFormEmit = (event: 'update:modelValue', open: false) => void

export function useDynamicForm(props: DynamicFormProps, emit: DynamicFormEmit, now: () => number = Date.now) {
  const openings = latestOnly()
  let opening = openings.next()

  const today = () => formatDay(now())
  const fields = reactive<DynamicFormFields>(emptyDynamicForm(today()))
  const fillText = ref('')
  const filling = ref(false)
  const saving = ref(false)
  const pickerOpen = ref(false)
  /** Where the date picker opens, in ms. */
  const pickerStart = ref(now())

  const canFill = computed(() => fillText.value.trim() !== '' && !filling.value)

  function open(): void {
    opening = openings.next()
    Object.assign(fields, emptyDynamicForm(today()))
    fillText.value = ''
    filling.value = false
    saving.value = false
    pickerOpen.value = false
    pickerStart.value = now()
  }

  watch(
    () => props.modelValue,
    (visible) => {
      if (visible) open()
      else openings.stop()
    },
    { immediate: true },
  )

  function close(): void {
    emit('update:modelValue', false)
  }

  function openPicker(): void {
    pickerStart.value = fields.occurredAt ? dayValue(fields.occurredAt) : now()
    pickerOpen.value = true
  }

  function confirmDay(ms: number): void {
    fields.occurredAt = formatDay(ms)
    pickerOpen.value = false
  }

  async function fill(): Promise<void> {
    if (!canFill.value) return
    const asked = opening
    filling.value = true
    try {
      const reply = await fillDynamicFromText(props.leadKey, { text: fillText.value.trim() })
      if (!asked.current) return
      if (isDynamicProposal(reply)) {
        Object.assign(fields, formFromProposal(reply, today()))
        showToast({ title: DYNAMIC_FORM_TEXTS.filled, icon: 'success' })
      } else {
        showToast({ title: proposalMessage(reply) || DYNAMIC_FORM_TEXTS.fillUnread, icon: 'none' })
      }
    } catch (error) {
      if (asked.current) showToast({ title: failureMessage(error, DYNAMIC_FORM_TEXTS.fillFailed), icon: 'none' })
    } finally {
      if (asked.current) filling.value = false
    }
  }

  // A retry of the same record after a lost reply stores it once.
  const submissions = createSubmissionKey()

  async function save(): Promise<void> {
    if (saving.value) return
    const problem = dynamicFormProblem(fields)
    if (problem) return void showToast({ title: problem, icon: 'none' })
    const asked = opening
    saving.value = true
    let saved = false
    try {
      const input = dynamicInput(fields)
      await createLeadDynamic(props.leadKey, input, { idempotencyKey: submissions.keyFor({ lead: props.leadKey, input }) })
      submissions.settle()
      saved = true
      if (asked.current && props.modelValue) close()
      showToast({ title: DYNAMIC_FORM_TEXTS.saved, icon: 'success' })
    } catch (error) {
      showToast({ title: failureMessage(error, DYNAMIC_FORM_TEXTS.saveFailed), icon: 'none' })
    } finally {
      if (asked.current) saving.value = false
    }
    // Outside the try: a failing reload of the host is no failed save.
    if (saved) await props.afterSave?.()
  }

  return { fields, fillText, filling, saving, canFill, pickerOpen, pickerStart, close, openPicker, confirmDay, fill, save }
}
