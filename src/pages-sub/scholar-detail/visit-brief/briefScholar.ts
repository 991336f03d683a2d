/**
 * The scholar data behind a visit brief, read from the three replies the page asks for, and the
 * rules around it: when a scholar counts as found, the PDF's file name, the stored brief by id.
 */
import { listFromReply, readBrandProfile, type ScholarProfile, type VisitBriefRecord } from '@/api/scholar'
import { isRecord } from '@/http/replies'
import { formatDate } from '@/utils/format'

/** The brief shows the three most recent publications. */
export const BRIEF_PUBLICATION_COUNT = 3

export interface BriefPublication {
  pmid: string
  title: string
  journal: string
  pubDate: string
  abstract: string
}

export interface BriefBrandUse {
  brand: string
  totalCount: number
}

export interface BriefScholarData {
  displayName: string
  primaryInstitution: string
  secondaryInstitution: string
  /** Province and city, those present, joined by " · ". */
  location: string
  publications: BriefPublication[]
  /** In the order the server sent them. */
  brands: BriefBrandUse[]
}

export const NO_SCHOLAR_DATA: Readonly<BriefScholarData> = Object.freeze({
  displayName: '',
  primaryInstitution: '',
  secondaryInstitution: '',
  location: '',
  publications: [],
  brands: [],
})

const text = (value: unknown): string => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '')

/** The publications are the `items` of the reply's `page`, else the reply's own `items`. */
function publicationsOf(reply: unknown): BriefPublication[] {
  const body = isRecord(reply) ? reply : {}
  const page = isRecord(body.page) && Array.isArray(body.page.items) ? body.page.items : Array.isArray(body.items) ? body.items : []
  return page
    .filter(isRecord)
    .slice(0, BRIEF_PUBLICATION_COUNT)
    .map((item) => ({ pmid: text(item.pmid), title: text(item.title), journal: text(item.journal), pubDate: text(item.pubDate), abstract: text(item.abstract) }))
}

/** A failed call gives null and counts as no data. */
export function readBriefScholarData(profileReply: unknown, publicationsReply: unknown, brandsReply: unknown): BriefScholarData {
  const profile: ScholarProfile = isRecord(profileReply) ? profileReply : {}
  return {
    displayName: text(profile.nameCn) || text(profile.name_cn) || text(profile.fullnamePy),
    primaryInstitution: text(profile.primaryInstitution),
    secondaryInstitution: text(profile.secondaryInstitution),
    location: [text(profile.province), text(profile.city)].filter(Boolean).join(' · '),
    publications: publicationsOf(publicationsReply),
    brands: readBrandProfile(brandsReply).brands.map((row) => {
      const count = Number(row.totalCount)
      return { brand: text(row.brand), totalCount: Number.isFinite(count) ? count : 0 }
    }),
  }
}

/** Found when there is a name, a publication or a brand. */
export function briefScholarFound(data: BriefScholarData): boolean {
  return data.displayName !== '' || data.publications.length > 0 || data.brands.length > 0
}

export const VISIT_BRIEF_FILE_SUFFIX = '_销售拜访情报一页纸'
export const DEFAULT_VISIT_BRIEF_FILE = '销售拜访情报一页纸'

/** The characters a folder refuses in a file name, each replaced by "-". */
const REFUSED_IN_FILE_NAMES = /[\\/:*?"<>|]/g

/** "<name>_销售拜访情报一页纸" from the fetched name, else the query's name; the bare title without either. */
export function visitBriefFileName(displayName: string, queryName: string): string {
  const name = (displayName || queryName).trim().replace(REFUSED_IN_FILE_NAMES, '-')
  return name ? `${name}${VISIT_BRIEF_FILE_SUFFIX}` : DEFAULT_VISIT_BRIEF_FILE
}

/** The stored brief whose id, compared as text, is `briefId`; the list arrives bare or under `list`. */
export function findStoredBrief(reply: unknown, briefId: string): VisitBriefRecord | null {
  const briefs = listFromReply<unknown>(reply, ['list']).filter(isRecord) as VisitBriefRecord[]
  return briefs.find((brief) => brief.id !== null && brief.id !== undefined && String(brief.id) === briefId) ?? null
}

export const STORED_BRIEF_TITLE_PREFIX = '历史版本 · '
export const NEW_BRIEF_TITLE = 'AI 生成：推荐切入产品与拜访话术'

export function briefResultTitle(stored: VisitBriefRecord | null): string {
  return stored ? `${STORED_BRIEF_TITLE_PREFIX}${formatDate(stored.createdAt, 'YYYY-MM-DD HH:mm')}` : NEW_BRIEF_TITLE
}
