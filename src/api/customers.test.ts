import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { setStorage } from '@/runtime'
import { envelope, installFakeApi } from '@/runtime/fakeApi.testkit'
import { requestInterceptor } from '@/http/interceptor'
import * as api from './customers'

const runtime = vi.hoisted(() => ({ showToast: vi.fn() }))
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime')>()), ...runtime }))

beforeAll(() => requestInterceptor.install())
beforeEach(() => {
  localStorage.clear()
  setStorage('token', 'tok')
})
afterEach(() => vi.unstubAllGlobals())

// A key with a slash, an at sign and blanks stays one path segment.
const KEY = 'a/b @c d'
const K = 'a%2Fb%20%40c%20d'

const conversion: api.CustomerConversionInput = {
  product: '',
  stage: '需求确认',
  estimatedAmount: null,
  wonAmount: null,
  wonAt: null,
  remark: null,
  contactName: null,
  contactMemberId: null,
}
const basicInfo: api.CustomerBasicInfoInput = { institution: null, contactMemberId: 901, contactName: '刘洋', phone: null, email: '', remark: null }

type Row = [string, () => Promise<unknown>, string, string, Record<string, string[]>, unknown]

/** name, call, method, path as sent, query as the server reads it, JSON body (null for none). */
const CALLS: Row[] = [
  ['convertLeadToCustomer', () => api.convertLeadToCustomer(KEY, conversion), 'POST', `/api/lead-customers/convert/${K}`, {}, conversion],
  ['getCustomerByScholar', () => api.getCustomerByScholar(KEY), 'GET', `/api/lead-customers/by-scholar/${K}`, {}, null],
  ['listCustomers without a query', () => api.listCustomers(), 'GET', '/api/lead-customers', {}, null],
  ['listCustomers trims the keyword', () => api.listCustomers({ page: 1, pageSize: 10, keyword: ' 张 ' }), 'GET', '/api/lead-customers', { page: ['1'], pageSize: ['10'], keyword: ['张'] }, null],
  ['listCustomers leaves out a blank keyword', () => api.listCustomers({ page: 2, pageSize: 10, keyword: '  ' }), 'GET', '/api/lead-customers', { page: ['2'], pageSize: ['10'] }, null],
  ['getCustomerSummary', () => api.getCustomerSummary(), 'GET', '/api/lead-customers/summary', {}, null],
  ['getSalesTarget without an owner', () => api.getSalesTarget(2026), 'GET', '/api/lead-customers/sales-target/2026', {}, null],
  ['getSalesTarget of an owner', () => api.getSalesTarget(2026, 15), 'GET', '/api/lead-customers/sales-target/2026', { ownerUserId: ['15'] }, null],
  ['updateSalesTarget of an owner', () => api.updateSalesTarget(2026, [100, 200], 15), 'PUT', '/api/lead-customers/sales-target/2026', { ownerUserId: ['15'] }, [100, 200]],
  ['updateSalesTarget without an owner', () => api.updateSalesTarget(2026, [0]), 'PUT', '/api/lead-customers/sales-target/2026', {}, [0]],
  ['getCustomer', () => api.getCustomer(7), 'GET', '/api/lead-customers/7', {}, null],
  ['getCustomer through the team', () => api.getCustomer(7, true), 'GET', '/api/lead-customers/team/7', {}, null],
  ['listCustomerQuotes', () => api.listCustomerQuotes(7), 'GET', '/api/lead-customers/7/quotes', {}, null],
  ['listCustomerQuotes through the team', () => api.listCustomerQuotes(7, true), 'GET', '/api/lead-customers/team/7/quotes', {}, null],
  ['listCustomerTimeline', () => api.listCustomerTimeline(7), 'GET', '/api/lead-customers/7/timeline', {}, null],
  ['listCustomerTimeline through the team', () => api.listCustomerTimeline(7, true), 'GET', '/api/lead-customers/team/7/timeline', {}, null],
  ['listCustomerContactOptions', () => api.listCustomerContactOptions(7), 'GET', '/api/lead-customers/7/contact-options', {}, null],
  ['updateCustomerBasicInfo', () => api.updateCustomerBasicInfo(7, basicInfo), 'PUT', '/api/lead-customers/7/basic-info', {}, basicInfo],
  ['listAllCustomerQuotes', () => api.listAllCustomerQuotes(), 'GET', '/api/lead-customers/quotes', {}, null],
  ['listOrderRecords', () => api.listOrderRecords(), 'GET', '/api/lead-customers/order-records', {}, null],
  ['saveCustomerQuote as a new version', () => api.saveCustomerQuote(7, { document: { number: 'QT-1' }, id: 3, version: 2 }), 'POST', '/api/lead-customers/7/quotes', {}, { document: { number: 'QT-1' }, id: 3, version: 2 }],
  ['setCustomerQuoteStatus', () => api.setCustomerQuoteStatus(7, 3, { version: 2, status: 'lost', reason: '预算不足' }), 'POST', '/api/lead-customers/7/quotes/3/status', {}, { version: 2, status: 'lost', reason: '预算不足' }],
  ['createQuoteReminder', () => api.createQuoteReminder(7, 3, { note: null }), 'POST', '/api/lead-customers/7/quotes/3/reminder', {}, { note: null }],
  // An id that is no number still stays in its own segment.
  ['an id with a slash is encoded', () => api.listCustomerQuotes('7/../8', true), 'GET', '/api/lead-customers/team/7%2F..%2F8/quotes', {}, null],
]

