/** What the visit brief page reads from its query, once, when it opens. */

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

export function readVisitBriefQuery(query: Record<string, string | undefined>): VisitBriefQuery {
  const read = Object.fromEntries(QUERY_FIELDS.map((field) => [field, decodeQueryValue(query[field] ?? '')]))
  return read as unknown as VisitBriefQuery
}

/** A stored brief opens only when the query names both the brief and the scholar's e-mail. */
export function opensStoredBrief(query: VisitBriefQuery): boolean {
  return query.briefId !== '' && query.email !== ''
}
