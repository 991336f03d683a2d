/*
 * Checks the report calls through the real client against a fake API, mostly from one table. Each
 * row of `CALLS` pairs a function with a query, its path and the query expected on the wire; one
 * test runs every row, and another holds the table against the exports of `./research`, so a
 * report cannot be added without a row. The last two tests cover what comes back: a reply passed
 * on unread, and a failure that rejects after a toast.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { envelope, installFakeApi } from '@/runtime/fakeApi.testkit'
import { requestInterceptor } from '@/http/interceptor'
import * as research from './research'

/**
 * `vi.mock` is lifted above the imports, so its factory can run before an ordinary constant of
 * this file is initialised. `vi.hoisted` lifts the mock along with it, which keeps
 * `mocks.showToast` defined when the factory reads it.
 */
const mocks = vi.hoisted(() => ({ showToast: vi.fn() }))
// Only `showToast` is replaced. The original exports are spread in first, so other modules that
// import from '@/runtime' still find the rest of it; putting the spread last would bring the real
// toast back.
vi.mock('@/runtime', async (original) => ({ ...(await original<object>()), showToast: mocks.showToast }))

beforeAll(() => requestInterceptor.install())
// Restores the globals stubbed during a test, so a fake does not reach into the next one; each
// test therefore installs its own.
afterEach(() => vi.unstubAllGlobals())

/**
 * The functions in the table take different query types. Parameters are compared the other way
 * round, so a function taking any one of those queries fits a parameter of type `never`, and one
 * tuple type holds them all. The price is the `query as never` cast at the call, which means the
 * compiler does not match a row's query to its function.
 */
type Call = (query: never) => Promise<unknown>

