/**
 * The state of the customers page: the summary, the three lists (customers at once, quotes and
 * orders the first time their tab is chosen), the filters and pages, and the ways out to a
 * customer's detail and into the quotation editor.
 */
import { computed, reactive, ref, watch } from 'vue'
import {
  isClosedQuoteStatus,
  getCustomerSummary,
  listAllCustomerQuotes,
  listCustomerQuotes,
  listCustomers,
  listOrderRecords,
  normalizeCustomerSummary,
  type Customer,
  type CustomerQuote,
  type CustomerSummary,
  type OrderRecord,
  type QuoteRow,
} from '@/api/customers'
import { hideLoading, openPage, showLoading } from '@/runtime'
import { customerDetailUrl } from '@/utils/customerDetailLink'
import { quoteEditorUrl } from '@/utils/quoteEditorLink'
import { useAsyncState } from '@/utils/asyncState'
import { filterCustomers, filterOrders, filterQuoteRows, pageRows, type CustomersTab } from './customerList'

const LOAD_FAILED_TEXT = '加载失败'

/**
 * A list loaded the first time it is wanted and kept once loaded; a failure is tried again next
 * time. Until a load has succeeded, a failure is held as its message, not shown as an empty list.
 */
function useLazyList<T>(load: () => Promise<T[]>) {
  const { data: rows, loading, ready: loaded, loadFailure, run } = useAsyncState<T[]>(() => [], { failureText: LOAD_FAILED_TEXT })
  async function ensure(): Promise<void> {
    if (loaded.value || loading.value) return
    // The client has shown a failure too; the next wish tries again.
    await run(() => load())
  }
  return { rows, loading, loaded, failure: loadFailure, ensure }
}

export function useCustomersPage() {
  const tab = ref<CustomersTab>('customers')
  // The figures shown before stay when a reload fails.
  const summaryState = useAsyncState<CustomerSummary>(() => normalizeCustomerSummary(null))
  const summary = summaryState.data
  // A conversion reloads the list while an earlier load may still run: only the newest lands, and a
  // failure keeps the rows shown.
  const customerList = useAsyncState<Customer[]>(() => [], { failureText: LOAD_FAILED_TEXT })
  const customers = customerList.data
  const customersLoading = customerList.loading
  const quotes = useLazyList<QuoteRow>(listAllCustomerQuotes)
  const orders = useLazyList<OrderRecord>(listOrderRecords)

  const typedKeyword = ref('')
  const appliedKeyword = ref('')
  const appliedStatus = ref('')
  const quoteSearch = ref('')
  const orderSearch = ref('')
  const pages = reactive<Record<CustomersTab, number>>({ customers: 1, quotes: 1, orders: 1 })
  const convertOpen = ref(false)

  const matchingCustomers = computed(() => filterCustomers(customers.value, appliedKeyword.value, appliedStatus.value))
  const matchingQuotes = computed(() => filterQuoteRows(quotes.rows.value, quoteSearch.value))
  const matchingOrders = computed(() => filterOrders(orders.rows.value, orderSearch.value))
  const shownCustomers = computed(() => pageRows(matchingCustomers.value, pages.customers))
  const shownQuotes = computed(() => pageRows(matchingQuotes.value, pages.quotes))
  const shownOrders = computed(() => pageRows(matchingOrders.value, pages.orders))

  watch([appliedKeyword, appliedStatus], () => (pages.customers = 1))
  watch(quoteSearch, () => (pages.quotes = 1))
  watch(orderSearch, () => (pages.orders = 1))
  watch(tab, (value) => {
    if (value === 'quotes') void quotes.ensure()
    if (value === 'orders') void orders.ensure()
  })

  async function loadSummary(): Promise<void> {
    await summaryState.run(() => getCustomerSummary())
  }

  async function loadCustomers(): Promise<void> {
    await customerList.run(async () => (await listCustomers()).items)
  }

  function load(): void {
    void loadSummary()
    void loadCustomers()
  }

  /** The customer list and the figures change with a conversion; the quotes and orders do not. */
  function onConverted(): void {
    load()
  }

  /** The typed keyword counts only once the keyboard's search action applies it. */
  function applyKeyword(): void {
    appliedKeyword.value = typedKeyword.value
  }

  function clearKeyword(): void {
    typedKeyword.value = ''
    appliedKeyword.value = ''
  }

  function openDetail(customerId: number | null): void {
    if (customerId !== null) openPage(customerDetailUrl(customerId))
  }

  function customerOf(customerId: number | null): Customer | undefined {
    return customers.value.find((row) => row.id === customerId)
  }

  /** The customer's quotes, behind the blocking notice; a failure gives none. */
  async function quotesOfCustomer(customerId: number): Promise<CustomerQuote[]> {
    showLoading({ title: '加载中…', mask: true })
    try {
      return await listCustomerQuotes(customerId)
    } catch {
      // The editor still opens with what the row knows.
      return []
    } finally {
      hideLoading()
    }
  }

  function openEditor(customerId: number | null, quote: CustomerQuote | null, readOnly: boolean): void {
    const customer = customerOf(customerId)
    openPage(
      quoteEditorUrl({
        customerId,
        esId: customer?.esId,
        name: customer?.name,
        institution: customer?.institution,
        phone: customer?.phone,
        email: customer?.email,
        quote,
        readOnly,
      }),
    )
  }

  async function openQuoteRow(row: QuoteRow): Promise<void> {
    const quote = row.customerId === null ? null : ((await quotesOfCustomer(row.customerId)).find((entry) => entry.id === row.id) ?? null)
    openEditor(row.customerId, quote, isClosedQuoteStatus(row.status))
  }

  /** An order of a quote opens that quote to read; one entered by hand, or not found, the customer. */
  async function openOrderQuote(order: OrderRecord): Promise<void> {
    const number = order.quoteNumber.trim()
    if (order.customerId === null || !number) {
      openDetail(order.customerId)
      return
    }
    const quote = (await quotesOfCustomer(order.customerId)).find((entry) => entry.number === number)
    if (!quote || quote.id === null) openDetail(order.customerId)
    else openEditor(order.customerId, quote, true)
  }

  return {
    tab,
    summary,
    customersLoading,
    customersFailure: customerList.loadFailure,
    quotesLoading: quotes.loading,
    quotesFailure: quotes.failure,
    loadQuotes: quotes.ensure,
    ordersLoading: orders.loading,
    ordersFailure: orders.failure,
    loadOrders: orders.ensure,
    typedKeyword,
    appliedKeyword,
    appliedStatus,
    quoteSearch,
    orderSearch,
    pages,
    convertOpen,
    matchingCustomers,
    matchingQuotes,
    matchingOrders,
    shownCustomers,
    shownQuotes,
    shownOrders,
    load,
    loadCustomers,
    onConverted,
    applyKeyword,
    clearKeyword,
    openDetail,
    openQuoteRow,
    openOrderQuote,
  }
}
