/**
 * The rules of one knowledge-base collection that need no screen: the 20 MB budget, the published
 * files and their total, size texts, file badges and the texts that differ by collection.
 */
import type { TeamQaFile, TeamQaPublication } from '@/api/teamQa'
import { colour } from '@/styles/tokens'

/** The most one collection may hold, in bytes; the screens call it 20 MB. */
export const QA_UPLOAD_MAX_BYTES = 20 * 1024 * 1024
/** The most files one pick takes. */
export const QA_PICK_MAX_FILES = 99

export type QaCollection = 'qa' | 'products'

/** A picked file not yet published. */
export interface PendingQaFile {
  uid: number
  name: string
  size: number
  path: string
  file?: Blob
}

/** A published file as the rows show it; `id` null for a file of the older batch form. */
export interface PublishedQaFile {
  id: TeamQaFile['id']
  fileName: string
  sizeBytes: number | null
}

/** The publication's files, else the one file of its older single-file form, else none. */
export function publishedFilesOf(publication: TeamQaPublication | null): PublishedQaFile[] {
  if (!publication) return []
  if (publication.files.length) return publication.files.map(({ id, fileName, sizeBytes }) => ({ id, fileName, sizeBytes }))
  return publication.fileName ? [{ id: null, fileName: publication.fileName, sizeBytes: null }] : []
}

/** The sum of the published sizes; null (unrecorded) when any file has none. */
export function publishedTotalOf(files: readonly PublishedQaFile[]): number | null {
  let total = 0
  for (const file of files) {
    if (file.sizeBytes === null) return null
    total += file.sizeBytes
  }
  return total
}

export const sumSizes = (files: readonly { size: number }[]): number => files.reduce((sum, file) => sum + file.size, 0)

/**
 * The files that fit a budget, walked in order: each file is kept when it fits what is left, so a
 * later, smaller file can still fit after a larger one was dropped.
 */
export function fitWithinBudget<T extends { size: number }>(files: readonly T[], budget = QA_UPLOAD_MAX_BYTES): T[] {
  let left = budget
  return files.filter((file) => {
    if (file.size > left) return false
    left -= file.size
    return true
  })
}

const SIZE_UNITS = [
  { from: 1024 * 1024, unit: 'MB' },
  { from: 1024, unit: 'KB' },
] as const

/** "1.5 KB", "1 MB", "0 B": two decimals at most, trailing zeros dropped. */
export function formatFileSize(bytes: number): string {
  const step = SIZE_UNITS.find((entry) => bytes >= entry.from)
  const value = step ? bytes / step.from : bytes
  return `${Number(value.toFixed(2))} ${step ? step.unit : 'B'}`
}

export const isWorkbookName = (name: string): boolean => name.toLowerCase().endsWith('.xlsx')

export interface FileBadge {
  readonly icon: string
  readonly color: string
}

const SHEET_BADGE: FileBadge = { icon: 'i-carbon-xls', color: colour.successStrong }
const PLAIN_BADGE: FileBadge = { icon: 'i-carbon-document', color: colour.textMuted }

/** The badge of a file type by the name's ending; any other ending is a plain document. */
export const FILE_BADGES: readonly { readonly endings: readonly string[]; readonly badge: FileBadge }[] = [
  { endings: ['.jpg', '.jpeg', '.png', '.webp', '.bmp', '.tif', '.tiff', '.gif'], badge: { icon: 'i-carbon-image', color: colour.purple } },
  { endings: ['.pdf'], badge: { icon: 'i-carbon-document-pdf', color: colour.danger } },
  { endings: ['.xls', '.xlsx'], badge: SHEET_BADGE },
  { endings: ['.csv'], badge: { icon: 'i-carbon-csv', color: colour.primaryStrong } },
  { endings: ['.doc', '.docx'], badge: { icon: 'i-carbon-document-word-processor', color: colour.primary } },
  { endings: ['.md', '.markdown'], badge: { icon: 'i-carbon-notebook', color: colour.accent } },
]

/** The catalogue shows the spreadsheet badge on every row. */
export function fileBadgeOf(name: string, collection: QaCollection): FileBadge {
  if (collection === 'products') return SHEET_BADGE
  const lower = name.toLowerCase()
  return FILE_BADGES.find((entry) => entry.endings.some((ending) => lower.endsWith(ending)))?.badge ?? PLAIN_BADGE
}

/** The badge's background: its colour at alpha 0x14. */
export const badgeBackground = (badge: FileBadge): string => `${badge.color}14`

export interface CollectionTexts {
  readonly name: string
  readonly pick: string
  readonly nothingPublished: string
  readonly deleteWord: string
  readonly deleteNote: string
  readonly deleted: string
  readonly publishFailed: string
  readonly published: string
}

export const COLLECTION_TEXTS: Readonly<Record<QaCollection, CollectionTexts>> = {
  qa: {
    name: '团队问答',
    pick: '选择文件',
    nothingPublished: '尚未发布团队问答',
    deleteWord: '团队问答资料',
    deleteNote: '对应的向量索引和来源图片也会一并清理。',
    deleted: '已删除问答资料及对应向量',
    publishFailed: '团队问答发布失败',
    published: '团队问答已发布',
  },
  products: {
    name: '产品库',
    pick: '选择 Excel',
    nothingPublished: '尚未发布产品库',
    deleteWord: '产品库文件',
    deleteNote: '对应的产品检索索引也会一并清理。',
    deleted: '已删除产品库文件',
    // Until the preview has passed; the publish step then fails as "产品库发布失败".
    publishFailed: '产品库预览失败',
    published: '产品库已发布',
  },
}

export const CATALOGUE_PUBLISH_FAILED = '产品库发布失败'

/** The done notice's text; it counts the batch just sent, not every published file. */
export function publishedNotice(batchSize: number, pendingEmbeddings: number): string {
  return pendingEmbeddings > 0 ? `已发布 ${batchSize} 个文件，资料正在后台处理，完成后可供检索。` : `已发布 ${batchSize} 个文件。`
}

/** The old batch deleted as a whole is named by its count. */
export const oldBatchName = (count: number): string => `${count} 份旧版资料`
