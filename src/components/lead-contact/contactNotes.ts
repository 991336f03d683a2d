/**
 * A lead's contact notes: the research group's phone and a free remark on how to reach it, kept
 * by the assigner and the assignee together.
 */
import type { LeadContactInput } from '@/api/leads'

export const CONTACT_INPUT_LIMITS = { phone: 32, remark: 500 } as const

export const CONTACT_TEXTS = { saved: '已保存', saveFailed: '保存失败', empty: '暂无备注' } as const

/** Both values trimmed; an empty one is sent as null, which clears it. */
export function contactBody(phone: string, remark: string): LeadContactInput {
  return { phone: phone.trim() || null, remark: remark.trim() || null }
}

export const hasContactNotes = (phone: string | null | undefined, remark: string | null | undefined): boolean => !!phone || !!remark
