/**
 * The scholar data behind a visit brief, read from the three replies the page asks for, and the
 * rules around it: when a scholar counts as found, the PDF's file name, the stored brief by id.
 */
import type { ReadPublicationPage, ScholarBrandProfile, ScholarProfile, VisitBriefRecord } from '@/api/scholar'
import { formatDate } from '@/utils/format'
import { textOrNumber } from '@/utils/text'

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

const text = textOrNumber

function publicationsOf(page: ReadPublicationPage | null): BriefPublication[] {
  return (page?.items ?? [])
    .slice(0, BRIEF_PUBLICATION_COUNT)
    .map((item) => ({ pmid: text(item.pmid), title: text(item.title), journal: text(item.journal), pubDate: text(item.pubDate), abstract: text(item.abstract) }))
}

/** A failed call gives null and counts as no data. */
export function readBriefScholarData(profile: ScholarProfile | null, publications: ReadPublicationPage | null, brands: ScholarBrandProfile | null): BriefScholarData {
  return {
    displayName: text(profile?.nameCn) || text(profile?.name_cn) || text(profile?.fullnamePy),
    primaryInstitution: text(profile?.primaryInstitution),
    secondaryInstitution: text(profile?.secondaryInstitution),
    location: [text(profile?.province), text(profile?.city)].filter(Boolean).join(' · '),
    publications: publicationsOf(publications),
    brands: (brands?.brands ?? []).map((row) => ({ brand: text(row.brand), totalCount: row.totalCount ?? 0 })),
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

/** The stored brief whose id, read as text, is `briefId`; none without an id to look for. */
export function findStoredBrief(briefs: readonly VisitBriefRecord[] | null, briefId: string): VisitBriefRecord | null {
  return briefId ? ((briefs ?? []).find((brief) => brief.id === briefId) ?? null) : null
}

export const STORED_BRIEF_TITLE_PREFIX = '历史版本 · '
export const NEW_BRIEF_TITLE = 'AI 生成：推荐切入产品与拜访话术'

export function briefResultTitle(stored: VisitBriefRecord | null): string {
  return stored ? `${STORED_BRIEF_TITLE_PREFIX}${formatDate(stored.createdAt, 'YYYY-MM-DD HH:mm')}` : NEW_BRIEF_TITLE
}