// Each row: the call, the query a page gives it, the path asked and the query as it went out.
// Absent members stand for filters left empty; they never reach the wire.
const CALLS: [string, Call, Record<string, unknown>, string, Record<string, string[]>][] = [
  [
    'getBrandMarketShareReport',
    research.getBrandMarketShareReport,
    { topN: 15, startYear: 2025, endYear: 2026, keyword: undefined, fieldCategory: '1.抗体类', province: undefined },
    '/research/brand-market-share',
    { topN: ['15'], startYear: ['2025'], endYear: ['2026'], fieldCategory: ['1.抗体类'] },
  ],
  [
    'getBrandGrowthTrendReport',
    research.getBrandGrowthTrendReport,
    { topN: 10, startYear: 2021, endYear: 2026, fieldCategory: '1.抗体类', province: '北京市', institution: undefined },
    '/research/brand-growth-trend',
    { topN: ['10'], startYear: ['2021'], endYear: ['2026'], fieldCategory: ['1.抗体类'], province: ['北京市'] },
  ],
  ['getTargetDemandTrendReport', research.getTargetDemandTrendReport, { topN: 20, keyword: 'PD-1', startYear: 2021, endYear: 2026 }, '/research/target-demand-trend', { topN: ['20'], keyword: ['PD-1'], startYear: ['2021'], endYear: ['2026'] }],
  ['getBrandConsumptionReport', research.getBrandConsumptionReport, { brand: 'Abcam', topN: 50 }, '/research/brand-consumption', { brand: ['Abcam'], topN: ['50'] }],
  ['getInstitutionAnalysisReport', research.getInstitutionAnalysisReport, { institution: '北京大学', topN: 10 }, '/research/institution-analysis', { institution: ['北京大学'], topN: ['10'] }],
  ['getInstitutionTierRankingReport', research.getInstitutionTierRankingReport, { topN: 50, province: undefined }, '/research/institution-tier-ranking', { topN: ['50'] }],
  [
    'getInstitutionBrandPanoramaReport',
    research.getInstitutionBrandPanoramaReport,
    { institution: '北京大学', holder: 'Abcam', topN: 30, category: '抗体类' },
    '/research/institution-brand-panorama',
    { institution: ['北京大学'], holder: ['Abcam'], topN: ['30'], category: ['抗体类'] },
  ],
  ['getRisingScholarsReport', research.getRisingScholarsReport, { topN: 200, startYear: 2021, endYear: 2026 }, '/research/rising-scholars', { topN: ['200'], startYear: ['2021'], endYear: ['2026'] }],
  [
    'getFieldScientistsReport',
    research.getFieldScientistsReport,
    { keyword: 'Ferroptosis', topN: 200, province: '湖北省', fieldCategory: undefined },
    '/research/field-scientists',
    { keyword: ['Ferroptosis'], topN: ['200'], province: ['湖北省'] },
  ],
  ['listScholarBrandProducts', research.listScholarBrandProducts, { esId: 'es/1 2', brand: 'R&D Systems' }, '/research/field-scientists/brand-products', { esId: ['es/1 2'], brand: ['R&D Systems'] }],
  [
    'getRisingYoungScholarsReport',
    research.getRisingYoungScholarsReport,
    { keyword: '', recentMonths: 12, earlyMonths: 24, topN: 200 },
    '/research/rising-young-scholars',
    { keyword: [''], recentMonths: ['12'], earlyMonths: ['24'], topN: ['200'] },
  ],
  ['getScholarTechStackReport', research.getScholarTechStackReport, { keyword: '', topN: 50, province: undefined }, '/research/scholar-tech-stack', { keyword: [''], topN: ['50'] }],
  ['getCityHotspotRankingReport', research.getCityHotspotRankingReport, { topN: 10, fieldCategory: '1.抗体类', keyword: '肿瘤' }, '/research/city-hotspot-ranking', { topN: ['10'], fieldCategory: ['1.抗体类'], keyword: ['肿瘤'] }],
  [
    'getBrandChurnRankingReport',
    research.getBrandChurnRankingReport,
    { brand: 'Abcam', topN: 10, fieldCategory: '1.抗体类', province: undefined, startYear: 2021, endYear: 2025 },
    '/research/brand-churn-ranking',
    { brand: ['Abcam'], topN: ['10'], fieldCategory: ['1.抗体类'], startYear: ['2021'], endYear: ['2025'] },
  ],
  [
    'getBrandRisingRankingReport',
    research.getBrandRisingRankingReport,
    { brand: 'Abcam', topN: 20, startYear: 2022, endYear: 2024, province: '上海市' },
    '/research/brand-rising-ranking',
    { brand: ['Abcam'], topN: ['20'], startYear: ['2022'], endYear: ['2024'], province: ['上海市'] },
  ],
  [
    'getInstitutionReagentBrandUsageReport',
    research.getInstitutionReagentBrandUsageReport,
    { institution: '武汉大学', topN: 10, fieldCategory: '1.抗体类' },
    '/research/institution-reagent-brand-usage',
    { institution: ['武汉大学'], topN: ['10'], fieldCategory: ['1.抗体类'] },
  ],
  ['listInstitutionBrandAuthors', research.listInstitutionBrandAuthors, { institution: '武汉大学', brand: 'Abcam' }, '/research/institution-brand-authors', { institution: ['武汉大学'], brand: ['Abcam'] }],
  ['getCompetitorReport', research.getCompetitorReport, { brand: 'Abcam', topN: 50, institution: '北京大学', keyword: undefined }, '/research/competitor-report', { brand: ['Abcam'], topN: ['50'], institution: ['北京大学'] }],
  [
    'getBrandAcademicComparisonReport',
    research.getBrandAcademicComparisonReport,
    { ownBrand: 'Abcam', competitorBrand: 'Cell Signaling Technology' },
    '/research/brand-academic-comparison',
    { ownBrand: ['Abcam'], competitorBrand: ['Cell Signaling Technology'] },
  ],
  // With every optional filter empty, only the fixed Top-N goes out.
  ['getReagentDemandRankingReport', research.getReagentDemandRankingReport, { category: undefined, topN: 200, province: undefined, institution: undefined }, '/research/reagent-demand-ranking', { topN: ['200'] }],
  ['getRegionOpportunityRankingReport', research.getRegionOpportunityRankingReport, { topN: 50 }, '/research/region-opportunity-ranking', { topN: ['50'] }],
  [
    'getHighDemandLowPenetrationReport',
    research.getHighDemandLowPenetrationReport,
    { category: '1.抗体类', brand: 'Abcam', maxBrandCount: 4, topN: 200 },
    '/research/high-demand-low-penetration',
    { category: ['1.抗体类'], brand: ['Abcam'], maxBrandCount: ['4'], topN: ['200'] },
  ],
  [
    'getBrandLoyalCustomersReport',
    research.getBrandLoyalCustomersReport,
    { category: '1.抗体类', brand: 'Abcam', minRatio: 12.5, startYear: 2021, endYear: 2026 },
    '/research/brand-loyal-customers',
    { category: ['1.抗体类'], brand: ['Abcam'], minRatio: ['12.5'], startYear: ['2021'], endYear: ['2026'] },
  ],
  ['getWellFundedGroupsReport', research.getWellFundedGroupsReport, { province: '北京市', startYear: 2025, endYear: 2026 }, '/research/well-funded-groups', { province: ['北京市'], startYear: ['2025'], endYear: ['2026'] }],
  [
    'getLiteratureAnalysisReport',
    research.getLiteratureAnalysisReport,
    { keywords: ['ferroptosis, GPX4'], startMonth: '2021-01', endMonth: '2026-03' },
    '/research/literature-analysis',
    { keywords: ['ferroptosis, GPX4'], startMonth: ['2021-01'], endMonth: ['2026-03'] },
  ],
]

