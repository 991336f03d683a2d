/**
 * The scholar card: a chat message that hands one scholar to a friend. The chat recognises it by
 * its prefix and reads the JSON after it, so the prefix, the keys and their order are fixed.
 */
import { isRecord } from './isRecord'
import { textOnly } from './text'

export const SCHOLAR_CARD_PREFIX = '[scholar-card]'

export interface ScholarCard {
  esId: string
  name: string
  institution: string
  email: string
}

export function scholarCardMessage(card: ScholarCard): string {
  const { esId, name, institution, email } = card
  return `${SCHOLAR_CARD_PREFIX}${JSON.stringify({ esId, name, institution, email })}`
}

/**
 * The dispatch's chat message: several scholars with the dispatcher's note. As with the single
 * card, the prefix, the keys and their order are fixed; JSON.stringify writes no blanks between
 * tokens and keeps characters outside ASCII as they are.
 */
export const SCHOLAR_CARDS_PREFIX = '[scholar-cards]'

/** One scholar of a bundle; `id` is the e-mail address. Every field is text, empty when unknown. */
export interface BundledScholar {
  id: string
  name: string
  institution: string
  email: string
  esId: string
}

export interface ScholarCardBundle {
  note: string
  scholars: BundledScholar[]
}

export function scholarCardBundleMessage(bundle: ScholarCardBundle): string {
  const scholars = bundle.scholars.map(({ id, name, institution, email, esId }) => ({ id, name, institution, email, esId }))
  return `${SCHOLAR_CARDS_PREFIX}${JSON.stringify({ note: bundle.note, scholars })}`
}

const textOf = textOnly

/**
 * The bundle a message carries, or null when it is none: no prefix at its very start, JSON that
 * does not parse, or no list of scholars. Such content is shown as plain text. A field of the
 * wrong type reads as empty text, and entries that are no objects are dropped.
 */
export function readScholarCardBundle(content: unknown): ScholarCardBundle | null {
  if (typeof content !== 'string' || !content.startsWith(SCHOLAR_CARDS_PREFIX)) return null
  let parsed: unknown
  try {
    parsed = JSON.parse(content.slice(SCHOLAR_CARDS_PREFIX.length))
  } catch {
    return null
  }
  if (!isRecord(parsed) || !Array.isArray(parsed.scholars)) return null
  const scholars = parsed.scholars.filter(isRecord).map((entry) => ({
    id: textOf(entry.id),
    name: textOf(entry.name),
    institution: textOf(entry.institution),
    email: textOf(entry.email),
    esId: textOf(entry.esId),
  }))
  return { note: textOf(parsed.note), scholars }
}
