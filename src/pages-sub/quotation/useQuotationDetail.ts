/** One `/quotes` record on the detail page: its load, the header edit sheet and the PDF. */
import { computed, ref } from 'vue'
import { getQuote, quoteExportPath, updateQuote, type QuotationHeaderFields, type QuotationRecord } from '@/api/quotes'
import { logger, showToast } from '@/runtime'
import { downloadAndOpenDocument } from '@/utils/documents'
import { failureMessage } from '@/utils/failureMessage'
import { headerFieldsOf, quotationIdOf, summaryOf } from './quotationView'

export function useQuotationDetail() {
  const record = ref<QuotationRecord | null>(null)
  const sheetOpen = ref(false)
  const saving = ref(false)
  const form = ref<QuotationHeaderFields>(headerFieldsOf(null))
  const summary = computed(() => summaryOf(record.value))

  async function openFromQuery(query: Record<string, string | undefined>): Promise<void> {
    const id = quotationIdOf(query)
    if (id === null) return
    try {
      record.value = await getQuote(id)
    } catch (error) {
      // The client's toast has reported it; the page stays on its fallbacks.
      logger.warn('[quotation] 加载失败', error)
    }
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

  return { record, summary, sheetOpen, saving, form, openFromQuery, openSheet, save, downloadPdf }
}
