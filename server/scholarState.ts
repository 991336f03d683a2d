// In-memory state of the scholar families (/scientists, /scholar-behavior, /scholar-follows,
// /scholar-picks): the seeded scholars and what users did with them. A reset starts it over.
import { createHash } from 'node:crypto'
import { seedFixture } from './seedFixtures.ts'
import { notFound } from './envelope.ts'
import { myLeadScholars } from './myLeadsState.ts'
import { onStateReset } from './state.ts'
import { demoNow } from './demoClock.ts'
import { seededPoolPicks, seededPoolTags } from './teamPool.ts'
import { leadDetailScholars } from './leadDetailFixtures.ts'
import { leadStatusPicks, leadStatusScholars } from './leadStatusFixtures.ts'
import { customerState } from './customerState.ts'
import { teacherScholar } from './techniqueTeachers.ts'

export interface ScholarFixture {
  esId: string | null
  email: string
  nameCn: string
  name: string
  primaryInstitution: string
  province: string
  city: string
  publications?: Record<string, unknown>[]
  stats?: Record<string, unknown>
  collaborationNetwork?: Record<string, unknown>
  brands?: Record<string, unknown>
  brandShare?: ({ year?: number; fieldCategory?: string } & Record<string, unknown>)[]
  brandTrend?: ({ fieldCategory?: string } & Record<string, unknown>)[]
  geneTargets?: Record<string, unknown>[]
  serviceCategories?: { category: string; articleCount: number }[]
  serviceCategoryArticles?: { techniques?: { category_level_1?: string }[] }[]
  researchSummary?: Record<string, unknown>
  [field: string]: unknown
}

/** The fields of a scholar the profile reads; the sections stay behind their own paths. */
const SECTION_FIELDS = [
  'publications',
  'stats',
  'collaborationNetwork',
  'brands',
  'brandShare',
  'brandTrend',
  'geneTargets',
  'serviceCategories',
  'serviceCategoryArticles',
  'researchSummary',
]

export interface Attachment {
  id: number
  fileName: string
  size: number
  contentType: string
  bytes: Buffer
}

/** An attachment as the lists show it, with a digest of its bytes so a test can check them. */
export function attachmentView({ id, fileName, size, contentType, bytes }: Attachment) {
  return { id, fileName, size, contentType, sha256: createHash('sha256').update(bytes).digest('hex') }
}

export interface VisitRecordRow {
  id: number
  userId: number
  scholarKey: string
  visitDate: string
  visitType: number
  contactMemberId: number | null
  purpose: string
  summary: string
  outcome: string | null
  nextStep: string | null
  statusAfter: number
  followUpAfterDays: number | null
  attachments: Attachment[]
  createdAt: string
}

export interface FollowRow {
  followId: number
  userId: number
  scholarKey: string
  followedAt: string
  isSubscribed: boolean
  personalNotes: string | null
}

export interface PickAssignment {
  friendUserId: number
  friendUserName: string
  /** Absent counts as 0 ("待跟进"). */
  leadStatus?: number | null
  lastFollowedAt: string | null
  dispatchedAt: string
  daysWithoutVisit: number | null
  /** Who dispatched it (their user name); seeded dispatches name nobody. */
  dispatchedByName?: string
}

export interface PickRow {
  pickId: number
  userId: number
  esId: string
  email: string | null
  name: string | null
  institution: string | null
  category: string | null
  pickedAt: string
  addedByName: string
  dispatchedTo: PickAssignment[]
  invalid: { fromUserName: string; at: string } | null
  /** Seeded picks of scholars the library does not hold carry these themselves. */
  nameEn?: string | null
  primaryInstitution?: string | null
  province?: string | null
}

export interface SupervisionRow {
  id: number
  userId: number
  esId: string
  friendUserId: number
  category: string
  message: string
  createdAt: string
}

export interface VisitBriefRow {
  id: number
  userId: number
  email: string
  esId: string | null
  scholarName: string
  primaryInstitution: string
  ownBrands: string
  salesPurpose: string
  content: string
  createdAt: string
}

