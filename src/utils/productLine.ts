/**
 * Product lines of team-knowledge answers: one line that starts with the catalogue number and lists
 * the product's fields, e.g. "货号：A1：抗体；品牌：甲；价格：100元".
 *
 * Pure functions; the patterns are built once because answers are re-read on every streamed piece.
 */
import { isRecord } from './isRecord'

export interface ProductLineField {
  /** The field label; empty text for a piece that does not read as label and value. */
  label: string
  value: string
}

export interface ProductLine {
  /** The first piece of the line, unchanged: it still begins with the catalogue label. */
  title: string
  /** The later pieces, in line order. */
  fields: ProductLineField[]
}

/**
 * Labels that may follow the title of a product line. A longer label comes before a shorter one it
 * begins with ("规格与价格" before "规格"), so the alternation takes the whole label when it fits.
 */
export const PRODUCT_INLINE_LABELS = [
  '规格与资料标价',
  '规格与价格',
  '资料标价',
  '抗体类型',
  '反应物种',
  '适用物种',
  '引用文献',
  '品牌',
  '应用',
  '宿主',
  '规格',
  '价格',
] as const

export type ProductInlineLabel = (typeof PRODUCT_INLINE_LABELS)[number]

const LABEL_ALTERNATION = PRODUCT_INLINE_LABELS.join('|')

/** "货号" or "产品编号", optionally in "**", then a blank or a colon. */
export const PRODUCT_LINE_START = /^(?:\*\*)?(?:货号|产品编号)(?:\*\*)?[\s：:]/

/**
 * A separator that is followed by a field label. The separator and the blanks after it go; the
 * label stays at the head of the next piece. A separator not followed by a label is ordinary text.
 */
export const PRODUCT_FIELD_SPLIT = new RegExp(`[；;。]\\s*(?=(?:\\*\\*)?(?:${LABEL_ALTERNATION})(?:\\*\\*)?[\\s：:])`)

/** One field piece: the label, an optional colon (either may sit in "**"), and a non-empty rest. */
export const PRODUCT_INLINE_FIELD = new RegExp(
  `^(?:\\*\\*)?(${LABEL_ALTERNATION})(?:\\*\\*)?\\s*[：:]?(?:\\*\\*)?\\s*([\\s\\S]+)$`,
)

function readField(piece: string): ProductLineField {
  const match = PRODUCT_INLINE_FIELD.exec(piece)
  return match ? { label: match[1], value: match[2] } : { label: '', value: piece }
}

/** The title and fields of a product line, or null when the line is not one. Never throws. */
export function splitProductLine(line: string): ProductLine | null {
  if (!PRODUCT_LINE_START.test(line)) return null
  const [title, ...pieces] = line.split(PRODUCT_FIELD_SPLIT)
  return { title, fields: pieces.map(readField) }
}

// Answer products: the products a team-knowledge answer names, as stream records, as blocks of
// field lines in the text ("平台产品" then one field a line) or as product lines.

/** One product of an answer. An absent field and an empty text mean the same. */
export interface QaProduct {
  catalogNo: string
  name: string
  brand: string
  /** The id in the platform's product index. */
  esId?: string
  /** An absolute http(s) address, or empty. */
  image: string
  /** 0 is a count; absent when the answer gave none. */
  citationCount?: number
  reactivity: string
  applications: string
  host: string
  antibodyType: string
  spec: string
  /** May list several sizes with prices, separated by " / ". */
  referencePrice: string
}

/** A product with only its number and name; every other field empty. */
export function qaProduct(catalogNo: string, name: string, fields: Partial<QaProduct> = {}): QaProduct {
  return { catalogNo, name, brand: '', image: '', reactivity: '', applications: '', host: '', antibodyType: '', spec: '', referencePrice: '', ...fields }
}

/** The labels of a product block's field lines, in this order. */
export const PRODUCT_FIELD_LABELS = [
  '货号',
  '产品编号',
  '平台产品ID',
  '产品ID',
  '产品名称',
  '品牌',
  '反应物种',
  '适用物种',
  '应用',
  '宿主',
  '抗体类型',
  '引用文献',
  '产品图片',
  '规格',
  '价格',
  '资料标价',
  '规格与资料标价',
  '规格与价格',
] as const

