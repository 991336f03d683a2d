/**
 * The quotation editor's address as the runtime decoded it: the lead or customer it quotes for,
 * the stored quotation it edits, a stored document in `doc`, a history position and the read-only
 * switch.
 */
import { isRecord } from '@/http/replies'
import { safeDecode } from '@/runtime'

export interface EditorQuery {
  esId: string
  name: string
  institution: string
  phone: string
  email: string
  customerId: number | null
  quoteId: number | null
  version: number | null
  readOnly: boolean
  /** The stored document of `doc`, or null when none came or it is no object. */
  doc: Record<string, unknown> | null
  /** A history position, from 0; null when absent or no whole number. */
  idx: number | null
}

/** A number other than 0, else null: "abc", "" and "0" count as absent. */
function nonZeroNumber(text: string | undefined): number | null {
  if (text === undefined || text.trim() === '') return null
  const number = Number(text)
  return Number.isFinite(number) && number !== 0 ? number : null
}

/**
 * The stored document of `doc`. The runtime has decoded the address once already; a text that
 * still starts with an encoded brace was encoded twice on its way and is decoded once more. A
 * document with a "%" of its own in it is therefore never decoded again.
 */
export function parseDocParam(text: string | undefined): Record<string, unknown> | null {
  if (!text) return null
  const json = /^%7B/i.test(text) ? safeDecode(text) : text
  try {
    const parsed: unknown = JSON.parse(json)
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

/** The query as the runtime gave it, each value decoded once already. */
export function readEditorQuery(query: Record<string, string | undefined>): EditorQuery {
  const idx = query.idx !== undefined && /^\d+$/.test(query.idx) ? Number(query.idx) : null
  return {
    esId: query.esId ?? '',
    name: query.name ?? '',
    institution: query.institution ?? '',
    phone: query.phone ?? '',
    email: query.email ?? '',
    customerId: nonZeroNumber(query.customerId),
    quoteId: nonZeroNumber(query.quoteId),
    version: nonZeroNumber(query.version),
    readOnly: query.view === '1',
    doc: parseDocParam(query.doc),
    idx: idx !== null && Number.isSafeInteger(idx) ? idx : null,
  }
}

/** The text before the first "·", "，", ",", "、", trimmed. */
export function shortInstitution(institution: string): string {
  return institution.split(/[·，,、]/)[0].trim()
}
