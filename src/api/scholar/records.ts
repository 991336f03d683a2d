/**
 * The scholar records as the server sends them. Any field may be missing or null; each reader
 * falls back to empty text, 0 or an empty list. Dates travel as text ("YYYY-MM-DD", optionally
 * with a time of day).
 */
import type { RecordId } from './paths'

type Maybe<T> = T | null | undefined

/** One scholar of a search result page. */
export interface ScholarSummary {
  esId?: Maybe<string>
  email?: Maybe<string>
  nameCn?: Maybe<string>
  nameEn?: Maybe<string>
  name?: Maybe<string>
  lastName?: Maybe<string>
  foreName?: Maybe<string>
  primaryInstitution?: Maybe<string>
  affiliation?: Maybe<string>
  province?: Maybe<string>
  city?: Maybe<string>
  isFollowed?: Maybe<boolean>
}

/** One scholar as the profile and the visit brief read it. */
export interface ScholarProfile {
  esId?: Maybe<string>
  email?: Maybe<string>
  name?: Maybe<string>
  nameCn?: Maybe<string>
  name_cn?: Maybe<string>
  nameEn?: Maybe<string>
  fullnamePy?: Maybe<string>
  lastName?: Maybe<string>
  foreName?: Maybe<string>
  createdAt?: Maybe<string>
  province?: Maybe<string>
  city?: Maybe<string>
  country?: Maybe<string>
  primaryInstitution?: Maybe<string>
  primaryInstitutionEn?: Maybe<string>
  secondaryInstitution?: Maybe<string>
  isSubscribed?: Maybe<boolean>
}

export interface Publication {
  id?: Maybe<RecordId>
  pmid?: Maybe<string | number>
  title?: Maybe<string>
  titleCn?: Maybe<string>
  journal?: Maybe<string>
  impactFactor?: Maybe<number>
  pubDate?: Maybe<string>
  abstract?: Maybe<string>
}

export interface YearCount {
  year?: Maybe<number | string>
  count?: Maybe<number>
}

export interface PublicationStats {
  recentYearCount?: Maybe<number>
  avgImpactFactor?: Maybe<number>
  fundingGrantCount?: Maybe<number>
  directCollaborators?: Maybe<number>
  fundingGrants?: Maybe<{ year?: Maybe<number | string>; fundType?: Maybe<string>; grantNumber?: Maybe<string> }[]>
  yearlyCounts?: Maybe<YearCount[]>
  stabilityRatio?: Maybe<number>
  highImpactRatio?: Maybe<number>
}

interface PublicationList {
  items?: Maybe<Publication[]>
  total?: Maybe<number>
}

/** Either the page nested under `page` or its fields beside `stats`; readers take `page` when present. */
export interface PublicationPage extends PublicationList {
  page?: Maybe<PublicationList>
  stats?: Maybe<PublicationStats>
}

export interface CollaborationNetwork {
  stats?: Maybe<{
    totalCollaborators?: Maybe<number>
    directCollaborators?: Maybe<number>
    avgAuthorsPerPaper?: Maybe<number>
    avgPathLength?: Maybe<number>
  }>
  /** One author each; `group` "center" marks the scholar whose network it is. */
  nodes?: Maybe<{ id?: Maybe<string | number>; name?: Maybe<string>; value?: Maybe<number>; group?: Maybe<string> }[]>
  edges?: Maybe<{ source?: Maybe<string | number>; target?: Maybe<string | number>; weight?: Maybe<number> }[]>
  topCollaborators?: Maybe<
    { name?: Maybe<string>; email?: Maybe<string>; esId?: Maybe<string>; institution?: Maybe<string>; coAuthoredCount?: Maybe<number> }[]
  >
  topInstitutions?: Maybe<{ institution?: Maybe<string>; type?: Maybe<string>; count?: Maybe<number> }[]>
  typeDistribution?: Maybe<{ institution?: Maybe<string>; type?: Maybe<string>; count?: Maybe<number> }[]>
  provinceDistribution?: Maybe<{ province?: Maybe<string>; count?: Maybe<number> }[]>
  authorAffiliationHistory?: Maybe<{ firstAuthor?: Maybe<string>; docCount?: Maybe<number>; aff1?: Maybe<string>; pubDate?: Maybe<string> }[]>
}

