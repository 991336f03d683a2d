/**
 * The scholar records as the screens read them, by the field tables below (see `../fields` for
 * each kind). Any field may be missing in a reply: a text or a number then reads null, a list reads
 * empty. Dates travel as text ("YYYY-MM-DD", optionally with a time of day).
 */
import { listField, readField, recordField, type RecordOf } from '../fields'

const YEAR_COUNT_FIELDS = { year: 'key', count: 'number' } as const

/** One scholar of a search result page. */
export const SCHOLAR_SUMMARY_FIELDS = {
  esId: 'nullableText',
  email: 'nullableText',
  nameCn: 'nullableText',
  nameEn: 'nullableText',
  name: 'nullableText',
  lastName: 'nullableText',
  foreName: 'nullableText',
  primaryInstitution: 'nullableText',
  affiliation: 'nullableText',
  province: 'nullableText',
  city: 'nullableText',
  /** The row's star; the row changes it in place. */
  isFollowed: 'boolean',
} as const

/**
 * One scholar as the profile and the visit brief read it. `isSubscribed` is kept as it came: the
 * profile reads its own follow flag from any of its shapes.
 */
export const SCHOLAR_PROFILE_FIELDS = {
  esId: 'nullableText',
  email: 'nullableText',
  name: 'nullableText',
  nameCn: 'nullableText',
  name_cn: 'nullableText',
  nameEn: 'nullableText',
  fullnamePy: 'nullableText',
  lastName: 'nullableText',
  foreName: 'nullableText',
  createdAt: 'nullableText',
  province: 'nullableText',
  city: 'nullableText',
  country: 'nullableText',
  primaryInstitution: 'nullableText',
  primaryInstitutionEn: 'nullableText',
  secondaryInstitution: 'nullableText',
} as const

export const PUBLICATION_FIELDS = {
  id: 'key',
  pmid: 'key',
  title: 'nullableText',
  titleCn: 'nullableText',
  journal: 'nullableText',
  impactFactor: 'number',
  pubDate: 'nullableText',
  abstract: 'nullableText',
} as const

export const PUBLICATION_STATS_FIELDS = {
  recentYearCount: 'number',
  avgImpactFactor: 'number',
  fundingGrantCount: 'number',
  directCollaborators: 'number',
  fundingGrants: listField({ year: 'key', fundType: 'nullableText', grantNumber: 'nullableText' }),
  yearlyCounts: listField(YEAR_COUNT_FIELDS),
  stabilityRatio: 'number',
  highImpactRatio: 'number',
} as const

export const COLLABORATION_NETWORK_FIELDS = {
  stats: recordField({ totalCollaborators: 'number', directCollaborators: 'number', avgAuthorsPerPaper: 'number', avgPathLength: 'number' }),
  /** One author each; `group` "center" marks the scholar whose network it is. */
  nodes: listField({ id: 'key', name: 'nullableText', value: 'number', group: 'nullableText' }),
  edges: listField({ source: 'key', target: 'key', weight: 'number' }),
  topCollaborators: listField({ name: 'nullableText', email: 'nullableText', esId: 'nullableText', institution: 'nullableText', coAuthoredCount: 'number' }),
  topInstitutions: listField({ institution: 'nullableText', type: 'nullableText', count: 'number' }),
  typeDistribution: listField({ institution: 'nullableText', type: 'nullableText', count: 'number' }),
  provinceDistribution: listField({ province: 'nullableText', count: 'number' }),
  authorAffiliationHistory: listField({ firstAuthor: 'nullableText', docCount: 'number', aff1: 'nullableText', pubDate: 'nullableText' }),
} as const

export const PRODUCT_TYPE_RANK_FIELDS = {
  /** A reagent category value such as "1.抗体类". */
  productType: 'nullableText',
  count: 'number',
  topBrands: listField({ brand: 'nullableText', count: 'number' }),
} as const

