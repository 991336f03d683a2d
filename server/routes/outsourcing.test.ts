// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { useStandIn } from '../testing'

/**
 * Covers the technique-customer pages, the company ranking and the company profile, plus the
 * follow status of a teacher known only by e-mail. `teachersAt` takes a raw query string, so each
 * test encodes its own values and can repeat a parameter or send it empty. Some tests first set a
 * scenario on a route, which switches the shape of the replies that follow.
 */
const standIn = useStandIn()
const LEVEL1 = encodeURIComponent('22 基因组学')
const teachersAt = (query: string) => standIn.call('GET', `/api/research/technique-customers?${query}`)

describe('the stand-in outsourcing reports', () => {
  it('pages the teachers of a category by the asked page size, with its counts for the names asked', async () => {
    const first = await teachersAt(`level1=${LEVEL1}&statLevel2=WGS%2FWES&statLevel2=${encodeURIComponent('长读长测序')}&page=1&pageSize=9`)
    expect(first.status).toBe(200)
    expect(first.data.teachers).toHaveLength(9)
    // Names are asked without the catch-all prefix, but the reply keeps it, so "WGS/WES" comes
    // back under its full stored name.
    expect(first.data.level2Stats.map((stat: { name: string }) => stat.name)).toEqual(['其他高门槛服务：WGS/WES', '长读长测序'])
    const second = await teachersAt(`level1=${LEVEL1}&page=2&pageSize=9`)
    // The category holds 15 teachers: 9, then 6, and page 3 slices from index 18 to give an empty
    // list, not an error.
    expect(second.data.teachers).toHaveLength(6)
    expect((await teachersAt(`level1=${LEVEL1}&page=3&pageSize=9`)).data.teachers).toEqual([])
    // A teacher with only an e-mail and one with neither key are among them.
    const all = [...first.data.teachers, ...second.data.teachers]
    expect(all.some((teacher: { esId: string; email: string }) => !teacher.esId && teacher.email)).toBe(true)
    expect(all.some((teacher: { esId: string; email: string }) => !teacher.esId && !teacher.email)).toBe(true)
  })

  it('refuses an empty filter the app must leave out', async () => {
    // Leaving `province` out is fine; sending it with no value is what gets the 400.
    const reply = await teachersAt(`level1=${LEVEL1}&province=&page=1&pageSize=9`)
    expect([reply.status, reply.message]).toEqual([400, '参数 province 不应为空'])
  })

  it('answers server pages of switched sizes', async () => {
    // The switched sizes win over `pageSize`: each page takes its length from its place in the
    // list, so 20 rows arrive although 9 were asked for.
    await standIn.scenario({ route: 'GET /api/research/technique-customers', fixture: 'sizes:20,20,0' })
    const sizes = []
    for (const page of [1, 2, 3]) sizes.push((await teachersAt(`level1=${LEVEL1}&page=${page}&pageSize=9`)).data.teachers.length)
    expect(sizes).toEqual([20, 20, 0])
  })

  it('follows a teacher known only by e-mail, and answers the status in the switched shapes', async () => {
    const key = encodeURIComponent('zhou5@whu.example')
    // Scenarios are set per method and path, so the encoded key must be the same in the route name
    // and in the request.
    await standIn.scenario({ route: `GET /api/scholar-follows/${key}/status`, fixture: 'nullData' })
    expect((await standIn.call('GET', `/api/scholar-follows/${key}/status`)).body).toMatchObject({ code: 0, data: null })
    expect((await standIn.call('POST', `/api/scholar-follows/${key}`)).status).toBe(200)
    await standIn.scenario({ route: `GET /api/scholar-follows/${key}/status`, fixture: 'text' })
    // The switched reply carries the status as the string "1", not a number.
    expect((await standIn.call('GET', `/api/scholar-follows/${key}/status`)).data).toBe('1')
  })

  it.each([
    ['', 45, 151],
    ['22 基因组学', 45, undefined],
    ['1 流式细胞术与细胞分选', 15, undefined],
  ])('ranks the companies of category "%s"', async (category, rows, availableCount) => {
    const reply = await standIn.call('GET', `/api/research/service-company-ranking?category=${encodeURIComponent(category)}`)
    // The overall ranking alone carries `availableCount`. A category without its own rule keeps
    // the companies at index 1, 4, 7 and so on, which is 15 of 45.
    expect([reply.data.companies.length, reply.data.availableCount]).toEqual([rows, availableCount])
  })

  it('profiles Novogene in the search-engine shape, whatever the case of the name', async () => {
    const reply = await standIn.call('GET', '/api/research/service-company-research?company=novogene')
    // The name is compared in lower case on both sides, so "novogene" finds the stored key.
    expect(reply.data.hits.hits).toHaveLength(2)
    expect(reply.data.aggregations.top_scholars.buckets.some((bucket: { es_id?: string }) => !bucket.es_id)).toBe(true)
    // An empty company is refused here, whereas the ranking accepts an empty category as the
    // overall list.
    expect((await standIn.call('GET', '/api/research/service-company-research?company=')).status).toBe(400)
  })
})
