/** The team's members with their lead counts (`/leads/member-leads/members`), read from a bare list only. */
import { httpRequest } from '@/http/http'
import { readRecord, type RecordOf } from './fields'
import { readBareList } from './leads'

export const MEMBER_WITH_LEADS_FIELDS = { userId: 'id', userName: 'text', avatar: 'text', total: 'count' } as const

export type MemberWithLeads = RecordOf<typeof MEMBER_WITH_LEADS_FIELDS>

/** Members of the team with their lead counts; only a bare list holds any. */
export async function listMemberLeadsMembers(): Promise<MemberWithLeads[]> {
  return readBareList(await httpRequest.get('/leads/member-leads/members'), (raw) => readRecord(MEMBER_WITH_LEADS_FIELDS, raw))
}
