/**
 * The outsourcing reports of the `/research` family: the labs whose papers report bought-in
 * experiments (`/research/technique-customers`), the ranking of service companies and the profile
 * of one company. Unlike the market-research reports, these replies are read here: the technique
 * customers by their field tables, the two company reports only as far as telling a usable reply
 * from none (their pages read the rest).
 */
import { httpRequest, type RequestOptions } from '@/http/http'
import { listField, readRecord, type RecordOf } from './fields'
import { recordOf, recordsOf } from './reply'

/** One outsourced experiment reported in an article. */
export const TECHNIQUE_RECORD_FIELDS = {
  category_level_1: 'text',
  /** May begin with the server's catch-all heading ("其他高门槛服务："). */
  service_category_level_2: 'text',
  testing_company: 'text',
  test_sample: 'text',
  test_species: 'text',
  test_purpose: 'text',
  experimental_procedure: 'text',
} as const

export const TECHNIQUE_ARTICLE_FIELDS = {
  /** The PubMed id. */
  articleId: 'key',
  title: 'text',
  titleCn: 'text',
  journal: 'text',
  /** Compared as text. */
  pubDate: 'text',
  /** Null when absent; 0 is a value. */
  impactFactor: 'number',
  techniques: listField(TECHNIQUE_RECORD_FIELDS),
} as const

/** One lab head ("teacher"). */
export const TECHNIQUE_CUSTOMER_FIELDS = {
  esId: 'text',
  email: 'text',
  nameCn: 'text',
  fullnamePy: 'text',
  institution: 'text',
  province: 'text',
  city: 'text',
  articleCount: 'count',
  articles: listField(TECHNIQUE_ARTICLE_FIELDS),
} as const

export const LEVEL2_STAT_FIELDS = { name: 'text', articleCount: 'count' } as const

export type TechniqueRecord = RecordOf<typeof TECHNIQUE_RECORD_FIELDS>
export type TechniqueArticle = RecordOf<typeof TECHNIQUE_ARTICLE_FIELDS>
export type TechniqueCustomer = RecordOf<typeof TECHNIQUE_CUSTOMER_FIELDS>
export type Level2Stat = RecordOf<typeof LEVEL2_STAT_FIELDS>

export interface TechniqueCustomerQuery {
  level1: string
  /** Every second-level name of `level1`, in table order, for the counts of `level2Stats`. */
  statLevel2: string[]
  page: number
  pageSize: number
  level2?: string
  province?: string
  institution?: string
}

export interface TechniqueCustomerReply {
  teachers: TechniqueCustomer[]
  level2Stats: Level2Stat[]
}

export const readTechniqueCustomer = (raw: unknown): TechniqueCustomer => readRecord(TECHNIQUE_CUSTOMER_FIELDS, raw)

/** Missing lists read as empty; entries that are no record are left out. */
export function readTechniqueCustomerReply(reply: unknown): TechniqueCustomerReply {
  const body = recordOf(reply)
  return {
    teachers: recordsOf(body.teachers).map(readTechniqueCustomer),
    level2Stats: recordsOf(body.level2Stats).map((raw) => readRecord(LEVEL2_STAT_FIELDS, raw)),
  }
}

export async function listTechniqueCustomers(query: TechniqueCustomerQuery, options?: Partial<RequestOptions>): Promise<TechniqueCustomerReply> {
  const { level1, statLevel2, page, pageSize, level2, province, institution } = query
  // The optional filters travel only when set: an empty member would ask for the empty text.
  const sent = {
    level1,
    ...(level2 ? { level2 } : {}),
    ...(province ? { province } : {}),
    ...(institution ? { institution } : {}),
    statLevel2,
    page,
    pageSize,
  }
  return readTechniqueCustomerReply(await httpRequest.get('/research/technique-customers', sent, undefined, options))
}

/** The whole ranking; `category` is always sent, the empty text meaning every category. */
export function getServiceCompanyRankingReport(query: { category: string }): Promise<unknown> {
  return httpRequest.get('/research/service-company-ranking', { category: query.category })
}

/** A company's profile, in the shape of a search-engine reply, read by its page. */
export function getServiceCompanyResearchReport(query: { company: string }): Promise<unknown> {
  return httpRequest.get('/research/service-company-research', { company: query.company })
}

