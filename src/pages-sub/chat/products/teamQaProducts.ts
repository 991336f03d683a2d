/** The answer product cards: the look-up of a product in the index and what each card shows. */
import type { ProductSearchQuery } from '@/api/products'
import { normalizeQaProduct, type QaProduct } from '@/utils/productLine'

export const LOOKUP_TIMEOUT_MS = 8000
export const LOOKUP_PAGE_SIZE = 10
export const PRODUCT_DETAIL_PAGE = '/pages-sub/search/detail'

/** One look-up per catalogue number and brand, both in lower case. */
export function productLookupKey(product: Pick<QaProduct, 'catalogNo' | 'brand'>): string {
  return `${product.catalogNo.toLowerCase()}:${product.brand.toLowerCase()}`
}

/** A product tied to the index already costs no look-up. */
export function needsLookup(product: QaProduct): boolean {
  return !product.esId && !product.image
}

export function lookupQuery(product: QaProduct): ProductSearchQuery {
  const query: ProductSearchQuery = { searchMode: 'keyword', keyword: product.catalogNo, page: 1, pageSize: LOOKUP_PAGE_SIZE, overrideFilters: true }
  if (product.brand) query.brands = [product.brand]
  return query
}

/** The one record that is this product (number and, when given, brand alike in any case); null for none or several. */
export function confirmedMatch(product: QaProduct, records: readonly unknown[]): QaProduct | null {
  const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase()
  const matches = records
    .map(normalizeQaProduct)
    .filter((record): record is QaProduct => record !== null && same(record.catalogNo, product.catalogNo) && (!product.brand || same(record.brand, product.brand)))
  return matches.length === 1 ? matches[0] : null
}

export interface CardField {
  label: string
  value: string
}

export interface ProductCard {
  /** The answer's product with the index's name, brand, esId, image and citation count laid over it. */
  shown: QaProduct
  fields: CardField[]
  linked: boolean
}

const pick = (found: string | undefined, own: string) => (found ? found : own)

export function productCard(product: QaProduct, found: QaProduct | undefined): ProductCard {
  const shown: QaProduct = {
    ...product,
    name: pick(found?.name, product.name),
    brand: pick(found?.brand, product.brand),
    image: pick(found?.image, product.image),
  }
  const esId = pick(found?.esId, product.esId ?? '')
  if (esId) shown.esId = esId
  const citationCount = found?.citationCount ?? product.citationCount
  if (citationCount !== undefined) shown.citationCount = citationCount
  const fields: CardField[] = [
    { label: '反应物种', value: pick(found?.reactivity, product.reactivity) },
    { label: '应用', value: pick(found?.applications, product.applications) },
    { label: '宿主', value: pick(found?.host, product.host) },
    { label: '抗体类型', value: pick(found?.antibodyType, product.antibodyType) },
    // The size the answer names is the one asked about; the index's is only a fallback.
    { label: '规格', value: pick(product.spec, found?.spec ?? '') },
  ].filter((field) => field.value !== '')
  return { shown, fields, linked: found !== undefined || Boolean(product.esId) || Boolean(product.image) }
}

/** One size and price a line: a slash with white space on both sides breaks the line. */
export function priceLines(referencePrice: string): string {
  return referencePrice.replace(/\s+\/\s+/g, '\n')
}

export function productDetailUrl(product: Pick<QaProduct, 'catalogNo' | 'esId'>, citations = false): string {
  const parts = [`id=${encodeURIComponent(product.catalogNo)}`]
  if (product.esId) parts.push(`esId=${encodeURIComponent(product.esId)}`)
  if (citations) parts.push('tab=citations')
  return `${PRODUCT_DETAIL_PAGE}?${parts.join('&')}`
}