export const BRAND_PROFILE_FIELDS = {
  brands: listField({ brand: 'nullableText', totalCount: 'number' }),
  yearlyStats: listField({ year: 'key', reagentCount: 'number', vendorCount: 'number', avgReagentPerArticle: 'number' }),
  productTypeYearMatrix: listField({ productType: 'nullableText', counts: listField(YEAR_COUNT_FIELDS) }),
  productTypeTop10: listField(PRODUCT_TYPE_RANK_FIELDS),
  /** Preferred to `productTypeTop10` where the reply has it. */
  productTypeRanks: (value: unknown) => (Array.isArray(value) ? listField(PRODUCT_TYPE_RANK_FIELDS)(value) : null),
  vendorComposition: listField({ year: 'key', newVendors: 'number', continuingVendors: 'number', discontinuedVendors: 'number' }),
  byYearBrands: listField({ year: 'key' }),
  /** 0 when absent or unreadable. */
  distinctReagentCount: 'count',
} as const

export const BRAND_SHARE_FIELDS = {
  brand: 'nullableText',
  totalCount: 'number',
  /** `application` is plain text or JSON text. */
  details: listField({ name: 'nullableText', productType: 'nullableText', application: 'nullableText', catalogNumber: 'nullableText' }),
} as const

export const BRAND_TREND_FIELDS = { brand: 'nullableText', counts: listField(YEAR_COUNT_FIELDS) } as const

export const GENE_TARGET_FIELDS = {
  geneId: 'key',
  standardName: 'nullableText',
  /** An absent count stays absent (such a target has no depth class); otherwise a number, or null. */
  totalCount: (value: unknown) => (value === undefined ? undefined : readField('number', value)),
  yearlyTrend: listField(YEAR_COUNT_FIELDS),
} as const

export const SERVICE_CATEGORY_FIELDS = {
  /** A first-level outsourcing service category, as "1 流式细胞术与细胞分选". */
  category: 'nullableText',
  articleCount: 'number',
} as const

/** A stored brief; its fields read as text (an id too, whatever it holds), empty when absent. */
export const VISIT_BRIEF_FIELDS = {
  id: 'text',
  email: 'text',
  esId: 'text',
  scholarName: 'text',
  primaryInstitution: 'text',
  ownBrands: 'text',
  salesPurpose: 'text',
  /** The brief as Markdown text. */
  content: 'text',
  createdAt: 'text',
} as const

/** One outsourced experiment of an article, under the server's own field names. */
export const TECHNIQUE_FIELDS = {
  category_level_1: 'nullableText',
  service_category_level_2: 'nullableText',
  testing_company: 'nullableText',
  test_sample: 'nullableText',
  test_species: 'nullableText',
  test_purpose: 'nullableText',
  experimental_procedure: 'nullableText',
} as const

/** An article with its outsourced techniques, as the lab articles page takes it. */
export const TECHNIQUE_ARTICLE_FIELDS = {
  articleId: 'key',
  title: 'nullableText',
  titleCn: 'nullableText',
  journal: 'nullableText',
  pubDate: 'nullableText',
  impactFactor: 'number',
  techniques: listField(TECHNIQUE_FIELDS),
} as const

export type YearCount = RecordOf<typeof YEAR_COUNT_FIELDS>
export type ScholarSummary = RecordOf<typeof SCHOLAR_SUMMARY_FIELDS>
export type ScholarProfile = RecordOf<typeof SCHOLAR_PROFILE_FIELDS>
export type Publication = RecordOf<typeof PUBLICATION_FIELDS>
export type PublicationStats = RecordOf<typeof PUBLICATION_STATS_FIELDS>
export type CollaborationNetwork = RecordOf<typeof COLLABORATION_NETWORK_FIELDS>
export type ProductTypeRank = RecordOf<typeof PRODUCT_TYPE_RANK_FIELDS>
export type ScholarBrandProfile = RecordOf<typeof BRAND_PROFILE_FIELDS>
export type ScholarBrandShare = RecordOf<typeof BRAND_SHARE_FIELDS>
export type ScholarBrandTrend = RecordOf<typeof BRAND_TREND_FIELDS>
export type GeneTarget = RecordOf<typeof GENE_TARGET_FIELDS>
export type ServiceCategoryCount = RecordOf<typeof SERVICE_CATEGORY_FIELDS>
export type VisitBriefRecord = RecordOf<typeof VISIT_BRIEF_FIELDS>
export type TechniqueArticle = RecordOf<typeof TECHNIQUE_ARTICLE_FIELDS>

/** A page of a list reply, each entry read; an entry that is no record stays null, so a full page still counts as full. */
export interface ListPage<T> {
  items: (T | null)[]
  /** Null when the reply does not say. */
  total: number | null
}

export interface PageQuery {
  page: number
  pageSize: number
}

