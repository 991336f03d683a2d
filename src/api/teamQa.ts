/** The team knowledge base (`/team-configuration/qa`): its uploads go through `uploadFiles`. */
import { uploadFiles, type UploadSource } from '@/http/uploadFiles'
import { isRecord } from '@/http/replies'
import { readField } from './fields'

/** A trial import of catalogue workbooks. */
export interface CatalogPreview {
  /** Product rows recognised. */
  rowCount: number
  /** Remarks on how columns were mapped; empty when nothing needs confirming. */
  warnings: string[]
  [key: string]: unknown
}

export const INVALID_PREVIEW_TEXT = '服务器未返回有效的 Excel 预览结果，请重试。'

/** A form field that is not set is left out entirely, never sent as "false". */
function flags(values: Record<string, boolean | undefined>): Record<string, string> {
  return Object.fromEntries(Object.entries(values).filter(([, on]) => on === true).map(([name]) => [name, 'true']))
}

/** Resolves only with a numeric `rowCount` and a `warnings` list; a count sent as text is refused. */
export async function uploadTeamQaProductPreview(files: readonly UploadSource[], append = false): Promise<CatalogPreview> {
  const result = await uploadFiles('/team-configuration/qa/products/preview', files, flags({ append }), '产品库预览失败')
  if (!isRecord(result) || typeof result.rowCount !== 'number' || !Array.isArray(result.warnings)) throw new Error(INVALID_PREVIEW_TEXT)
  // The remarks are read as texts: an entry that is none is left out.
  return { ...result, rowCount: result.rowCount, warnings: readField('texts', result.warnings) }
}
