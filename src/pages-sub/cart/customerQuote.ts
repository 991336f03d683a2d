/**
 * Turning the checked lines of the temporary quote list into a customer's quotation document. A
 * line's price counts as confirmed only when the line has its own price above 0, or when a listed
 * size that is plainly the line's own carries a numeric price; every other line goes to the
 * editor marked "待确认".
 */
import type { Customer } from '@/api/customers'
import {
  DEFAULT_QUOTE_TEMPLATE,
  DEFAULT_QUOTE_TERMS,
  DEFAULT_SELLER_COMPANY,
  DEFAULT_VALID_DAYS,
  QUOTE_ITEM_LIMIT,
  generateQuoteNumber,
  type QuoteDocument,
  type QuoteItem,
} from '@/api/quoteDocument'
import { formatDate } from '@/utils/dates'
import { lineText, listedSizes, type CartLine } from './cartLines'

export type QuoteCustomer = Pick<Customer, 'id' | 'name' | 'institution' | 'contactName' | 'phone' | 'email'>

export interface QuoteSeller {
  name: string
  phone: string
}

const isPresent = (value: unknown): boolean => value !== null && value !== undefined

export function isPriceConfirmed(line: CartLine): boolean {
  if (isPresent(line.snapshotPrice) && Number(line.snapshotPrice) > 0) return true
  const sizes = listedSizes(line)
  const spec = lineText(line.spec)
  return sizes.some(
    (entry) =>
      typeof entry.price === 'number' &&
      Number.isFinite(entry.price) &&
      entry.price >= 0 &&
      (spec !== '' ? entry.size === spec : sizes.length === 1),
  )
}

export function quoteItemOf(line: CartLine): QuoteItem {
  const raw = isPresent(line.snapshotPrice) ? line.snapshotPrice : line.price
  const price = raw === '' ? NaN : Number(raw)
  return {
    name: lineText(line.product_name) || lineText(line.catalog_no),
    specification: lineText(line.spec),
    brand: lineText(line.brand_name),
    quantity: line.qty || 1,
    price: Number.isFinite(price) && price >= 0 ? price : 0,
    discount: 100,
    pricePending: !isPriceConfirmed(line),
  }
}

export function buildQuoteDocument(
  lines: readonly CartLine[],
  customer: QuoteCustomer,
  seller: QuoteSeller,
  now: Date = new Date(),
  random: () => number = Math.random,
): QuoteDocument {
  return {
    number: generateQuoteNumber(now, random),
    date: formatDate(now, 'YYYY-MM-DD'),
    validDays: DEFAULT_VALID_DAYS,
    company: customer.institution || '',
    contact: customer.contactName || customer.name || '',
    phone: customer.phone || '',
    email: customer.email || '',
    address: '',
    sellerCompany: DEFAULT_SELLER_COMPANY,
    seller: seller.name,
    sellerPhone: seller.phone,
    shipping: 0,
    terms: DEFAULT_QUOTE_TERMS,
    template: DEFAULT_QUOTE_TEMPLATE,
    items: lines.map(quoteItemOf),
  }
}

export const QUOTE_COUNT_TEXTS = { none: '请选择 1 至 100 个产品后再生成', tooMany: `报价单最多支持 ${QUOTE_ITEM_LIMIT} 个产品` } as const

/** The toast that refuses a quotation of `count` lines, or null when it may be made. */
export function quoteCountProblem(count: number): string | null {
  if (count < 1) return QUOTE_COUNT_TEXTS.none
  return count > QUOTE_ITEM_LIMIT ? QUOTE_COUNT_TEXTS.tooMany : null
}
