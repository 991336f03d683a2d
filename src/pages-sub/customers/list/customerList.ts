/**
 * The rules of the customers page: its tabs, the filters and the paging it does on the device over
 * the whole loaded lists, and how a customer, quote or order row reads.
 */
import { QUOTE_STATUSES, deriveQuoteStatus, isClosedQuoteStatus, openQuotesOf, type Customer, type OrderRecord, type QuoteRow } from '@/api/customers'
import { formatQuoteAmount } from '@/components/customer-display/customerDisplay'
import type { TabEntry } from '@/components/tabs'
import { colour } from '@/styles/tokens'

export const CUSTOMERS_PAGE_SIZE = 10

export type CustomersTab = 'customers' | 'quotes' | 'orders'

export const CUSTOMERS_TABS: readonly (TabEntry & { value: CustomersTab })[] = [
  { value: 'customers', title: '客户列表', icon: 'i-carbon-user-multiple' },
  { value: 'quotes', title: '客户报价单', icon: 'i-carbon-document' },
  { value: 'orders', title: '成单记录', icon: 'i-carbon-checkmark-outline' },
]

/** The status filter offers the open statuses only; empty text is no filter. */
export const CUSTOMER_STATUS_FILTERS: readonly { value: string; label: string }[] = [
  { value: '', label: '全部报价状态' },
  ...QUOTE_STATUSES.filter((status) => !isClosedQuoteStatus(status.value)).map(({ value, label }) => ({ value, label })),
]

/** The colours of an order's source chip. */
export const ORDER_SOURCE_CHIP = { color: colour.emeraldStrong, background: colour.emeraldStrongA10 } as const

/** True when `needle` (trimmed, lower-cased) is empty or found in the parts joined by single spaces. */
function textMatches(needle: string, parts: readonly (string | null | undefined)[]): boolean {
  const text = needle.trim().toLowerCase()
  return !text || parts.map((part) => part ?? '').join(' ').toLowerCase().includes(text)
}

export function filterCustomers(rows: readonly Customer[], keyword: string, status: string): Customer[] {
  return rows.filter((row) => (!status || deriveQuoteStatus(row) === status) && textMatches(keyword, [row.name, row.institution, row.secondaryInstitution, row.email]))
}

export function filterQuoteRows(rows: readonly QuoteRow[], text: string): QuoteRow[] {
  return rows.filter((row) => textMatches(text, [row.customerName, row.institution, row.number]))
}

export function filterOrders(rows: readonly OrderRecord[], text: string): OrderRecord[] {
  return rows.filter((row) => textMatches(text, [row.customerName, row.institution, row.quoteNumber, row.product]))
}

/** Page n holds rows n × 10 − 9 to n × 10. */
export function pageRows<T>(rows: readonly T[], page: number): T[] {
  return rows.slice((page - 1) * CUSTOMERS_PAGE_SIZE, page * CUSTOMERS_PAGE_SIZE)
}

/** Affiliation and department, trimmed, without empty ones and repeats; "—" when none is left. */
export function customerInstitutions(customer: Pick<Customer, 'institution' | 'secondaryInstitution'>): string {
  const parts = [...new Set([customer.institution, customer.secondaryInstitution].map((part) => part.trim()).filter(Boolean))]
  return parts.join(' · ') || '—'
}

/**
 * Every quote closed, or without a list of quotes a current quote whose status (or stage) reads
 * as won or lost.
 */
export function hasClosedDeal(customer: Customer): boolean {
  if (customer.quotes.length) return customer.quotes.every((quote) => isClosedQuoteStatus(quote.status))
  return customer.currentQuoteNumber !== '' && isClosedQuoteStatus(deriveQuoteStatus(customer))
}

/** The "上次成单" line: only without an open quote and with a closed deal. */
export function lastDealDay(customer: Customer): string | null {
  if (openQuotesOf(customer.quotes).length || !hasClosedDeal(customer)) return null
  return customer.wonAt.slice(0, 10) || '—'
}

export interface AmountFigure {
  label: string
  value: string
}

/** The band of three amounts, shown only once something was won. */
export function customerAmountBand(customer: Customer): AmountFigure[] | null {
  if (customer.wonAmount === null || !(customer.wonAmount > 0)) return null
  return [
    { label: '预计金额', value: formatQuoteAmount(customer.estimatedAmount ?? customer.wonAmount) },
    { label: '总成交金额', value: formatQuoteAmount(customer.wonAmount) },
    { label: '年度成交金额', value: formatQuoteAmount(customer.wonThisYear ?? 0) },
  ]
}

const DATE_AND_CLOCK = /^(\d{4}-\d{2}-\d{2})[T ](\d{2}):(\d{2})/

/** "YYYY-MM-DD HH:mm" from a date and a clock; other text cut to 16 characters; "—" for none. */
export function listTimeText(text: string): string {
  if (!text) return '—'
  const parts = DATE_AND_CLOCK.exec(text)
  return parts ? `${parts[1]} ${parts[2]}:${parts[3]}` : text.slice(0, 16)
}

export function orderSourceLabel(order: Pick<OrderRecord, 'isQuote'>): string {
  return order.isQuote ? '报价赢单' : '手工成交'
}
