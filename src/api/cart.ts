/**
 * The temporary quote list (`/cart`): product lines the server keeps for the signed-in user until
 * some of them become a quotation. Every write sends the whole line (`CartItemInput`). Line ids go
 * into paths percent-encoded, so an id can never reach another path than its own.
 */
import { httpRequest, type RequestOptions } from '@/http/http'
import { isRecord } from '@/http/replies'
import { readRecord } from './fields'
import { pathSegment } from './path'

/** One line as the server sends it; every field may be missing or of another type. */
export interface CartItem {
  id?: unknown
  product_name?: unknown
  brand_name?: unknown
  catalog_no?: unknown
  spec?: unknown
  /** JSON text of `[{url}]`. */
  images_url?: unknown
  /** JSON text of `[{size, price}]`: the product's listed sizes. */
  currentPrice?: unknown
  /** The line's own unit price in yuan. */
  snapshotPrice?: unknown
  /** The product's unit price in yuan, used when the line has none of its own. */
  price?: unknown
  selected?: unknown
  checked?: unknown
  quantity?: unknown
  qty?: unknown
  esId?: unknown
  es_id?: unknown
}

export type CartLineId = string | number

/** The names of a line, as text: a finite number as its digits, anything else empty. */
export const CART_LINE_TEXT_FIELDS = { product_name: 'text', brand_name: 'text', catalog_no: 'text', spec: 'text' } as const

/**
 * A line as the page holds it: the reply's fields (the listed sizes and pictures as they came),
 * its names as text, and the selection, quantity and unit price read.
 */
export type CartLine = Omit<CartItem, 'price' | keyof typeof CART_LINE_TEXT_FIELDS> & { [K in keyof typeof CART_LINE_TEXT_FIELDS]: string } & {
  checked: boolean
  qty: number
  /** The unit price in yuan: the line's own, else the product's, else 0. */
  price: number
}

/** The reply of GET /cart, read: the lines in reply order and the count the badges show. */
export interface CartContents {
  items: CartLine[]
  /** `totalCategories`, else the number of lines. */
  totalCategories: number
}

/** The body of PUT /cart/{id} and POST /cart/custom: always the whole line. */
export interface CartItemInput {
  name: string
  brand: string
  catalogNo: string
  spec: string
  quantity: number
  /** Yuan; null while the price is still to be confirmed. */
  unitPrice: number | null
}

/** The body of POST /cart/add: a product of the search index. */
export interface CartAddInput {
  catalogNo: string
  esId: string | null
  /** At least 1. */
  quantity: number
  /** One of the product's listed sizes, else null. */
  spec: string | null
}

const isPresent = (value: unknown): boolean => value !== null && value !== undefined

/** A price that counts: it reads as a finite number other than 0. */
function usablePrice(value: unknown): number | null {
  if (!isPresent(value) || value === '') return null
  const number = Number(value)
  return Number.isFinite(number) && number !== 0 ? number : null
}

function wholeQuantity(...candidates: unknown[]): number {
  for (const value of candidates) {
    if (!isPresent(value) || value === '') continue
    const number = Number(value)
    if (Number.isFinite(number)) return number
  }
  return 1
}

function firstFlag(...candidates: unknown[]): boolean {
  const found = candidates.find((value) => typeof value === 'boolean')
  return typeof found === 'boolean' ? found : true
}

/** One line: its names by their table; the selection, quantity and price each from the first of its two fields that says. */
export function readCartLine(item: CartItem): CartLine {
  return {
    ...readRecord(CART_LINE_TEXT_FIELDS, item),
    checked: firstFlag(item.selected, item.checked),
    qty: wholeQuantity(item.quantity, item.qty),
    price: usablePrice(item.snapshotPrice) ?? usablePrice(item.price) ?? 0,
  }
}

/** The lines of a reply that is a list, or a record with `items`, else `list`; anything else has none. */
export function readCartContents(reply: unknown): CartContents {
  const rows = Array.isArray(reply) ? reply : isRecord(reply) ? (Array.isArray(reply.items) ? reply.items : Array.isArray(reply.list) ? reply.list : []) : []
  const items = rows.filter(isRecord).map(readCartLine)
  const declared = isRecord(reply) ? Number(reply.totalCategories) : NaN
  const totalCategories = isRecord(reply) && reply.totalCategories !== null && reply.totalCategories !== '' && Number.isFinite(declared) ? declared : items.length
  return { items, totalCategories }
}

const linePath = (id: CartLineId): string => `/cart/${pathSegment(id)}`

export async function getCart(options?: Partial<RequestOptions>): Promise<CartContents> {
  return readCartContents(await httpRequest.get('/cart', undefined, undefined, options))
}

export async function updateCartItem(id: CartLineId, input: CartItemInput): Promise<void> {
  await httpRequest.put(linePath(id), input)
}

/** The ids travel as a JSON array body. */
export async function deleteCartItems(ids: readonly CartLineId[]): Promise<void> {
  await httpRequest({ url: '/cart', method: 'DELETE', data: [...ids] })
}

export async function addCartItem(input: CartAddInput): Promise<void> {
  await httpRequest.post('/cart/add', input)
}

export async function addCustomCartItem(input: CartItemInput, options?: Partial<RequestOptions>): Promise<void> {
  await httpRequest.post('/cart/custom', input, undefined, undefined, options)
}

/** The number of lines the server picked out of the text and added; 0 when the reply has none. */
export async function smartAddCartItems(text: string): Promise<number> {
  const reply = await httpRequest.post('/cart/smart-add', { text })
  const count = isRecord(reply) ? Number(reply.count) : NaN
  return Number.isFinite(count) ? count : 0
}
