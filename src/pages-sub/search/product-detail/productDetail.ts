/**
 * What the product detail page derives from a product and its citations: the header, the type
 * text, the official values, price entries and pictures, the profile rows, the database links, the
 * citation lines and the pickers' columns. The official values and the profile read only the
 * standardised fields, which are the maker's checked lists.
 */
import type { ListOrText, ProductCitation, ProductFacetValue, ProductImage, ProductPrice, ProductRecord } from '@/api/products'
import { formatChineseNumber } from '@/utils/chineseNumber'
import { EMPTY_VALUE, valueList } from '../productView'

export type DetailTab = 'basic' | 'images' | 'profile' | 'citations'

export const DETAIL_TABS: readonly { value: DetailTab; title: string }[] = [
  { value: 'basic', title: '基本信息' },
  { value: 'images', title: '实验图片' },
  { value: 'profile', title: '产品档案' },
  { value: 'citations', title: '引用文献' },
]

/** The tab a query opens: "citations" when asked for, else the basic information. */
export const tabOfQuery = (tab: string | undefined): DetailTab => (tab === 'citations' ? 'citations' : 'basic')

/** The items of a list as texts, empty ones dropped, joined with " / "; anything else is empty text. */
export function joinedList(value: ListOrText): string {
  return Array.isArray(value) ? value.filter((item) => item !== '').join(' / ') : ''
}

/** A value as a number (empty counts as 0) with Chinese grouping and at most three decimals. */
export function groupedNumber(value: number | null | undefined): string {
  return formatChineseNumber(typeof value === 'number' && Number.isFinite(value) ? value : 0)
}

export function impactFactorText(factor: number | null): string {
  return factor !== null && Number.isFinite(factor) ? `IF ${factor.toFixed(2)}` : 'IF 未提供'
}

export const brandText = (product: ProductRecord): string => product.brand_name || product.brand

/**
 * `product_type` whenever it is there (an empty list counts, and then hides the type); else
 * `antibody_type`. Either field may be one text, which shows as it is rather than vanishing.
 */
export function typeText(product: ProductRecord): string {
  const type = product.product_type !== null && product.product_type !== '' ? product.product_type : product.antibody_type
  return typeof type === 'string' ? type : joinedList(type)
}

/** The texts of a standardised list, empty ones dropped; a field that is no list names none. */
export const officialValues = (value: ListOrText): string[] => (Array.isArray(value) ? value.filter((item) => item !== '') : [])

/** `prices` when it lists any, else `price`. */
export const priceEntries = (product: ProductRecord): ProductPrice[] => (product.prices.length ? product.prices : product.price)

/** The experiment pictures when there are any, else the product's pictures; entries without an address stay. */
export const detailImages = (product: ProductRecord): ProductImage[] => (product.application_picture.length ? product.application_picture : product.images_url)

export const productTitle = (product: ProductRecord): string => product.product_name || product.catalog_no || '未命名产品'

/** The header's tags, each only when not empty: brand, catalogue number, type, host. */
export function headerTags(product: ProductRecord): string[] {
  const host = typeof product.host_species === 'string' ? product.host_species : joinedList(product.host_species)
  return [brandText(product), product.catalog_no, typeText(product), host].filter((tag) => tag !== '')
}

export interface ProfileRow {
  label: string
  value: string
  /** Wraps anywhere: long alias lists have no break of their own. */
  breakAnywhere?: boolean
}

const shown = (text: string): string => text || EMPTY_VALUE

export function profileRows(product: ProductRecord): ProfileRow[] {
  const host = typeof product.host_species === 'string' ? product.host_species : joinedList(product.host_species)
  return [
    { label: '产品编号', value: shown(product.catalog_no) },
    { label: '品牌', value: shown(brandText(product)) },
    { label: '宿主', value: shown(host) },
    { label: '抗体类型', value: shown(typeText(product)) },
    { label: '反应物种', value: shown(joinedList(product.reactivity_std)) },
    { label: '实验应用', value: shown(joinedList(product.applications_std)) },
    { label: '同型', value: shown(product.isotype) },
    { label: '别名', value: shown(product.aliases_new), breakAnywhere: true },
    { label: '产品描述', value: product.details || '暂无描述' },
  ]
}

export interface DatabaseLinks {
  label: string
  ids: string[]
  url: string
}

/**
 * The database rows: gene ids and UniProt ids, each row's chips opening the product's one address.
 * Ids sent as one text are cut at ";", "," and "/", as the comparison reads them.
 */
export function databaseLinks(product: ProductRecord): DatabaseLinks[] {
  return [
    { label: '基因 ID', ids: valueList(product.gene_id), url: product.gene_id_url },
    { label: 'UniProt', ids: valueList(product.uniprot_id), url: product.uniprot_url },
  ].filter((row) => row.ids.length > 0)
}

/** "{journal}（IF x.xx）· {date}". */
export const citationSource = (citation: ProductCitation): string =>
  `${citation.journal || '未知期刊'}（${impactFactorText(citation.impact_factor)}）· ${citation.publication_date || EMPTY_VALUE}`

export const hasPmid = (citation: ProductCitation): boolean => citation.pmid !== null && String(citation.pmid).trim() !== ''

export interface PickerOption {
  text: string
  value: string
}

/** The "all" entry, then one per facet labelled with its count in full-width brackets. */
export function pickerColumns(allLabel: string, facets: readonly ProductFacetValue[]): PickerOption[] {
  return [{ text: allLabel, value: '' }, ...facets.map((facet) => ({ text: `${facet.key}（${facet.count}）`, value: facet.key }))]
}

export const CITATION_PICKERS = {
  application: { title: '文献实验应用', all: '全部实验应用' },
  species: { title: '文献反应物种', all: '全部反应物种' },
} as const

export type CitationFilter = keyof typeof CITATION_PICKERS

/** How much taller the unclamped text may be before it counts as overflowing, in px. */
export const OVERFLOW_TOLERANCE = 0.5
/** Without both heights, a description this long is taken to overflow its six lines. */
export const OVERFLOW_FALLBACK_LENGTH = 180

export function overflows(heights: { clamped: number | null; full: number | null }, text: string): boolean {
  if (heights.clamped !== null && heights.full !== null) return heights.full - heights.clamped > OVERFLOW_TOLERANCE
  return text.length > OVERFLOW_FALLBACK_LENGTH
}