export interface ProductTypeRank {
  /** A reagent category value such as "1.抗体类". */
  productType?: Maybe<string>
  count?: Maybe<number>
  topBrands?: Maybe<{ brand?: Maybe<string> }[]>
}

export interface ScholarBrandProfile {
  brands?: Maybe<{ brand?: Maybe<string>; totalCount?: Maybe<number> }[]>
  yearlyStats?: Maybe<{ year?: Maybe<number | string>; reagentCount?: Maybe<number>; vendorCount?: Maybe<number>; avgReagentPerArticle?: Maybe<number> }[]>
  productTypeYearMatrix?: Maybe<{ productType?: Maybe<string>; counts?: Maybe<YearCount[]> }[]>
  productTypeTop10?: Maybe<ProductTypeRank[]>
  productTypeRanks?: Maybe<ProductTypeRank[]>
  vendorComposition?: Maybe<
    { year?: Maybe<number | string>; newVendors?: Maybe<number>; continuingVendors?: Maybe<number>; discontinuedVendors?: Maybe<number> }[]
  >
  byYearBrands?: Maybe<{ year?: Maybe<number | string> }[]>
  distinctReagentCount?: Maybe<number>
}

export interface ScholarBrandShare {
  brand?: Maybe<string>
  totalCount?: Maybe<number>
  /** `application` is plain text or JSON text. */
  details?: Maybe<{ name?: Maybe<string>; productType?: Maybe<string>; application?: Maybe<string>; catalogNumber?: Maybe<string> }[]>
}

export interface ScholarBrandTrend {
  brand?: Maybe<string>
  counts?: Maybe<YearCount[]>
}

export interface GeneTarget {
  geneId?: Maybe<string | number>
  standardName?: Maybe<string>
  totalCount?: Maybe<number>
  yearlyTrend?: Maybe<YearCount[]>
}

export interface ServiceCategoryCount {
  /** A first-level outsourcing service category, as "1 流式细胞术与细胞分选". */
  category?: Maybe<string>
  articleCount?: Maybe<number>
}

/** Counts as a summary when `researchTrajectory` is non-empty or `currentDirections` a non-empty list. */
export interface ResearchSummary {
  researchTrajectory?: Maybe<string>
  currentDirections?: Maybe<string[]>
}

export interface VisitBriefRecord {
  id?: Maybe<RecordId>
  email?: Maybe<string>
  esId?: Maybe<string>
  scholarName?: Maybe<string>
  primaryInstitution?: Maybe<string>
  ownBrands?: Maybe<string>
  salesPurpose?: Maybe<string>
  /** The brief as Markdown text. */
  content?: Maybe<string>
  createdAt?: Maybe<string>
}

export interface ScholarFollow {
  followId?: Maybe<RecordId>
  name?: Maybe<string>
  nameEn?: Maybe<string>
  email?: Maybe<string>
  esId?: Maybe<string>
  primaryInstitution?: Maybe<string>
  followedAt?: Maybe<string>
  isSubscribed?: Maybe<boolean>
  personalNotes?: Maybe<string>
  visitCount?: Maybe<number>
}

export interface FollowUpdate {
  pmid?: Maybe<string | number>
  pubDate?: Maybe<string>
  scientistName?: Maybe<string>
  title?: Maybe<string>
  journal?: Maybe<string>
}

/** A boolean, a number (non-zero: followed), "true" or "1", or an object carrying one of those flags. */
export type FollowStatus =
  | boolean
  | number
  | string
  | { isSubscribed?: Maybe<boolean>; followed?: Maybe<boolean>; data?: Maybe<boolean>; [key: string]: unknown }

/** A page of a list reply. */
export interface ListPage<T> {
  items?: Maybe<T[]>
  total?: Maybe<number>
}

/** A list that arrives bare or wrapped, under the names the callers accept. */
export type WrappedList<T> = T[] | { list?: Maybe<T[]>; items?: Maybe<T[]>; data?: Maybe<T[]>; records?: Maybe<T[]> }

export interface PageQuery {
  page: number
  pageSize: number
}
