/*
 * Tests the product readers on raw values first, then the requests through a faked API. The reader
 * tests fix how loose server data becomes dependable shapes: lists that are always lists, null
 * where absence matters, and defaults for paging and flags. The request tests fix which query
 * members are sent and how keys are escaped in paths. They need the interceptor, installed once up
 * front, and a fake installed before the first call; stubbed globals are restored after each test.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { envelope, installFakeApi } from '@/runtime/fakeApi.testkit'
import { requestInterceptor } from '@/http/interceptor'
import {
  getIndexProduct,
  getProductByCatalog,
  listProductCitations,
  productOrNull,
  readCitationPage,
  readProductRecord,
  readProductSearchResult,
  searchProducts,
} from './products'

beforeAll(() => requestInterceptor.install())
afterEach(() => vi.unstubAllGlobals())

describe('readProductRecord', () => {
  it('reads pictures and prices from JSON text, keeps list-or-text fields as they came and presence as null', () => {
    const product = readProductRecord({
      id: 11,
      images_url: '[{"url":"https://img/a.png"},{"type":"WB"}]',
      price: '[{"size":"100 μL","price":"980"},{"size":"50 μL"}]',
      prices: 'not a list',
      reactivity: 'Human, Mouse',
      reactivity_std: ['Human', 7, null],
      product_type: [],
      protocols: { WB: 'https://docs/wb.pdf', IHC: '', IF: 5 },
      dilution_ratios: [{ application: 'WB', dilution: '1:1000' }, 'x'],
      extra: { kept: true },
    })
    // An empty `product_type` stays [] while the absent `antibody_type` is null, so a page can
    // tell the two apart. In `reactivity_std` 7 becomes '7' and null is dropped. Of the protocols,
    // IHC goes because its address is empty, and 5 is kept as the text '5'. The undeclared `extra`
    // passes through.
    expect(product).toMatchObject({
      id: 11,
      esId: null,
      images_url: [
        { url: 'https://img/a.png', type: '', description: '' },
        { url: '', type: 'WB', description: '' },
      ],
      price: [
        { size: '100 μL', price: 980 },
        { size: '50 μL', price: null },
      ],
      prices: [],
      reactivity: 'Human, Mouse',
      reactivity_std: ['Human', '7'],
      product_type: [],
      antibody_type: null,
      citation_count: null,
      protocols: [
        { name: 'WB', url: 'https://docs/wb.pdf' },
        { name: 'IF', url: '5' },
      ],
      dilution_ratios: [{ application: 'WB', dilution: '1:1000' }],
      extra: { kept: true },
    })
  })

  // Unparsable text and valid JSON that is no list end the same way: '{broken' and '{"url":"a"}'
  // both give [], so pages can loop without a check.
  it.each([[''], [null], ['{broken'], ['{"url":"a"}'], [42]])('images_url and price %j read as empty lists', (value) => {
    const product = readProductRecord({ images_url: value, price: value })
    expect([product.images_url, product.price]).toEqual([[], []])
  })
})

describe('readProductSearchResult', () => {
  it('reads a bare list as items without facets or applied filters', () => {
    const result = readProductSearchResult([{ id: 1 }, 'x'])
    expect(result.items.map((item) => item?.id ?? null)).toEqual([1, null])
    // Null `appliedFilters` means the reply said nothing about filters, which differs from a set
    // of empty ones.
    expect(result).toMatchObject({ facets: { brand: [], app: [] }, appliedFilters: null, queryGenerated: true })
  })

  it.each([
    [{ queryGenerated: false }, false],
    [{ queryGenerated: true }, true],
    [{}, true],
    [{ queryGenerated: 'false' }, true],
  ])('queryGenerated of %j reads %j', (reply, generated) => {
    // Only the boolean false counts as "no query generated"; the text 'false' and a missing member
    // both read true.
    expect(readProductSearchResult(reply).queryGenerated).toBe(generated)
  })

  it('reads facets and applied filters, dropping blank facet keys', () => {
    const result = readProductSearchResult({
      items: [],
      facets: { brand: [{ key: 'boster', count: '4' }, { key: ' ', count: 1 }], app: 'none', host: [{ key: 'Rabbit' }] },
      appliedFilters: { brand: ['Abcam'], app: 'WB', reactivity: 'Mouse' },
    })
    // The blank key ' ' is dropped since nothing could be filtered by it. All five groups are
    // present even when the reply omits them or, like `app`, sends no list.
    expect(result.facets).toEqual({ brand: [{ key: 'boster', count: 4 }], app: [], reactivity: [], host: [{ key: 'Rabbit', count: 0 }], type: [] })
    // `app` must arrive as a list, so the text 'WB' reads as [] and not ['WB'], while the
    // single-choice `reactivity` keeps its text.
    expect(result.appliedFilters).toEqual({ brand: ['Abcam'], app: [], reactivity: 'Mouse', host: '', type: '' })
  })
})

describe('productOrNull', () => {
  it.each([
    ['the envelope of an empty reply', { code: 0, message: 'success', data: null }, null],
    ['an envelope without data', { code: 0 }, null],
    ['an empty object', {}, null],
    ['a list', [{ id: 1 }], null],
    ['text', 'LC3B', null],
    ['null', null, null],
  ])('%s is no product', (_case, reply, expected) => {
    // An empty object has to be refused explicitly; otherwise the field table would turn it into a
    // product made of defaults.
    expect(productOrNull(reply)).toBe(expected)
  })

  it('reads a product without a name as a product', () => {
    expect(productOrNull({ catalog_no: 'A1' })).toMatchObject({ catalog_no: 'A1', product_name: '' })
  })
})

describe('readCitationPage', () => {
  it.each([
    [{ items: [{ id: 1, impact_factor: '5.2' }], total: '31', pageSize: 10 }, 1, 31, 10],
    [{ items: 'x' }, 0, 0, 10],
    [{ total: 3, pageSize: 0 }, 0, 3, 10],
    [{ code: 0, data: null }, 0, 0, 10],
  ])('%j holds %j items, total %j, page size %j', (reply, items, total, pageSize) => {
    const page = readCitationPage(reply)
    // The total is read apart from the items, so 3 stands with an empty list. A page size of 0 is
    // not positive and falls back to 10.
    expect([page.items.length, page.total, page.pageSize]).toEqual([items, total, pageSize])
  })
})

describe('the /products requests', () => {
  it('sends lists as repeated keys, leaves out what is not sent, and keeps keys one path segment', async () => {
    const api = installFakeApi(() => envelope({ items: [] }))
    // Without override only the brands go out, so `apps` and `reactivity` are given here but must
    // not appear in the query. The brand name contains a comma and still has to arrive as one
    // value.
    await searchProducts({ searchMode: 'smart', page: 1, pageSize: 12, keyword: 'LC3', overrideFilters: false, brands: ['Chengdu Zen-Bioscience Co., Ltd'], apps: ['WB'], reactivity: 'Mouse' })
    // With override the other filters travel too: two apps become two values of one key, while the
    // empty brand list and the empty `reactivity` are left out.
    await searchProducts({ searchMode: 'keyword', page: 2, pageSize: 12, keyword: 'LC3b', overrideFilters: true, brands: [], apps: ['WB', 'IF'], reactivity: '', host: 'Rabbit' }, { hideErrorToast: true })
    await getProductByCatalog('AB 1/2')
    // A bare "?" would end the path and start a query, so the id must travel as es%3F1.
    await getIndexProduct('es?1')
    await listProductCitations({ catalogNo: 'AB-1', page: 2, species: '', application: 'WB' })
    // The rows follow the order of the five calls above; adding or moving a call means changing
    // this list as well. The last row has no `species`, because an empty one asks for all.
    expect(api.sent.map((sent) => [sent.path, sent.query])).toEqual([
      ['/api/products/index-search', { searchMode: ['smart'], page: ['1'], pageSize: ['12'], keyword: ['LC3'], overrideFilters: ['false'], brands: ['Chengdu Zen-Bioscience Co., Ltd'] }],
      ['/api/products/index-search', { searchMode: ['keyword'], page: ['2'], pageSize: ['12'], keyword: ['LC3b'], overrideFilters: ['true'], apps: ['WB', 'IF'], host: ['Rabbit'] }],
      ['/api/products/by-catalog/AB%201%2F2', {}],
      ['/api/products/index-product/es%3F1', {}],
      ['/api/products/citations', { catalogNo: ['AB-1'], page: ['2'], application: ['WB'] }],
    ])
  })

  it('reads the envelope of an empty look-up reply as no product', async () => {
    installFakeApi(() => envelope(null))
    await expect(getIndexProduct('es-1')).resolves.toBeNull()
  })
})
