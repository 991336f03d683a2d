/**
 * The product index (`/products`): the reagent search with its facets, the two product look-ups
 * and the papers that cite a product. Replies are read here: a product's pictures and prices arrive
 * as JSON text and leave as lists, a field that may be one text or a list of texts keeps which it
 * was (the pages prefer a field whenever it is present), and keys placed into a path travel as one
 * percent-encoded segment.
 */
import { httpRequest, type RequestOptions } from '@/http/http'
import { isRecord } from '@/http/replies'
import { readJsonList } from '@/utils/jsonText'
import { textOf } from '@/utils/text'
import { listField, readPageEntries, readRecord, type RecordOf } from './fields'
import { pathSegment } from './path'
import { isBareEnvelope } from './reply'

/** One text or a list of texts, as the field came; null when absent or of another type. */
export type ListOrText = string[] | string | null

/** A list keeps its texts (numbers as text); a text stays as it is; anything else is null. */
export function readListOrText(value: unknown): ListOrText {
  if (Array.isArray(value)) return value.map(textOf).filter((text): text is string => text !== null)
  return typeof value === 'string' ? value : null
}

export const PRODUCT_IMAGE_FIELDS = { url: 'text', type: 'text', description: 'text' } as const
export const PRODUCT_PRICE_FIELDS = { size: 'text', price: 'number' } as const
export const DILUTION_FIELDS = { application: 'text', dilution: 'text' } as const

export type ProductImage = RecordOf<typeof PRODUCT_IMAGE_FIELDS>
export type ProductPrice = RecordOf<typeof PRODUCT_PRICE_FIELDS>
export type DilutionRatio = RecordOf<typeof DILUTION_FIELDS>

/** A protocol document: its name (the key) and its address. */
export interface ProductProtocol {
  name: string
  url: string
}

/** Records of a list given as it is or as JSON text, each read by its table. */
function jsonListOf<T>(read: (raw: Record<string, unknown>) => T) {
  return (value: unknown): T[] => readJsonList(value).filter(isRecord).map(read)
}

const readImages = jsonListOf((raw) => readRecord(PRODUCT_IMAGE_FIELDS, raw))
const readPrices = jsonListOf((raw) => readRecord(PRODUCT_PRICE_FIELDS, raw))

/** The entries of an object in key order; an entry without an address, or no object, gives none. */
function readProtocols(value: unknown): ProductProtocol[] {
  if (!isRecord(value)) return []
  return Object.entries(value)
    .map(([name, address]) => ({ name, url: (textOf(address) ?? '').trim() }))
    .filter((entry) => entry.url !== '')
}

/**
 * A product of the index. Every field may be missing; the readers keep presence where a page
 * depends on it (null for an absent list-or-text field, null for an absent citation count).
 */
export const PRODUCT_FIELDS = {
  id: 'key',
  esId: 'key',
  catalog_no: 'text',
  product_name: 'text',
  brand_name: 'text',
  brand: 'text',
  product_type: readListOrText,
  antibody_type: readListOrText,
  host_species: readListOrText,
  /** Read from JSON text (or a list); entries without a `url` stay, for the pages that keep them. */
  images_url: readImages,
  application_picture: readImages,
  price: readPrices,
  prices: readPrices,
  citation_count: 'number',
  reactivity: readListOrText,
  reactivity_std: readListOrText,
  applications: readListOrText,
  applications_std: readListOrText,
  aliases_new: 'text',
  details: 'text',
  clone_no: 'text',
  isotype: 'text',
  modify: 'text',
  conjugate: 'text',
  theoretical_mw: 'text',
  observed_mw: 'text',
  gene_id: readListOrText,
  uniprot_id: readListOrText,
  gene_id_url: 'text',
  uniprot_url: 'text',
  immunogen: 'text',
  concentration: 'text',
  purification: 'text',
  positive_samples: 'text',
  product_url: 'text',
  dilution_ratios: listField(DILUTION_FIELDS),
  protocols: readProtocols,
  data_sheet_pdf: 'text',
} as const

export type ProductRecord = RecordOf<typeof PRODUCT_FIELDS>

export function readProductRecord(raw: unknown): ProductRecord {
  return readRecord(PRODUCT_FIELDS, raw)
}

/** The index id: `id`, else `esId`, as text; null when the record has neither. */
export function productIndexId(product: Pick<ProductRecord, 'id' | 'esId'>): string | null {
  const id = product.id ?? product.esId
  return id === null ? null : String(id)
}

/** A product's identity in the compare basket: the text form of its `id`. */
export function productBasketKey(product: Pick<ProductRecord, 'id'>): string {
  return String(product.id)
}

// The search.

export const FACET_GROUP_KEYS = ['brand', 'app', 'reactivity', 'host', 'type'] as const
export type FacetGroupKey = (typeof FACET_GROUP_KEYS)[number]

export const FACET_VALUE_FIELDS = { key: 'text', count: 'count' } as const
export type ProductFacetValue = RecordOf<typeof FACET_VALUE_FIELDS>
export type ProductFacets = Record<FacetGroupKey, ProductFacetValue[]>

/** Facet values with a key; a blank one names nothing that could be filtered by. */
export function readFacetValues(value: unknown): ProductFacetValue[] {
  return listField(FACET_VALUE_FIELDS)(value).filter((entry) => entry.key.trim() !== '')
}

export function emptyFacets(): ProductFacets {
  return { brand: [], app: [], reactivity: [], host: [], type: [] }
}

