// The market-research reports (/research): one GET per report, answered with that report's
// fixture whatever the filters (server/fixtures/research-reports.json, keyed by the path after
// "/research/"). A report checks what the real service needs: the session, its required
// parameters, numbers where numbers go, and no empty value for a filter left empty (the app must
// leave those out; only the two keyword reports take an empty keyword).
//
// Test switches on a report's route: `fixture` "refusedTitle", "refusedMessage" or "refusedBoth"
// answers a successful reply without the report's list, carrying a `title`, a `message` or both,
// as the real server does for a report it cannot produce, and "empty" answers a report without
// any of its lists (`{}`); `delayMs`, `failCode`, `httpStatus` and
// `times` work as on every route, and /__test/requests reads back the query a report was asked with.
// A `fixture` named in fixtures/research-variants.json under the report's path answers that
// variant of the report instead (the literature analysis's "hostileKeyword", say).
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { parseQueryLists } from '../../src/runtime/query.ts'
import { badRequest, ok } from '../envelope.ts'
import { signedInUser } from '../request.ts'
import { seedFixture } from '../seedFixtures.ts'
import { scholarListReport } from '../scholarListReports.ts'

interface ReportRoute {
  /** Parameters always sent. */
  required: readonly string[]
  /** Parameters that must read as numbers, where present. */
  numbers?: readonly string[]
  /** A required parameter whose empty text is a value (an empty keyword box). */
  emptyAllowed?: string
}

const YEARS = ['startYear', 'endYear']

const REPORTS: Record<string, ReportRoute> = {
  'brand-market-share': { required: ['topN', ...YEARS], numbers: ['topN', ...YEARS] },
  'brand-growth-trend': { required: ['topN', ...YEARS], numbers: ['topN', ...YEARS] },
  'target-demand-trend': { required: ['topN'], numbers: ['topN', ...YEARS] },
  'brand-consumption': { required: ['brand', 'topN'], numbers: ['topN'] },
  'institution-analysis': { required: ['institution', 'topN'], numbers: ['topN'] },
  'institution-tier-ranking': { required: ['topN'], numbers: ['topN'] },
  'institution-brand-panorama': { required: ['institution', 'topN'], numbers: ['topN'] },
  'rising-scholars': { required: ['topN', ...YEARS], numbers: ['topN', ...YEARS] },
  'field-scientists': { required: ['keyword', 'topN'], numbers: ['topN'] },
  'field-scientists/brand-products': { required: ['esId', 'brand'] },
  'rising-young-scholars': { required: ['keyword', 'recentMonths', 'earlyMonths', 'topN'], numbers: ['recentMonths', 'earlyMonths', 'topN'], emptyAllowed: 'keyword' },
  'scholar-tech-stack': { required: ['keyword', 'topN'], numbers: ['topN'], emptyAllowed: 'keyword' },
  'city-hotspot-ranking': { required: ['topN'], numbers: ['topN'] },
  'brand-churn-ranking': { required: ['brand', 'topN', ...YEARS], numbers: ['topN', ...YEARS] },
  'brand-rising-ranking': { required: ['brand', 'topN', ...YEARS], numbers: ['topN', ...YEARS] },
  'institution-reagent-brand-usage': { required: ['institution', 'topN'], numbers: ['topN'] },
  'institution-brand-authors': { required: ['institution', 'brand'] },
  'competitor-report': { required: ['brand', 'topN'], numbers: ['topN'] },
  'brand-academic-comparison': { required: ['ownBrand', 'competitorBrand'] },
  'reagent-demand-ranking': { required: ['topN'], numbers: ['topN'] },
  'region-opportunity-ranking': { required: ['topN'], numbers: ['topN'] },
  'high-demand-low-penetration': { required: ['brand', 'maxBrandCount', 'topN'], numbers: ['maxBrandCount', 'topN'] },
  'brand-loyal-customers': { required: ['brand', 'minRatio', ...YEARS], numbers: ['minRatio', ...YEARS] },
  'well-funded-groups': { required: YEARS, numbers: YEARS },
  'literature-analysis': { required: ['keywords', 'startMonth', 'endMonth'] },
}

const REFUSAL_TITLE = '当前筛选条件下暂无足够数据生成报告'
const REFUSAL_MESSAGE = '报告服务繁忙，请稍后再试'

const REFUSALS: Record<string, Record<string, string>> = {
  refusedTitle: { title: REFUSAL_TITLE },
  refusedMessage: { message: REFUSAL_MESSAGE },
  refusedBoth: { title: REFUSAL_TITLE, message: REFUSAL_MESSAGE },
  empty: {},
}

const FIXTURES = seedFixture<Record<string, unknown>>('research-reports')
const VARIANTS = seedFixture<Record<string, Record<string, unknown>>>('research-variants')

/** The query as the app wrote it: repeated keys are lists. */
function queryOf(request: FastifyRequest): Record<string, string[]> {
  const at = request.url.indexOf('?')
  return parseQueryLists(at >= 0 ? request.url.slice(at + 1) : '')
}

function checkQuery(route: ReportRoute, query: Record<string, string[]>): void {
  for (const name of route.required) if (!(name in query)) throw badRequest(`缺少参数 ${name}`)
  for (const [name, values] of Object.entries(query)) {
    if (values.some((value) => value === '') && name !== route.emptyAllowed) throw badRequest(`参数 ${name} 不应为空`)
  }
  for (const name of route.numbers ?? []) {
    if (query[name]?.some((value) => !Number.isFinite(Number(value)))) throw badRequest(`参数 ${name} 应为数字`)
  }
}

export async function registerResearchRoutes(app: FastifyInstance): Promise<void> {
  for (const [path, route] of Object.entries(REPORTS)) {
    app.get(`/research/${path}`, async (request) => {
      signedInUser(request)
      checkQuery(route, queryOf(request))
      const fixture = request.scenario?.fixture ?? ''
      return ok(REFUSALS[fixture] ?? VARIANTS[path]?.[fixture] ?? scholarListReport(path, queryOf(request)) ?? FIXTURES[path])
    })
  }
}
