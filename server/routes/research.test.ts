// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { readFileSync } from 'node:fs'
import { useStandIn } from '../testing'

const standIn = useStandIn()
/**
 * Resolved against this module's own URL, so the fixtures are found whatever directory the tests
 * are started from.
 */
const fixture = (name: string) => JSON.parse(readFileSync(new URL(`../fixtures/${name}.json`, import.meta.url), 'utf8')) as Record<string, Record<string, unknown>>
/**
 * Kept apart from FIXTURES because the completeness test compares the keys of this one file. In
 * FIXTURES the scholar lists are spread last, so they win for a path both files hold.
 */
const REPORT_FIXTURES = fixture('research-reports')
// The scholar-list reports answer with their own, longer lists.
const FIXTURES = { ...REPORT_FIXTURES, ...fixture('research-scholar-lists') }
// The competitor-user report names the institution it was asked for (none here).
const expectedReply = (path: string) => (path === 'competitor-report' ? { ...FIXTURES[path], institution: '' } : FIXTURES[path])

/**
 * Joined to the reports that require both years. target-demand-trend goes without them: its route
 * checks them as numbers only where they are sent.
 */
const YEARS = 'startYear=2021&endYear=2026'

// Each report with the fewest parameters the app sends it.
const REPORT_QUERIES: [string, string][] = [
  ['brand-market-share', `topN=15&${YEARS}`],
  ['brand-growth-trend', `topN=10&${YEARS}`],
  ['target-demand-trend', 'topN=20'],
  ['brand-consumption', 'brand=Abcam&topN=50'],
  ['institution-analysis', 'institution=%E5%8C%97%E4%BA%AC%E5%A4%A7%E5%AD%A6&topN=10'],
  ['institution-tier-ranking', 'topN=50'],
  ['institution-brand-panorama', 'institution=%E5%8C%97%E4%BA%AC%E5%A4%A7%E5%AD%A6&topN=30'],
  ['rising-scholars', `topN=200&${YEARS}`],
  ['field-scientists', 'keyword=Ferroptosis&topN=200'],
  ['field-scientists/brand-products', 'esId=es-1001&brand=Abcam'],
  ['rising-young-scholars', 'keyword=&recentMonths=12&earlyMonths=24&topN=200'],
  ['scholar-tech-stack', 'keyword=&topN=50'],
  ['city-hotspot-ranking', 'topN=10'],
  ['brand-churn-ranking', `brand=Abcam&topN=10&${YEARS}`],
  ['brand-rising-ranking', `brand=Abcam&topN=10&${YEARS}`],
  ['institution-reagent-brand-usage', 'institution=x&topN=10'],
  ['institution-brand-authors', 'institution=x&brand=Abcam'],
  ['competitor-report', 'brand=Abcam&topN=50'],
  ['brand-academic-comparison', 'ownBrand=Abcam&competitorBrand=CST'],
  ['reagent-demand-ranking', 'topN=200'],
  ['region-opportunity-ranking', 'topN=50'],
  ['high-demand-low-penetration', 'brand=Abcam&maxBrandCount=4&topN=200'],
  ['brand-loyal-customers', `brand=Abcam&minRatio=20&${YEARS}`],
  ['well-funded-groups', YEARS],
  ['literature-analysis', 'keywords=ferroptosis&startMonth=2021-01&endMonth=2026-03'],
]

// The lists of scholars whose names open a profile, and the fields that key them.
const SCHOLAR_LISTS: [string, string][] = [
  ['institution-analysis', 'scholars'],
  ['rising-scholars', 'coreScholars'],
  ['field-scientists', 'scientists'],
  ['rising-young-scholars', 'scholars'],
  ['scholar-tech-stack', 'scholars'],
  ['city-hotspot-ranking', 'scholars'],
  ['institution-brand-authors', 'authors'],
  ['competitor-report', 'authors'],
  ['reagent-demand-ranking', 'customers'],
  ['high-demand-low-penetration', 'customers'],
  ['brand-loyal-customers', 'customers'],
  ['well-funded-groups', 'customers'],
]

