/**
 * One demand on its detail page: the demand, fetched once per opening (and by the failure view's
 * retry, whose newest reply alone lands); its responses (page 1 of 50), fetched again after every
 * write; and the user's quote with its form, edit sheet and delete.
 */
import { computed, ref } from 'vue'
import {
  deleteDemandResponse,
  getDemand,
  listDemandResponses,
  submitDemandResponse,
  updateDemandResponse,
  type DemandResponse,
  type PurchaseDemand,
} from '@/api/demands'
import { confirmWithAction, logger, showToast } from '@/runtime'
import { userStore } from '@/stores/user'
import { useAsyncState } from '@/utils/asyncState'
import { failureMessage } from '@/utils/failureMessage'
import { createSubmissionKey } from '@/utils/submissionKey'
import { demandIdOf, ownResponseOf } from './demandDetail'
import { editTextsOf, emptyQuoteTexts, quoteInputOf, quoteTextsProblem, type QuoteTexts } from './responseForm'

export const RESPONSES_PAGE = { page: 1, pageSize: 50 } as const

export function useDemandDetail() {
  const user = userStore()
  // Until the demand has arrived, a failed load (or a reply without a demand) shows in place of
  // the page, with a retry, instead of a blank page.
  const demandLoad = useAsyncState<PurchaseDemand | null>(() => null, { failureText: '加载失败' })
  const demand = demandLoad.data
  // A failed load empties the list, which then reads "暂无供应商报价"; a reload keeps the list shown.
  const responses = useAsyncState<DemandResponse[]>(() => [], { onFailure: 'empty' })
  const ownResponse = computed(() => ownResponseOf(responses.data.value, user.userInfo.id))

  const form = ref<QuoteTexts>(emptyQuoteTexts())
  const submitting = ref(false)
  const sheetOpen = ref(false)
  const sheet = ref<QuoteTexts>(emptyQuoteTexts())
  const saving = ref(false)
  let demandId: number | null = null

  async function loadResponses(): Promise<void> {
    const id = demand.value?.id
    if (id === null || id === undefined) return
    const outcome = await responses.run(() => listDemandResponses(id, RESPONSES_PAGE))
    if (outcome.status === 'failed') logger.warn('[demand] 报价加载失败', outcome.error)
  }

  async function loadDemand(id: number): Promise<void> {
    const outcome = await demandLoad.run(async () => {
      const loaded = await getDemand(id)
      if (!loaded) throw new Error('加载失败')
      return loaded
    })
    // The client has shown its toast for a failed request; the page shows the failure view.
    if (outcome.status === 'failed') logger.warn('[demand] 需求加载失败', outcome.error)
    if (outcome.status === 'done') await loadResponses()
  }

  function load(query: Record<string, string | undefined>): Promise<void> {
    demandId = demandIdOf(query)
    return demandId === null ? Promise.resolve() : loadDemand(demandId)
  }

  /** The failure view's retry. */
  function retryLoad(): Promise<void> {
    return demandId === null ? Promise.resolve() : loadDemand(demandId)
  }

  // A retry of the same quote after a lost reply sends it once.
  const submissions = createSubmissionKey()

  async function submit(): Promise<void> {
    const id = demand.value?.id
    if (submitting.value || id === null || id === undefined) return
    const problem = quoteTextsProblem(form.value)
    if (problem) return showToast({ title: problem, icon: 'none' })
    submitting.value = true
    try {
      const input = quoteInputOf(form.value)
      await submitDemandResponse(id, input, { idempotencyKey: submissions.keyFor({ id, input }) })
      submissions.settle()
      showToast({ title: '报价提交成功', icon: 'success' })
      form.value = emptyQuoteTexts()
      void loadResponses()
    } catch (error) {
      showToast({ title: failureMessage(error, '提交失败'), icon: 'none' })
    } finally {
      submitting.value = false
    }
  }

  function openEdit(): void {
    if (!ownResponse.value) return
    sheet.value = editTextsOf(ownResponse.value)
    sheetOpen.value = true
  }

  /** The form's checks come first: an emptied field must not turn a live quote into ¥0 or 0 days. */
  async function saveEdit(): Promise<void> {
    const id = demand.value?.id
    const responseId = ownResponse.value?.id
    if (saving.value || id === null || id === undefined || responseId === null || responseId === undefined) return
    const problem = quoteTextsProblem(sheet.value)
    if (problem) return showToast({ title: problem, icon: 'none' })
    saving.value = true
    try {
      await updateDemandResponse(id, responseId, quoteInputOf(sheet.value))
      showToast({ title: '修改成功', icon: 'success' })
      sheetOpen.value = false
      void loadResponses()
    } catch (error) {
      showToast({ title: failureMessage(error, '修改失败'), icon: 'none' })
    } finally {
      saving.value = false
    }
  }

  /** The dialog waits for the delete and stays open when it fails. */
  function askDelete(): Promise<boolean> {
    const id = demand.value?.id
    const responseId = ownResponse.value?.id
    return confirmWithAction({
      title: '删除报价',
      content: '确定要删除您的报价吗？',
      confirmText: '删除',
      action: async () => {
        try {
          if (id === null || id === undefined || responseId === null || responseId === undefined) throw new Error('删除失败')
          await deleteDemandResponse(id, responseId)
        } catch (error) {
          showToast({ title: failureMessage(error, '删除失败'), icon: 'none' })
          throw error
        }
        showToast({ title: '已删除', icon: 'success' })
        await loadResponses()
      },
    })
  }

  return {
    demand,
    responses: responses.data,
    /** A responses request has ended at least once. */
    responsesSettled: responses.settled,
    ownResponse,
    form,
    submitting,
    sheetOpen,
    sheet,
    saving,
    loadFailure: demandLoad.loadFailure,
    load,
    retryLoad,
    submit,
    openEdit,
    saveEdit,
    askDelete,
  }
}