describe('the customer calls', () => {
  it.each(CALLS)('%s', async (_name, call, method, path, query, body) => {
    const fake = installFakeApi(() => envelope(null))
    await call()
    const [sent] = fake.sent
    expect([sent.method, sent.path, sent.query, sent.body]).toEqual([method, path, query, body])
  })
})

describe('replies', () => {
  it.each([
    ['a record with an id', { id: 7, name: '张伟' }, { id: 7, name: '张伟' }],
    ['id 0 is an id', { id: 0 }, { id: 0 }],
    ['an id that is null', { id: null }, null],
    ['a record without id', { name: '张伟' }, null],
    ['nothing', null, null],
    ['a list', [{ id: 7 }], null],
    ['a text', '7', null],
  ])('getCustomerByScholar: %s', async (_name, data, customer) => {
    installFakeApi(() => envelope(data))
    const read = await api.getCustomerByScholar('es-1')
    expect(read === null ? null : { id: read.id, ...(read.name ? { name: read.name } : {}) }).toEqual(customer)
  })

  it('a conversion without an id reads as no record', async () => {
    installFakeApi(() => envelope({ ok: true }))
    await expect(api.convertLeadToCustomer('es-1', { ...conversion })).resolves.toBeNull()
  })

  it('reads a customer row by its fields, numbers as text included', async () => {
    installFakeApi(() =>
      envelope({ items: [{ id: '7001', name: '张伟', wonAmount: '5000', estimatedAmount: null, contactMemberId: 'x', quotes: [{ id: 3, number: 'QT-1', status: 'pending' }, 'junk'], isImported: 'true' }], total: 1 }),
    )
    const { items, total } = await api.listCustomers()
    expect(total).toBe(1)
    expect(items[0]).toMatchObject({ id: 7001, name: '张伟', wonAmount: 5000, estimatedAmount: null, contactMemberId: null, email: '', isImported: false })
    expect(items[0].quotes).toEqual([{ id: 3, number: 'QT-1', status: 'pending' }])
  })

  it.each([
    ['a bare list', [{ id: 1, number: 'QT-1', document: { items: [{ name: 'CD3' }] } }]],
    ['a list under items', { items: [{ id: 1, number: 'QT-1', document: { items: [{ name: 'CD3' }] } }] }],
  ])('quotes arrive as %s', async (_name, data) => {
    installFakeApi(() => envelope(data))
    const [quote] = await api.listCustomerQuotes(7)
    expect(quote).toMatchObject({ id: 1, number: 'QT-1', version: null, document: { items: [{ name: 'CD3' }] } })
  })

  it('a quote whose document is no object carries none', async () => {
    installFakeApi(() => envelope([{ id: 1, document: '{"items":[]}' }]))
    expect((await api.listCustomerQuotes(7))[0].document).toBeNull()
  })

  it('reads the detail record, and none for an empty reply', async () => {
    installFakeApi(() =>
      envelope({ customer: { id: 7, name: '张伟' }, profile: { esId: 'es-7', province: '北京' }, members: [{ id: '901', name: '刘洋' }], quoteSummary: { wonCount: '2' }, ownerName: '周航' }),
    )
    const detail = await api.getCustomer(7, true)
    expect(detail).toMatchObject({ customer: { id: 7, name: '张伟' }, profile: { esId: 'es-7', province: '北京', city: '' }, quoteSummary: { wonAmount: null, wonCount: 2 }, ownerName: '周航' })
    expect(detail?.members.map((member) => [member.id, member.name])).toEqual([[901, '刘洋']])
    installFakeApi(() => envelope(null))
    await expect(api.getCustomer(7)).resolves.toBeNull()
  })

  it('a summary lacking a figure reads it 0', async () => {
    installFakeApi(() => envelope({ total: 3, pipelineAmount: '1200.5' }))
    expect(await api.getCustomerSummary()).toMatchObject({ total: 3, newThisMonth: 0, pipelineAmount: 1200.5, wonThisMonth: 0 })
  })

  it('order records and quote rows carry their flags only when true', async () => {
    installFakeApi(() => envelope([{ customerId: 7, isQuote: true }, { customerId: 8, isQuote: 1 }]))
    expect((await api.listOrderRecords()).map((order) => order.isQuote)).toEqual([true, false])
  })
})

describe('readSalesTarget', () => {
  const zeros = (count: number) => Array.from({ length: count }, () => 0)
  it.each([
    ['the data of an object: 150, a text and 249.9', { data: [150, '300', 249.9] }, [200, 0, 200, ...zeros(9)]],
    ['the array itself', [1234, 1250, -150, -149], [1200, 1300, -100, -100, ...zeros(8)]],
    ['entries beyond the twelfth are dropped', Array.from({ length: 14 }, (_, index) => (index + 1) * 100), Array.from({ length: 12 }, (_, index) => (index + 1) * 100)],
    ['no numbers at all', [null, Number.NaN, Infinity, {}], zeros(12)],
    ['no list', { data: 'x' }, zeros(12)],
    ['nothing', null, zeros(12)],
  ])('%s', (_name, reply, months) => {
    expect(api.readSalesTarget(reply)).toEqual(months)
  })
})
