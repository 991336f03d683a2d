/** One `/quotes` record on the detail page: its load, the header edit sheet and the PDF. */
import { computed, ref } from 'vue'
import { getQuote, quoteExportPath, updateQuote, type QuotationHeaderFields, type QuotationRecord } from '@/api/quotes'
import { logger, showToast } from '@/runtime'
import { downloadAndOpenDocument } from '@/utils/documents'
import { useAsyncState } from '@/utils/asyncState'
import { failureMessage } from '@/utils/failureMessage'
import { headerFieldsOf, quotationIdOf, summaryOf } from './quotationView'

export function useQuotationDetail() {
  // A retry may start while the first load still runs: only the newest reply lands.
  const quotation = useAsyncState<QuotationRecord | null>(() => null, { failureText: '加载失败' })
  const record = quotation.data
  const sheetOpen = ref(false)
  const saving = ref(false)
  const form = ref<QuotationHeaderFields>(headerFieldsOf(null))
  const summary = computed(() => summaryOf(record.value))
  // The page shows a failed load instead of a paper of placeholders.
  const loadFailure = quotation.loadFailure
  let quotationId: number | null = null

  async function load(id: number): Promise<void> {
    const outcome = await quotation.run(() => getQuote(id))
    // The client's toast has reported it too.
    if (outcome.status === 'failed') logger.warn('[quotation] 加载失败', outcome.error)
  }

  async function openFromQuery(query: Record<string, string | undefined>): Promise<void> {
    quotationId = quotationIdOf(query)
    if (quotationId !== null) await load(quotationId)
  }

  /** The failure view's retry. */
  function retryLoad(): Promise<void> {
    return quotationId === null ? Promise.resolve() : load(quotationId)
  }

  function openSheet(): void {
    form.value = headerFieldsOf(record.value?.quote ?? null)
    sheetOpen.value = true
  }

  async function save(): Promise<void> {
    const current = record.value
    if (!current || current.quote.id === null || saving.value) return
    const fields = { ...form.value }
    saving.value = true
    try {
      await updateQuote(current.quote.id, { ...fields, items: current.rawItems })
      record.value = { ...current, quote: { ...current.quote, ...fields } }
      sheetOpen.value = false
      showToast({ title: '保存成功', icon: 'success' })
    } catch (error) {
      showToast({ title: failureMessage(error, '保存失败'), icon: 'none' })
    } finally {
      saving.value = false
    }
  }

  function downloadPdf(): void {
    const id = record.value?.quote.id
    if (id !== null && id !== undefined) void downloadAndOpenDocument(quoteExportPath(id))
  }

  return { record, summary, loadFailure, sheetOpen, saving, form, openFromQuery, retryLoad, openSheet, save, downloadPdf }
}
