/**
 * The team board's report (`/leads/team-funnel`): the lead counters, the members, the recent
 * returns and the business block. A reply carries only the fields it has; `getTeamFunnel` reads
 * those, each by its field table, and the board lays them over the report it holds.
 */
import { httpRequest } from '@/http/http'
import { toNumber } from '@/utils/numbers'
import { listField, readPresentFields, recordField, type RecordOf } from './fields'
import { recordOf } from './reply'
import { compactQuery } from './teamQuery'

/**
 * An amount in yuan as the board shows it: a number, also from decimal text (the empty text is 0);
 * null when absent or unreadable, which the board shows as "—" rather than as ¥ 0.00.
 */
export function readYuanAmount(value: unknown): number | null {
  if (value === undefined || value === null) return null
  const amount = toNumber(value)
  return Number.isFinite(amount) ? amount : null
}

export const TEAM_FUNNEL_MEMBER_FIELDS = {
  userId: 'id',
  userName: 'text',
  avatar: 'text',
  lastFollowedAt: 'text',
  total: 'count',
  touchedThisMonth: 'count',
  returnedThisMonth: 'count',
  customers: 'count',
  intent: 'count',
  pipelineAmount: readYuanAmount,
  wonThisMonth: readYuanAmount,
  overdue: 'count',
} as const

export const TEAM_RETURN_FIELDS = {
  esId: 'text',
  email: 'text',
  scholarName: 'text',
  salesName: 'text',
  /** "unreachable", else a return. */
  kind: 'text',
  returnedAt: 'text',
  reason: 'text',
} as const

export const TEAM_BUSINESS_FIELDS = {
  customers: 'count',
  newCustomers: 'count',
  newAssignments: 'count',
  previousAssignments: 'count',
  pipelineAmount: readYuanAmount,
  wonThisMonth: readYuanAmount,
  wonCount: 'count',
  openCustomers: 'count',
  quotedCustomers: 'count',
  wonCustomers: 'count',
  lostCustomers: 'count',
} as const

/** Laid over zeros and empty lists: a missing counter reads 0, a missing block an empty one. */
export const TEAM_FUNNEL_FIELDS = {
  total: 'count',
  pending: 'count',
  following: 'count',
  intent: 'count',
  won: 'count',
  lost: 'count',
  unreachable: 'count',
  invalid: 'count',
  members: listField(TEAM_FUNNEL_MEMBER_FIELDS),
  recentReturns: listField(TEAM_RETURN_FIELDS),
  business: recordField(TEAM_BUSINESS_FIELDS),
} as const

export type TeamFunnelReport = RecordOf<typeof TEAM_FUNNEL_FIELDS>
export type TeamFunnelMember = RecordOf<typeof TEAM_FUNNEL_MEMBER_FIELDS>
export type TeamReturn = RecordOf<typeof TEAM_RETURN_FIELDS>

/** The fields a report reply holds, each read: the pages lay it over the report they hold. */
export type TeamFunnelPatch = Partial<TeamFunnelReport>

export const readTeamFunnelPatch = (reply: unknown): TeamFunnelPatch => readPresentFields(TEAM_FUNNEL_FIELDS, recordOf(reply))

export interface TeamFunnelQuery {
  dateFrom?: string
  dateTo?: string
}

/** Only the fields the reply holds: an empty reply changes nothing of what a page shows. */
export async function getTeamFunnel(query?: TeamFunnelQuery): Promise<TeamFunnelPatch> {
  return readTeamFunnelPatch(await httpRequest.get('/leads/team-funnel', query ? compactQuery({ dateFrom: query.dateFrom, dateTo: query.dateTo }) : undefined))
}
