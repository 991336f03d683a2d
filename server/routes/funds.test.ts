// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

/**
 * Every call here is a GET, and the expected ids, totals and sums come from the seeded grants and
 * materials. Adding or changing a seed row can therefore break a case although the routes still
 * work.
 */
const standIn = useStandIn()
/**
 * `undefined` keeps the helper's default session, while `null` sends the call without one, as the
 * 401 check below needs.
 */
const get = (url: string, auth = true) => standIn.call('GET', url, undefined, auth ? undefined : null)

describe('/funds', () => {
  it('aggregates over every match whatever the page, years without grants and odd facet values included', async () => {
    const { data } = await get('/api/funds/national?page=1&pageSize=2')
    expect(data.items).toHaveLength(2)
    // The total counts the matches before the page is cut, so it stays 22 although only two items
    // come back.
    expect(data.total).toBe(22)
    const years = data.aggs.pubDate.map((bucket: { year: number; count: number }) => [bucket.year, bucket.count])
    expect(years[0]).toEqual([2019, 1])
    // The year buckets run without gaps from the kind's first year to its last, so a year without
    // grants appears with a count of 0.
    expect(years).toContainEqual([2020, 0])
    const provinceKeys = data.aggs.province.map((bucket: { key: string }) => bucket.key)
    // Blank facet values are kept as keys of their own, because a client can only filter by the
    // exact value it was given.
    expect(provinceKeys).toContain(' ')
    expect(data.aggs.xuekefenlei.map((bucket: { key: string }) => bucket.key)).toEqual(expect.arrayContaining(['Unavailable', '  ']))
    expect(data.aggs.institutionCount).toBeGreaterThan(10)
    expect(data.aggs.totalAmount).toBeGreaterThan(1000)
  })

  it('honours the keyword, a facet and the year range together', async () => {
    // The blanks around the keyword test its trimming; the facet must match exactly. Equal year
    // bounds select one year, as both are inclusive.
    const { data } = await get(`/api/funds/national?query=${encodeURIComponent(' 肿瘤 ')}&province=${encodeURIComponent('北京市')}&yearFrom=2021&yearTo=2021`)
    expect(data.items.map((row: { Id: number }) => row.Id)).toEqual([820102])
    expect(data.aggs.leader).toEqual([{ key: '张伟', count: 1 }])
    // The bucket is looked up by year because the filter does not shorten the histogram: the other
    // years remain with zero counts.
    expect(data.aggs.pubDate.find((bucket: { year: number }) => bucket.year === 2021)).toEqual({ year: 2021, count: 1, totalAmount: 57 })
  })

  it('gives a leader’s statistics and an empty page beyond the last', async () => {
    const { data } = await get(`/api/funds/national?leader=${encodeURIComponent('张伟')}&page=1&pageSize=1`)
    // One item is returned, yet the total of 3 and the amount of 132 cover all of the leader's
    // grants.
    expect([data.total, data.aggs.totalAmount, data.items.length]).toEqual([3, 132, 1])
    // Page 9 of 20 starts at row 160, beyond the last match, and answers an empty list, not an
    // error.
    expect((await get('/api/funds/overseas?page=9&pageSize=20')).data.items).toEqual([])
  })

  it('finds one grant by an id with a slash and a blank, answers an empty envelope for none, and wants a session', async () => {
    // Encoding turns the slash into %2F, so the id stays one path segment and is decoded for the
    // lookup.
    const found = await get(`/api/funds/local/${encodeURIComponent('GD/2023 017')}`)
    expect(found.data.ProjectName_cn).toBe('系统性红斑狼疮 B 细胞亚群的功能研究')
    // The same id under another kind finds nothing, since each kind searches its own rows.
    const none = await get('/api/funds/overseas/GD%2F2023%20017')
    expect([none.status, none.body]).toEqual([200, { code: 0, message: 'success', data: null }])
    expect((await get('/api/funds/national/820101', false)).status).toBe(401)
  })

  it('answers similar grants per kind, leaving out the grant asked about', async () => {
    // The title goes in both members because a grant is left out only when both its names equal
    // `query` and `cnQuery`.
    const query = new URLSearchParams({ cnQuery: 'PD-1 抑制剂耐药的肿瘤微环境机制研究', query: 'PD-1 抑制剂耐药的肿瘤微环境机制研究', institution: '北京大学', leader: '张伟', n: '6' })
    const { data } = await get(`/api/funds/similar?${query}`)
    expect(data.national.map((row: { Id: number }) => row.Id)).not.toContain(820101)
    expect(data.national.map((row: { Id: number }) => row.Id)).toEqual(expect.arrayContaining([820102, 820103]))
    expect(data.local.map((row: { Id: number }) => row.Id)).toContain(110301)
    expect(data.overseas.length).toBeGreaterThan(0)
    // The limit `n` applies to each kind separately, so the whole answer may hold up to 18 grants.
    for (const kind of ['national', 'local', 'overseas']) expect(data[kind].length).toBeLessThanOrEqual(6)
  })
})

describe('/materials', () => {
  it('lists the projects matching a reagent name with their first matched reagent, narrowed by province and year', async () => {
    const { data } = await get(`/api/materials?ReagentName=${encodeURIComponent('谷胱甘肽')}&Province=${encodeURIComponent('北京市')}&page=1&pageSize=20`)
    expect(data.items.map((row: { Gid: string; MatchedReagentCount: number }) => [row.Gid, row.MatchedReagentCount])).toEqual([
      ['G-2025-0001', 4],
      ['G-2024-0004', 1],
    ])
    expect(data.items[0]).toMatchObject({ reagent_name: '还原型谷胱甘肽（GSH）', category: '生化试剂' })
    // List rows carry the first matched reagent and a count; the full reagent list belongs to the
    // detail answer.
    expect(data.items[0].reagents).toBeUndefined()
    expect((await get('/api/materials?Year=2026')).data.total).toBe(1)
  })

  it('gives a project’s matched reagents, a project without any, and one keyed by its index id', async () => {
    const gsh = await get(`/api/materials/G-2025-0001?reagentName=${encodeURIComponent('谷胱甘肽')}`)
    expect(gsh.data.reagents.map((reagent: { category: string }) => reagent.category)).toEqual(['生化试剂', '检测试剂盒', '生化试剂', '抗体类'])
    // Without a reagent name the detail gives all six reagents; the keyword above narrowed them to
    // four, the count the list reported.
    expect((await get('/api/materials/G-2025-0001')).data.reagents).toHaveLength(6)
    // `toEqual` ignores undefined members but not an empty array, so a project without reagents
    // must not answer `reagents: []`.
    expect((await get('/api/materials/G-2025-0007')).data).toEqual({ project: expect.objectContaining({ Gid: 'G-2025-0007' }) })
    expect((await get('/api/materials/mat-es-0006')).data.project.ProjectName).toBe('慢阻肺气道上皮的氧化应激损伤')
  })
})
