// The stand-in's product index: about thirty antibodies (server/fixtures/products.json) and the
// papers citing two of them. The search turns a question into filters the way the real server is
// described to (species, applications and brands named in it, targets as the query), so the app's
// AI mode can be walked through: the first request derives, the later ones send the filters back.
import type { FastifyRequest } from 'fastify'
import { seedFixture } from './seedFixtures.ts'

export type Product = Record<string, unknown> & { id: string | number; catalog_no: string; product_name: string; brand_name: string }

export interface Citation {
  id: string
  species: string[]
  application: string[]
  [field: string]: unknown
}

const fixture = seedFixture<{ products: Product[]; citations: Record<string, Citation[]> }>('products')

/** The host the app reached the stand-in by stands in for the product sites' own addresses. */
const SERVER_MARK = '{server}'

/** The address the request came to: the stand-in as the app reaches it. */
export const requestOrigin = (request: FastifyRequest): string => `${request.protocol}://${request.host}`

/** A copy of the record with its addresses on `origin`, also inside its JSON-text fields. */
export function onOrigin<T>(record: T, origin: string): T {
  return JSON.parse(JSON.stringify(record).replaceAll(SERVER_MARK, origin)) as T
}

export const products: readonly Product[] = fixture.products
export const citationsOf = (catalogNo: string): readonly Citation[] => fixture.citations[catalogNo] ?? []

/** Brands and other names compared loosely, as the app's brand filter does. */
export const looseKey = (text: unknown): string =>
  String(text ?? '')
    .toLowerCase()
    .replace(/[\s._\-/]/g, '')

export function findProduct(by: { id?: string; catalogNo?: string }): Product | undefined {
  return products.find((product) => (by.id !== undefined ? String(product.id) === by.id : product.catalog_no === by.catalogNo))
}

function listOf(value: unknown): string[] {
  if (Array.isArray(value)) return value.map(String)
  if (typeof value === 'string') return value.split(/[,;/]/).map((piece) => piece.trim()).filter(Boolean)
  return []
}

export const FACET_READERS = {
  brand: (product: Product) => [product.brand_name],
  app: (product: Product) => listOf(product.applications_std ?? product.applications),
  reactivity: (product: Product) => listOf(product.reactivity_std ?? product.reactivity),
  host: (product: Product) => listOf(product.host_species),
  type: (product: Product) => listOf(product.antibody_type),
} as const

type FacetKey = keyof typeof FACET_READERS

export interface Filters {
  brand: string[]
  app: string[]
  reactivity: string
  host: string
  type: string
}

const SPECIES_WORDS: [string, string][] = [
  ['小鼠', 'Mouse'],
  ['大鼠', 'Rat'],
  ['人源', 'Human'],
]
const APPLICATION_WORDS: [RegExp, string][] = [
  [/\bWB\b|免疫印迹/i, 'WB'],
  [/\bIF\b|免疫荧光/i, 'IF'],
  [/\bIHC(-P)?\b|免疫组化/i, 'IHC-P'],
  [/\bFC\b|流式/i, 'FC'],
  [/\bELISA\b/i, 'ELISA'],
]

export interface DerivedQuery {
  terms: string[]
  filters: Filters
}

/** What a question says: the targets (its Latin words that name no application) and its filters. */
export function deriveQuery(question: string): DerivedQuery {
  let rest = question
  const brands: string[] = []
  for (const brand of new Set(products.map((product) => product.brand_name))) {
    const at = rest.toLowerCase().indexOf(brand.toLowerCase())
    if (at < 0) continue
    brands.push(brand)
    rest = `${rest.slice(0, at)} ${rest.slice(at + brand.length)}`
  }
  const app = APPLICATION_WORDS.filter(([pattern]) => pattern.test(rest)).map(([, name]) => name)
  for (const [pattern] of APPLICATION_WORDS) rest = rest.replace(new RegExp(pattern.source, 'gi'), ' ')
  const reactivity = SPECIES_WORDS.find(([word]) => question.includes(word))?.[1] ?? ''
  const terms = (rest.match(/[A-Za-z][A-Za-z0-9-]*\d[A-Za-z0-9-]*|[A-Za-z]{3,}\d*/g) ?? []).map(looseKey)
  return { terms, filters: { brand: brands, app, reactivity, host: '', type: '' } }
}

function matchesTerms(product: Product, terms: readonly string[]): boolean {
  const text = looseKey(`${product.product_name} ${product.catalog_no} ${product.aliases_new ?? ''}`)
  return terms.some((term) => term && text.includes(term))
}

function passes(product: Product, filters: Filters): boolean {
  const has = (key: FacetKey, wanted: string) => FACET_READERS[key](product).some((value) => looseKey(value) === looseKey(wanted))
  if (filters.brand.length && !filters.brand.some((brand) => has('brand', brand))) return false
  if (!filters.app.every((app) => has('app', app))) return false
  return (['reactivity', 'host', 'type'] as const).every((key) => !filters[key] || has(key, filters[key]))
}

export function facetsOf(found: readonly Product[]): Record<FacetKey, { key: string; count: number }[]> {
  const facets = {} as Record<FacetKey, { key: string; count: number }[]>
  for (const key of Object.keys(FACET_READERS) as FacetKey[]) {
    const counts = new Map<string, number>()
    for (const product of found) for (const value of new Set(FACET_READERS[key](product))) counts.set(value, (counts.get(value) ?? 0) + 1)
    facets[key] = [...counts].map(([value, count]) => ({ key: value, count })).sort((a, b) => b.count - a.count)
  }
  return facets
}

export interface SearchRequest {
  mode: 'smart' | 'keyword'
  keyword: string
  override: boolean
  sent: Filters
}

/** The products of a search with the facets of its query and the filters applied. */
export function searchIndex(request: SearchRequest): { found: Product[]; facets: ReturnType<typeof facetsOf>; applied: Filters; queryGenerated: boolean } {
  const derived = request.mode === 'smart' ? deriveQuery(request.keyword) : { terms: [looseKey(request.keyword)], filters: request.sent }
  const applied = request.override ? request.sent : { ...derived.filters, brand: request.sent.brand.length ? request.sent.brand : derived.filters.brand }
  const matching = products.filter((product) => matchesTerms(product, derived.terms))
  return { found: matching.filter((product) => passes(product, applied)), facets: facetsOf(matching), applied, queryGenerated: derived.terms.length > 0 }
}
