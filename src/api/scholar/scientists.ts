/**
 * Scholar search and the data behind a scholar's profile (`/scientists`), and the behaviour report
 * (`/scholar-behavior`). Each function reads its reply by the readers of `./readers`, which take
 * the loose shapes noted on each function.
 */
import { httpRequest, type RequestOptions } from '@/http/http'
import { withoutEmpty } from '../query'
import { pathSegment, type ScholarKey } from './paths'
import {
  normalizeResearchSummary,
  readBrandProfile,
  readBrandShares,
  readBrandTrends,
  readCollaborationNetwork,
  readGeneTargets,
  readPublicationPage,
  readScholarProfile,
  readScholarSearchPage,
  readServiceCategories,
  readTechniqueArticles,
  readOwnVisitBriefs,
  readScholarVisitBriefs,
  readWrittenResearchSummary,
  type HeldResearchSummary,
  type ReadPublicationPage,
  type WrittenResearchSummary,
} from './readers'
import type {
  CollaborationNetwork,
  GeneTarget,
  ListPage,
  PageQuery,
  ScholarBrandProfile,
  ScholarBrandShare,
  ScholarBrandTrend,
  ScholarProfile,
  ScholarSummary,
  ServiceCategoryCount,
  TechniqueArticle,
  VisitBriefRecord,
} from './records'

export interface ScientistSearch extends PageQuery {
  /** Sent as typed, blanks included; left out only when empty. */
  keyword?: string
  province?: string
  institution?: string
  category?: string
  field?: string
}

const scientist = (key: ScholarKey, rest = '') => `/scientists/${pathSegment(key)}${rest}`

/** The rows are found wherever the reply keeps its list (`items` first, then a bare list, `list`, `data`, `records`). */
export async function listScientists(search: ScientistSearch, options?: Partial<RequestOptions>): Promise<ListPage<ScholarSummary>> {
  const { keyword, province, institution, category, field, page, pageSize } = search
  return readScholarSearchPage(await httpRequest.get('/scientists', withoutEmpty({ keyword, province, institution, category, field, page, pageSize }), undefined, options))
}

/** `settings` such as `hideErrorToast` for a caller that says the failure itself. */
export async function getScientist(key: ScholarKey, settings?: Partial<RequestOptions>): Promise<ScholarProfile> {
  return readScholarProfile(await httpRequest.get(scientist(key), undefined, undefined, settings))
}

/** The page nested under `page` or beside `stats`. */
export async function listScientistPublications(key: ScholarKey, query: PageQuery): Promise<ReadPublicationPage> {
  return readPublicationPage(await httpRequest.get(scientist(key, '/publications'), { page: query.page, pageSize: query.pageSize }))
}

export async function getScientistCollaborationNetwork(key: ScholarKey): Promise<CollaborationNetwork> {
  return readCollaborationNetwork(await httpRequest.get(scientist(key, '/collaboration-network')))
}

export async function getScientistBrands(key: ScholarKey): Promise<ScholarBrandProfile> {
  return readBrandProfile(await httpRequest.get(scientist(key, '/brands')))
}

/** `year` and `fieldCategory` only when chosen; the list bare or under `list`. */
export async function getScientistBrandShare(
  key: ScholarKey,
  filters: { year?: number | string | null; fieldCategory?: string | null } = {},
  options?: Partial<RequestOptions>,
): Promise<ScholarBrandShare[]> {
  return readBrandShares(await httpRequest.get(scientist(key, '/brands/share'), withoutEmpty({ year: filters.year, fieldCategory: filters.fieldCategory }), undefined, options))
}

/** The list bare or under `list`. */
export async function getScientistBrandTrend(key: ScholarKey, fieldCategory?: string | null, options?: Partial<RequestOptions>): Promise<ScholarBrandTrend[]> {
  return readBrandTrends(await httpRequest.get(scientist(key, '/brands/trend'), withoutEmpty({ fieldCategory }), undefined, options))
}

/** The list bare or under `list`. */
export async function listScientistGeneTargets(key: ScholarKey): Promise<GeneTarget[]> {
  return readGeneTargets(await httpRequest.get(scientist(key, '/gene-targets')))
}

/** The list bare or under `list` or `items`. */
export async function listScientistServiceCategories(key: ScholarKey): Promise<ServiceCategoryCount[]> {
  return readServiceCategories(await httpRequest.get(scientist(key, '/service-categories')))
}

/** The list bare or under `data` or `list`. */
export async function listScientistServiceCategoryArticles(key: ScholarKey, category: string): Promise<TechniqueArticle[]> {
  return readTechniqueArticles(await httpRequest.get(scientist(key, '/service-categories/articles'), { category }))
}

/** The stored summary (possibly wrapped in an object with `data` beside `code` or `message`), or null. */
export async function getResearchSummary(key: ScholarKey): Promise<HeldResearchSummary | null> {
  return normalizeResearchSummary(await httpRequest.get(scientist(key, '/research-summary')))
}

/** Never asks for a regeneration; a reply without a summary says why in its `message`. */
export async function createResearchSummary(key: ScholarKey): Promise<WrittenResearchSummary> {
  return readWrittenResearchSummary(await httpRequest.post(scientist(key, '/research-summary'), { regenerate: false }))
}

/** The list bare or under `list`. */
export async function listScientistSalesVisitBriefs(key: ScholarKey): Promise<VisitBriefRecord[]> {
  return readScholarVisitBriefs(await httpRequest.get(scientist(key, '/sales-visit-briefs')))
}

/** The signed-in user's briefs; the list bare or under `items`. */
export async function listSalesVisitBriefs(): Promise<VisitBriefRecord[]> {
  return readOwnVisitBriefs(await httpRequest.get('/scientists/sales-visit-briefs'))
}

/** The only action reported: a scholar's profile was opened. */
export const VIEW_SCHOLAR_ACTION = 'view_scholar'

/** `detail` travels as JSON text inside the body, not as a nested object; null when none is given. */
export function submitScholarBehavior(actionType: string, detail?: Record<string, unknown> | null): Promise<unknown> {
  return httpRequest.post('/scholar-behavior', { actionType, detail: detail === undefined || detail === null ? null : JSON.stringify(detail) })
}
