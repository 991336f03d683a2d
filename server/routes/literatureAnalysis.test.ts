// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

const standIn = useStandIn()
const REPORT = '/api/research/literature-analysis?keywords=%E7%B1%BB%E5%99%A8%E5%AE%98&startMonth=2021-01&endMonth=2026-12'
/**
 * Must equal the path registered in maps.ts; it has no /api in front.
 */
const OUTLINE = '/maps/literature-world.geo.json'

// The server's country names and the regions the app maps them to (its overrides, else capitals).
const MAP_NAMES: Record<string, string> = {
  china: "People's Republic of China",
  'united states': 'United States of America',
  japan: 'Japan',
  germany: 'Germany',
  'united kingdom': 'United Kingdom',
  'south korea': 'South Korea',
  netherlands: 'Netherlands',
  italy: 'Italy',
  france: 'France',
  australia: 'Australia',
  'china-taiwan': 'Taiwan',
  spain: 'Spain',
  czechia: 'Czech Republic',
  'new-zealand': 'New Zealand',
}

type Row = { name: string; articleCount: number; yearlyTrend?: { year: number; count: number }[] }
/**
 * The non-null assertion means a report without the asked dimension fails the test with a
 * TypeError here, not with a failed expectation.
 */
const rowsOf = (report: { dimensions: { key: string; rows: Row[] }[] }, key: string) => report.dimensions.find((dimension) => dimension.key === key)!.rows

describe('the literature analysis on the stand-in', () => {
  it('has a region of the outline for every reported country, under the name the app gives it', async () => {
    const report = (await standIn.call('GET', REPORT)).data
    // Compares order as well as names, so the keys of MAP_NAMES must stand in the order in which
    // the report lists its countries.
    expect(rowsOf(report, 'countries').map((row) => row.name)).toEqual(Object.keys(MAP_NAMES))
    const outline = await standIn.inject({ method: 'GET', url: OUTLINE }, null)
    expect(outline.statusCode).toBe(200)
    const regions = outline.json().features.map((feature: { properties: { name: string } }) => feature.properties.name)
    // The outline may hold more regions, in any order; each name in MAP_NAMES must be among them.
    expect(regions).toEqual(expect.arrayContaining(Object.values(MAP_NAMES)))
  })

  it('walks every road of the page: long lists, ties and gaps, nested terms, odd authors, a tiny disease', async () => {
    const report = (await standIn.call('GET', REPORT)).data
    expect(rowsOf(report, 'institutions').length).toBeGreaterThan(15)
    expect(rowsOf(report, 'journals').length).toBeGreaterThan(15)
    // Drops keywords without a trend and those whose counts are all zero.
    const trending = rowsOf(report, 'keywords').filter((row) => row.yearlyTrend?.some((entry) => entry.count > 0))
    expect(trending.length).toBeGreaterThan(20)
    // The gap: at least one keyword has fewer yearly entries than the report as a whole, so a
    // reader cannot pair the two lists by index.
    expect(trending.some((row) => row.yearlyTrend!.length < report.yearlyTrend.length)).toBe(true)
    // An array among the applied keywords is the nested term.
    expect(report.appliedKeywords.some(Array.isArray)).toBe(true)
    const authors = rowsOf(report, 'authors').map((row) => row.name)
    // Wants one bracket inside another at the end of the name: "A (B (C))" matches, "A (B)" and "A
    // (B)(C)" do not.
    expect(authors.some((name) => /\(.*\(.*\).*\)$/.test(name))).toBe(true)
    expect(authors.some((name) => !name.includes('('))).toBe(true)
    const diseases = rowsOf(report, 'diseases')
    expect(diseases.length).toBeGreaterThan(8)
    // The first row is the yardstick: if it had 200 articles, some disease would need fewer than
    // 20.
    expect(diseases.some((row) => row.articleCount < diseases[0].articleCount / 10)).toBe(true)
    expect(report.classicArticles.some((article: { coCitationCount?: number }) => article.coCitationCount === 0)).toBe(true)
  })

  it('answers a named variant of the report when asked to', async () => {
    // The switch is keyed by method and path without the query, though the request below carries
    // one.
    await standIn.scenario({ route: 'GET /api/research/literature-analysis', fixture: 'hostileKeyword' })
    const report = (await standIn.call('GET', REPORT)).data
    // The markup must arrive character for character as plain data, so that a page showing the
    // report can be tried with it.
    expect(rowsOf(report, 'keywords')[0].name).toBe('<img src=x onerror=alert(1)>')
  })

  it.each([
    [{ httpStatus: 404 }, 404],
    [{ delayMs: 30 }, 200],
  ])('serves the outline under the switch %j with %i', async (switches, status) => {
    // The outline route takes its switches itself through takeScenario: httpStatus answers with
    // that status and skips the file, while delayMs only waits and then serves it, hence 200.
    await standIn.scenario({ route: `GET ${OUTLINE}`, ...switches })
    expect((await standIn.inject({ method: 'GET', url: OUTLINE }, null)).statusCode).toBe(status)
  })
})