/** Which labels fill which field, the first non-empty one winning; blocks and lines alike. */
const FIELD_LABELS = {
  catalogNo: ['货号', '产品编号'],
  name: ['产品名称'],
  esId: ['平台产品ID', '产品ID'],
  brand: ['品牌'],
  image: ['产品图片'],
  citationCount: ['引用文献'],
  reactivity: ['反应物种', '适用物种'],
  applications: ['应用'],
  host: ['宿主'],
  antibodyType: ['抗体类型'],
  spec: ['规格'],
  referencePrice: ['规格与资料标价', '规格与价格', '资料标价', '价格'],
} as const

type LabelledField = keyof typeof FIELD_LABELS
const TEXT_FIELDS = ['reactivity', 'applications', 'host', 'antibodyType', 'spec', 'referencePrice'] as const

/** Where each field is read from in a record, the first present (not null) key deciding. */
const SOURCE_KEYS = {
  catalogNo: ['catalog_no', 'catalogNo'],
  name: ['product_name', 'productName', 'name'],
  brand: ['brand_name', 'brandName', 'brand'],
  esId: ['esId', 'es_id', 'id'],
  image: ['images_url', 'imagesUrl', 'imageUrl', 'image'],
  citationCount: ['citation_count', 'citationCount'],
  reactivity: ['reactivity_std', 'reactivity'],
  applications: ['applications_std', 'applications', 'application'],
  host: ['host_species', 'hostSpecies', 'host'],
  antibodyType: ['antibody_type', 'antibodyType'],
  spec: ['spec', 'specification'],
  referencePrice: ['referencePrice', 'reference_price'],
} as const

const PRODUCT_LISTS = ['products', 'platformProducts', 'platform_products'] as const

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')
/** Longest first, so a label that begins another ("规格", "规格与价格") never cuts the longer one short. */
const BLOCK_LABEL_ALTERNATION = [...PRODUCT_FIELD_LABELS]
  .sort((a, b) => b.length - a.length)
  .map(escapeForPattern)
  .join('|')

