/**
 * The address of the quotation editor for a customer's quote: a new one, a stored one to edit, or
 * one to read. The customer pages and the team's records open the editor only through here, so
 * the editor always finds its parameters in one order and encoded exactly once.
 */
import { appendQuery, type QueryScalar } from '@/runtime/query'

export const QUOTE_EDITOR_PAGE = '/pages-sub/leads/quote'

export interface QuoteEditorLink {
  customerId?: number | null
  /** The lead key of the customer. */
  esId?: string | null
  /** A lead's quote history entry, by its position. */
  idx?: number | null
  name?: string | null
  institution?: string | null
  phone?: string | null
  email?: string | null
  /** The stored quote: its id, version and document. */
  quote?: { id?: number | null; version?: number | null; document?: unknown } | null
  readOnly?: boolean
}

const isPresent = (value: unknown): boolean => value !== null && value !== undefined && value !== ''

/**
 * `customerId`, `esId`, `idx`, `name`, `institution`, `phone`, `email`, then with a stored quote
 * `quoteId`, `version` and `doc` (the document as JSON), then `view=1` for a read-only opening;
 * each only when present.
 */
export function quoteEditorUrl(link: QuoteEditorLink): string {
  const quote = link.quote && isPresent(link.quote.id) ? link.quote : null
  const fields: Record<string, QueryScalar> = {
    customerId: link.customerId,
    esId: link.esId,
    idx: link.idx,
    name: link.name,
    institution: link.institution,
    phone: link.phone,
    email: link.email,
    quoteId: quote?.id,
    version: quote?.version,
    doc: isPresent(quote?.document) ? JSON.stringify(quote?.document) : null,
    view: link.readOnly ? 1 : null,
  }
  // Empty texts are left out too: the editor reads a missing field and an empty one alike.
  const present = Object.fromEntries(Object.entries(fields).filter(([, value]) => isPresent(value)))
  return appendQuery(QUOTE_EDITOR_PAGE, present)
}
