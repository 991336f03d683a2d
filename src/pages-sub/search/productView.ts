/**
 * How the search pages show a product of the index: its picture, its price range, its values as
 * text or as a list, and the detail page's address. Shared by the search, the comparison and the
 * detail page, so a value reads alike on all three.
 */
import type { ListOrText, ProductImage, ProductPrice, ProductRecord } from '@/api/products'
import { formatChineseNumber } from '@/utils/chineseNumber'

export const EMPTY_VALUE = '—'
export const NEGOTIABLE_PRICE = '面议'

/** A price counts when it is a number above 0; 0, absent or not a number is no price. */
const countedPrice = (entry: ProductPrice): number | null => (entry.price !== null && entry.price > 0 ? entry.price : null)

/** "¥{min}" or "¥{min} ~ ¥{max}" over the prices that count, in the Chinese number format; "面议" without any. */
export function formatPriceRange(prices: readonly ProductPrice[]): string {
  const counted = prices.map(countedPrice).filter((price): price is number => price !== null)
  if (counted.length === 0) return NEGOTIABLE_PRICE
  const min = Math.min(...counted)
  const max = Math.max(...counted)
  return min === max ? `¥${formatChineseNumber(min)}` : `¥${formatChineseNumber(min)} ~ ¥${formatChineseNumber(max)}`
}

/** A list joined with " / ", a text as it is; "—" when absent or empty. */
export function valueText(value: ListOrText): string {
  const text = Array.isArray(value) ? value.join(' / ') : (value ?? '')
  return text === '' ? EMPTY_VALUE : text
}

/** The values of a list (empty ones dropped), or of a text cut at every ";", "," and "/". */
export function valueList(value: ListOrText): string[] {
  const pieces = Array.isArray(value) ? value : typeof value === 'string' ? value.split(/[;,/]/) : []
  return pieces.map((piece) => (Array.isArray(value) ? piece : piece.trim())).filter((piece) => piece !== '')
}

/** The maker's species and applications: the standardised field whenever it is there. */
export const reactivityOf = (product: ProductRecord): ListOrText => product.reactivity_std ?? product.reactivity
export const applicationsOf = (product: ProductRecord): ListOrText => product.applications_std ?? product.applications

/** The pictures a card or a column shows: those with an address. */
export const shownPictures = (product: ProductRecord): ProductImage[] => product.images_url.filter((image) => image.url.trim() !== '')

/** The detail page of a product: `id` its catalogue number (else its id), `esId` its index id when it has one. */
export function productDetailUrl(product: ProductRecord): string {
  const id = product.catalog_no || (product.id === null ? '' : String(product.id))
  const indexId = product.id ?? product.esId
  const esId = indexId === null ? '' : String(indexId)
  return `/pages-sub/search/detail?id=${encodeURIComponent(id)}${esId ? `&esId=${encodeURIComponent(esId)}` : ''}`
}