export interface ScholarState {
  scholars: ScholarFixture[]
  follows: FollowRow[]
  visitRecords: VisitRecordRow[]
  picks: PickRow[]
  /** Tag names per user. */
  categories: Map<number, string[]>
  supervisions: SupervisionRow[]
  behaviors: { userId: number; actionType: string; detail: string | null; at: string }[]
  briefs: VisitBriefRow[]
  /** Generated research summaries, by scholar key. */
  summaries: Map<string, Record<string, unknown>>
  nextId: number
}

const scholarFixture = (name: string) => seedFixture<ScholarFixture[]>(name)

// The search fixtures add scholars known only by a Latin name, one without an e-mail address, and
// enough "Wang"s for a second page; the profile page's scholars (full sections, keyed by e-mail
// only, empty, few publications, a hostile name) follow, then the demo user's lead scholars (the
// lead forms find them there), the lead detail page's and the lead status page's. Tests rely on
// this order.
const seededScholars = (): ScholarFixture[] => [
  ...scholarFixture('scholars'),
  ...scholarFixture('scholar-search'),
  ...scholarFixture('scholar-profiles'),
  ...(myLeadScholars() as ScholarFixture[]),
  ...(leadDetailScholars() as ScholarFixture[]),
  ...(leadStatusScholars() as ScholarFixture[]),
]

// Briefs the demo user made earlier: one to open by its numeric id, one whose content is empty.
const seededBriefs = () => seedFixture<VisitBriefRow[]>('visit-briefs')

function seed(): ScholarState {
  return {
    scholars: seededScholars(),
    follows: [],
    visitRecords: [],
    picks: [...seededPoolPicks(), ...leadStatusPicks()],
    categories: seededPoolTags(),
    supervisions: [],
    behaviors: [],
    briefs: seededBriefs(),
    summaries: new Map(),
    nextId: 1,
  }
}

export let scholarState: ScholarState = seed()

onStateReset(() => {
  scholarState = seed()
})

export function nextId(): number {
  scholarState.nextId += 1
  return scholarState.nextId - 1
}

/** The key a scholar is known by: its `esId`, else its e-mail. */
export function keyOf(scholar: ScholarFixture): string {
  return scholar.esId || scholar.email
}

/**
 * A scholar known only as someone's lead, not held by the library (so no search finds them): a
 * lead of the customer range, a seeded pick of a pool, or a lab head of the outsourcing report.
 * Their profile, visits and forms work on what the lead knows of them.
 */
function leadOnlyScholar(key: string): ScholarFixture | undefined {
  const lead = customerState.leads.find((row) => row.esId === key || row.email === key)
  if (lead) {
    const { ownerUserId: _owner, status: _status, managerName: _manager, assignedAt: _assigned, nextFollowUpAt: _next, nextStep: _step, ...scholar } = lead
    return { ...scholar, name: lead.nameCn }
  }
  const pick = scholarState.picks.find((row) => row.esId === key || (row.email !== null && row.email === key))
  if (!pick) return teacherScholar(key)
  return {
    esId: pick.esId,
    email: pick.email ?? '',
    nameCn: pick.name ?? '',
    name: pick.name ?? '',
    nameEn: pick.nameEn ?? '',
    primaryInstitution: pick.primaryInstitution ?? pick.institution ?? '',
    province: pick.province ?? '',
    city: '',
  }
}

/** A scholar by either key (the route has already decoded it). */
export function findScholar(key: string): ScholarFixture | undefined {
  return scholarState.scholars.find((scholar) => scholar.esId === key || scholar.email === key) ?? leadOnlyScholar(key)
}

export function scholarOr404(key: string): ScholarFixture {
  const scholar = findScholar(key)
  if (!scholar) throw notFound('学者不存在')
  return scholar
}

export function profileOf(scholar: ScholarFixture): Record<string, unknown> {
  return Object.fromEntries(Object.entries(scholar).filter(([field]) => !SECTION_FIELDS.includes(field)))
}

export function now(): string {
  return demoNow()
}

/** Paging of a list by `page` (from 1) and `pageSize` query texts, at most `maxPageSize` a page. */
export function pageOf<T>(rows: T[], query: { page?: string; pageSize?: string }, maxPageSize = 100): { items: T[]; total: number } {
  const page = Math.max(1, Number(query.page) || 1)
  const pageSize = Math.min(maxPageSize, Math.max(1, Number(query.pageSize) || 20))
  return { items: rows.slice((page - 1) * pageSize, page * pageSize), total: rows.length }
}
