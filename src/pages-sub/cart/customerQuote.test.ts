/*
 * Checks how cart lines turn into quotation items and a whole document, and how many lines a
 * quotation may have. The price and its pending mark are worked out separately, so the item cases
 * assert them as a pair. The document cases pass in a fixed time, which makes the date
 * predictable.
 */
import { describe, expect, it } from 'vitest'
import { readCartLine, type CartItem } from '@/api/cart'
import { DEFAULT_QUOTE_TERMS } from '@/api/quoteDocument'
import { buildQuoteDocument, quoteCountProblem, quoteItemOf, type QuoteCustomer } from './customerQuote'

const line = (fields: CartItem) => readCartLine({ id: 1, product_name: '抗体', ...fields })
/**
 * currentPrice holds the listed sizes as JSON text, so the cases build that text instead of
 * passing an array.
 */
const sizes = (...entries: unknown[]) => JSON.stringify(entries)

describe('a cart line as a quotation item', () => {
  // A listed size confirms a price only if it is plainly the line's own: equal to the spec, or the
  // sole entry when there is no spec. Its price must be a number of 0 or more, so the text '360'
  // leaves the line pending although 360 is still shown. An own price of 0 confirms nothing by
  // itself; the matching size priced 0 does. Negative prices become 0 and stay pending.
  it.each([
    ['an own price above 0', { snapshotPrice: 1200 }, 1200, false],
    ['only a product price', { snapshotPrice: null, price: 80 }, 80, true],
    ['a listed size matching the spec', { snapshotPrice: null, price: 1200, spec: '50 μL', currentPrice: sizes({ size: '50 μL', price: 1200 }, { size: '100 μL', price: 2100 }) }, 1200, false],
    ['no spec and one listed size', { snapshotPrice: null, price: 360, spec: '', currentPrice: sizes({ size: '1 mg', price: 360 }) }, 360, false],
    ['no spec and two listed sizes', { snapshotPrice: null, price: 360, spec: '', currentPrice: sizes({ size: '1 mg', price: 360 }, { size: '5 mg', price: 1500 }) }, 360, true],
    ['no spec, two listed sizes, an own price', { snapshotPrice: 300, spec: '', currentPrice: sizes({ size: '1 mg', price: 360 }, { size: '5 mg', price: 1500 }) }, 300, false],
    ['a matching size priced as text', { snapshotPrice: null, price: 360, spec: '1 mg', currentPrice: sizes({ size: '1 mg', price: '360' }) }, 360, true],
    ['a matching size priced 0', { snapshotPrice: 0, spec: '1 mg', currentPrice: sizes({ size: '1 mg', price: 0 }) }, 0, false],
    ['a matching size priced below 0', { snapshotPrice: null, spec: '1 mg', currentPrice: sizes({ size: '1 mg', price: -1 }) }, 0, true],
    ['an own price 0 over a product price', { snapshotPrice: 0, price: 50 }, 0, true],
    ['listed sizes that are not JSON', { snapshotPrice: null, price: 45, spec: '1 mg', currentPrice: '[{size' }, 45, true],
    ['an own negative price', { snapshotPrice: -3 }, 0, true],
  ])('%s: price %j, pending %j', (_case, fields, price, pending) => {
    expect(quoteItemOf(line(fields))).toMatchObject({ price, pricePending: pending })
  })

  // The catalogue number stands in for the missing name. With no price at all the item gets 0 and
  // is marked pending, so that 0 is not taken for an agreed price.
  it('names a line without a product name by its catalogue number', () => {
    expect(quoteItemOf(readCartLine({ id: 2, catalog_no: 'AB-1', qty: 3, brand_name: 'Abvera' }))).toEqual({
      name: 'AB-1',
      specification: '',
      brand: 'Abvera',
      quantity: 3,
      price: 0,
      discount: 100,
      pricePending: true,
    })
  })
})

describe('buildQuoteDocument', () => {
  const customer: QuoteCustomer = { id: 7, name: '郭婷', institution: '', contactName: '', phone: '13900000000', email: '' }
  // This moment falls on 18 March both at +08:00 and in UTC, where it is 15:30.
  const now = new Date('2026-03-18T23:30:00+08:00')

  it('fills the header from the customer and the seller, the items in list order', () => {
    // The constant random source makes the end of the quotation number repeatable. The contact
    // name is empty, so the customer's own name becomes the contact.
    const document = buildQuoteDocument([line({ snapshotPrice: 10 }), line({ product_name: '血清', snapshotPrice: null, price: 5 })], customer, { name: '林晓雯', phone: '' }, now, () => 0.5)
    expect(document).toEqual({
      number: 'QT-20260318-I000',
      date: '2026-03-18',
      validDays: 14,
      company: '',
      contact: '郭婷',
      phone: '13900000000',
      email: '',
      address: '',
      sellerCompany: 'Quorvi',
      seller: '林晓雯',
      sellerPhone: '',
      shipping: 0,
      terms: DEFAULT_QUOTE_TERMS,
      template: 'company',
      items: [expect.objectContaining({ name: '抗体', price: 10, pricePending: false }), expect.objectContaining({ name: '血清', price: 5, pricePending: true })],
    })
  })

  it('takes the contact name and the institution when the customer has them', () => {
    // An empty list is accepted here because the count is checked apart, by quoteCountProblem. The
    // number is left unasserted, as it draws on Math.random.
    const document = buildQuoteDocument([], { ...customer, institution: '华东研究院', contactName: '黄蕾' }, { name: '', phone: '1' }, now)
    expect(document).toMatchObject({ company: '华东研究院', contact: '黄蕾', sellerPhone: '1' })
  })

  // Both limits are inclusive: 1 and 100 pass, 0 and 101 are refused with different texts.
  it.each([
    [0, '请选择 1 至 100 个产品后再生成'],
    [1, null],
    [100, null],
    [101, '报价单最多支持 100 个产品'],
  ])('%j checked lines: %j', (count, problem) => {
    expect(quoteCountProblem(count)).toBe(problem)
  })
})
