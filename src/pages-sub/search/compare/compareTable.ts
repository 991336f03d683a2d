/**
 * The comparison table: `COMPARE_ROWS` says which parameter each row shows and how, and
 * `compareTable` turns the basket into the cells of every row. Union rows (species, applications)
 * give every product the same chips, filled where the product itself names the value, so one row
 * shows at a glance who covers what.
 */
import type { ProductPrice, ProductRecord } from '@/api/products'
import { formatChineseAmount, formatChineseNumber } from '@/utils/chineseNumber'
import { applicationsOf, EMPTY_VALUE, NEGOTIABLE_PRICE, reactivityOf, valueList, valueText } from '../productView'

export const COMPARE_LABEL_COLUMN_WIDTH = 88
export const COMPARE_PRODUCT_COLUMN_WIDTH = 152
/**
 * Counted after blank pieces are dropped: "a;;b" uses two of the five places, not three.
 */
export const MAX_ALIASES = 5

/**
 * Chips of a row without a union carry `own: false` as well, so false means "not named by this
 * product" in union rows alone.
 */
export interface CompareChip {
  value: string
  /** The product names this value itself. */
  own: boolean
}

/**
 * `name` is empty for the data sheet, which has no label of its own; `fileName` is worked out from
 * `url` by `addressFileName`.
 */
export interface CompareDocument {
  name: string
  fileName: string
  url: string
}

/**
 * The kind can differ between cells of one row: a product without ids gets a text cell in a links
 * row. Whatever draws a cell must therefore go by the cell's own kind, not by the row's.
 */
export type CompareCell =
  | { kind: 'text'; text: string }
  | { kind: 'chips'; chips: CompareChip[] }
  | { kind: 'links'; ids: string[]; url: string }
  | { kind: 'url'; url: string }
  | { kind: 'documents'; documents: CompareDocument[] }

/**
 * How a row reads its value from one product. `of` returns plain values and `rowOf` wraps them
 * into cells; the `protocols` and `pdf` kinds both end up as `documents` cells.
 */
type RowValue =
  | { kind: 'text'; of: (product: ProductRecord) => string; strong?: boolean; long?: boolean }
  | { kind: 'chips'; of: (product: ProductRecord) => string[]; union?: { note: string } }
  | { kind: 'links'; of: (product: ProductRecord) => { ids: string[]; url: string } }
  | { kind: 'url'; of: (product: ProductRecord) => string }
  | { kind: 'protocols' | 'pdf'; of: (product: ProductRecord) => CompareDocument[] }

/**
 * The label is added to each member of the union, so a check of `kind` still narrows the type of
 * `of`.
 */
export type CompareRowSpec = { label: string } & RowValue

/** The part of an address after its last "/" (the whole address when that is empty), before its first "?". */
export function addressFileName(url: string): string {
  // Without a "/" `lastIndexOf` gives -1, the slice starts at 0 and the whole text is kept:
  // "wb.pdf" stays "wb.pdf".
  const last = url.slice(url.lastIndexOf('/') + 1)
  return (last || url).split('?')[0]
}

/**
 * Within this module the name hides the browser's global `document`.
 */
const document = (name: string, url: string): CompareDocument => ({ name, fileName: addressFileName(url), url })

/** "{size}： ¥{price}" per entry, exactly two decimals, a missing price as ¥0.00; "面议" without entries. */
export function comparePriceLines(prices: readonly ProductPrice[]): string[] {
  if (prices.length === 0) return [NEGOTIABLE_PRICE]
  // `??` replaces only a missing price, so a listed price of 0 and no price at all read the same,
  // ¥0.00.
  return prices.map((entry) => `${entry.size}： ¥${formatChineseAmount(entry.price ?? 0)}`)
}

/**
 * The order here is the order of the rows on screen data, as `compareTable` maps the list one to
 * one. A text row must return its own placeholder for a missing value, because `rowOf` passes text
 * on without checking it; the other kinds return an empty list or text and get `EMPTY_CELL` there.
 */
