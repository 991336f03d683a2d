/**
 * The attachments of a visit: which picked files are taken, how many fit, and how their sizes read.
 */
import type { PickedFile } from '@/runtime'
import { MAX_ATTACHMENT_BYTES, MAX_VISIT_ATTACHMENTS } from './visitFormTables'

/** Images and Word documents, by the name's ending in any letter case. */
const ACCEPTED_NAME = /\.(jpe?g|png|webp|bmp|tiff?|gif|docx)$/i
const IMAGE_NAME = /\.(jpe?g|png|webp|bmp|tiff?|gif)$/i

export function isAcceptedAttachmentName(name: string): boolean {
  return ACCEPTED_NAME.test(name)
}

export function isImageAttachmentName(name: string): boolean {
  return IMAGE_NAME.test(name)
}

export function freeAttachmentSlots(stored: number, added: number): number {
  return Math.max(0, MAX_VISIT_ATTACHMENTS - stored - added)
}

export function oversizeMessage(name: string): string {
  return `${name} 超过 10MB，已跳过`
}

export interface AttachmentIntake {
  /** The files to append, at most as many as were free. */
  taken: PickedFile[]
  /** One message per file too large. */
  messages: string[]
}

/**
 * The chosen files in their order: names of other types are dropped without a word, files over
 * 10 MiB with a message each; of the rest only as many as there are free slots are taken.
 */
export function takeAttachments(chosen: readonly PickedFile[], freeSlots: number): AttachmentIntake {
  const accepted = chosen.filter((file) => isAcceptedAttachmentName(file.name))
  const messages = accepted.filter((file) => file.size > MAX_ATTACHMENT_BYTES).map((file) => oversizeMessage(file.name))
  const fitting = accepted.filter((file) => file.size <= MAX_ATTACHMENT_BYTES)
  return { taken: fitting.slice(0, Math.max(0, freeSlots)), messages }
}

/** "0KB" for nothing; bytes under 1 KiB; KiB under 1 MiB; else MiB; one decimal for both. */
export function attachmentSizeText(size: number | null | undefined): string {
  const bytes = typeof size === 'number' && Number.isFinite(size) && size > 0 ? size : 0
  if (bytes === 0) return '0KB'
  if (bytes < 1024) return `${bytes}B`
  if (bytes < 1024 * 1024) return `${(bytes / 1024).toFixed(1)}KB`
  return `${(bytes / (1024 * 1024)).toFixed(1)}MB`
}
