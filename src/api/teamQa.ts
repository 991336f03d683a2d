/**
 * The team knowledge base (`/team-configuration/qa`): the question-answer files, the product
 * catalogue with its trial import, and the platform brands the catalogue adds. Reads, deletions
 * and the brand update go through the client (its toast on failure); the uploads go through
 * `uploadFiles`, which shows nothing and rejects with the one message the caller shows.
 */
import { httpRequest } from '@/http/http'
import { uploadFiles, type UploadSource } from '@/http/uploadFiles'
import { isRecord } from '@/http/replies'
import { listField, readField, readRecord, type RecordOf } from './fields'
import { isBareEnvelope } from './reply'
import { pathSegment } from './path'

/** A trial import of catalogue workbooks. */
export interface CatalogPreview {
  /** Product rows recognised. */
  rowCount: number
  /** Remarks on how columns were mapped; empty when nothing needs confirming. */
  warnings: string[]
  [key: string]: unknown
}

export const TEAM_QA_FILE_FIELDS = {
  /** Text or a number; null for a file of the older batch form, which is deleted as "legacy". */
  id: 'key',
  fileName: 'text',
  /** Null when the server has no size on record for the file. */
  sizeBytes: 'number',
} as const

export const TEAM_QA_PUBLICATION_FIELDS = {
  files: listField(TEAM_QA_FILE_FIELDS),
  /** The single file of the older form of publication, used only when `files` is empty. */
  fileName: 'nullableText',
  publishedAt: 'nullableText',
  /** Items the server is still processing; 0 when everything is searchable. */
  pendingEmbeddings: 'count',
} as const

export type TeamQaFile = RecordOf<typeof TEAM_QA_FILE_FIELDS>
export type TeamQaPublication = RecordOf<typeof TEAM_QA_PUBLICATION_FIELDS>

/** The identifier under which the server deletes the files of the older batch form together. */
export const LEGACY_FILE_ID = 'legacy'

export const INVALID_PREVIEW_TEXT = '服务器未返回有效的 Excel 预览结果，请重试。'

export const TEAM_QA_FALLBACKS = {
  files: '团队问答发布失败',
  preview: '产品库预览失败',
  products: '产品库发布失败',
} as const

/** A publication, or null for an empty reply (nothing published yet, or a bare envelope). */
export function readPublication(reply: unknown): TeamQaPublication | null {
  if (!isRecord(reply) || isBareEnvelope(reply)) return null
  return readRecord(TEAM_QA_PUBLICATION_FIELDS, reply)
}

/** A form field that is not set is left out entirely, never sent as "false". */
function flags(values: Record<string, boolean | undefined>): Record<string, string> {
  return Object.fromEntries(Object.entries(values).filter(([, on]) => on === true).map(([name]) => [name, 'true']))
}

/** A list reply: the list itself, else the list under one of `keys`; null when there is none. */
function listOf(reply: unknown, keys: readonly string[]): unknown[] | null {
  if (Array.isArray(reply)) return reply
  if (!isRecord(reply)) return null
  for (const key of keys) if (Array.isArray(reply[key])) return reply[key] as unknown[]
  return null
}

export async function getTeamQa(): Promise<TeamQaPublication | null> {
  return readPublication(await httpRequest.get('/team-configuration/qa'))
}

export async function uploadTeamQaFiles(files: readonly UploadSource[], append: boolean): Promise<TeamQaPublication | null> {
  return readPublication(await uploadFiles('/team-configuration/qa', files, flags({ append }), TEAM_QA_FALLBACKS.files))
}

export async function deleteTeamQaFile(id: string | number): Promise<TeamQaPublication | null> {
  return readPublication(await httpRequest.delete(`/team-configuration/qa/files/${pathSegment(id)}`))
}

export async function getTeamQaProducts(): Promise<TeamQaPublication | null> {
  return readPublication(await httpRequest.get('/team-configuration/qa/products'))
}

/** Resolves only with a numeric `rowCount` and a `warnings` list; a count sent as text is refused. */
export async function uploadTeamQaProductPreview(files: readonly UploadSource[], append = false): Promise<CatalogPreview> {
  const result = await uploadFiles('/team-configuration/qa/products/preview', files, flags({ append }), TEAM_QA_FALLBACKS.preview)
  if (!isRecord(result) || typeof result.rowCount !== 'number' || !Array.isArray(result.warnings)) throw new Error(INVALID_PREVIEW_TEXT)
  // The remarks are read as texts: an entry that is none is left out.
  return { ...result, rowCount: result.rowCount, warnings: readField('texts', result.warnings) }
}

export async function uploadTeamQaProductFiles(
  files: readonly UploadSource[],
  append: boolean,
  confirmWarnings = false,
): Promise<TeamQaPublication | null> {
  const fields = flags({ append, confirmCatalogWarnings: confirmWarnings })
  return readPublication(await uploadFiles('/team-configuration/qa/products', files, fields, TEAM_QA_FALLBACKS.products))
}

export async function deleteTeamQaProductFile(id: string | number): Promise<TeamQaPublication | null> {
  return readPublication(await httpRequest.delete(`/team-configuration/qa/products/files/${pathSegment(id)}`))
}

/** The chosen brand names, or null when the reply is no list (the caller then keeps what it had). */
export async function getTeamQaPlatformBrands(): Promise<string[] | null> {
  const reply = await httpRequest.get('/team-configuration/qa/products/platform')
  return Array.isArray(reply) ? readField('texts', reply) : null
}

/** A brand option: a name as text, or a record whose `key` is the name; anything else is none. */
function optionName(entry: unknown): string {
  if (typeof entry === 'string') return entry
  if (isRecord(entry) && typeof entry.key === 'string') return entry.key
  return ''
}

/**
 * The brands the server offers for a keyword. The keyword travels in the path itself, encoded,
 * since an empty one is still sent ("keyword=").
 */
export async function listTeamQaPlatformBrandOptions(keyword: string): Promise<string[]> {
  const reply = await httpRequest.get(`/team-configuration/qa/products/platform/options?keyword=${encodeURIComponent(keyword)}`)
  return (listOf(reply, ['items']) ?? []).map(optionName).filter((name) => name !== '')
}

/** The saved list: the reply itself when a list, else under `items` or `data`; none otherwise. */
export async function updateTeamQaPlatformBrands(brands: readonly string[]): Promise<string[]> {
  const reply = await httpRequest.put('/team-configuration/qa/products/platform', { brands: [...brands] })
  return readField('texts', listOf(reply, ['items', 'data']) ?? [])
}
