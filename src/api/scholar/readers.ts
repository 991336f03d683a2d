/**
 * Readers of the scholar replies that come in loose shapes: the follow status, the research
 * summary, wrapped lists and the publication page. Pages read replies only through these.
 */
import { isRecord } from '@/http/replies'
import { toNumber } from '@/utils/numbers'
import { isBareEnvelope, recordsOf } from '../reply'
import type {
  CollaborationNetwork,
  ProductTypeRank,
  Publication,
  PublicationPage,
  PublicationStats,
  ResearchSummary,
  ScholarBrandProfile,
} from './records'

/** The wrapped-list reader is the API's shared one; the scholar pages take it from here. */
export { listFromReply } from '../reply'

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
  const { researchTrajectory, currentDirections } = taken as ResearchSummary
  const trajectory = typeof researchTrajectory === 'string' ? researchTrajectory : ''
  const directions = Array.isArray(currentDirections)
    ? currentDirections.filter((item) => typeof item === 'string' || typeof item === 'number').map(String)
    : []
  if (!trajectory && !directions.length) return null
  return { researchTrajectory: trajectory, currentDirections: directions }
}

export interface ReadPublicationPage {
  items: Publication[]
  total: number
  stats: PublicationStats
}

/** The page is under `page` when present, else beside `stats`. */
export function readPublicationPage(reply: PublicationPage | unknown): ReadPublicationPage {
  const body = isRecord(reply) ? reply : {}
  const page = isRecord(body.page) ? body.page : body
  const total = toNumber(page.total)
  return {
    items: Array.isArray(page.items) ? (page.items.filter(isRecord) as Publication[]) : [],
    total: Number.isFinite(total) && total > 0 ? total : 0,
    stats: isRecord(body.stats) ? (body.stats as PublicationStats) : {},
  }
}

type Item<T> = NonNullable<T> extends readonly (infer I)[] ? I : never

/** The records of a list as the record type the field declares; anything that is no record reads as nothing. */
const recordsAs = <T>(value: unknown): T[] => recordsOf(value) as T[]

export interface ReadCollaborationNetwork {
  stats: NonNullable<CollaborationNetwork['stats']>
  nodes: Item<CollaborationNetwork['nodes']>[]
  edges: Item<CollaborationNetwork['edges']>[]
  topCollaborators: Item<CollaborationNetwork['topCollaborators']>[]
  topInstitutions: Item<CollaborationNetwork['topInstitutions']>[]
  typeDistribution: Item<CollaborationNetwork['typeDistribution']>[]
  provinceDistribution: Item<CollaborationNetwork['provinceDistribution']>[]
  authorAffiliationHistory: Item<CollaborationNetwork['authorAffiliationHistory']>[]
}

export const EMPTY_COLLABORATION_NETWORK: Readonly<ReadCollaborationNetwork> = Object.freeze({
  stats: {},
  nodes: [],
  edges: [],
  topCollaborators: [],
  topInstitutions: [],
  typeDistribution: [],
  provinceDistribution: [],
  authorAffiliationHistory: [],
})

export function readCollaborationNetwork(reply: CollaborationNetwork | unknown): ReadCollaborationNetwork {
  const body = isRecord(reply) ? reply : {}
  return {
    stats: isRecord(body.stats) ? body.stats : {},
    nodes: recordsAs(body.nodes),
    edges: recordsAs(body.edges),
    topCollaborators: recordsAs(body.topCollaborators),
    topInstitutions: recordsAs(body.topInstitutions),
    typeDistribution: recordsAs(body.typeDistribution),
    provinceDistribution: recordsAs(body.provinceDistribution),
    authorAffiliationHistory: recordsAs(body.authorAffiliationHistory),
  }
}

/** The statistics and the edges alone are no data to show. */
export function collaborationNetworkHasData(network: ReadCollaborationNetwork): boolean {
  return [
    network.nodes,
    network.topCollaborators,
    network.topInstitutions,
    network.typeDistribution,
    network.provinceDistribution,
    network.authorAffiliationHistory,
  ].some((list) => list.length > 0)
}

export interface ReadBrandProfile {
  brands: Item<ScholarBrandProfile['brands']>[]
  yearlyStats: Item<ScholarBrandProfile['yearlyStats']>[]
  productTypeYearMatrix: Item<ScholarBrandProfile['productTypeYearMatrix']>[]
  productTypeTop10: ProductTypeRank[]
  vendorComposition: Item<ScholarBrandProfile['vendorComposition']>[]
  byYearBrands: Item<ScholarBrandProfile['byYearBrands']>[]
  distinctReagentCount: number
}

export const EMPTY_BRAND_PROFILE: Readonly<ReadBrandProfile> = Object.freeze({
  brands: [],
  yearlyStats: [],
  productTypeYearMatrix: [],
  productTypeTop10: [],
  vendorComposition: [],
  byYearBrands: [],
  distinctReagentCount: 0,
})

export function readBrandProfile(reply: ScholarBrandProfile | unknown): ReadBrandProfile {
  const body = isRecord(reply) ? reply : {}
  const distinct = toNumber(body.distinctReagentCount)
  return {
    brands: recordsAs(body.brands),
    yearlyStats: recordsAs(body.yearlyStats),
    productTypeYearMatrix: recordsAs(body.productTypeYearMatrix),
    productTypeTop10: recordsAs(body.productTypeTop10),
    vendorComposition: recordsAs(body.vendorComposition),
    byYearBrands: recordsAs(body.byYearBrands),
    distinctReagentCount: Number.isFinite(distinct) ? distinct : 0,
  }
}

/** Any of the six lists; the reagent count alone is no data. Also decides the purchase-analysis button. */
export function brandProfileHasData(profile: ReadBrandProfile): boolean {
  return [profile.brands, profile.yearlyStats, profile.productTypeYearMatrix, profile.productTypeTop10, profile.vendorComposition, profile.byYearBrands].some(
    (list) => list.length > 0,
  )
}