describe('the stand-in research routes', () => {
  // A report added to the fixture file but not to REPORT_QUERIES, or the other way round, fails
  // here, which keeps the table-driven test below complete. Both sides are sorted because only the
  // set of names matters, not their order.
  it('hold one fixture per report', () => {
    expect(Object.keys(REPORT_FIXTURES).sort()).toEqual(REPORT_QUERIES.map(([path]) => path).sort())
  })

  it.each(REPORT_QUERIES)('%s answers its fixture to a signed-in user, and 401 without a session', async (path, query) => {
    const reply = await standIn.call('GET', `/api/research/${path}?${query}`)
    // Status and data are compared as one pair, so a failure shows the refused status beside the
    // data.
    expect([reply.status, reply.data]).toEqual([200, expectedReply(path)])
    // The same query is sent again with null in place of the session. It must give 401 even though
    // its parameters are good, as the route looks for the user before it reads the query.
    expect((await standIn.call('GET', `/api/research/${path}?${query}`, undefined, null)).status).toBe(401)
  })

  // Each query breaks a single rule, so the expected message is settled. "keyword=" counts as
  // present and passes the check for missing parameters; it is the later check for empty values
  // that refuses it, because field-scientists has no emptyAllowed.
  it.each([
    ['a required parameter missing', 'brand-churn-ranking', `topN=10&${YEARS}`, '缺少参数 brand'],
    ['a filter sent empty instead of left out', 'reagent-demand-ranking', 'topN=200&province=', '参数 province 不应为空'],
    ['a keyword sent empty where it is required text', 'field-scientists', 'keyword=&topN=200', '参数 keyword 不应为空'],
    ['a number that is none', 'institution-tier-ranking', 'topN=abc', '参数 topN 应为数字'],
    ['the keyword list missing', 'literature-analysis', 'startMonth=2021-01&endMonth=2026-03', '缺少参数 keywords'],
  ])('refuses %s with 400', async (_case, path, query, message) => {
    const reply = await standIn.call('GET', `/api/research/${path}?${query}`)
    expect([reply.status, reply.message]).toEqual([400, message])
  })

  // These names are keys of the route's REFUSALS, which is looked up before variants and fixtures.
  // The reply stays a 200, and exact equality proves that no list of scientists comes with it.
  it.each([
    ['refusedTitle', { title: '当前筛选条件下暂无足够数据生成报告' }],
    ['refusedMessage', { message: '报告服务繁忙，请稍后再试' }],
    ['refusedBoth', { title: '当前筛选条件下暂无足够数据生成报告', message: '报告服务繁忙，请稍后再试' }],
    ['empty', {}],
  ])('the switch %s answers a report without its list', async (fixture, data) => {
    await standIn.scenario({ route: 'GET /api/research/field-scientists', fixture })
    const reply = await standIn.call('GET', '/api/research/field-scientists?keyword=x&topN=200')
    expect([reply.status, reply.data]).toEqual([200, data])
  })

  // The two calls ask for different topN values, 30 and 50, so the log read at the end shows which
  // is which and that the failed call was recorded too.
  it('fails only the next reply when asked to, and keeps each query for reading back', async () => {
    await standIn.scenario({ route: 'GET /api/research/region-opportunity-ranking', failCode: 500, message: '报告生成失败', times: 1 })
    const failed = await standIn.call('GET', '/api/research/region-opportunity-ranking?topN=30')
    // The failure is read from the code inside the reply's envelope, not from the HTTP status.
    expect([failed.body.code, failed.message]).toEqual([500, '报告生成失败'])
    const next = await standIn.call('GET', '/api/research/region-opportunity-ranking?topN=50&fieldCategory=1.%E6%8A%97%E4%BD%93%E7%B1%BB')
    expect(next.data).toEqual(FIXTURES['region-opportunity-ranking'])
    const asked = await standIn.call('GET', '/__test/requests?path=%2Fapi%2Fresearch%2Fregion-opportunity-ranking')
    // Values come back decoded and as lists, since a key may repeat in a query. The expected log
    // is exact although the table test above asks for this report too, so requests must not carry
    // over from one test to the next.
    expect(asked.data.map((entry: { query: unknown }) => entry.query)).toEqual([{ topN: ['30'] }, { topN: ['50'], fieldCategory: ['1.抗体类'] }])
  })

  // The counts belong to the fixture's authors: 23 in all, 14 holding "fer". Editing those authors
  // means counting again.
  it.each([
    ['', 23],
    ['fer', 14],
    ['CRISPR', 5],
    ['nothing-like-it', 0],
  ])('the competitor-user report keeps the authors whose fields hold the keyword "%s"', async (keyword, count) => {
    // With no keyword the parameter is left out altogether, because the route refuses an empty one
    // with a 400.
    const reply = await standIn.call('GET', `/api/research/competitor-report?brand=Thermo&topN=50&institution=x${keyword ? `&keyword=${keyword}` : ''}`)
    expect([reply.data.authors.length, reply.data.totalAuthors, reply.data.brand, reply.data.institution]).toEqual([count, count, 'Thermo', 'x'])
  })

  it.each(SCHOLAR_LISTS)('every keyed scholar of %s opens a profile, and its list runs past one table page', async (path, field) => {
    const rows = FIXTURES[path][field] as { esId?: string; email?: string }[]
    // The authors of institution-brand-authors are exempt from the length check but still have
    // their profiles opened.
    if (path !== 'institution-brand-authors') expect(rows.length).toBeGreaterThan(10)
    for (const row of rows) {
      // The esId comes first and the e-mail is the fallback. An empty esId also falls through to
      // the e-mail, and a row with neither is passed over.
      const key = row.esId || row.email
      if (!key) continue
      // The key must stay one path segment, so characters such as the "@" of an e-mail are
      // encoded.
      const profile = await standIn.call('GET', `/api/scientists/${encodeURIComponent(key)}`)
      // The key stands on both sides so that a failure names the scholar whose profile is absent.
      expect([key, profile.status]).toEqual([key, 200])
    }
  })
})
