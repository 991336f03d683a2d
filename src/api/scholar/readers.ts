/**
 * Readers of the scholar replies, by the field tables of `./records`. Several come in loose shapes
 * (the follow status, the research summary, lists bare or wrapped, the publication page); each
 * reader takes every shape its callers have taken, so the API functions hand out typed records only.
 */
import { isRecord } from '@/http/replies'
import { findPageEntries } from '@/utils/pageEntries'
import { listField, readField, readPageEntries, readRecord, type FieldTable, type RecordOf } from '../fields'
import { isBareEnvelope, listFromReply, recordOf } from '../reply'
import {
  BRAND_PROFILE_FIELDS,
  BRAND_SHARE_FIELDS,
  BRAND_TREND_FIELDS,
  COLLABORATION_NETWORK_FIELDS,
  GENE_TARGET_FIELDS,
  PUBLICATION_FIELDS,
  PUBLICATION_STATS_FIELDS,
  SCHOLAR_PROFILE_FIELDS,
  SCHOLAR_SUMMARY_FIELDS,
  SERVICE_CATEGORY_FIELDS,
  TECHNIQUE_ARTICLE_FIELDS,
  VISIT_BRIEF_FIELDS,
  type CollaborationNetwork,
  type GeneTarget,
  type ListPage,
  type Publication,
  type PublicationStats,
  type ScholarBrandProfile,
  type ScholarBrandShare,
  type ScholarBrandTrend,
  type ScholarProfile,
  type ScholarSummary,
  type ServiceCategoryCount,
  type TechniqueArticle,
  type VisitBriefRecord,
} from './records'

/** The records of a list that arrives bare or under one of `keys`, each read by `table`. */
function wrappedRecords<T extends FieldTable>(table: T, reply: unknown, keys: readonly string[]): RecordOf<T>[] {
  return listField(table)(listFromReply(reply, keys))
}

export const readScholarSummary = (raw: unknown): ScholarSummary => readRecord(SCHOLAR_SUMMARY_FIELDS, raw)

/** A search page: the rows wherever the reply holds its list (`items` first), and `total` when said. */
export function readScholarSearchPage(reply: unknown): ListPage<ScholarSummary> {
  return { items: readPageEntries(findPageEntries(reply, 'items'), readScholarSummary), total: isRecord(reply) ? readField('number', reply.total) : null }
}

/** A reply that is no record reads as a profile without any field. */
export const readScholarProfile = (reply: unknown): ScholarProfile => readRecord(SCHOLAR_PROFILE_FIELDS, reply)

/** The profile's own follow flag: true, a non-zero number, a non-empty text or an object. */
export function isSubscribedValue(value: unknown): boolean {
  if (typeof value === 'boolean') return value
  if (typeof value === 'number') return value !== 0
  if (typeof value === 'string') return value !== ''
  return typeof value === 'object' && value !== null
}

/**
 * The follow-status reply as one flag. A boolean is the answer; a number is followed unless 0; a
 * text only when "true" or "1"; an object gives its boolean `isSubscribed`, else `followed`, else
 * `data`, and counts as followed without any of them; nothing at all is not followed.
 * The client resolves a "not followed" envelope whose `data` is null with the envelope itself, so an
 * object carrying `code` without `data` is read as not followed rather than as "any object".
 */
export function readFollowStatus(reply: unknown): boolean {
  if (typeof reply === 'boolean') return reply
  if (typeof reply === 'number') return reply !== 0
  if (typeof reply === 'string') return reply === 'true' || reply === '1'
  if (typeof reply !== 'object' || reply === null) return false
  if (isBareEnvelope(reply)) return false
  const fields = reply as Record<string, unknown>
  for (const name of ['isSubscribed', 'followed', 'data']) {
    if (typeof fields[name] === 'boolean') return fields[name] as boolean
  }
  return true
}

/** A summary with its fields as the pages read them. */
export interface HeldResearchSummary {
  researchTrajectory: string
  currentDirections: string[]
}

/**
 * The summary a reply holds, or null. An object with `data` beside `code` or `message` is a
 * wrapper and its `data` is read; a summary needs a non-empty trajectory or at least one direction.
 */
