// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { encodeQuery } from '../../src/runtime/query.ts'
import { useStandIn } from '../testing'

const standIn = useStandIn()
const QUESTION = '能帮我推荐用于小鼠样本WB实验的LC3和P62抗体吗？'
/**
 * Sends one search with working defaults; the spread comes last, so a key given by a test replaces
 * the default. The `never` cast lets tests send values the parameter type may not accept, such as
 * the mode 'any'.
 */
const search = (query: Record<string, unknown>) =>
  standIn.call('GET', `/api/products/index-search?${encodeQuery({ searchMode: 'smart', page: 1, pageSize: 12, keyword: QUESTION, overrideFilters: false, ...query } as never)}`)

describe('/products/index-search', () => {
  it('derives the filters of a question without override and reports a generated query', async () => {
    const { data } = await search({})
    // The question itself names mouse samples (小鼠) and WB, which is where these two filters come
    // from; what it does not name stays empty.
    expect(data.appliedFilters).toEqual({ brand: [], app: ['WB'], reactivity: 'Mouse', host: '', type: '' })
    expect(data.queryGenerated).toBe(true)
    expect(data.items).toHaveLength(12)
    // Fourteen products at 12 a page leave 2 for the second page, which the last check of this
    // test asks for.
    expect(data.total).toBe(14)
    expect(data.items[0].images_url).toContain('http://localhost:80/api/products/pictures/lc3b-1.png')
    // Facets count the question's products before the filters narrow them.
    expect(data.facets.brand.map((entry: { key: string }) => entry.key)).toEqual(expect.arrayContaining(['boster', 'Chengdu Zen-Bioscience Co., Ltd', 'Absin']))
    expect((await search({ page: 2 })).data.items).toHaveLength(2)
  })

  it('applies the filters sent with override exactly, brands as repeated keys', async () => {
    // One brand name contains a comma, so a comma-joined list would be ambiguous; repeated keys
    // keep each name whole.
    const { data } = await search({ overrideFilters: true, brands: ['Chengdu Zen-Bioscience Co., Ltd', 'boster'], apps: ['WB'], reactivity: 'Mouse' })
    expect(data.items.map((item: { catalog_no: string }) => item.catalog_no).sort()).toEqual(['BA3412', 'R381544'])
    expect(data.appliedFilters.brand).toEqual(['Chengdu Zen-Bioscience Co., Ltd', 'boster'])
  })

  it.each([
    ['keyword', { searchMode: 'keyword', keyword: 'LC3b', overrideFilters: true }, 9],
    ['a catalogue number with a slash and a space', { searchMode: 'keyword', keyword: 'PT 14600-1/AP', overrideFilters: true }, 1],
    ['brands sent without override', { brands: ['Abcam'] }, 2],
  ])('%s', async (_case, query, count) => {
    // The expected counts are below the default page size of 12, so the page holds the full
    // result.
    expect((await search(query)).data.items).toHaveLength(count)
  })

  it('answers by its switches: no generated query, or a bare list', async () => {
    // With `times: 1` the switch covers the next reply alone, so the second scenario starts from
    // normal behaviour.
    await standIn.scenario({ route: 'GET /api/products/index-search', fixture: 'notGenerated', times: 1 })
    expect((await search({})).data.queryGenerated).toBe(false)
    await standIn.scenario({ route: 'GET /api/products/index-search', fixture: 'bareList', times: 1 })
    const bare = (await search({})).data
    expect(Array.isArray(bare)).toBe(true)
    expect(bare).toHaveLength(12)
  })

  it('refuses a request without a mode or a keyword', async () => {
    expect((await search({ searchMode: 'any' })).status).toBe(400)
    // The route trims the keyword before checking it, so a single blank counts as empty.
    expect((await search({ keyword: ' ' })).status).toBe(400)
  })
})

