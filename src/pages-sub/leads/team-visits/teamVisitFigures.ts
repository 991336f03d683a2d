/**
 * The figures the team visits page derives from the server's report: funnel percentages and bar
 * widths, the per-seller rates and the approval line of a visit card. Every other number is the
 * server's own.
 */
import type { TeamVisit, TeamVisitsSales, TeamVisitsSummary } from '@/api/teamVisits'
import type { DatePreset } from '@/utils/datePresets'
import { colour } from '@/styles/tokens'

export const TEAM_VISIT_FUNNEL_ROWS = [
  { key: 'leads', label: '已分配', color: colour.boardBlue },
  { key: 'touched', label: '已触达', color: colour.sky },
  { key: 'intent', label: '有意向', color: colour.violetStrong },
  { key: 'won', label: '已成单', color: colour.emerald },
] as const satisfies readonly { key: keyof TeamVisitsSummary; label: string; color: string }[]

export const TEAM_VISIT_PRESETS: readonly { key: DatePreset; label: string }[] = [
  { key: 'week', label: '本周' },
  { key: 'month', label: '本月' },
  { key: 'lastMonth', label: '上月' },
  { key: 'last30', label: '近30天' },
]

/** n of base as a whole percentage, halves rounded up. */
function roundedPercent(n: number, base: number): number {
  return Math.floor((n / base) * 100 + 0.5)
}

/** "0%" on no leads; above the leads gives over 100%. */
export function funnelPercent(n: number, leads: number): string {
  return leads > 0 ? `${roundedPercent(n, leads)}%` : '0%'
}

/** Bar width in percent of the track: at least 4 for any figure above 0, at most 100. */
export function funnelBarWidth(n: number, leads: number): number {
  if (leads <= 0) return 0
  const width = (n / leads) * 100
  return Math.min(100, n > 0 ? Math.max(4, width) : width)
}

export function funnelFooter(summary: Pick<TeamVisitsSummary, 'total' | 'won'>): string {
  return summary.won > 0 ? `累计 ${summary.total} 次拜访，已成单 ${summary.won} 单` : `累计 ${summary.total} 次拜访，暂无成单`
}

/** "—" on a zero base. */
export function rateText(n: number, base: number): string {
  return base > 0 ? `${roundedPercent(n, base)}%` : '—'
}

export function sellerRates(row: Pick<TeamVisitsSales, 'intent' | 'touched' | 'won' | 'leads'>): { intent: string; won: string } {
  return { intent: rateText(row.intent, row.touched), won: rateText(row.won, row.leads) }
}

/** A rate worth pointing out: neither "0%" nor "—". */
export function isNotableRate(rate: string): boolean {
  return rate !== '0%' && rate !== '—'
}

/** The card's approval line: the text, else who approved, else "待上级审批" for one who may; else none. */
export function teamVisitApprovalLine(visit: Pick<TeamVisit, 'finalApprovalContent' | 'finalApprovalAt' | 'finalApprovalByName' | 'canApprove'>): string | null {
  if (visit.finalApprovalContent) return visit.finalApprovalContent
  if (visit.finalApprovalAt) return visit.finalApprovalByName ? `已审批 · ${visit.finalApprovalByName}` : '已审批'
  return visit.canApprove ? '待上级审批' : null
}
