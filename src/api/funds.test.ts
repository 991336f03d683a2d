/*
 * Checks the grant calls of `./funds` through the real HTTP client, with a fake server standing in
 * for the network. A test first installs a fake with a fixed reply, then makes the call, and then
 * looks at the request recorded in `api.sent`, at the records read from the reply, or at both. The
 * normalizers are also called directly on malformed replies, where no request is needed. The
 * interceptor is shared by the whole run, while each fake belongs to one test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { envelope, installFakeApi } from '@/runtime/fakeApi.testkit'
import { requestInterceptor } from '@/http/interceptor'
import { getFund, listFundsByLeader, listFundsOfKind, listSimilarFunds, normalizeFund, normalizeFundList } from './funds'

// Expected paths below start with `/api`, although `funds.ts` passes paths starting with `/funds`.
beforeAll(() => requestInterceptor.install())
afterEach(() => vi.unstubAllGlobals())

/**
 * Types are mixed on purpose: an amount as text, a year as a number, a null entry, and bucket keys
 * that are text, a number or absent.
 */
const LIST_REPLY = {
  items: [{ Id: 11, _esId: 'es-11', ProjectName: 'PD-1 通路研究', Amount: '85.6', YearOfApproval: 2024, pubDate: [{ year: 2023, count: '3' }] }, null],
  total: 2,
  aggs: {
    pubDate: [{ year: 2024, count: 1, totalAmount: 85.6 }],
    province: [{ key: '北京市', count: 1 }, { key: 7, count: '2' }, { count: 1 }],
    institutionCount: '1',
    totalAmount: 85.6,
  },
}

describe('grant list calls', () => {
  it.each([
    ['overseas', '/api/funds/overseas'],
    ['local', '/api/funds/local'],
    ['national', '/api/funds/national'],
    ['', '/api/funds/national'],
    ['../users', '/api/funds/national'],
  ])('lists a leader’s grants of kind %j at %s with exactly leader, page and page size', async (kind, path) => {
    const api = installFakeApi(() => envelope(LIST_REPLY))
    await listFundsByLeader(kind, '王 建国', 1, 1)
    // Comparing the whole query means an extra parameter fails too. The last two kinds name none
    // of the three, so `toFundKind` sends them to the national list.
    expect(api.sent.map((sent) => [sent.method, sent.path, sent.query])).toEqual([['GET', path, { leader: ['王 建国'], page: ['1'], pageSize: ['1'] }]])
  })

  it('pages a leader’s grants six at a time from the first page unless told otherwise', async () => {
    const api = installFakeApi(() => envelope(LIST_REPLY))
    await listFundsByLeader('local', '李娜')
    expect(api.sent[0].query).toEqual({ leader: ['李娜'], page: ['1'], pageSize: ['6'] })
  })

  it('sends a list query as it is given and reads the page, its total and its aggregations', async () => {
    const api = installFakeApi(() => envelope(LIST_REPLY))
    const result = await listFundsOfKind('local')({ query: ' 肿瘤 ', yearFrom: 2024, yearTo: 2024, page: 2, pageSize: 20 })
    expect(api.sent[0].path).toBe('/api/funds/local')
    expect(api.sent[0].query).toEqual({ query: [' 肿瘤 '], yearFrom: ['2024'], yearTo: ['2024'], page: ['2'], pageSize: ['20'] })
    expect(result.total).toBe(2)
    // The null entry keeps its place in a page, whereas `normalizeSimilarFunds` drops such
    // entries.
    expect(result.items[1]).toBeNull()
    expect(result.items[0]).toMatchObject({ Id: 11, ProjectName: 'PD-1 通路研究', Amount: 85.6, YearOfApproval: '2024', Leader: '' })
    // The text count '3' becomes 3; the two absent amounts read null, not 0, so unknown stays
    // distinct from nothing.
    expect(result.items[0]?.pubDate).toEqual([{ year: 2023, count: 3, totalAmount: null, amount: null }])
    expect(result.aggs).toMatchObject({ institutionCount: 1, totalAmount: 85.6, xuekefenlei: [] })
    // Key 7 becomes '7', and a missing key stays null instead of turning into empty text.
    expect(result.aggs?.province).toEqual([
      { key: '北京市', count: 1 },
      { key: '7', count: 2 },
      { key: null, count: 1 },
    ])
  })

  it.each([
    [null, { total: 0, aggs: null, items: [] }],
    [[{ Id: 1 }], { total: 0, aggs: null }],
    [{ items: [], total: 'many', aggs: 'none' }, { total: 0, aggs: null, items: [] }],
  ])('reads the list reply %j without failing', (reply, expected) => {
    // A bare list gets total 0 even with one entry, because the total is read only from a record.
    // 'many' is no number, so it falls back to 0 as well.
    expect(normalizeFundList(reply)).toMatchObject(expected)
  })
})

describe('getFund', () => {
  it('asks for one grant by a path of three segments, the id encoded as one', async () => {
    const api = installFakeApi(() => envelope({ Id: 'GD/2023 017', ProjectName_cn: '岭南' }))
    const fund = await getFund('local', 'GD/2023 017')
    // An unencoded slash in the id would add a fourth segment and address another route.
    expect(api.sent[0].url).toMatch(/\/api\/funds\/local\/GD%2F2023%20017$/)
    expect(api.sent[0].query).toEqual({})
    expect(fund).toMatchObject({ Id: 'GD/2023 017', ProjectName_cn: '岭南', ProjectName: '' })
  })

  it('keeps the kind in the path to the three kinds, whatever a caller passes', async () => {
    const api = installFakeApi(() => envelope({ Id: 1 }))
    // The cast gets past the `FundKind` type, leaving only the runtime check in `getFund`.
    await getFund('../auth' as never, 1)
    expect(api.sent[0].path).toBe('/api/funds/national/1')
  })

  it.each([null, {}, 'none', [], { code: 0, message: 'success' }, { code: 0, message: 'success', data: null }])(
    'reads the reply %j as no grant',
    (reply) => {
      // Without this null, `readRecord` would fill in every field and yield a blank grant.
      expect(normalizeFund(reply)).toBeNull()
    },
  )

  it('reads an empty reply of the server as no grant, not a grant of dashes', async () => {
    installFakeApi(() => envelope(null))
    expect(await getFund('national', 5)).toBeNull()
  })
})

describe('listSimilarFunds', () => {
  it('sends the query unchanged and reads the three lists, a missing one as empty', async () => {
    const api = installFakeApi(() => envelope({ national: [{ Id: 1 }, 'x'], overseas: [{ Id: 2, ProjectName: 'Immune' }], local: 'none' }))
    const similar = await listSimilarFunds({ cnQuery: '免疫', query: 'Immune', institution: '北京大学', leader: '张伟', n: 6 })
    expect(api.sent[0].path).toBe('/api/funds/similar')
    expect(api.sent[0].query).toEqual({ cnQuery: ['免疫'], query: ['Immune'], institution: ['北京大学'], leader: ['张伟'], n: ['6'] })
    // 'x' is filtered out of the national list, leaving 1, and the text under `local` is no array,
    // so it counts 0.
    expect([similar.national.length, similar.local.length, similar.overseas[0].ProjectName]).toEqual([1, 0, 'Immune'])
  })

  it('reads an empty reply as three empty lists', async () => {
    installFakeApi(() => envelope(null))
    expect(await listSimilarFunds({ n: 6 })).toEqual({ national: [], local: [], overseas: [] })
  })
})
