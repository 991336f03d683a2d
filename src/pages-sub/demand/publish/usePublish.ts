/**
 * The publishing page's state: the step, the form restored from the draft when the page is made,
 * its sheets and date picker, the draft save and the publication with its one timer, the pause
 * before going back.
 */
import { computed, onUnmounted, ref } from 'vue'
import { createDemand } from '@/api/demands'
import { getStorage, goBack, removeStorage, setStorage, showToast } from '@/runtime'
import { failureMessage } from '@/utils/failureMessage'
import { formatDay } from '@/utils/format'
import { createSubmissionKey } from '@/utils/submissionKey'
import { DEMAND_DRAFT_KEY, LAST_STEP, basicStepProblem, dateOfPickerParts, demandBodyOf, draftTextOf, pickerPartsOf, restoreDraft } from './publishForm'

/** How long "发布成功" shows before the page goes back. */
export const BACK_AFTER_PUBLISH_MS = 1000

export function usePublish() {
  const openedAt = new Date()
  const step = ref(0)
  const form = ref(restoreDraft(getStorage(DEMAND_DRAFT_KEY)))
  const categorySheetOpen = ref(false)
  const unitSheetOpen = ref(false)
  const datePickerOpen = ref(false)
  /** The picker starts on the day the page opened, then on the last day confirmed. */
  const confirmedDay = ref(pickerPartsOf(openedAt))
  const pickerDay = ref(confirmedDay.value)
  const minDate = new Date(openedAt.getFullYear(), openedAt.getMonth(), openedAt.getDate())
  /** `published`: the demand is out and the page is about to go back, so nothing publishes it twice. */
  const publication = ref<'idle' | 'sending' | 'published'>('idle')
  const publishing = computed(() => publication.value !== 'idle')
  let backTimer: ReturnType<typeof setTimeout> | undefined
  /** Set once the page is gone: a reply that lands after the user left must not go back from the page below. */
  let closed = false
  // A retry of the same demand after a lost reply carries the same key and publishes it once.
  const submissions = createSubmissionKey()

  function next(): void {
    if (step.value === 0) {
      const problem = basicStepProblem(form.value)
      if (problem) return showToast({ title: problem, icon: 'none' })
    }
    if (step.value < LAST_STEP) step.value += 1
  }

  function previous(): void {
    if (step.value > 0) step.value -= 1
  }

  function chooseCategory(value: number): void {
    form.value.categoryId = value
    categorySheetOpen.value = false
  }

  function chooseUnit(value: string): void {
    form.value.unit = value
    unitSheetOpen.value = false
  }

  function openDatePicker(): void {
    pickerDay.value = [...confirmedDay.value]
    datePickerOpen.value = true
  }

  function confirmDate(parts: readonly string[]): void {
    confirmedDay.value = [...parts]
    form.value.deliveryDeadline = formatDay(dateOfPickerParts(parts))
    datePickerOpen.value = false
  }

  function saveDraft(): void {
    setStorage(DEMAND_DRAFT_KEY, draftTextOf(form.value))
    showToast({ title: '草稿已保存', icon: 'success' })
  }

  async function publish(): Promise<void> {
    if (publication.value !== 'idle') return
    publication.value = 'sending'
    try {
      const body = demandBodyOf(form.value)
      await createDemand(body, { idempotencyKey: submissions.keyFor(body) })
    } catch (error) {
      showToast({ title: failureMessage(error, '发布失败'), icon: 'none' })
      publication.value = 'idle'
      return
    }
    submissions.settle()
    publication.value = 'published'
    removeStorage(DEMAND_DRAFT_KEY)
    showToast({ title: '发布成功', icon: 'success' })
    if (closed) return
    backTimer = setTimeout(() => {
      goBack()
    }, BACK_AFTER_PUBLISH_MS)
  }

  onUnmounted(() => {
    closed = true
    clearTimeout(backTimer)
  })

  return {
    step,
    form,
    categorySheetOpen,
    unitSheetOpen,
    datePickerOpen,
    pickerDay,
    minDate,
    publishing,
    next,
    previous,
    chooseCategory,
    chooseUnit,
    openDatePicker,
    confirmDate,
    saveDraft,
    publish,
  }
}