describe('research calls', () => {
  it('cover the whole family, each name once', () => {
    // A new report needs a row in `CALLS` and a higher count both here and in the next check,
    // where the set would shrink if a name were entered twice.
    expect(CALLS).toHaveLength(25)
    expect(new Set(CALLS.map(([name]) => name)).size).toBe(25)
    // Types leave nothing behind at run time, so the module's keys are its exported values,
    // narrowed here to functions. Both name lists are sorted because the order of the rows carries
    // no meaning. A report without a row fails here, and so does a row whose name is not exported.
    expect(Object.keys(research).filter((name) => typeof research[name as keyof typeof research] === 'function').sort()).toEqual(CALLS.map(([name]) => name).sort())
  })

  it.each(CALLS)('%s asks its path with the query as given', async (_name, call, query, path, wire) => {
    // The content of this reply is irrelevant; the test looks only at the request.
    const api = installFakeApi(() => envelope({ rows: [] }))
    await call(query as never)
    // Comparing the whole list also proves that a call makes exactly one request. Wire values are
    // lists of texts, since a key may repeat: { topN: 50, province: undefined } goes out as {
    // topN: ['50'] }, while an empty `keyword` stays as ['']. The keyword 'ferroptosis, GPX4' must
    // arrive as one value, not split at its comma, and 'es/1 2' must come through with its slash
    // and space intact.
    expect(api.sent.map((sent) => [sent.method, sent.path, sent.query])).toEqual([['GET', `/api${path}`, wire]])
  })

  it('hands back what the client resolves with, a refused report included, and reads nothing into it', async () => {
    // A successful envelope with a `title` and no list: the call must resolve with that payload as
    // it stands, neither rejecting nor filling in an empty list.
    installFakeApi(() => envelope({ title: '该机构暂无数据' }))
    expect(await research.getFieldScientistsReport({ keyword: 'x', topN: 200 })).toEqual({ title: '该机构暂无数据' })
  })

  it('rejects as the client does, after its toast', async () => {
    // The envelope carries 500 and a message, and that one text is expected twice: as the message
    // of the rejection and as the title of the toast.
    installFakeApi(() => envelope(null, 500, '报告生成失败'))
    await expect(research.getRegionOpportunityRankingReport({ topN: 50 })).rejects.toMatchObject({ message: '报告生成失败' })
    // Checked only after the rejection has been awaited, when the toast has already been raised.
    // Nothing in this file clears the mock, so its calls add up across tests; an assertion on
    // their number would depend on the tests before it.
    expect(mocks.showToast).toHaveBeenCalledWith(expect.objectContaining({ title: '报告生成失败' }))
  })
})