export const COMPARE_ROWS: readonly CompareRowSpec[] = [
  { label: '产品编号', kind: 'text', strong: true, of: (p) => valueText(p.catalog_no) },
  { label: '品牌', kind: 'text', strong: true, of: (p) => valueText(p.brand_name) },
  { label: '宿主', kind: 'text', of: (p) => valueText(p.host_species) },
  { label: '抗体类型', kind: 'text', of: (p) => valueText(p.antibody_type) },
  { label: '反应物种', kind: 'chips', union: { note: '蓝色为该产品已标注反应物种' }, of: (p) => valueList(reactivityOf(p)) },
  { label: '实验应用', kind: 'chips', union: { note: '蓝色为该产品已标注实验应用' }, of: (p) => valueList(applicationsOf(p)) },
  {
    label: '别名',
    kind: 'chips',
    // An empty text splits into one empty piece, which the filter removes, so the product ends
    // with no chips. Repeated aliases are not merged.
    of: (p) =>
      p.aliases_new
        .split(';')
        .map((alias) => alias.trim())
        .filter(Boolean)
        .slice(0, MAX_ALIASES),
  },
  { label: '文献引用数', kind: 'text', strong: true, of: (p) => (p.citation_count === null ? EMPTY_VALUE : formatChineseNumber(p.citation_count)) },
  { label: '克隆号', kind: 'text', of: (p) => valueText(p.clone_no) },
  { label: '同型', kind: 'text', of: (p) => valueText(p.isotype) },
  { label: '修饰', kind: 'text', of: (p) => valueText(p.modify) },
  { label: '偶联标记', kind: 'text', of: (p) => valueText(p.conjugate) },
  { label: '理论值', kind: 'text', of: (p) => valueText(p.theoretical_mw) },
  { label: '检测值', kind: 'text', of: (p) => valueText(p.observed_mw) },
  { label: '基因 ID', kind: 'links', of: (p) => ({ ids: valueList(p.gene_id), url: p.gene_id_url }) },
  { label: 'UniProt 编号', kind: 'links', of: (p) => ({ ids: valueList(p.uniprot_id), url: p.uniprot_url }) },
  { label: '免疫原', kind: 'text', long: true, of: (p) => valueText(p.immunogen) },
  { label: '浓度', kind: 'text', of: (p) => valueText(p.concentration) },
  { label: '产品官网', kind: 'url', of: (p) => p.product_url },
  { label: 'purification', kind: 'text', of: (p) => valueText(p.purification) },
  {
    label: 'dilution ratios',
    kind: 'text',
    long: true,
    // One line per entry, with a full-width colon after the application so that it stands apart
    // from the colon of a ratio: "WB：1:1000".
    of: (p) => (p.dilution_ratios.length ? p.dilution_ratios.map((entry) => `${entry.application}：${entry.dilution}`).join('\n') : EMPTY_VALUE),
  },
  { label: 'positive samples', kind: 'text', long: true, of: (p) => valueText(p.positive_samples) },
  { label: 'protocols', kind: 'protocols', of: (p) => p.protocols.map((entry) => document(entry.name, entry.url)) },
  { label: 'data sheet pdf', kind: 'pdf', of: (p) => (p.data_sheet_pdf ? [document('', p.data_sheet_pdf)] : []) },
]

export interface CompareRow {
  label: string
  strong: boolean
  long: boolean
  /** Shown under the chips of a union row that has any. */
  note: string
  /**
   * One cell per product, in the order the products were given; `cells[i]` belongs to product i in
   * every row.
   */
  cells: CompareCell[]
}

/**
 * One object shared by all empty cells, so a cell must not be changed in place: the change would
 * show in every other empty cell.
 */
const EMPTY_CELL: CompareCell = { kind: 'text', text: EMPTY_VALUE }

/** The values of all products, each once, in order of first appearance. */
export function unionOf(lists: readonly (readonly string[])[]): string[] {
  // A Set keeps insertion order, which gives the order of first appearance. Values are compared
  // exactly, so "Mouse" and "mouse" would be two chips.
  return [...new Set(lists.flat())]
}

function rowOf(spec: CompareRowSpec, products: readonly ProductRecord[]): CompareRow {
  // The flags exist only on text specs and become false for every other kind. The note stays empty
  // unless the union branch below replaces it.
  const row = { label: spec.label, strong: spec.kind === 'text' && !!spec.strong, long: spec.kind === 'text' && !!spec.long, note: '' }
  switch (spec.kind) {
    case 'text':
      return { ...row, cells: products.map((p) => ({ kind: 'text', text: spec.of(p) })) }
    case 'chips': {
      // All lists are read before any cell is built, because a union cell depends on the values of
      // every product.
      const lists = products.map(spec.of)
      if (!spec.union) return { ...row, cells: lists.map((list) => (list.length ? { kind: 'chips', chips: list.map((value) => ({ value, own: false })) } : EMPTY_CELL)) }
      const union = unionOf(lists)
      // Emptiness is judged over all products together. If one product names a value, a product
      // with an empty list gets chips too, none of them its own.
      if (union.length === 0) return { ...row, cells: products.map(() => EMPTY_CELL) }
      return { ...row, note: spec.union.note, cells: lists.map((list) => ({ kind: 'chips', chips: union.map((value) => ({ value, own: list.includes(value) })) })) }
    }
    case 'links':
      // The ids alone decide whether there is a links cell; `url` may still be empty in it.
      return { ...row, cells: products.map((p) => spec.of(p)).map(({ ids, url }) => (ids.length ? { kind: 'links', ids, url } : EMPTY_CELL)) }
    case 'url':
      return { ...row, cells: products.map((p) => spec.of(p)).map((url) => (url ? { kind: 'url', url } : EMPTY_CELL)) }
    // Takes `protocols` and `pdf`. A new kind needs its own case above, or it would land here and
    // be treated as a list of documents.
    default:
      return { ...row, cells: products.map((p) => spec.of(p)).map((documents) => (documents.length ? { kind: 'documents', documents } : EMPTY_CELL)) }
  }
}

/**
 * Without products every row is still returned, with no cells and no note.
 */
export function compareTable(products: readonly ProductRecord[]): CompareRow[] {
  return COMPARE_ROWS.map((spec) => rowOf(spec, products))
}

/** "产品对比（n）" while the basket holds products, else "产品对比". */
export const compareTitle = (count: number): string => (count > 0 ? `产品对比（${count}）` : '产品对比')
