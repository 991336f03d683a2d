/** The funding section: the grants of recent years, by year and by type, and the yearly count chart. */
import type { PublicationStats } from '@/api/scholar'
import { toNumber } from '@/utils/numbers'

export type FundingGrant = NonNullable<NonNullable<PublicationStats['fundingGrants']>[number]>

/** The section looks back this many years before the current one. */
export const RECENT_GRANT_YEARS = 5
export const GRANTS_PER_YEAR_TAB = 5
export const TOP_GRANT_TYPES = 5

/** A grant's year as a number, or null when it has none or it is no number. */
export function grantYear(grant: FundingGrant): number | null {
  const year = toNumber(grant.year)
  return grant.year === null || grant.year === undefined || grant.year === '' || !Number.isFinite(year) ? null : year
}

/** The grants, in list order, from the current year minus five on. */
export function recentGrants(grants: readonly FundingGrant[] | null | undefined, currentYear: number): FundingGrant[] {
  return (grants ?? []).filter((grant) => {
    if (typeof grant !== 'object' || grant === null) return false
    const year = grantYear(grant)
    return year !== null && year >= currentYear - RECENT_GRANT_YEARS
  })
}
