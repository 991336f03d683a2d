/** The team's activity feed (`/leads/team-dynamics`): the owners and kinds to filter by, and a page of records. */
import { httpRequest, type RequestOptions } from '@/http/http'
import { isRecord } from '@/http/replies'
import { listField, readRecord, type RecordOf } from './fields'
import { recordOf } from './reply'
import { readLeadPage, type LeadPage } from './leads'
import { chosen, compactQuery } from './teamQuery'

export const TEAM_DYNAMICS_PAGE_SIZE = 20

/**
 * The table `readTeamDynamics` applies to each entry of the page. Ids may be text such as "v-1",
 * so they are read as keys, not as numeric ids like the owners' `userId`.
 */
export const TEAM_DYNAMIC_FIELDS = {
  /** Unique within its kind only. */
  id: 'key',
  /** "follow", "visit", "dynamic" or "supervision". */
  kind: 'text',
  status: 'number',
  occurredAt: 'text',
  esId: 'text',
  name: 'text',
  institution: 'text',
  type: 'text',
  content: 'text',
  outcome: 'text',
  nextStep: 'text',
  ownerName: 'text',
} as const

export const TEAM_DYNAMIC_OWNER_FIELDS = { userId: 'id', name: 'text' } as const

export type TeamDynamicRecord = RecordOf<typeof TEAM_DYNAMIC_FIELDS>
export type TeamDynamicOwner = RecordOf<typeof TEAM_DYNAMIC_OWNER_FIELDS>

/**
 * The owners and kinds come with every page, in the same reply as its records.
 */
export interface TeamDynamics {
  owners: TeamDynamicOwner[]
  types: string[]
  records: LeadPage<TeamDynamicRecord>
}

export function readTeamDynamics(reply: unknown): TeamDynamics {
  const record = recordOf(reply)
  // Both filter lists sit at the top level of the reply, beside `records`, so they are read
  // separately from the page.
  const { owners, types } = readRecord({ owners: listField(TEAM_DYNAMIC_OWNER_FIELDS), types: 'texts' } as const, record)
  // When `records` is not an object, an empty one goes to `readLeadPage` instead: the page then
  // has no rows, and the owners and kinds are still returned.
  const records = readLeadPage(isRecord(record.records) ? record.records : {}, (raw) => readRecord(TEAM_DYNAMIC_FIELDS, raw))
  return { owners, types, records }
}

/**
 * Only `page` is required. A null or 0 owner and an empty `type` or date put no filter in the
 * query.
 */
export interface TeamDynamicsQuery {
  page: number
  pageSize?: number
  ownerUserId?: number | null
  type?: string
  dateFrom?: string
  dateTo?: string
}

export async function listTeamDynamics(query: TeamDynamicsQuery, options?: Partial<RequestOptions>): Promise<TeamDynamics> {
  // The keys are written in the order they are sent, which the tests compare as a whole address.
  const sent = compactQuery({
    page: query.page,
    pageSize: query.pageSize ?? TEAM_DYNAMICS_PAGE_SIZE,
    ownerUserId: chosen(query.ownerUserId),
    type: query.type,
    dateFrom: query.dateFrom,
    dateTo: query.dateTo,
  })
  return readTeamDynamics(await httpRequest.get('/leads/team-dynamics', sent, undefined, options))
}
