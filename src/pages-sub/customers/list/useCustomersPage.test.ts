/*
 * Mounts the customers page composable in a bare host component and drives its refs and functions
 * directly, with the requests, the navigation and the loading notice mocked. A test adjusts the
 * default answers, mounts through `mountPage`, changes state, and flushes before it reads refs or
 * mock calls. Normalizers and filters stay real, so the expected rows and URLs depend on them too.
 * The mocks are shared by all tests, so `beforeEach` has to reset them.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises, mount } from '@vue/test-utils'
import { defineComponent, h, nextTick } from 'vue'
import { normalizeCustomer, normalizeCustomerQuote, normalizeOrderRecord, normalizeQuoteRow } from '@/api/customers'
import { useCustomersPage } from './useCustomersPage'

/**
 * Vitest lifts `vi.mock` above the imports, so the functions its factories use must be hoisted as
 * well.
 */
const mocks = vi.hoisted(() => ({
  getCustomerSummary: vi.fn(),
  listCustomers: vi.fn(),
  listAllCustomerQuotes: vi.fn(),
  listOrderRecords: vi.fn(),
  listCustomerQuotes: vi.fn(),
  openPage: vi.fn((_url: string) => undefined),
  showLoading: vi.fn(),
  hideLoading: vi.fn(),
}))
// The spread keeps the real normalizers and `isClosedQuoteStatus`, which the fixtures and the
// composable use; only the requests are replaced.
vi.mock('@/api/customers', async (original) => ({
  ...(await original<object>()),
  getCustomerSummary: mocks.getCustomerSummary,
  listCustomers: mocks.listCustomers,
  listAllCustomerQuotes: mocks.listAllCustomerQuotes,
  listOrderRecords: mocks.listOrderRecords,
  listCustomerQuotes: mocks.listCustomerQuotes,
}))
vi.mock('@/runtime', async (original) => ({ ...(await original<object>()), openPage: mocks.openPage, showLoading: mocks.showLoading, hideLoading: mocks.hideLoading }))

/**
 * Running the composable inside a real `setup` ties its watchers and computeds to a component. The
 * refs sit one level down, under `page`, so they are not unwrapped and tests read them with
 * `.value`.
 */
const Host = defineComponent({
  setup(_props, { expose }) {
    expose({ page: useCustomersPage() })
    return () => h('i')
  },
})

type PageState = ReturnType<typeof useCustomersPage>

/**
 * `load` returns no promise, so flushing is what lets the customers and the summary land. Quotes
 * and orders are still unloaded when this returns.
 */
async function mountPage() {
  const wrapper = mount(Host)
  const page = (wrapper.vm as unknown as { page: PageState }).page
  page.load()
  await flushPromises()
  return page
}

/**
 * 25 rows fill pages of 10, 10 and 5. Only the first three hold 北京, and the ids run from 7001 to
 * 7025, so 7099 belongs to no loaded customer.
 */
const CUSTOMERS = Array.from({ length: 25 }, (_, index) =>
  normalizeCustomer({ id: 7001 + index, name: `客户${index + 1}`, esId: `es-${7001 + index}`, institution: index < 3 ? '北京大学' : '复旦大学', phone: '', email: 'a@b.cn' }),
)
const QUOTE = normalizeCustomerQuote({ id: 3, number: 'QT-1', version: 2, status: 'pending', document: { number: 'QT-1', items: [] } })
const lastUrl = () => mocks.openPage.mock.calls.at(-1)?.[0]

beforeEach(() => {
  // A reset drops recorded calls, queued one-time answers and default answers alike, so nothing
  // carries over from the previous test and the defaults must be set again below.
  for (const mock of Object.values(mocks)) mock.mockReset()
  mocks.openPage.mockReturnValue(undefined)
  mocks.getCustomerSummary.mockResolvedValue({ total: 25, newThisMonth: 1, pipelineAmount: 0, wonThisMonth: 0 })
  mocks.listCustomers.mockResolvedValue({ items: CUSTOMERS, total: 25 })
  mocks.listAllCustomerQuotes.mockResolvedValue([normalizeQuoteRow({ id: 3, customerId: 7001, number: 'QT-1', status: 'pending' })])
  mocks.listOrderRecords.mockResolvedValue([])
  mocks.listCustomerQuotes.mockResolvedValue([QUOTE])
})

