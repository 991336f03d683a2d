/**
 * The return-request sheet of the lead detail page: each opening starts from an empty reason, the
 * switch off and 15 days; one request at a time; a success refreshes the page and waits for it.
 */
import { computed, reactive, ref, type Ref } from 'vue'
import { submitReturnRequest, type LeadDetailRecord } from '@/api/leads'
import { showToast } from '@/runtime'
import { userStore } from '@/stores/user'
import { failureMessage } from '@/utils/failureMessage'
import {
  RETURN_FAILED_TEXT,
  freshReturnDraft,
  returnDraftProblem,
  returnOutcomeToast,
  returnRequestBody,
  type ReturnContext,
  type ReturnDraft,
  type ReturnKind,
} from './returnRequest'

export interface ReturnRequestHost {
  leadKey: Readonly<Ref<string>>
  detail: Readonly<Ref<LeadDetailRecord | null>>
  displayName: Readonly<Ref<string>>
  /** The page's refresh, awaited after a successful request. */
  refresh: () => Promise<void>
}

export function useReturnRequest(host: ReturnRequestHost) {
  const user = userStore()
  const visible = ref(false)
  const submitting = ref(false)
  const draft = reactive<ReturnDraft>(freshReturnDraft('invalid'))

  const context = computed<ReturnContext>(() => ({
    managerName: host.detail.value?.managerName ?? '',
    userName: typeof user.userInfo.userName === 'string' ? user.userInfo.userName : '',
    leadName: host.displayName.value,
  }))

  function start(kind: ReturnKind): void {
    Object.assign(draft, freshReturnDraft(kind))
    visible.value = true
  }

  function cancel(): void {
    if (!submitting.value) visible.value = false
  }

  async function submit(): Promise<void> {
    if (submitting.value) return
    const problem = returnDraftProblem(draft)
    if (problem) return void showToast({ title: problem, icon: 'none' })
    submitting.value = true
    try {
      const outcome = await submitReturnRequest(host.leadKey.value, returnRequestBody(draft))
      visible.value = false
      showToast(returnOutcomeToast(outcome, draft, context.value))
    } catch (error) {
      showToast({ title: failureMessage(error, RETURN_FAILED_TEXT), icon: 'none' })
      submitting.value = false
      return
    }
    try {
      await host.refresh()
    } finally {
      submitting.value = false
    }
  }

  return { visible, submitting, draft, context, start, cancel, submit }
}
