/**
 * The purchase analysis of a scholar, one unit per host page (the scholar profile, the lead detail
 * page). The host gives the scholar key and the display name for the exported file; the unit
 * streams the analysis, keeps the finished text on the device under the scholar key, and exports
 * the server's PDF once the text is complete. `PurchaseAnalysisPanel` shows it.
 */
import { computed, nextTick, ref } from 'vue'
import { downloadPurchaseAnalysisPdf, streamPurchaseAnalysis, type PdfExportOutcome } from '@/api/scholar'
import { hideLoading, logger, showLoading, showToast } from '@/runtime'
import {
  ANALYSIS_BOTTOM_ID,
  PURCHASE_ANALYSIS_TEXTS,
  analysisBodyView,
  analysisExportable,
  exportToast,
  type PurchaseAnalysisPanelProps,
  purchaseAnalysisFileName,
  readCachedAnalysis,
  writeCachedAnalysis,
} from './purchaseAnalysis'

export interface PurchaseAnalysisHost {
  scholarKey: string
  displayName: string
}

export function usePurchaseAnalysis(host: () => PurchaseAnalysisHost) {
  const panelOpen = ref(false)
  const text = ref('')
  /** A stream of this page runs; the entry control does nothing meanwhile. */
  const streaming = ref(false)
  /** The text is a finished analysis: streamed to its end, or read from the cache. */
  const complete = ref(false)
  const exporting = ref(false)
  /** The id of the element the panel's scroll area shows. */
  const scrollTarget = ref('')

  const facts = () => ({ streaming: streaming.value, complete: complete.value, text: text.value })
  const bodyView = computed(() => analysisBodyView(facts()))
  const exportable = computed(() => analysisExportable(facts()))
  /** Everything the panel shows, for one `v-bind`. */
  const panel = computed(
    (): PurchaseAnalysisPanelProps => ({
      open: panelOpen.value,
      view: bodyView.value,
      text: text.value,
      exportable: exportable.value,
      exporting: exporting.value,
      scrollTarget: scrollTarget.value,
    }),
  )

  /** Clearing first makes every call scroll again, also when the target was already the anchor. */
  function followToEnd(): void {
    scrollTarget.value = ''
    void nextTick(() => {
      scrollTarget.value = ANALYSIS_BOTTOM_ID
    })
  }

  function openPurchaseAnalysis(): void {
    const key = host().scholarKey
    if (streaming.value || !key) return
    panelOpen.value = true
    if (text.value) return followToEnd()
    const cached = readCachedAnalysis(key)
    if (cached) {
      text.value = cached
      complete.value = true
      return followToEnd()
    }
    text.value = ''
    complete.value = false
    scrollTarget.value = ''
    streaming.value = true
    // The stream cannot be cancelled: it plays on after the panel or the page has closed, and its
    // text is still cached under the key it was started for.
    streamPurchaseAnalysis(key, {
      onChunk(piece) {
        text.value += piece
        followToEnd()
      },
      onDone() {
        streaming.value = false
        complete.value = true
        writeCachedAnalysis(key, text.value)
        followToEnd()
      },
      onError(message) {
        streaming.value = false
        showToast({ title: message || PURCHASE_ANALYSIS_TEXTS.streamFailed, icon: 'none' })
      },
    })
  }

  function closePurchaseAnalysis(): void {
    panelOpen.value = false
  }

  async function exportPurchaseAnalysisPdf(): Promise<void> {
    if (exporting.value || !exportable.value) return
    const { scholarKey, displayName } = host()
    exporting.value = true
    showLoading({ title: PURCHASE_ANALYSIS_TEXTS.exporting })
    let outcome: PdfExportOutcome | null = null
    try {
      outcome = await downloadPurchaseAnalysisPdf(scholarKey, purchaseAnalysisFileName(displayName))
    } catch (error) {
      logger.warn('[purchase-analysis] 导出失败', error)
    } finally {
      exporting.value = false
      hideLoading()
    }
    // After the loading toast is gone, which would otherwise take this one with it.
    showToast(exportToast(outcome))
  }

  return {
    panelOpen,
    text,
    streaming,
    complete,
    exporting,
    scrollTarget,
    bodyView,
    exportable,
    panel,
    openPurchaseAnalysis,
    closePurchaseAnalysis,
    exportPurchaseAnalysisPdf,
  }
}