function readFacets(value: unknown): ProductFacets {
  const source = isRecord(value) ? value : {}
  return Object.fromEntries(FACET_GROUP_KEYS.map((key) => [key, readFacetValues(source[key])])) as ProductFacets
}

export interface ProductFilters {
  brand: string[]
  app: string[]
  /** Empty text: no filter. */
  reactivity: string
  host: string
  type: string
}

export const FILTER_FIELDS = { brand: 'texts', app: 'texts', reactivity: 'text', host: 'text', type: 'text' } as const

export function emptyFilters(): ProductFilters {
  return { brand: [], app: [], reactivity: '', host: '', type: '' }
}

export type SearchMode = 'smart' | 'keyword'

export interface ProductSearchQuery {
  searchMode: SearchMode
  page: number
  pageSize: number
  keyword: string
  overrideFilters: boolean
  brands?: string[]
  apps?: string[]
  reactivity?: string
  host?: string
  type?: string
}

export interface ProductSearchResult {
  /** The page's products in reply order; an entry that is no record is null in its place. */
  items: (ProductRecord | null)[]
  /** Empty lists when the reply has none. */
  facets: ProductFacets
  /** The filters the server applied; null when the reply says nothing of them. */
  appliedFilters: ProductFilters | null
  /** False only when the server says it generated no query. */
  queryGenerated: boolean
}

/** A reply object, or a bare list of products, which has no facets and no applied filters. */
export function readProductSearchResult(reply: unknown): ProductSearchResult {
  if (Array.isArray(reply)) return { items: readPageEntries(reply, readProductRecord), facets: emptyFacets(), appliedFilters: null, queryGenerated: true }
  const source = isRecord(reply) && !isBareEnvelope(reply) ? reply : {}
  return {
    items: readPageEntries(Array.isArray(source.items) ? source.items : [], readProductRecord),
    facets: readFacets(source.facets),
    appliedFilters: isRecord(source.appliedFilters) ? { ...readRecord(FILTER_FIELDS, source.appliedFilters) } : null,
    queryGenerated: source.queryGenerated !== false,
  }
}

/** The query without the members that are not sent: empty lists, and filters other than brands without override. */
export function productSearchParams(query: ProductSearchQuery): Record<string, string | number | boolean | string[]> {
  const { searchMode, page, pageSize, keyword, overrideFilters } = query
  const params: Record<string, string | number | boolean | string[]> = { searchMode, page, pageSize, keyword, overrideFilters }
  if (query.brands?.length) params.brands = [...query.brands]
  if (!overrideFilters) return params
  if (query.apps?.length) params.apps = [...query.apps]
  for (const name of ['reactivity', 'host', 'type'] as const) {
    const value = query[name]
    if (value) params[name] = value
  }
  return params
}

export async function searchProducts(query: ProductSearchQuery, options?: Partial<RequestOptions>): Promise<ProductSearchResult> {
  return readProductSearchResult(await httpRequest.get('/products/index-search', productSearchParams(query), undefined, options))
}

// The look-ups.

/**
 * A reply that is a product. An empty reply reaches the client as its envelope (`{code: 0, data:
 * null}`), which it resolves whole; that, `{}` and anything that is no object are no product.
 */
export function productOrNull(reply: unknown): ProductRecord | null {
  if (!isRecord(reply) || isBareEnvelope(reply) || Object.keys(reply).length === 0) return null
  return readProductRecord(reply)
}

export async function getIndexProduct(indexId: string | number): Promise<ProductRecord | null> {
  return productOrNull(await httpRequest.get(`/products/index-product/${pathSegment(indexId)}`))
}

export async function getProductByCatalog(catalogNo: string): Promise<ProductRecord | null> {
  return productOrNull(await httpRequest.get(`/products/by-catalog/${pathSegment(catalogNo)}`))
}

// The citing papers.

export const CITATION_FIELDS = {
  id: 'key',
  title: 'text',
  journal: 'text',
  /** Null when absent, empty or not a number. */
  impact_factor: 'number',
  publication_date: 'text',
  species: 'texts',
  application: 'texts',
  pmid: 'key',
  doi: 'text',
} as const

export type ProductCitation = RecordOf<typeof CITATION_FIELDS>

export const DEFAULT_CITATION_PAGE_SIZE = 10

export interface CitationPage {
  items: ProductCitation[]
  total: number
  pageSize: number
  species: ProductFacetValue[]
  application: ProductFacetValue[]
}

export interface CitationQuery {
  catalogNo: string
  page: number
  /** Empty or absent: all. */
  species?: string
  application?: string
}

export function readCitationPage(reply: unknown): CitationPage {
  const source = isRecord(reply) && !isBareEnvelope(reply) ? reply : {}
  const pageSize = Number(source.pageSize)
  return {
    items: listField(CITATION_FIELDS)(source.items),
    total: readRecord({ total: 'count' }, source).total,
    pageSize: Number.isInteger(pageSize) && pageSize > 0 ? pageSize : DEFAULT_CITATION_PAGE_SIZE,
    species: readFacetValues(source.species),
    application: readFacetValues(source.application),
  }
}

export async function listProductCitations(query: CitationQuery): Promise<CitationPage> {
  const params: Record<string, string | number> = { catalogNo: query.catalogNo, page: query.page }
  if (query.species) params.species = query.species
  if (query.application) params.application = query.application
  return readCitationPage(await httpRequest.get('/products/citations', params))
}