describe('the customers page', () => {
  it('a typed keyword filters nothing until searched, and applying it on page 3 returns to page 1', async () => {
    const page = await mountPage()
    page.pages.customers = 3
    await nextTick()
    expect(page.shownCustomers.value.map((row) => row.name)).toEqual(['客户21', '客户22', '客户23', '客户24', '客户25'])
    page.typedKeyword.value = '北京'
    await nextTick()
    // Typing touches neither the filter nor the page; only the applied keyword is watched.
    expect([page.matchingCustomers.value.length, page.pages.customers]).toEqual([25, 3])
    page.applyKeyword()
    await nextTick()
    expect([page.matchingCustomers.value.length, page.pages.customers]).toEqual([3, 1])
    page.clearKeyword()
    await nextTick()
    expect([page.typedKeyword.value, page.matchingCustomers.value.length]).toEqual(['', 25])
  })

  it('the quote search filters on every change and returns its own list to page 1', async () => {
    const page = await mountPage()
    page.tab.value = 'quotes'
    await flushPromises()
    // Both pages start at 2 so that the reset can be told apart: the quotes fall back to 1 while
    // the customers stay. The lower-case search still finds "QT-1".
    page.pages.quotes = 2
    page.pages.customers = 2
    page.quoteSearch.value = 'qt-1'
    await nextTick()
    expect([page.matchingQuotes.value.length, page.pages.quotes, page.pages.customers]).toEqual([1, 1, 2])
  })

  it('loads the quotes the first time their tab is chosen, keeps them, and tries again after a failure', async () => {
    mocks.listOrderRecords.mockRejectedValueOnce(new Error('x'))
    const page = await mountPage()
    expect(mocks.listAllCustomerQuotes).not.toHaveBeenCalled()
    // Each tab is visited twice. The quotes load on the first visit and are kept, giving 1 call;
    // the first orders request is rejected, so the second visit asks again, giving 2.
    for (const tab of ['quotes', 'customers', 'quotes', 'orders', 'customers', 'orders'] as const) {
      page.tab.value = tab
      await flushPromises()
    }
    expect([mocks.listAllCustomerQuotes.mock.calls.length, mocks.listOrderRecords.mock.calls.length]).toEqual([1, 2])
    page.onConverted()
    await flushPromises()
    // A conversion repeats the customers and the summary, hence 2 calls each, and leaves the
    // loaded quotes at 1.
    expect([mocks.listCustomers.mock.calls.length, mocks.getCustomerSummary.mock.calls.length, mocks.listAllCustomerQuotes.mock.calls.length]).toEqual([2, 2, 1])
  })

  it('holds the failure of a list that never loaded instead of an empty list, and its retry loads it', async () => {
    mocks.listCustomers.mockRejectedValueOnce({ message: '客户服务异常' })
    mocks.listOrderRecords.mockRejectedValueOnce({})
    const page = await mountPage()
    page.tab.value = 'orders'
    await flushPromises()
    // The rejection's own message is held when it has one; the empty object falls back to the
    // general text.
    expect([page.customersFailure.value, page.ordersFailure.value]).toEqual(['客户服务异常', '加载失败'])
    await page.loadCustomers()
    await page.loadOrders()
    expect([page.customersFailure.value, page.ordersFailure.value, page.matchingCustomers.value.length]).toEqual(['', '', 25])
    // A failed reload of a list shown before keeps it.
    mocks.listCustomers.mockRejectedValueOnce(new Error('x'))
    await page.loadCustomers()
    expect([page.customersFailure.value, page.matchingCustomers.value.length]).toEqual(['', 25])
  })

  it.each([
    ['an open quote opens editable with its version and document', 'pending', '/pages-sub/leads/quote?customerId=7001&esId=es-7001&name=%E5%AE%A2%E6%88%B71&institution=%E5%8C%97%E4%BA%AC%E5%A4%A7%E5%AD%A6&email=a%40b.cn&quoteId=3&version=2&doc='],
    ['a closed quote opens read-only', 'won', '&view=1'],
  ])('%s', async (_name, status, part) => {
    const page = await mountPage()
    // The row's status decides between editing and reading, not that of the fetched quote: the
    // mock answers with a pending quote in both cases, yet the "won" row opens with `view=1`.
    await page.openQuoteRow(normalizeQuoteRow({ id: 3, customerId: 7001, status }))
    expect(mocks.listCustomerQuotes).toHaveBeenCalledWith(7001)
    // The blocking notice must be taken down as often as it is put up, or the page would stay
    // covered.
    expect([mocks.showLoading.mock.calls.length, mocks.hideLoading.mock.calls.length]).toEqual([1, 1])
    expect(lastUrl()).toContain(part)
  })

  it('a failed quote look-up still opens the editor with what the row knows', async () => {
    mocks.listCustomerQuotes.mockRejectedValue(new Error('x'))
    const page = await mountPage()
    // Customer 7099 is not in the loaded list and the look-up is rejected, so neither customer
    // fields nor a quote reach the URL. The exact match also shows that a draft is not opened
    // read-only.
    await page.openQuoteRow(normalizeQuoteRow({ id: 3, customerId: 7099, status: 'draft' }))
    expect(lastUrl()).toBe('/pages-sub/leads/quote?customerId=7099')
  })

  it.each([
    ['an order entered by hand opens the customer', { customerId: 7001, quoteNumber: '', isQuote: false }, '/pages-sub/customers/detail?id=7001'],
    ['an order whose quote is gone opens the customer', { customerId: 7001, quoteNumber: ' QT-9 ' }, '/pages-sub/customers/detail?id=7001'],
    ['an order of a quote opens it read-only', { customerId: 7001, quoteNumber: ' QT-1 ' }, 'view=1'],
  ])('%s', async (_name, fields, part) => {
    const page = await mountPage()
    // The number is trimmed before it is compared: " QT-1 " finds the quote, " QT-9 " finds none
    // and falls back to the customer. An empty number goes to the customer without a look-up.
    await page.openOrderQuote(normalizeOrderRecord(fields))
    expect(lastUrl()).toContain(part)
  })

  it('an order without a customer opens nothing', async () => {
    const page = await mountPage()
    await page.openOrderQuote(normalizeOrderRecord({ quoteNumber: 'QT-1' }))
    expect(mocks.openPage).not.toHaveBeenCalled()
  })
})
