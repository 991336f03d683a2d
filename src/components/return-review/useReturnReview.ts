/**
 * The decisions on return requests: every decision but a rejection is confirmed in a dialog first
 * (anything but an explicit confirmation sends nothing); a rejection goes through its sheet and
 * its reason check. A failed decision says only "处理失败，请稍后重试", in place of the client's
 * toast; a successful one says what became of the lead and tells the host to reload.
 */
import { ref, shallowRef } from 'vue'
import type { ReturnRequest } from '@/api/leads'
import { returnReview, submitReturnRequestReview, type ReviewAction } from '@/api/returnRequests'
import { showModal, showToast } from '@/runtime'
import { REVIEW_FAILED_TEXT, checkRejectReason, reviewConfirmation, reviewResultMessage } from './returnReview'

export function useReturnReview(onDecided: () => void) {
  const sheetOpen = ref(false)
  const sheetRequest = shallowRef<ReturnRequest | null>(null)
  const reasonText = ref('')
  const reasonError = ref('')

  async function send(request: ReturnRequest, action: ReviewAction, reason?: string): Promise<void> {
    try {
      await submitReturnRequestReview(returnReview(request, action, reason))
    } catch {
      showToast(REVIEW_FAILED_TEXT)
      return
    }
    showToast(reviewResultMessage(request, action))
    onDecided()
  }

  async function decide(request: ReturnRequest, action: ReviewAction): Promise<void> {
    if (action === 'reject') {
      sheetRequest.value = request
      reasonText.value = ''
      reasonError.value = ''
      sheetOpen.value = true
      return
    }
    if (!(await showModal(reviewConfirmation(request, action)))) return
    await send(request, action)
  }

  async function submitRejection(): Promise<void> {
    const request = sheetRequest.value
    if (!request) return
    const checked = checkRejectReason(reasonText.value)
    if ('error' in checked) {
      reasonError.value = checked.error
      return
    }
    sheetOpen.value = false
    sheetRequest.value = null
    await send(request, 'reject', checked.reason)
  }

  function closeSheet(): void {
    sheetOpen.value = false
    sheetRequest.value = null
  }

  return { sheetOpen, sheetRequest, reasonText, reasonError, decide, submitRejection, closeSheet }
}