export function normalizeResearchSummary(reply: unknown): HeldResearchSummary | null {
  if (!isRecord(reply)) return null
  const taken = 'data' in reply && ('code' in reply || 'message' in reply) ? reply.data : reply
  if (!isRecord(taken)) return null
  const researchTrajectory = typeof taken.researchTrajectory === 'string' ? taken.researchTrajectory : ''
  const currentDirections = readField('texts', taken.currentDirections)
  if (!researchTrajectory && !currentDirections.length) return null
  return { researchTrajectory, currentDirections }
}

/** What asking for a summary gave: the summary, or the reply's message saying why there is none. */
export interface WrittenResearchSummary {
  summary: HeldResearchSummary | null
  /** The reply's `message` when it holds no summary; else empty. */
  message: string
}

export function readWrittenResearchSummary(reply: unknown): WrittenResearchSummary {
  const summary = normalizeResearchSummary(reply)
  const message = !summary && isRecord(reply) && typeof reply.message === 'string' ? reply.message : ''
  return { summary, message }
}

export interface ReadPublicationPage {
  items: Publication[]
  total: number
  stats: PublicationStats
}

/** The page is under `page` when present, else beside `stats`; a total below 1 or unreadable is 0. */
export function readPublicationPage(reply: unknown): ReadPublicationPage {
  const body = isRecord(reply) ? reply : {}
  const page = isRecord(body.page) ? body.page : body
  const total = readField('number', page.total) ?? 0
  return {
    items: listField(PUBLICATION_FIELDS)(page.items),
    total: total > 0 ? total : 0,
    stats: readRecord(PUBLICATION_STATS_FIELDS, isRecord(body.stats) ? body.stats : {}),
  }
}

export type ReadCollaborationNetwork = CollaborationNetwork

export const readCollaborationNetwork = (reply: unknown): CollaborationNetwork => readRecord(COLLABORATION_NETWORK_FIELDS, recordOf(reply))

export const EMPTY_COLLABORATION_NETWORK: Readonly<CollaborationNetwork> = Object.freeze(readCollaborationNetwork({}))

/** The statistics and the edges alone are no data to show. */
export function collaborationNetworkHasData(network: CollaborationNetwork): boolean {
  return [
    network.nodes,
    network.topCollaborators,
    network.topInstitutions,
    network.typeDistribution,
    network.provinceDistribution,
    network.authorAffiliationHistory,
  ].some((list) => list.length > 0)
}

export type ReadBrandProfile = ScholarBrandProfile

export const readBrandProfile = (reply: unknown): ScholarBrandProfile => readRecord(BRAND_PROFILE_FIELDS, recordOf(reply))

export const EMPTY_BRAND_PROFILE: Readonly<ScholarBrandProfile> = Object.freeze(readBrandProfile({}))

/** Any of the six lists; the reagent count alone is no data. Also decides the purchase-analysis button. */
export function brandProfileHasData(profile: ScholarBrandProfile): boolean {
  return [profile.brands, profile.yearlyStats, profile.productTypeYearMatrix, profile.productTypeTop10, profile.vendorComposition, profile.byYearBrands].some(
    (list) => list.length > 0,
  )
}

/** The lists below arrive bare or under the names each one's readers have always taken. */
export const readBrandShares = (reply: unknown): ScholarBrandShare[] => wrappedRecords(BRAND_SHARE_FIELDS, reply, ['list'])
export const readBrandTrends = (reply: unknown): ScholarBrandTrend[] => wrappedRecords(BRAND_TREND_FIELDS, reply, ['list'])
export const readGeneTargets = (reply: unknown): GeneTarget[] => wrappedRecords(GENE_TARGET_FIELDS, reply, ['list'])
export const readServiceCategories = (reply: unknown): ServiceCategoryCount[] => wrappedRecords(SERVICE_CATEGORY_FIELDS, reply, ['list', 'items'])
export const readTechniqueArticles = (reply: unknown): TechniqueArticle[] => wrappedRecords(TECHNIQUE_ARTICLE_FIELDS, reply, ['data', 'list'])
/** A scholar's stored briefs come bare or under `list`; the user's own bare or under `items`. */
export const readScholarVisitBriefs = (reply: unknown): VisitBriefRecord[] => wrappedRecords(VISIT_BRIEF_FIELDS, reply, ['list'])
export const readOwnVisitBriefs = (reply: unknown): VisitBriefRecord[] => wrappedRecords(VISIT_BRIEF_FIELDS, reply, ['items'])
