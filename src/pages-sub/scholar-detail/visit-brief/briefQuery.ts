/** What the visit brief page reads from its query, once, when it opens, and how much its form's texts hold. */
import { SEARCH_TEXT_MAX_LENGTH } from '@/utils/searchText'

/**
 * The most each of the form's texts takes: the brands as any free text box, the purpose a few
 * sentences. Both travel in the stream's address, so neither may grow past what a server takes.
 */
export const BRIEF_TEXT_LIMITS = { ownBrands: SEARCH_TEXT_MAX_LENGTH, salesPurpose: 200 } as const

/** The query values the page reads; absent ones are empty. */
export interface VisitBriefQuery {
  email: string
  esId: string
  ownBrands: string
  salesPurpose: string
  name: string
  institution: string
  secondaryInstitution: string
  address: string
  /** Accepted from the callers that send it; nothing shows it. */
  university: string
  briefId: string
}

const QUERY_FIELDS = ['email', 'esId', 'ownBrands', 'salesPurpose', 'name', 'institution', 'secondaryInstitution', 'address', 'university', 'briefId'] as const

/**
 * The callers encode each value before it goes into the address, and some encode it twice, so a
 * value is decoded once more; one that does not decode (a lone "%") stays as it came.
 */
export function decodeQueryValue(value: string): string {
  try {
    return decodeURIComponent(value)
  } catch {
    return value
  }
}

/** Every field decoded; the two texts the form shows no longer than the form takes them. */
export function readVisitBriefQuery(query: Record<string, string | undefined>): VisitBriefQuery {
  const read = Object.fromEntries(QUERY_FIELDS.map((field) => [field, decodeQueryValue(query[field] ?? '')])) as unknown as VisitBriefQuery
  return { ...read, ownBrands: read.ownBrands.slice(0, BRIEF_TEXT_LIMITS.ownBrands), salesPurpose: read.salesPurpose.slice(0, BRIEF_TEXT_LIMITS.salesPurpose) }
}

/** A stored brief opens only when the query names both the brief and the scholar's e-mail. */
export function opensStoredBrief(query: VisitBriefQuery): boolean {
  return query.briefId !== '' && query.email !== ''
}
