/**
 * The team's visits (`/leads/team-visits`): the report of counters and sellers with a page of
 * visits, and a manager's final word on one visit (`/leads/visits/{id}/final-approval`). Optional
 * query fields are left out, never sent as "".
 */
import { httpRequest, type RequestOptions } from '@/http/http'
import { listField, readRecord, recordField, type RecordOf } from './fields'
import { pathSegment } from './path'
import { recordOf } from './reply'
import { readLeadPage } from './leads'
import { VISIT_RECORD_FIELDS } from './scholar/visitRecords'
import { chosen, compactQuery, type PathId } from './teamQuery'

export const TEAM_VISITS_PAGE_SIZE = 20

export const TEAM_VISIT_FIELDS = {
  ...VISIT_RECORD_FIELDS,
  salesName: 'text',
  salesAvatar: 'text',
  esId: 'text',
  canApprove: 'flag',
  finalApprovalContent: 'text',
  finalApprovalByName: 'text',
  finalApprovalAt: 'text',
} as const

export const TEAM_VISITS_SUMMARY_FIELDS = {
  thisWeek: 'count',
  lastWeek: 'count',
  thisMonth: 'count',
  lastMonth: 'count',
  total: 'count',
  leads: 'count',
  touched: 'count',
  intent: 'count',
  won: 'count',
} as const

export const TEAM_VISITS_FILTERED_FIELDS = { visits: 'count', scholars: 'count', signed: 'count' } as const

export const TEAM_VISITS_SALES_FIELDS = {
  userId: 'id',
  userName: 'text',
  avatar: 'text',
  thisWeek: 'count',
  thisMonth: 'count',
  /** All of the seller's visits. */
  count: 'count',
  leads: 'count',
  touched: 'count',
  intent: 'count',
  won: 'count',
} as const

export type TeamVisit = RecordOf<typeof TEAM_VISIT_FIELDS>
export type TeamVisitsSummary = RecordOf<typeof TEAM_VISITS_SUMMARY_FIELDS>
export type TeamVisitsFiltered = RecordOf<typeof TEAM_VISITS_FILTERED_FIELDS>
export type TeamVisitsSales = RecordOf<typeof TEAM_VISITS_SALES_FIELDS>

export interface TeamVisitsReport {
  summary: TeamVisitsSummary
  filtered: TeamVisitsFiltered
  sales: TeamVisitsSales[]
  /** The page's visits: the list under `items`, or the reply itself when it is a bare list. */
  items: TeamVisit[]
  total: number
}

export const readTeamVisit = (raw: unknown): TeamVisit => readRecord(TEAM_VISIT_FIELDS, raw)

export function readTeamVisits(reply: unknown): TeamVisitsReport {
  const record = recordOf(reply)
  const { summary, filtered, sales } = readRecord(
    { summary: recordField(TEAM_VISITS_SUMMARY_FIELDS), filtered: recordField(TEAM_VISITS_FILTERED_FIELDS), sales: listField(TEAM_VISITS_SALES_FIELDS) },
    record,
  )
  const { items, total } = readLeadPage(reply, readTeamVisit)
  return { summary, filtered, sales, items, total }
}

export interface TeamVisitsQuery {
  page: number
  pageSize?: number
  ownerUserId?: number | null
  visitType?: number | null
  dateFrom?: string
  dateTo?: string
}

/** Without a query (the team board) nothing but the path is sent. */
export async function listTeamVisits(query?: TeamVisitsQuery, options?: Partial<RequestOptions>): Promise<TeamVisitsReport> {
  const sent = query
    ? compactQuery({
        page: query.page,
        pageSize: query.pageSize ?? TEAM_VISITS_PAGE_SIZE,
        ownerUserId: chosen(query.ownerUserId),
        visitType: chosen(query.visitType),
        dateFrom: query.dateFrom,
        dateTo: query.dateTo,
      })
    : undefined
  return readTeamVisits(await httpRequest.get('/leads/team-visits', sent, undefined, options))
}

export async function setVisitFinalApproval(visitId: PathId, content: string): Promise<unknown> {
  return httpRequest.put(`/leads/visits/${pathSegment(visitId)}/final-approval`, { content: content.trim() })
}
