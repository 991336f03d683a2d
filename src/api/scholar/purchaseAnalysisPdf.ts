/**
 * The purchase analysis as the server's PDF: downloaded, saved to the downloads folder under the
 * scholar's name and opened. In the browser the saved copy is a browser download and the viewer a
 * new tab; a viewer that does not open (a blocked tab) leaves the export saved, not failed.
 */
import {
  downloadFile,
  isTransportFailure,
  openDocument,
  readTempFile,
  registerTempFile,
  releaseTempFile,
  saveFileToDownloads,
  type DownloadResult,
} from '@/runtime'
import { pathSegment, type ScholarKey } from './paths'

export const DEFAULT_PURCHASE_ANALYSIS_NAME = '购买行为分析报告'
export const DOWNLOAD_FAILURE_TEXT = '下载失败'
export const COPY_FAILURE_TEXT = '复制失败'
/** Long enough for a scholar's name and the report title; file systems refuse much longer names. */
export const MAX_FILE_STEM_LENGTH = 100
const UNNAMED = '未命名'

function runtimeMessage(failure: unknown, fallback: string): string {
  return isTransportFailure(failure) && failure.errMsg ? failure.errMsg : failure instanceof Error && failure.message ? failure.message : fallback
}

/**
 * A file name from server data made safe for a folder: the characters no file system takes
 * (\ / : * ? " < > | and control characters) become "-", leading dots and blanks go (no hidden
 * file, no "../"), and the name before its extension is cut to a sane length.
 */
export function cleanDownloadName(name: string): string {
  // eslint-disable-next-line no-control-regex -- control characters are exactly what is removed
  const cleaned = name.replace(/[\\/:*?"<>|\u0000-\u001f\u007f]/g, '-')
  const dot = cleaned.lastIndexOf('.')
  const hasExtension = dot >= 0 && cleaned.length - dot >= 2 && cleaned.length - dot <= 10
  const stem = (hasExtension ? cleaned.slice(0, dot) : cleaned).replace(/^[.\s]+/, '')
  // Cut by characters, not UTF-16 units, so no half of a surrogate pair is left at the end.
  const cut = Array.from(stem).slice(0, MAX_FILE_STEM_LENGTH).join('').trimEnd()
  return `${cut || UNNAMED}${hasExtension ? cleaned.slice(dot) : ''}`
}

/** Saves a copy of a local file into the downloads folder under a cleaned name; resolves with the copy's path. */
export async function copyToPublicDownloads(localPath: string, fileName: string): Promise<string> {
  const source = readTempFile(localPath)
  if (!source) throw new Error(COPY_FAILURE_TEXT)
  const name = cleanDownloadName(fileName)
  const copy = registerTempFile(source.blob, name)
  try {
    if (!saveFileToDownloads(copy, name)) throw new Error(COPY_FAILURE_TEXT)
  } catch (failure) {
    releaseTempFile(copy)
    throw new Error(runtimeMessage(failure, COPY_FAILURE_TEXT), { cause: failure })
  }
  return copy
}

/** How an export ended: saved and shown, or saved only, since the viewer did not open. */
export type PdfExportOutcome = 'opened' | 'saved'

/** Resolves once the PDF is saved, saying whether it opened too; every failure rejects with an Error. */
export async function downloadPurchaseAnalysisPdf(key: ScholarKey, displayName: string = DEFAULT_PURCHASE_ANALYSIS_NAME): Promise<PdfExportOutcome> {
  let download: DownloadResult
  try {
    // A path: the request interceptor puts the API base in front and adds the token.
    download = await downloadFile({ url: `/scientists/${pathSegment(key)}/purchase-analysis/pdf` }).result
  } catch (failure) {
    throw new Error(runtimeMessage(failure, DOWNLOAD_FAILURE_TEXT), { cause: failure })
  }
  try {
    if (download.statusCode !== 200) throw new Error(DOWNLOAD_FAILURE_TEXT)
    const copy = await copyToPublicDownloads(download.tempFilePath, `${displayName.trim() ? displayName : DEFAULT_PURCHASE_ANALYSIS_NAME}.pdf`)
    return (await openDocument(copy)) ? 'opened' : 'saved'
  } finally {
    releaseTempFile(download.tempFilePath)
  }
}
