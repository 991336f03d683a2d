/**
 * The checks before a save or an export, in their order, and when a read-only opening may export.
 */
import type { QuoteItem } from '@/api/quoteDocument'
import { isNamedLine, lenientNumber } from '@/utils/quoteMoney'
import { textOrNumber } from '@/utils/text'
import type { EditorQuote } from './quoteDrafts'

export const QUOTE_MESSAGES = {
  header: '请填写客户单位、联系人、报价日期和单号',
  noLine: '请至少填写一个产品后再导出',
  pending: '请填写并确认智能添加产品的单价',
  numbers: '请检查数量、价格、折扣、运费和有效期',
} as const

/** A value that is there (not absent, null or "") but reads as no finite number: "九五", "1,200", " ". */
export function isUnreadableNumber(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false
  if (typeof value === 'number') return !Number.isFinite(value)
  if (typeof value === 'string') return value.trim() === '' || !Number.isFinite(Number(value))
  return true
}

function hasBadNumbers(item: QuoteItem): boolean {
  if ([item.quantity, item.price, item.discount].some(isUnreadableNumber)) return true
  const quantity = lenientNumber(item.quantity)
  const discount = lenientNumber(item.discount)
  return !Number.isInteger(quantity) || quantity < 1 || lenientNumber(item.price) < 0 || discount < 0 || discount > 100
}

/**
 * The first failing check's message, in this order: the header, a named line, a pending price,
 * the numbers; empty text when every check passes. Lines without a name are never checked. A
 * number that cannot be read fails rather than counting as 0, so a discount of "九五" never
 * charges nothing and a validity of "abc" never passes.
 */
export function validateQuote(quote: Pick<EditorQuote, 'form' | 'items'>): string {
  const { form } = quote
  if (!textOrNumber(form.company).trim() || !textOrNumber(form.contact).trim() || !textOrNumber(form.number).trim() || !textOrNumber(form.date)) return QUOTE_MESSAGES.header
  const named = quote.items.filter(isNamedLine)
  if (!named.length) return QUOTE_MESSAGES.noLine
  if (named.some((item) => item.pricePending)) return QUOTE_MESSAGES.pending
  const badShipping = isUnreadableNumber(form.shipping) || lenientNumber(form.shipping) < 0
  const badValidity = isUnreadableNumber(form.validDays) || lenientNumber(form.validDays) < 1
  if (named.some(hasBadNumbers) || badShipping || badValidity) return QUOTE_MESSAGES.numbers
  return ''
}

/** A read-only opening can export only a document that came with a named line. */
export function isExportDisabled(readOnly: boolean, documentCame: boolean, items: readonly QuoteItem[]): boolean {
  return readOnly && (!documentCame || !items.some(isNamedLine))
}
