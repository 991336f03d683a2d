/**
 * The two sheets of a customer's quotes: the status change and the payment chase. Each ignores a
 * confirm while its request runs, keeps its input after a failure, and after a success closes
 * and hands over to the page's full reload, which it does not wait for.
 */
import { reactive, type Ref } from 'vue'
import { createQuoteReminder, isQuoteStatus, setCustomerQuoteStatus, type CustomerQuote, type QuoteStatus } from '@/api/customers'
import { showToast } from '@/runtime'
import { failureMessage } from '@/utils/failureMessage'
import { createSubmissionKey } from '@/utils/submissionKey'
import { canChooseStatus, quoteReminderBody, quoteStatusBody } from './quoteTabs'

export function useQuoteSheets(customerId: Ref<number | null>, reload: () => void) {
  const statusSheet = reactive({ open: false, quote: null as CustomerQuote | null, chosen: null as QuoteStatus | null, reason: '', saving: false })
  const chaseSheet = reactive({ open: false, quote: null as CustomerQuote | null, note: '', saving: false })

  function openStatusSheet(quote: CustomerQuote): void {
    Object.assign(statusSheet, {
      open: true,
      quote,
      // A status outside the table starts with nothing chosen.
      chosen: isQuoteStatus(quote.status) ? quote.status : null,
      reason: quote.lostReason,
    })
  }

  function chooseStatus(status: QuoteStatus): void {
    if (statusSheet.quote && canChooseStatus(statusSheet.quote.status, status)) statusSheet.chosen = status
  }

  async function confirmStatus(): Promise<void> {
    const { quote, chosen } = statusSheet
    const id = customerId.value
    if (statusSheet.saving || !quote || quote.id === null || id === null || !chosen) return
    if (chosen === 'lost' && !statusSheet.reason.trim()) {
      showToast('请填写丢单原因')
      return
    }
    statusSheet.saving = true
    try {
      await setCustomerQuoteStatus(id, quote.id, quoteStatusBody(quote, chosen, statusSheet.reason))
      showToast({ title: '状态已更新', icon: 'success' })
      statusSheet.open = false
      reload()
    } catch (error) {
      showToast(failureMessage(error, '变更失败'))
    } finally {
      statusSheet.saving = false
    }
  }

  function openChaseSheet(quote: CustomerQuote): void {
    Object.assign(chaseSheet, { open: true, quote, note: '' })
  }

  // A retry of the same chase after a lost reply writes it once.
  const submissions = createSubmissionKey()

  async function confirmChase(): Promise<void> {
    const { quote } = chaseSheet
    const id = customerId.value
    if (chaseSheet.saving || !quote || quote.id === null || id === null) return
    chaseSheet.saving = true
    try {
      const body = quoteReminderBody(chaseSheet.note)
      await createQuoteReminder(id, quote.id, body, { idempotencyKey: submissions.keyFor({ id, quote: quote.id, body }) })
      submissions.settle()
      showToast({ title: '催款记录已写入跟进动态', icon: 'success' })
      chaseSheet.open = false
      reload()
    } catch (error) {
      showToast(failureMessage(error, '催款记录保存失败'))
    } finally {
      chaseSheet.saving = false
    }
  }

  return { statusSheet, chaseSheet, openStatusSheet, chooseStatus, confirmStatus, openChaseSheet, confirmChase }
}
