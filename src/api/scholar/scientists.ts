/**
 * Scholar search and the data behind a scholar's profile (`/scientists`), and the behaviour report
 * (`/scholar-behavior`). Each function is one call of the client and returns its promise as it
 * is: replies are read by the pages, which accept the loose shapes noted on each function.
 */
import { httpRequest, type RequestOptions } from '@/http/http'
import { withoutEmpty } from '../query'
import { scholarKeyPath, type ScholarKey } from './paths'
import type {
  CollaborationNetwork,
  GeneTarget,
  ListPage,
  PageQuery,
  PublicationPage,
  ResearchSummary,
  ScholarBrandProfile,
  ScholarBrandShare,
  ScholarBrandTrend,
  ScholarProfile,
  ScholarSummary,
  ServiceCategoryCount,
  VisitBriefRecord,
  WrappedList,
} from './records'
// An article with outsourced techniques: the same record the lab articles page reads.
import type { ArticlesContextArticle as TechniqueArticle } from '@/data/articlesContext'

export interface ScientistSearch extends PageQuery {
  /** Sent as typed, blanks included; left out only when empty. */
  keyword?: string
  province?: string
  institution?: string
  category?: string
  field?: string
}

const scientist = (key: ScholarKey, rest = '') => `/scientists/${scholarKeyPath(key)}${rest}`

/** Resolves with `items` (the paged list also takes a bare list or `list`, `data`, `records`). */
export function listScientists(search: ScientistSearch): Promise<ListPage<ScholarSummary> | WrappedList<ScholarSummary>> {
  const { keyword, province, institution, category, field, page, pageSize } = search
  return httpRequest.get('/scientists', withoutEmpty({ keyword, province, institution, category, field, page, pageSize }))
}

export function getScientist(key: ScholarKey): Promise<ScholarProfile> {
  return httpRequest.get(scientist(key))
}

export function listScientistPublications(key: ScholarKey, query: PageQuery): Promise<PublicationPage> {
  return httpRequest.get(scientist(key, '/publications'), { page: query.page, pageSize: query.pageSize })
}

export function getScientistCollaborationNetwork(key: ScholarKey): Promise<CollaborationNetwork> {
  return httpRequest.get(scientist(key, '/collaboration-network'))
}

export function getScientistBrands(key: ScholarKey): Promise<ScholarBrandProfile> {
  return httpRequest.get(scientist(key, '/brands'))
}

/** `year` and `fieldCategory` only when chosen. */
export function getScientistBrandShare(
  key: ScholarKey,
  filters: { year?: number | string | null; fieldCategory?: string | null } = {},
  options?: Partial<RequestOptions>,
): Promise<WrappedList<ScholarBrandShare>> {
  return httpRequest.get(scientist(key, '/brands/share'), withoutEmpty({ year: filters.year, fieldCategory: filters.fieldCategory }), undefined, options)
}

export function getScientistBrandTrend(key: ScholarKey, fieldCategory?: string | null, options?: Partial<RequestOptions>): Promise<WrappedList<ScholarBrandTrend>> {
  return httpRequest.get(scientist(key, '/brands/trend'), withoutEmpty({ fieldCategory }), undefined, options)
}

export function listScientistGeneTargets(key: ScholarKey): Promise<WrappedList<GeneTarget>> {
  return httpRequest.get(scientist(key, '/gene-targets'))
}

export function listScientistServiceCategories(key: ScholarKey): Promise<WrappedList<ServiceCategoryCount>> {
  return httpRequest.get(scientist(key, '/service-categories'))
}

export function listScientistServiceCategoryArticles(key: ScholarKey, category: string): Promise<WrappedList<TechniqueArticle>> {
  return httpRequest.get(scientist(key, '/service-categories/articles'), { category })
}

/** A summary, possibly wrapped in an object with `data` beside `code` or `message`. */
export function getResearchSummary(key: ScholarKey): Promise<ResearchSummary | { data?: ResearchSummary; [key: string]: unknown }> {
  return httpRequest.get(scientist(key, '/research-summary'))
}

/** Never asks for a regeneration; a reply without a summary says why in its `message`. */
export function createResearchSummary(
  key: ScholarKey,
): Promise<ResearchSummary | { data?: ResearchSummary; message?: string; [key: string]: unknown }> {
  return httpRequest.post(scientist(key, '/research-summary'), { regenerate: false })
}

export function listScientistSalesVisitBriefs(key: ScholarKey): Promise<WrappedList<VisitBriefRecord>> {
  return httpRequest.get(scientist(key, '/sales-visit-briefs'))
}

/** The signed-in user's briefs. */
export function listSalesVisitBriefs(): Promise<WrappedList<VisitBriefRecord>> {
  return httpRequest.get('/scientists/sales-visit-briefs')
}

/** The only action reported: a scholar's profile was opened. */
export const VIEW_SCHOLAR_ACTION = 'view_scholar'

/** `detail` travels as JSON text inside the body, not as a nested object; null when none is given. */
export function submitScholarBehavior(actionType: string, detail?: Record<string, unknown> | null): Promise<unknown> {
  return httpRequest.post('/scholar-behavior', { actionType, detail: detail === undefined || detail === null ? null : JSON.stringify(detail) })
}
