/** The funding section: the grants of recent years, by year and by type, and the yearly count chart. */
import type { PublicationStats } from '@/api/scholar'
import { axisTooltip } from '@/components/chart/tooltips'
import { roundHalfUp, toNumber } from '@/utils/numbers'
import { colour } from '@/styles/tokens'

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

/** The year as a tab shows it and compares it: 2023 sent as a number and as text are one year. */
export function grantYearText(grant: FundingGrant): string {
  const year = grantYear(grant)
  return year === null ? '' : String(year)
}

/** One tab per year of the recent grants, newest first. */
export function grantYearTabs(recent: readonly FundingGrant[]): { value: string; title: string }[] {
  const years = [...new Set(recent.map(grantYear).filter((year): year is number => year !== null))].sort((a, b) => b - a)
  return years.map((year) => ({ value: String(year), title: String(year) }))
}

/** The selected year while it is still a tab, else the newest. */
export function keptGrantYear(selected: string, tabs: readonly { value: string }[]): string {
  return tabs.some((tab) => tab.value === selected) ? selected : (tabs[0]?.value ?? '')
}

/** The first five grants of a year, in list order. */
export function grantsOfYear(recent: readonly FundingGrant[], year: string): FundingGrant[] {
  return recent.filter((grant) => grantYearText(grant) === year).slice(0, GRANTS_PER_YEAR_TAB)
}

export interface GrantTypeShare {
  fundType: string
  count: number
  /** Of all recent grants, whole, halves upwards. */
  percent: number
}

/** The five most frequent types; equal counts keep the order in which their types first occur. */
export function grantTypeShares(recent: readonly FundingGrant[]): GrantTypeShare[] {
  const counts = new Map<string, number>()
  for (const grant of recent) {
    const type = grant.fundType === null || grant.fundType === undefined ? '' : String(grant.fundType)
    counts.set(type, (counts.get(type) ?? 0) + 1)
  }
  // Map keeps first-occurrence order and the sort is stable, so ties stay in that order.
  return [...counts]
    .sort((a, b) => b[1] - a[1])
    .slice(0, TOP_GRANT_TYPES)
    .map(([fundType, count]) => ({ fundType, count, percent: roundHalfUp((count / recent.length) * 100) }))
}

/** Grants per year, rising; years without a grant do not occur. */
export function yearlyGrantCounts(recent: readonly FundingGrant[]): { year: string; count: number }[] {
  const counts = new Map<number, number>()
  for (const grant of recent) {
    const year = grantYear(grant)
    if (year !== null) counts.set(year, (counts.get(year) ?? 0) + 1)
  }
  return [...counts].sort((a, b) => a[0] - b[0]).map(([year, count]) => ({ year: String(year), count }))
}

export function grantTrendOption(counts: readonly { year: string; count: number }[]): Record<string, unknown> {
  if (!counts.length) return {}
  return {
    tooltip: { trigger: 'axis', formatter: axisTooltip },
    grid: { top: 16, right: 16, bottom: 8, left: 8, containLabel: true },
    xAxis: { type: 'category', data: counts.map((entry) => entry.year), boundaryGap: false, axisLabel: { color: colour.textMuted, fontSize: 10 } },
    yAxis: { type: 'value', minInterval: 1, axisLabel: { color: colour.textFaint, fontSize: 10 }, splitLine: { lineStyle: { color: colour.track } } },
    series: [
      {
        type: 'line',
        name: '立项数量',
        data: counts.map((entry) => entry.count),
        smooth: false,
        symbol: 'circle',
        symbolSize: 6,
        lineStyle: { width: 2, color: colour.primary },
        itemStyle: { color: colour.primary },
      },
    ],
  }
}
