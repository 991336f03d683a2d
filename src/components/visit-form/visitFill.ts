/**
 * Zelbo's fill of a new visit: what of the server's proposal goes into the form.
 */
import { readField } from '@/api/fields'
import { isVisitProposal, proposalMessage, type VisitFillProposal } from '@/api/leads'
import { datePart } from '@/utils/dates'
import type { VisitFormFields } from './visitForm'

const TEXT_FIELDS = ['purpose', 'summary', 'outcome', 'nextStep'] as const

/**
 * The form after a fill, or null when the reply proposes nothing (neither `purpose` nor `summary`).
 * Each text the reply carries replaces the form's, an empty one included; a date keeps its first
 * ten characters; the contact person, status, reminder and files stay.
 */
export function mergeVisitFill(fields: VisitFormFields, reply: VisitFillProposal): VisitFormFields | null {
  if (!isVisitProposal(reply)) return null
  const merged = { ...fields, followUp: { ...fields.followUp } }
  for (const name of TEXT_FIELDS) {
    // Absent and null leave the form's text; so does a value that is no text (an object, say).
    const text = readField('nullableText', reply[name])
    if (text !== null) merged[name] = text
  }
  const date = readField('text', reply.visitDate)
  if (date) merged.visitDate = datePart(date)
  // A code sent as text reads as its number; anything else leaves the chosen type.
  const type = readField('number', reply.visitType)
  if (type !== null) merged.visitType = type
  return merged
}

export function fillFailureText(reply: VisitFillProposal): string {
  return proposalMessage(reply) || '填写失败，请重试'
}
