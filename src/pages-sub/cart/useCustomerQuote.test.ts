import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createPinia, setActivePinia } from 'pinia'
import * as cartApi from '@/api/cart'
import * as customersApi from '@/api/customers'
import * as runtime from '@/runtime'
import type { CartLine } from './cartLines'
import { useCustomerQuote } from './useCustomerQuote'

vi.mock('@/api/customers', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/api/customers')>()),
  listCustomers: vi.fn(),
  saveCustomerQuote: vi.fn(),
}))
vi.mock('@/api/cart', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/api/cart')>()), deleteCartItems: vi.fn() }))
vi.mock('@/runtime', async (importOriginal) => ({ ...(await importOriginal<typeof import('@/runtime')>()), showToast: vi.fn(), openPage: vi.fn() }))

const customer = (id: number, name = `客户${id}`) => customersApi.normalizeCustomer({ id, name })
type Page = Awaited<ReturnType<typeof customersApi.listCustomers>>

/** Customer loads that wait until the test answers them, in the order asked. */
let pending: { query: unknown; answer: (page: Page) => void }[] = []
const answer = async (index: number, page: Page) => {
  pending[index].answer(page)
  await vi.advanceTimersByTimeAsync(0)
}

function sheet(lines: CartLine[] = [cartApi.readCartLine({ id: 9101, product_name: '抗体', snapshotPrice: 10 })]) {
  const reload = vi.fn()
  return { quote: useCustomerQuote({ checkedLines: () => lines, removed: reload }), reload }
}

beforeEach(() => {
  vi.useFakeTimers()
  vi.clearAllMocks()
  setActivePinia(createPinia())
  pending = []
  vi.mocked(customersApi.listCustomers).mockImplementation((query) => new Promise((resolve) => pending.push({ query, answer: resolve })))
  vi.mocked(runtime.openPage).mockReturnValue(undefined)
})
afterEach(() => vi.useRealTimers())

describe('the customer search', () => {
  it('lets a search supersede a running load, while a next page waits for it', async () => {
    const { quote } = sheet()
    quote.show()
    quote.keyword.value = ' 郭 '
    void quote.search()
    expect(pending.map((entry) => entry.query)).toEqual([
      { page: 1, pageSize: 10, keyword: '' },
      { page: 1, pageSize: 10, keyword: ' 郭 ' },
    ])
    await answer(1, { items: [customer(1, '郭婷')], total: 25 })
    // The superseded reply lands late and changes nothing.
    await answer(0, { items: [customer(2), customer(3)], total: 2 })
    expect(quote.rows.value.map((row) => row.name)).toEqual(['郭婷'])
    expect(quote.loading.value).toBe(false)

    quote.loadMore()
    quote.loadMore()
    expect(pending).toHaveLength(3)
    expect(pending[2].query).toMatchObject({ page: 2 })
    await answer(2, { items: [customer(4)], total: 2 })
    expect(quote.rows.value.map((row) => row.id)).toEqual([1, 4])
    quote.loadMore()
    expect(pending).toHaveLength(3)
  })

  it('keeps the rows after a failed next page and asks for that page again', async () => {
    const { quote } = sheet()
    quote.show()
    await answer(0, { items: [customer(1)], total: 3 })
    quote.loadMore()
    pending[1].answer(Promise.reject(new Error('服务繁忙')) as never)
    await vi.advanceTimersByTimeAsync(0)
    expect([quote.rows.value.map((row) => row.id), quote.loading.value]).toEqual([[1], false])
    quote.loadMore()
    await answer(2, { items: [customer(2)], total: 3 })
    expect(pending.map((entry) => (entry.query as { page: number }).page)).toEqual([1, 2, 2])
    expect(quote.rows.value.map((row) => row.id)).toEqual([1, 2])
  })

  it('clears the chosen customer, the text and the rows at every opening', async () => {
    const { quote } = sheet()
    quote.show()
    await answer(0, { items: [customer(1)], total: 1 })
    quote.chosen.value = quote.rows.value[0]
    quote.keyword.value = 'x'
    quote.open.value = false
    quote.show()
    expect([quote.chosen.value, quote.keyword.value, quote.rows.value]).toEqual([null, '', []])
  })
})

describe('generating the quote', () => {
  async function chooseFirst(quote: ReturnType<typeof sheet>['quote']) {
    quote.show()
    await answer(0, { items: [customer(7001, '郭婷')], total: 1 })
    quote.chosen.value = quote.rows.value[0]
  }

  it('refuses 101 lines without a request', async () => {
    const lines = Array.from({ length: 101 }, (_, index) => cartApi.readCartLine({ id: index, product_name: `P${index}` }))
    const { quote } = sheet(lines)
    await chooseFirst(quote)
    await quote.generate()
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '报价单最多支持 100 个产品', icon: 'none' })
    expect(customersApi.saveCustomerQuote).not.toHaveBeenCalled()
  })

  it('saves the document alone, removes the quoted lines in the background and opens the quotes 600 ms after the toast', async () => {
    vi.mocked(customersApi.saveCustomerQuote).mockResolvedValue({ id: 88, version: 1 })
    vi.mocked(cartApi.deleteCartItems).mockRejectedValue(new Error('网络异常'))
    const { quote, reload } = sheet()
    await chooseFirst(quote)
    await quote.generate()
    const [customerId, body] = vi.mocked(customersApi.saveCustomerQuote).mock.calls[0]
    expect(customerId).toBe(7001)
    expect(Object.keys(body)).toEqual(['document'])
    expect(cartApi.deleteCartItems).toHaveBeenCalledWith([9101])
    expect(quote.open.value).toBe(false)
    expect(runtime.showToast).toHaveBeenCalledWith({ title: '报价单草稿已保存到客户的报价历史', icon: 'success' })
    await vi.advanceTimersByTimeAsync(599)
    expect(runtime.openPage).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(runtime.openPage).toHaveBeenCalledWith('/pages-sub/customers/detail?id=7001&tab=quotes')
    // A failed removal is ignored: the quote stays saved and nothing reloads.
    expect(reload).not.toHaveBeenCalled()
  })

  it.each([
    ['a reply without an id', () => Promise.resolve({ id: null, version: null }), '报价单生成失败'],
    ['a failure', () => Promise.reject(new Error('客户已归档')), '客户已归档'],
  ])('%s keeps the sheet, its customer and the lines', async (_case, reply, message) => {
    vi.mocked(customersApi.saveCustomerQuote).mockImplementation(reply)
    const { quote } = sheet()
    await chooseFirst(quote)
    await quote.generate()
    expect(runtime.showToast).toHaveBeenCalledWith({ title: message, icon: 'none' })
    expect([quote.open.value, quote.chosen.value?.id, quote.saving.value]).toEqual([true, 7001, false])
    expect(cartApi.deleteCartItems).not.toHaveBeenCalled()
  })
})
