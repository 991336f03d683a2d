/**
 * The temporary quote list's lines as the page shows and writes them back (the cart API reads each
 * line with its selection, quantity and unit price): the listed sizes and picture, the price label,
 * the amounts, the whole-line body every write sends, and the checks of the add and edit forms.
 */
import type { CartItem, CartItemInput, CartLine } from '@/api/cart'
import { isRecord } from '@/http/replies'
import { readJsonList as jsonList } from '@/utils/jsonText'
import { lineTotalCents, yuanText } from '@/utils/quoteMoney'
import { textOrNumber } from '@/utils/text'

export type { CartLine }

export interface ListedSize {
  size: string
  /** As the server sent it: a number, or sometimes a text. */
  price: unknown
}

const isPresent = (value: unknown): boolean => value !== null && value !== undefined

/** A text field as text: a finite number as its digits, anything else empty. */
export const lineText = textOrNumber

export function listedSizes(line: Pick<CartItem, 'currentPrice'>): ListedSize[] {
  return jsonList(line.currentPrice)
    .filter(isRecord)
    .map((entry) => ({ size: lineText(entry.size), price: entry.price }))
}

/** The address of the line's picture, or null for the placeholder. */
export function pictureAddress(line: Pick<CartItem, 'images_url'>): string | null {
  const [first] = jsonList(line.images_url)
  const url = isRecord(first) ? first.url : undefined
  return typeof url === 'string' && url.trim() !== '' ? url : null
}

export const PENDING_PRICE_LABEL = '¥待确认'

/** "¥" and the price as it came (no rounding), or "¥待确认" when it is not above 0. */
export function priceLabel(line: Pick<CartLine, 'snapshotPrice' | 'price'>): string {
  const value = isPresent(line.snapshotPrice) ? line.snapshotPrice : line.price
  return Number(value) > 0 ? `¥${lineText(value)}` : PENDING_PRICE_LABEL
}

export const lineAmountCents = (line: Pick<CartLine, 'price' | 'qty'>): number => lineTotalCents({ price: line.price, quantity: line.qty })

export const lineAmountText = (line: Pick<CartLine, 'price' | 'qty'>): string => yuanText(lineAmountCents(line))

export interface CartTotals {
  count: number
  quantity: number
  amountText: string
}

export function checkedTotals(lines: readonly CartLine[]): CartTotals {
  const checked = lines.filter((line) => line.checked)
  return {
    count: checked.length,
    quantity: checked.reduce((sum, line) => sum + line.qty, 0),
    amountText: yuanText(checked.reduce((sum, line) => sum + lineAmountCents(line), 0)),
  }
}

/** How the size shows in a row: a chip that opens the size sheet, a plain chip, or nothing. */
export function sizeChipKind(line: CartLine): 'picker' | 'plain' | 'none' {
  if (lineText(line.spec) === '') return 'none'
  return listedSizes(line).length > 1 ? 'picker' : 'plain'
}

function finiteOrNull(value: unknown): number | null {
  if (!isPresent(value) || value === '') return null
  const number = Number(value)
  return Number.isFinite(number) ? number : null
}

/**
 * The whole line as every write sends it, with `changes` replacing their namesakes. A line without
 * any price keeps `unitPrice` null, so stepping its quantity never turns "待确认" into a confirmed 0.
 */
export function toCartItemInput(line: CartLine, changes: Partial<CartItemInput> = {}): CartItemInput {
  const ownPrice = isPresent(line.snapshotPrice)
  const unitPrice = ownPrice ? finiteOrNull(line.snapshotPrice) : line.price === 0 ? null : finiteOrNull(line.price)
  return {
    name: lineText(line.product_name),
    brand: lineText(line.brand_name),
    catalogNo: lineText(line.catalog_no),
    spec: lineText(line.spec),
    quantity: line.qty || 1,
    unitPrice,
    ...changes,
  }
}

export const CART_LIMITS = { name: 255, field: 100, quantity: 9999, price: 999999999 } as const

export const CART_CHECK_TEXTS = {
  nameMissing: '请输入产品名称',
  nameTooLong: `产品名称不能超过 ${CART_LIMITS.name} 个字符`,
  quantity: `数量必须为 1 到 ${CART_LIMITS.quantity} 的整数`,
  price: '请输入有效单价',
  editQuantity: '数量需为大于 0 的数字',
} as const

export interface ManualLineForm {
  name: string
  brand: string
  catalogNo: string
  spec: string
  quantity: number | string
  /** As typed; empty means the price is to be confirmed. */
  price: string
}

export type FormCheck = { ok: true; input: CartItemInput } | { ok: false; message: string }

const fail = (message: string): FormCheck => ({ ok: false, message })

/** The manual form's checks in order; the first failure is the toast. */
export function checkManualLine(form: ManualLineForm): FormCheck {
  const name = form.name.trim()
  if (name === '') return fail(CART_CHECK_TEXTS.nameMissing)
  if (name.length > CART_LIMITS.name) return fail(CART_CHECK_TEXTS.nameTooLong)
  const quantity = String(form.quantity).trim() === '' ? NaN : Number(form.quantity)
  if (!Number.isInteger(quantity) || quantity < 1 || quantity > CART_LIMITS.quantity) return fail(CART_CHECK_TEXTS.quantity)
  let unitPrice: number | null = null
  if (form.price.trim() !== '') {
    unitPrice = Number(form.price)
    if (!Number.isFinite(unitPrice) || unitPrice < 0 || unitPrice > CART_LIMITS.price) return fail(CART_CHECK_TEXTS.price)
  }
  return { ok: true, input: { name, brand: form.brand.trim(), catalogNo: form.catalogNo.trim(), spec: form.spec.trim(), quantity, unitPrice } }
}

/** The edit form as it opens for a line: the price field empty when the unit price is 0. */
export function editFormOf(line: CartLine): ManualLineForm {
  return {
    name: lineText(line.product_name),
    brand: lineText(line.brand_name),
    catalogNo: lineText(line.catalog_no),
    spec: lineText(line.spec),
    quantity: line.qty,
    price: line.price === 0 ? '' : String(line.price),
  }
}

/** The edit's one check (the quantity), then the whole line with the form's values. */
export function checkEditedLine(line: CartLine, form: ManualLineForm): FormCheck {
  const quantity = String(form.quantity).trim() === '' ? NaN : Number(form.quantity)
  if (!Number.isFinite(quantity) || quantity < 1) return fail(CART_CHECK_TEXTS.editQuantity)
  return {
    ok: true,
    input: toCartItemInput(line, {
      name: form.name.trim(),
      brand: form.brand.trim(),
      catalogNo: form.catalogNo.trim(),
      spec: form.spec,
      quantity,
      unitPrice: finiteOrNull(form.price.trim()),
    }),
  }
}

/** The product detail a row opens, or null for a free line without a catalogue number. */
export function productDetailUrl(line: CartLine): string | null {
  const catalogNo = lineText(line.catalog_no)
  if (catalogNo === '') return null
  const esId = lineText(line.esId) || lineText(line.es_id)
  return `/pages-sub/search/detail?id=${encodeURIComponent(catalogNo)}${esId ? `&esId=${encodeURIComponent(esId)}` : ''}`
}

/** A form's quantity after a tap: never below 1, no upper limit. */
export function steppedQuantity(value: number | string, delta: 1 | -1): number {
  return Math.max(1, (Number(value) || 1) + delta)
}