/** A block's header line: "平台产品", optionally after "产品库" and a slash, optionally with a colon. */
export const PRODUCT_BLOCK_HEADER = /^(?:产品库\s*[/／]\s*)?平台产品(?:\s*[：:])?$/
/** A field line of a block: a label (any case), a colon, and the value, which may be empty. */
export const PRODUCT_FIELD_LINE = new RegExp(`^(${BLOCK_LABEL_ALTERNATION})\\s*[：:]\\s*(.*)$`, 'i')
/** A product line's title: the catalogue label, the catalogue number, a colon and the name. */
const PRODUCT_LINE_TITLE = /^(?:货号|产品编号)\s*[：:]?\s*([A-Za-z0-9][A-Za-z0-9_./-]*)\s*[：:]\s*([\s\S]+)$/
/** A price's continuation line: an amount in yuan. */
const BARE_AMOUNT = /^\d+(?:\.\d+)?\s*元[。.]?$/
const LINE_MARKER = /^(?:#{1,6}\s+|[-*]\s+|\d+\.\s+|\d+\.(?=[\u3400-\u9fff])|\d+[、)]\s*)/
const CITATION_TEXT = /^([\d,]*\d[\d,]*)(?:\s*[篇条])?$/
const BRACKETED_ADDRESS = /^<(https?:\/\/[^<>]*)>$/i
const WEB_ADDRESS = /^https?:\/\//i
const CATALOG_LABELS: readonly string[] = ['货号', '产品编号']

/** Text of any value: a list joins its non-empty parts with " / ", text and numbers are trimmed. */
export function toFieldText(value: unknown): string {
  if (Array.isArray(value)) return value.map(toFieldText).filter(Boolean).join(' / ')
  if (typeof value === 'string') return value.trim()
  if (typeof value === 'number' && Number.isFinite(value)) return String(value)
  return ''
}

/** "1,234", "12 篇" or "12条" as a count; any other text gives nothing. */
export function parseCitationCount(value: unknown): number | undefined {
  const match = CITATION_TEXT.exec(toFieldText(value))
  return match ? Number(match[1].replace(/,/g, '')) : undefined
}

/** An image address from a text, JSON text of a list, a list or a record with `url`; else empty. */
export function normalizeImageUrl(value: unknown): string {
  let source = value
  if (typeof source === 'string' && source.trimStart().startsWith('[')) {
    try {
      source = JSON.parse(source) as unknown
    } catch {
      return ''
    }
  }
  if (Array.isArray(source)) source = source[0]
  if (isRecord(source)) source = source.url
  let text = toFieldText(source)
  const bracketed = BRACKETED_ADDRESS.exec(text)
  if (bracketed) text = bracketed[1]
  text = text.replace(/ /g, '%20')
  if (text.startsWith('//')) return `https:${text}`
  return WEB_ADDRESS.test(text) ? text : ''
}

function firstPresent(record: Record<string, unknown>, keys: readonly string[]): unknown {
  for (const key of keys) {
    const value = record[key]
    if (value !== undefined && value !== null) return value
  }
  return undefined
}

/** A product of any record (the index's snake-case keys or this module's own); null without number or name. */
export function normalizeQaProduct(value: unknown): QaProduct | null {
  if (!isRecord(value)) return null
  const read = (field: keyof typeof SOURCE_KEYS) => firstPresent(value, SOURCE_KEYS[field])
  const catalogNo = toFieldText(read('catalogNo'))
  const name = toFieldText(read('name'))
  if (!catalogNo || !name) return null
  const product = qaProduct(catalogNo, name, { brand: toFieldText(read('brand')), image: normalizeImageUrl(read('image')) })
  for (const field of TEXT_FIELDS) product[field] = toFieldText(read(field))
  const esId = toFieldText(read('esId'))
  if (esId) product.esId = esId
  const citationCount = parseCitationCount(read('citationCount'))
  if (citationCount !== undefined) product.citationCount = citationCount
  return product
}

/** The products of a stream event or a stored message (also under its `data`); none for anything else. */
export function extractQaProducts(value: unknown): QaProduct[] {
  if (!isRecord(value)) return []
  let list = firstPresent(value, PRODUCT_LISTS)
  if (list === undefined && isRecord(value.data)) list = firstPresent(value.data, PRODUCT_LISTS)
  if (!Array.isArray(list)) return []
  return list.map(normalizeQaProduct).filter((product): product is QaProduct => product !== null)
}

/** The line without its list or heading mark and without any "**". */
export function stripLineMarkers(line: string): string {
  return line.trim().replace(LINE_MARKER, '').replace(/\*\*/g, '')
}

function firstFilled(fields: ReadonlyMap<string, string>, labels: readonly string[]): string {
  for (const label of labels) {
    const value = fields.get(label)
    if (value) return value
  }
  return ''
}

function labelledRecord(fields: ReadonlyMap<string, string>): Record<LabelledField, string> {
  const record = {} as Record<LabelledField, string>
  for (const field of Object.keys(FIELD_LABELS) as LabelledField[]) record[field] = firstFilled(fields, FIELD_LABELS[field])
  return record
}

/** A product of a block's fields; null without catalogue number or name. */
export function productFromFields(fields: ReadonlyMap<string, string>): QaProduct | null {
  const record = labelledRecord(fields)
  if (!record.catalogNo || !record.name) return null
  return normalizeQaProduct(record)
}

/** The products of the product lines among `lines`, taken as they are written. */
export function parseProductLines(lines: readonly string[]): QaProduct[] {
  const products: QaProduct[] = []
  for (const line of lines) {
    const split = splitProductLine(stripLineMarkers(line))
    const title = split && PRODUCT_LINE_TITLE.exec(split.title)
    if (!split || !title) continue
    const fields = new Map<string, string>()
    for (const field of split.fields) if (field.label) fields.set(field.label, field.value)
    const record = labelledRecord(fields)
    const { reactivity, applications, host, antibodyType, spec, referencePrice } = record
    const product = qaProduct(title[1], title[2].trim(), { brand: fields.get('品牌') ?? '', reactivity, applications, host, antibodyType, spec, referencePrice })
    const citationCount = parseCitationCount(record.citationCount)
    if (citationCount !== undefined) product.citationCount = citationCount
    products.push(product)
  }
  return products
}

const sameText = (a: string, b: string) => a.toLowerCase() === b.toLowerCase()

function isSameProduct(entry: QaProduct, product: QaProduct): boolean {
  if (entry.esId && entry.esId === product.esId) return true
  return sameText(entry.catalogNo, product.catalogNo) && (!entry.brand || !product.brand || sameText(entry.brand, product.brand))
}

/** The other product's fields, overlaid with every field of `entry` that is set. */
function fillGaps(entry: QaProduct, product: QaProduct): QaProduct {
  const merged: Record<string, unknown> = { ...product }
  for (const [field, value] of Object.entries(entry)) if (value !== undefined && value !== '') merged[field] = value
  return merged as unknown as QaProduct
}

/** One list without duplicates; the first list's values win, the second fills their gaps. */
export function mergeQaProducts(first: readonly QaProduct[], second: readonly QaProduct[]): QaProduct[] {
  const result = [...first]
  for (const product of second) {
    const at = result.findIndex((entry) => isSameProduct(entry, product))
    if (at < 0) result.push(product)
    else result[at] = fillGaps(result[at], product)
  }
  return result
}

interface FieldLine {
  label: string
  value: string
}

function readFieldLine(line: string): FieldLine | null {
  const match = PRODUCT_FIELD_LINE.exec(line)
  if (!match) return null
  const label = /id$/i.test(match[1]) ? `${match[1].slice(0, -2)}ID` : match[1]
  return { label, value: match[2] }
}

/** A label still being typed: empty, or the start of a label. */
function isLabelStart(line: string): boolean {
  return line === '' || PRODUCT_FIELD_LABELS.some((label) => label.startsWith(line))
}

export interface AnswerSplit {
  text: string
  products: QaProduct[]
}

/**
 * The answer without its product blocks, and the products of its blocks and product lines. While
 * `streaming`, a block that reaches the end of the text without a product yet is held back, so
 * its lines neither flash up as text nor show as a card until more text arrives. One pass, looking
 * at most one line ahead, since a playing answer is split again on every piece.
 */
export function splitAnswerProducts(text: string | null | undefined, streaming = false): AnswerSplit {
  const lines = (text ?? '').split(/\r?\n/)
  const textLines: string[] = []
  const blockProducts: QaProduct[] = []
  let at = 0
  while (at < lines.length) {
    if (!PRODUCT_BLOCK_HEADER.test(stripLineMarkers(lines[at]))) {
      textLines.push(lines[at])
      at += 1
      continue
    }
    const fields = new Map<string, string>()
    let lastLabel = ''
    let end = at + 1
    for (; end < lines.length; end += 1) {
      const line = stripLineMarkers(lines[end])
      const field = readFieldLine(line)
      if (field) {
        if (CATALOG_LABELS.includes(field.label) && CATALOG_LABELS.some((label) => fields.has(label))) break
        fields.set(field.label, field.value.trim())
        lastLabel = field.label
        continue
      }
      if (lastLabel === '产品图片' && !fields.get('产品图片') && normalizeImageUrl(line)) {
        fields.set('产品图片', line)
        continue
      }
      if (line === '' && readFieldLine(stripLineMarkers(lines[end + 1] ?? '')) !== null) continue
      if (lastLabel.includes('价') && BARE_AMOUNT.test(line)) {
        fields.set(lastLabel, `${fields.get(lastLabel) ?? ''} ${line}`)
        continue
      }
      if (streaming && end === lines.length - 1 && isLabelStart(line)) end += 1
      break
    }
    const product = productFromFields(fields)
    if (product) blockProducts.push(product)
    else if (!(streaming && end >= lines.length)) textLines.push(...lines.slice(at, end))
    at = end
  }
  return { text: textLines.join('\n').trim(), products: mergeQaProducts(blockProducts, parseProductLines(textLines)) }
}
