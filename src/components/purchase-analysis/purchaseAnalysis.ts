/**
 * The rules of the purchase analysis that need no view: its device cache, the exported file's
 * name, what the panel's body and footer show, and the panel's texts.
 */
import { getStorage, setStorage } from '@/runtime'

/** Shared by every page that hosts the analysis: a scholar finished on one opens at once on another. */
export const PURCHASE_ANALYSIS_CACHE_PREFIX = 'purchase-analysis-'

/** The 1 px anchor under the text that the panel scrolls into view to follow the stream. */
export const ANALYSIS_BOTTOM_ID = 'analysis-bottom'

export const PURCHASE_ANALYSIS_FILE_SUFFIX = '-购买行为分析报告'
export const DEFAULT_PURCHASE_ANALYSIS_FILE = '购买行为分析报告'

export const PURCHASE_ANALYSIS_TEXTS = {
  title: '购买行为分析报告',
  analysing: 'ANALYZING · AI 正在生成分析报告…',
  none: '暂无分析结果',
  exportButton: '导出PDF报告',
  exportLater: '分析完成后可导出PDF',
  streamFailed: '分析失败',
  exporting: '生成中...',
  exported: '导出成功',
  /** The file is saved, but no viewer opened it (the browser blocked the tab, say). */
  savedOnly: '已保存，请前往下载目录查看',
  exportFailed: '导出失败',
} as const

/** The toast at the end of an export: opened, saved only, or failed (no outcome). */
export function exportToast(outcome: 'opened' | 'saved' | null): { title: string; icon: 'success' | 'none' } {
  if (outcome === 'opened') return { title: PURCHASE_ANALYSIS_TEXTS.exported, icon: 'success' }
  return { title: outcome === 'saved' ? PURCHASE_ANALYSIS_TEXTS.savedOnly : PURCHASE_ANALYSIS_TEXTS.exportFailed, icon: 'none' }
}

export function purchaseAnalysisCacheKey(scholarKey: string): string {
  return `${PURCHASE_ANALYSIS_CACHE_PREFIX}${scholarKey}`
}

/** The stored text; an empty one, or anything that is no text, counts as none. */
export function readCachedAnalysis(scholarKey: string): string {
  const stored = getStorage<unknown>(purchaseAnalysisCacheKey(scholarKey))
  return typeof stored === 'string' ? stored : ''
}

export function writeCachedAnalysis(scholarKey: string, text: string): void {
  setStorage(purchaseAnalysisCacheKey(scholarKey), text)
}

/** "<name>-购买行为分析报告", or the bare title without a name; the download cleans what a folder refuses. */
export function purchaseAnalysisFileName(displayName: string): string {
  return displayName ? `${displayName}${PURCHASE_ANALYSIS_FILE_SUFFIX}` : DEFAULT_PURCHASE_ANALYSIS_FILE
}

export interface PurchaseAnalysisFacts {
  streaming: boolean
  complete: boolean
  text: string
}

/** The body: the waiting line before the first piece, the text once there is some, else "暂无分析结果". */
/** What the panel's body shows: the waiting line, the text, or that there is none. */
export type AnalysisBodyView = 'analysing' | 'text' | 'none'

/** What `PurchaseAnalysisPanel` shows; `scrollTarget` is the id of the element its scroll area is to show. */
export interface PurchaseAnalysisPanelProps {
  open: boolean
  view: AnalysisBodyView
  text: string
  exportable: boolean
  exporting: boolean
  scrollTarget: string
}

export function analysisBodyView(facts: PurchaseAnalysisFacts): AnalysisBodyView {
  if (facts.text) return 'text'
  return facts.streaming ? 'analysing' : 'none'
}

/** Only a finished analysis with some text can be exported. */
export function analysisExportable(facts: PurchaseAnalysisFacts): boolean {
  return facts.complete && facts.text !== ''
}
