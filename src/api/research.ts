/**
 * The market-research reports (`/research`): one GET per report, whose query carries the page's
 * filters and whose reply is the whole report at once.
 *
 * Each function sends the query record it is given, unchanged, and adds nothing: no default, no
 * check, no retry. A filter the user left empty is an absent member (undefined), which the query
 * encoding leaves out; `keyword` of the rising-young-scholars and tech-stack reports goes as the
 * empty text when the box is empty, and `keywords` is a list of one keyword, sent as repeated keys.
 *
 * The replies come back unread (`unknown`): each report's record is what the page that shows it
 * reads, and a report the server cannot produce arrives as a successful reply without its list,
 * carrying a `title` or `message` instead, which only that page knows to look for.
 */
import { httpRequest } from '@/http/http'
import type { QueryRecord } from '@/runtime'

/** What a report call takes besides its query: the signal that drops it once its page no longer waits. */
export interface ReportCallOptions {
  signal?: AbortSignal
}

/** A reagent category value ("1.抗体类"), or absent for all categories. */
type Category = string | undefined
/** A province name, or absent for the whole country. */
type Province = string | undefined

export type BrandMarketShareQuery = { topN: number; startYear: number; endYear: number; keyword?: string; fieldCategory?: Category; province?: Province }
export type BrandGrowthTrendQuery = { topN: number; startYear: number; endYear: number; fieldCategory?: Category; province?: Province; institution?: string }
export type TargetDemandTrendQuery = { topN: number; keyword?: string; startYear?: number; endYear?: number }
export type BrandConsumptionQuery = { brand: string; topN: number; fieldCategory?: Category }
export type InstitutionAnalysisQuery = { institution: string; topN: number; fieldCategory?: Category }
export type InstitutionTierRankingQuery = { topN: number; province?: Province }
/** `category` is the plain category name here ("抗体类"), not the numbered value. */
export type InstitutionBrandPanoramaQuery = { institution: string; holder?: string; topN: number; category?: string }
export type RisingScholarsQuery = { keyword?: string; topN: number; province?: Province; startYear: number; endYear: number }
export type FieldScientistsQuery = { keyword: string; topN: number; province?: Province; fieldCategory?: Category }
/** `esId` is the scholar key, `brand` a brand of the scholar's row. */
export type ScholarBrandProductsQuery = { esId: string; brand: string }
/** `keyword` is always sent, as the empty text when the box is empty. */
export type RisingYoungScholarsQuery = { keyword: string; recentMonths: number; earlyMonths: number; topN: number; province?: Province }
/** `keyword` is always sent, as the empty text when the box is empty. */
export type ScholarTechStackQuery = { keyword: string; topN: number; province?: Province }
export type CityHotspotRankingQuery = { topN: number; fieldCategory?: Category; keyword?: string; province?: Province }
export type BrandChurnRankingQuery = { brand: string; topN: number; fieldCategory?: Category; province?: Province; startYear: number; endYear: number }
export type BrandRisingRankingQuery = BrandChurnRankingQuery
export type InstitutionReagentBrandUsageQuery = { institution: string; topN: number; fieldCategory?: Category }
export type InstitutionBrandAuthorsQuery = { institution: string; brand: string; fieldCategory?: Category }
export type CompetitorReportQuery = { brand: string; topN: number; institution?: string; keyword?: string }
export type BrandAcademicComparisonQuery = { ownBrand: string; competitorBrand: string; province?: Province }
export type ReagentDemandRankingQuery = { category?: Category; topN: number; province?: Province; institution?: string }
export type RegionOpportunityRankingQuery = { topN: number; fieldCategory?: Category }
export type HighDemandLowPenetrationQuery = {
  category?: Category
  brand: string
  maxBrandCount: number
  topN: number
  province?: Province
  institution?: string
}
/** `minRatio` is a percentage from 0 to 100. */
export type BrandLoyalCustomersQuery = {
  category?: Category
  brand: string
  institution?: string
  minRatio: number
  startYear: number
  endYear: number
  province?: Province
}
export type WellFundedGroupsQuery = { institution?: string; province?: Province; startYear: number; endYear: number }
/** `keywords` holds the one trimmed keyword; the months are "YYYY-MM". */
export type LiteratureAnalysisQuery = { keywords: readonly [string]; startMonth: string; endMonth: string }

/** The call of one report: its path and the query as given. */
function reportCall<Query extends QueryRecord>(path: string): (query: Query, options?: ReportCallOptions) => Promise<unknown> {
  return (query, options) => httpRequest.get(path, query, undefined, { signal: options?.signal })
}

export const getBrandMarketShareReport = reportCall<BrandMarketShareQuery>('/research/brand-market-share')
export const getBrandGrowthTrendReport = reportCall<BrandGrowthTrendQuery>('/research/brand-growth-trend')
export const getTargetDemandTrendReport = reportCall<TargetDemandTrendQuery>('/research/target-demand-trend')
export const getBrandConsumptionReport = reportCall<BrandConsumptionQuery>('/research/brand-consumption')
export const getInstitutionAnalysisReport = reportCall<InstitutionAnalysisQuery>('/research/institution-analysis')
export const getInstitutionTierRankingReport = reportCall<InstitutionTierRankingQuery>('/research/institution-tier-ranking')
export const getInstitutionBrandPanoramaReport = reportCall<InstitutionBrandPanoramaQuery>('/research/institution-brand-panorama')
export const getRisingScholarsReport = reportCall<RisingScholarsQuery>('/research/rising-scholars')
export const getFieldScientistsReport = reportCall<FieldScientistsQuery>('/research/field-scientists')
export const listScholarBrandProducts = reportCall<ScholarBrandProductsQuery>('/research/field-scientists/brand-products')
export const getRisingYoungScholarsReport = reportCall<RisingYoungScholarsQuery>('/research/rising-young-scholars')
export const getScholarTechStackReport = reportCall<ScholarTechStackQuery>('/research/scholar-tech-stack')
export const getCityHotspotRankingReport = reportCall<CityHotspotRankingQuery>('/research/city-hotspot-ranking')
export const getBrandChurnRankingReport = reportCall<BrandChurnRankingQuery>('/research/brand-churn-ranking')
export const getBrandRisingRankingReport = reportCall<BrandRisingRankingQuery>('/research/brand-rising-ranking')
export const getInstitutionReagentBrandUsageReport = reportCall<InstitutionReagentBrandUsageQuery>('/research/institution-reagent-brand-usage')
export const listInstitutionBrandAuthors = reportCall<InstitutionBrandAuthorsQuery>('/research/institution-brand-authors')
export const getCompetitorReport = reportCall<CompetitorReportQuery>('/research/competitor-report')
export const getBrandAcademicComparisonReport = reportCall<BrandAcademicComparisonQuery>('/research/brand-academic-comparison')
export const getReagentDemandRankingReport = reportCall<ReagentDemandRankingQuery>('/research/reagent-demand-ranking')
export const getRegionOpportunityRankingReport = reportCall<RegionOpportunityRankingQuery>('/research/region-opportunity-ranking')
export const getHighDemandLowPenetrationReport = reportCall<HighDemandLowPenetrationQuery>('/research/high-demand-low-penetration')
export const getBrandLoyalCustomersReport = reportCall<BrandLoyalCustomersQuery>('/research/brand-loyal-customers')
export const getWellFundedGroupsReport = reportCall<WellFundedGroupsQuery>('/research/well-funded-groups')
export const getLiteratureAnalysisReport = reportCall<LiteratureAnalysisQuery>('/research/literature-analysis')
