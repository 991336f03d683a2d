/**
 * The quotation document: what the quotation editor and the cart's customer quote write, and what
 * the server keeps as the `document` of a customer quote. Number fields hold either a JSON number
 * or the decimal text that was typed; every reader takes them through `lenientNumber`.
 */
import { formatDate } from '@/utils/dates'
import { textOnly } from '@/utils/text'

/** A number field as the editor keeps it: a number, or the text as the user typed it. */
export type NumberInput = number | string

export type QuoteItem = {
  name: string
  specification: string
  brand: string
  /** Whole, at least 1. */
  quantity: NumberInput
  /** Unit price in yuan, at least 0. */
  price: NumberInput
  /** The percentage charged, 0 to 100; empty counts as 100. */
  discount: NumberInput
  /** The price is still to be confirmed; blocks saving and export. */
  pricePending: boolean
}

/** The thirteen header fields of a quotation. */
export type QuoteForm = {
  number: string
  /** YYYY-MM-DD. */
  date: string
  validDays: NumberInput
  company: string
  contact: string
  phone: string
  email: string
  address: string
  sellerCompany: string
  seller: string
  sellerPhone: string
  /** Transport and cold-chain fee in yuan. */
  shipping: NumberInput
  /** "standard" or "company"; a stored document may hold anything. */
  template: string
}

export type QuoteDocument = QuoteForm & { terms: string; items: QuoteItem[] }

/** A local draft or history entry: the header, the terms and every line, blank ones included. */
export type QuoteDraft = { form: QuoteForm; terms: string; items: QuoteItem[] }

export const QUOTE_FORM_FIELDS = [
  'number',
  'date',
  'validDays',
  'company',
  'contact',
  'phone',
  'email',
  'address',
  'sellerCompany',
  'seller',
  'sellerPhone',
  'shipping',
  'template',
] as const satisfies readonly (keyof QuoteForm)[]

export const DEFAULT_QUOTE_TERMS = [
  '1. 付款方式：款到发货，其他付款安排以双方书面约定为准。',
  '2. 交付周期：以产品库存及双方确认的交期为准。',
  '3. 运输费用：涉及冷链或干冰运输时，费用以报价单列示及双方确认为准。',
  '4. 售后服务：收到货物后请及时验收，质量问题按双方确认的售后条款处理。',
  '5. 报价有效期：以本单标示有效期为准，具体采购以双方最终确认的订单或合同为准。',
].join('\n')

export const QUOTE_TEMPLATES = [
  { value: 'standard', label: '标准模板' },
  { value: 'company', label: 'Quorvi官方定制模板' },
] as const

export const DEFAULT_QUOTE_TEMPLATE = 'company'
export const DEFAULT_SELLER_COMPANY = 'Quorvi'
export const DEFAULT_VALID_DAYS = 14
/** The most lines one quotation holds. */
export const QUOTE_ITEM_LIMIT = 100

export function blankQuoteItem(): QuoteItem {
  return { name: '', specification: '', brand: '', quantity: 1, price: 0, discount: 100, pricePending: false }
}

const NUMBER_SUFFIX_LENGTH = 4

/**
 * "QT-" + the local date as YYYYMMDD + "-" + four base-36 digits of a random fraction, upper-cased.
 * A fraction with fewer digits (0.5 is "0.i") is padded with zeros, which are its next digits anyway.
 */
export function generateQuoteNumber(now: Date = new Date(), random: () => number = Math.random): string {
  const digits = (random().toString(36).split('.')[1] ?? '').padEnd(NUMBER_SUFFIX_LENGTH, '0').slice(0, NUMBER_SUFFIX_LENGTH)
  return `QT-${formatDate(now, 'YYYYMMDD')}-${digits.toUpperCase()}`
}

export interface SellerSource {
  userName?: unknown
  nickname?: unknown
  username?: unknown
}

const nonEmptyText = textOnly

/** The signed-in user as a quotation names its sales representative. */
export function sellerDisplayName(user: SellerSource): string {
  return nonEmptyText(user.userName) || nonEmptyText(user.nickname) || nonEmptyText(user.username)
}
