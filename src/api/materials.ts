/**
 * Grant projects matched to the reagents they use (`/materials`): the matched projects of a search
 * and the matched reagents of one project. The query's members begin with a capital letter, as the
 * server names them; the records' fields are the server's own too.
 */
import { httpRequest } from '@/http/http'
import { isRecord } from '@/utils/isRecord'
import { readPageEntries, readRecord, type RecordOf } from './fields'
import { pathSegment } from './path'
import { isBareEnvelope, listReplyItems } from './reply'

export const MATERIAL_MATCH_FIELDS = {
  /** The key of `getMaterial`. */
  Gid: 'text',
  /** The key when `Gid` is missing. */
  _esId: 'text',
  /** The key when both others are missing. */
  Id: 'key',
  ProjectName: 'text',
  /** The category of the matched reagent. */
  category: 'text',
  ProjectType: 'text',
  Province: 'text',
  YearOfApproval: 'text',
  Leader: 'text',
  Institution: 'text',
  MatchedReagentCount: 'number',
  /** In units of 10,000 yuan; null when missing or no number. */
  Amount: 'number',
  /** One matched reagent of the project, with its use. */
  reagent_name: 'text',
  purpose: 'text',
} as const

export type MaterialMatch = RecordOf<typeof MATERIAL_MATCH_FIELDS>

export const MATCHED_REAGENT_FIELDS = { reagentName: 'text', category: 'text', purpose: 'text' } as const

export type MatchedReagent = RecordOf<typeof MATCHED_REAGENT_FIELDS>

export interface MaterialDetail {
  /** None when the reply carries no project record. */
  project: MaterialMatch | null
  /** None when the reply's `reagents` is no list. */
  reagents: MatchedReagent[] | null
}

export type MaterialListQuery = {
  ReagentName?: string
  Institution?: string
  Province?: string
  Year?: number
  page: number
  pageSize: number
}

export interface MaterialListResult {
  /** The page asked for; an entry that is no record stays null in its place. */
  items: (MaterialMatch | null)[]
  total: number
}

export const normalizeMaterialMatch = (raw: unknown): MaterialMatch => readRecord(MATERIAL_MATCH_FIELDS, raw)

export function normalizeMaterialList(reply: unknown): MaterialListResult {
  const total = isRecord(reply) ? readRecord({ total: 'number' }, reply).total : null
  return { items: readPageEntries(listReplyItems(reply), normalizeMaterialMatch), total: total ?? 0 }
}

export function normalizeMaterialDetail(reply: unknown): MaterialDetail {
  const record = isRecord(reply) && !isBareEnvelope(reply) ? reply : {}
  return {
    project: isRecord(record.project) ? normalizeMaterialMatch(record.project) : null,
    reagents: Array.isArray(record.reagents) ? record.reagents.filter(isRecord).map((raw) => readRecord(MATCHED_REAGENT_FIELDS, raw)) : null,
  }
}

export async function listMaterials(query: MaterialListQuery): Promise<MaterialListResult> {
  return normalizeMaterialList(await httpRequest.get('/materials', query))
}

/** The matched reagents of one project; `reagentName` travels only when it is a non-empty text. */
export async function getMaterial(gid: string, reagentName?: string | null): Promise<MaterialDetail> {
  const query = typeof reagentName === 'string' && reagentName !== '' ? { reagentName } : undefined
  return normalizeMaterialDetail(await httpRequest.get(`/materials/${pathSegment(gid)}`, query))
}