describe('the product look-ups', () => {
  it('find a product by index id or catalogue number, answer an empty reply otherwise, and note the view', async () => {
    const byId = await standIn.call('GET', '/api/products/index-product/es-p-1001')
    expect(byId.data).toMatchObject({ catalog_no: 'AB-LC3B-01', data_sheet_pdf: 'http://localhost:80/api/products/datasheets/AB-LC3B-01.pdf' })
    expect((await standIn.call('GET', '/api/products/index-product/30012')).data.catalog_no).toBe('PT 14600-1/AP')
    // Encoding matters here: an unescaped slash would split the number into two path segments and
    // miss the route.
    expect((await standIn.call('GET', `/api/products/by-catalog/${encodeURIComponent('PT 14600-1/AP')}`)).data.id).toBe(30012)
    const unknown = await standIn.call('GET', '/api/products/by-catalog/NOPE')
    expect([unknown.status, unknown.body]).toEqual([200, { code: 0, message: 'success', data: null }])
    await standIn.scenario({ route: 'GET /api/products/index-product/es-p-1001', fixture: 'empty', times: 1 })
    expect((await standIn.call('GET', '/api/products/index-product/es-p-1001')).data).toBeNull()

    const { list } = (await standIn.call('GET', '/api/search-history')).data
    // The newest entries are first. Both are the product looked up by id and then by number, so
    // repeated views are not merged, and the empty reply for es-p-1001 was not noted: the route
    // returns before recording the view.
    expect(list.slice(0, 2).map((entry: { actionType: string; snapshotJson: string }) => [entry.actionType, JSON.parse(entry.snapshotJson).catalog_no])).toEqual([
      ['view', 'PT 14600-1/AP'],
      ['view', 'PT 14600-1/AP'],
    ])
  })

  it('serves the pictures and the data sheet without a token', async () => {
    // Null in place of the identity sends the request without a token.
    const picture = await standIn.inject({ method: 'GET', url: '/api/products/pictures/lc3b-1.png' }, null)
    expect([picture.statusCode, picture.headers['content-type']]).toEqual([200, 'image/png'])
    // The route accepts names ending in .png and sends the generic picture for them, so .gif is
    // what makes this one missing.
    expect((await standIn.inject({ method: 'GET', url: '/api/products/pictures/missing-ihc.gif' }, null)).statusCode).toBe(404)
    const sheet = await standIn.inject({ method: 'GET', url: '/api/products/datasheets/AB-LC3B-01.pdf' }, null)
    expect([sheet.statusCode, sheet.rawPayload.subarray(0, 5).toString()]).toEqual([200, '%PDF-'])
  })
})

describe('/products/citations', () => {
  it('pages ten at a time and filters, counting the facets of the matching papers', async () => {
    const first = (await standIn.call('GET', '/api/products/citations?catalogNo=AB-LC3B-01&page=1')).data
    expect([first.items.length, first.total, first.pageSize]).toEqual([10, 23, 10])
    // Twenty-three papers in tens: page 3 is the slice from 20 to 30, which holds 3.
    expect((await standIn.call('GET', '/api/products/citations?catalogNo=AB-LC3B-01&page=3')).data.items).toHaveLength(3)
    const filtered = (await standIn.call('GET', '/api/products/citations?catalogNo=AB-LC3B-01&page=1&species=Rat')).data
    expect(filtered.items.every((paper: { species: string[] }) => paper.species.includes('Rat'))).toBe(true)
    // `every` is also true for an empty list; finding Rat among the facets shows that at least one
    // paper matched.
    expect(filtered.species.map((entry: { key: string }) => entry.key)).toContain('Rat')
    expect((await standIn.call('GET', '/api/products/citations?catalogNo=NONE&page=1')).data).toMatchObject({ items: [], total: 0 })
  })
})

describe('/search-history', () => {
  it('records typed searches first and deletes by a JSON array of ids only', async () => {
    await standIn.call('POST', '/api/search-history/record', { action: 'search', keyword: 'LC3b' })
    const { list } = (await standIn.call('GET', '/api/search-history')).data
    // Eight entries were there before; the new one goes to the front and pushes 5108 to second
    // place.
    expect([list.length, list[0].keyword, list[1].id]).toEqual([9, 'LC3b', 5108])
    expect((await standIn.call('DELETE', '/api/search-history', 5108)).status).toBe(400)
    await standIn.call('DELETE', '/api/search-history', [5108, '5107'])
    const after = (await standIn.call('GET', '/api/search-history')).data.list
    expect(after.map((entry: { id: number }) => entry.id)).not.toEqual(expect.arrayContaining([5108, 5107]))
    // Nine less two: the id sent as the string '5107' is deleted as well as the number.
    expect(after).toHaveLength(7)
    expect((await standIn.call('POST', '/api/search-history/record', { action: 'view', keyword: 'x' })).status).toBe(400)
  })
})

describe('/cart/add of an indexed product', () => {
  it('takes the names, listed sizes and the chosen size price from the index', async () => {
    // The body carries no name or price, so both have to be read from the index.
    await standIn.call('POST', '/api/cart/add', { catalogNo: 'AB-LC3B-01', esId: 'es-p-1001', quantity: 2, spec: '100 μL' })
    // A new cart line is appended, so the last one is the line just added.
    const line = (await standIn.call('GET', '/api/cart')).data.items.at(-1)
    expect(line).toMatchObject({ product_name: 'LC3B 兔单克隆抗体 [E5Q2K]', brand_name: 'Abcam', spec: '100 μL', quantity: 2, price: 3500.5 })
    expect(JSON.parse(line.currentPrice)).toHaveLength(3)
  })

  it('prices the chosen size from `price` text when the product lists none in `prices`', async () => {
    await standIn.call('POST', '/api/cart/add', { catalogNo: 'PT 14600-1/AP', esId: '30012', quantity: 1, spec: '150 μL' })
    const line = (await standIn.call('GET', '/api/cart')).data.items.at(-1)
    expect(line).toMatchObject({ product_name: 'LC3B 多克隆抗体', spec: '150 μL', price: 1200 })
  })
})
