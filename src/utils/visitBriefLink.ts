/** The address of the one-page sales visit brief of a scholar. */

export const VISIT_BRIEF_PAGE = '/pages-sub/scholar-detail/sales-visit-brief'

/** What the brief page reads from its query, in the order it is written. */
export interface VisitBriefFields {
  email?: string | null
  /** A stored brief to show, with `email`. */
  briefId?: string | null
  name?: string | null
  esId?: string | null
  /** Our brands, prefilled into the form. */
  ownBrands?: string | null
  salesPurpose?: string | null
  institution?: string | null
  secondaryInstitution?: string | null
  university?: string | null
  address?: string | null
}

const FIELD_ORDER = ['email', 'briefId', 'name', 'esId', 'ownBrands', 'salesPurpose', 'institution', 'secondaryInstitution', 'university', 'address'] as const

/** Province, city and country, those present, as one line. */
export function visitBriefAddress(...parts: (string | null | undefined)[]): string {
  return parts.filter((part) => !!part).join(' · ')
}

/** The brief page with each non-empty field encoded into its query; empty fields are left out. */
export function visitBriefUrl(fields: VisitBriefFields): string {
  const pairs = FIELD_ORDER.flatMap((name) => {
    const value = fields[name]
    return value ? [`${name}=${encodeURIComponent(value)}`] : []
  })
  return pairs.length ? `${VISIT_BRIEF_PAGE}?${pairs.join('&')}` : VISIT_BRIEF_PAGE
}
