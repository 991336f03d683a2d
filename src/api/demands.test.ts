/*
 * Exercises the purchase-demand calls against a fake API, checking what goes out as path, query
 * and body, and how the replies come back as typed records. The interceptor is installed once for
 * the file, while each test installs its own fake API, whose globals are undone after the test. A
 * fake is given the data to answer with, wrapped by `envelope`, and collects the requests in
 * `sent`, in call order. The assertions on `sent` therefore depend on the calls being awaited one
 * after another.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest'
import { envelope, installFakeApi } from '@/runtime/fakeApi.testkit'
import { requestInterceptor } from '@/http/interceptor'
import {
  createDemand,
  deleteDemandResponse,
  getDemand,
  listDemandResponses,
  listDemands,
  listMyDemandResponses,
  submitDemandResponse,
  updateDemandResponse,
} from './demands'

beforeAll(() => requestInterceptor.install())
afterEach(() => vi.unstubAllGlobals())

describe('listDemands', () => {
  // The status is sent even when empty, whereas `mine` and `keyword` go out only when truthy. Two
  // blanks are a truthy text, so they travel untrimmed; an empty keyword and `mine: false` leave
  // no key in the query.
  it.each([
    ['all of my own', { status: '', mine: true }, { status: [''], mine: ['true'] }],
    ['active, keyword of blanks', { status: 'Active', keyword: '  ' }, { status: ['Active'], keyword: ['  '] }],
    ['active, empty keyword', { status: 'Active', keyword: '', mine: false }, { status: ['Active'] }],
  ] as const)('%s: sends %j as %j', async (_case, filters, expected) => {
    const api = installFakeApi(() => envelope({ list: [] }))
    await listDemands({ ...filters, page: 2, pageSize: 20 })
    expect(api.sent[0].path).toBe('/api/demands')
    expect(api.sent[0].query).toEqual({ ...expected, page: ['2'], pageSize: ['20'] })
  })

  it('reads each row by its fields and keeps rows that are no record in their places', async () => {
    // The numbers come as text on purpose: quantity "3" reads as 3, but categoryId "3" stays text
    // because its kind is `key`. Fields the row lacks get their kind's default, such as 0 for the
    // count and empty text for the unit.
    installFakeApi(() => envelope({ list: [{ id: '7', title: '液压泵', quantity: '3', budget: '15000', categoryId: '3', status: '2', auditStatus: 1 }, 'x'], total: 2 }))
    const { list } = await listDemands({ status: 'Active', page: 1, pageSize: 20 })
    expect(list[0]).toMatchObject({ id: 7, title: '液压泵', quantity: 3, budget: 15000, categoryId: '3', status: 2, auditStatus: 1, responseCount: 0, unit: '', description: '' })
    // The entry "x" becomes null instead of vanishing, so the page still has two entries.
    expect(list[1]).toBeNull()
  })
})

describe('one demand and its responses', () => {
  it('puts every id into its path as one encoded segment', async () => {
    const api = installFakeApi(() => envelope(null))
    await getDemand('5/x')
    await listDemandResponses('5/x', { page: 1, pageSize: 50 })
    await submitDemandResponse(5, { quotedPrice: 10, deliveryDays: 3 })
    await updateDemandResponse('5', 'a b', { quotedPrice: 10, deliveryDays: 3 })
    await deleteDemandResponse(5, '9?y')
    // Unencoded, the slash in "5/x" would add a path segment and the question mark in "9?y" would
    // begin a query.
    expect(api.sent.map((sent) => `${sent.method} ${sent.path}`)).toEqual([
      'GET /api/demands/5%2Fx',
      'GET /api/demands/5%2Fx/responses',
      'POST /api/demands/5/respond',
      'PUT /api/demands/5/responses/a%20b',
      'DELETE /api/demands/5/responses/9%3Fy',
    ])
    expect(api.sent[1].query).toEqual({ page: ['1'], pageSize: ['50'] })
  })

  // Only `remark` is dropped when empty. A price or a delivery time of 0 must stay in the body, so
  // a general filter for falsy values would break the first row.
  it.each([
    ['empty', { quotedPrice: 0, deliveryDays: 0, remark: '' }, { quotedPrice: 0, deliveryDays: 0 }],
    ['absent', { quotedPrice: 12.5, deliveryDays: 7 }, { quotedPrice: 12.5, deliveryDays: 7 }],
    ['given', { quotedPrice: 12.5, deliveryDays: 7, remark: '含税' }, { quotedPrice: 12.5, deliveryDays: 7, remark: '含税' }],
  ])('a response whose remark is %s sends %j', async (_case, input, body) => {
    const api = installFakeApi(() => envelope(null))
    await submitDemandResponse(1, input)
    await updateDemandResponse(1, 2, input)
    // Submitting and updating build their bodies through the same helper, hence the same body
    // twice.
    expect(api.sent.map((sent) => sent.body)).toEqual([body, body])
  })

  // Each row is an array of arguments, so the list reply needs a second pair of brackets. The last
  // reply is a record, but without an id it counts as no demand.
  it.each([[null], ['text'], [[{ id: 1 }]], [{ title: '无编号' }]])('reads a demand reply of %j as none', async (reply) => {
    installFakeApi(() => envelope(reply))
    await expect(getDemand(1)).resolves.toBeNull()
  })

  it.each([
    ['a bare list', [{ id: 1, supplierId: 10001, quotedPrice: '99.5' }, 'x']],
    ['a list under items', { items: [{ id: 1, supplierId: 10001, quotedPrice: '99.5' }], total: 1 }],
  ])('reads responses from %s, the supplier id as it came', async (_case, reply) => {
    installFakeApi(() => envelope(reply))
    const [response, ...rest] = await listDemandResponses(1, { page: 1, pageSize: 50 })
    // Unlike the paged lists, this one drops "x" altogether and leaves no null behind.
    expect(rest).toEqual([])
    expect(response).toMatchObject({ id: 1, supplierId: 10001, quotedPrice: 99.5, deliveryDays: null, selected: false, remark: '' })
  })

  it('reads a responses reply of another shape as none', async () => {
    // Responses are looked for in a bare list or under `items`; the key `list` belongs to the
    // paged calls.
    installFakeApi(() => envelope({ list: [{ id: 1 }] }))
    await expect(listDemandResponses(1, { page: 1, pageSize: 50 })).resolves.toEqual([])
  })
})

describe('publishing and the own responses', () => {
  it('sends the demand as given and pages the own responses', async () => {
    const api = installFakeApi((sent) => envelope(sent.method === 'GET' ? { list: [{ id: 3, demandTitle: '传感器', selected: true }] } : null))
    const input = { title: 'PVC 颗粒', categoryId: 4, quantity: 5, unit: '吨', deliveryDeadline: '', description: '', visibility: 'platform' } as const
    await createDemand(input)
    const { list } = await listMyDemandResponses({ page: 1, pageSize: 20 })
    expect(api.sent[0]).toMatchObject({ method: 'POST', path: '/api/demands', body: input })
    expect(api.sent[1]).toMatchObject({ path: '/api/demands/my-responses', query: { page: ['1'], pageSize: ['20'] } })
    // The reply holds only `demandTitle`, so `title` reads as empty text; choosing between the two
    // is left to the caller.
    expect(list).toEqual([expect.objectContaining({ id: 3, demandTitle: '传感器', title: '', selected: true })])
  })
})
