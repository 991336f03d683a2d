/** The add-to-quote sheet's form: its checks in order, and the line it sends. */
import type { CartItemInput } from '@/api/cart'
import type { QaProduct } from '@/utils/productLine'

export interface QuoteForm {
  name: string
  brand: string
  catalogNo: string
  spec: string
  quantity: string
  unitPrice: string
}

export const QUOTE_NAME_LIMIT = 255
export const QUOTE_MAX_QUANTITY = 9999
export const QUOTE_MAX_PRICE = 999999999
export const QUOTE_ADDED_TOAST = '已加入临时报价单'
export const QUOTE_FAILED_TEXT = '加入失败，请重试'

/** The product's names; the size stays empty, since the answer's size need not be the one wanted. */
export function quoteFormOf(product: QaProduct): QuoteForm {
  return { name: product.name, brand: product.brand, catalogNo: product.catalogNo, spec: '', quantity: '1', unitPrice: '' }
}

/** An empty quantity reads as 0. */
function quantityOf(form: QuoteForm): number {
  return form.quantity.trim() === '' ? 0 : Number(form.quantity)
}

/** The first failing check's message, or empty text when the form may be sent. */
export function quoteFormError(form: QuoteForm): string {
  const name = form.name.trim()
  if (!name || name.length > QUOTE_NAME_LIMIT) return '请输入产品名称，最多 255 个字符'
  const quantity = quantityOf(form)
  if (!Number.isInteger(quantity) || quantity < 1 || quantity > QUOTE_MAX_QUANTITY) return '数量必须为 1 到 9999 的整数'
  const price = form.unitPrice.trim()
  if (price !== '') {
    const amount = Number(price)
    if (!Number.isFinite(amount) || amount < 0 || amount > QUOTE_MAX_PRICE) return '请输入有效单价'
  }
  return ''
}

/** The line as the quote list takes it; an empty price is still to be confirmed (null). */
export function quoteLineOf(form: QuoteForm): CartItemInput {
  const price = form.unitPrice.trim()
  return {
    name: form.name.trim(),
    brand: form.brand.trim(),
    catalogNo: form.catalogNo.trim(),
    spec: form.spec.trim(),
    quantity: quantityOf(form),
    unitPrice: price === '' ? null : Number(price),
  }
}
