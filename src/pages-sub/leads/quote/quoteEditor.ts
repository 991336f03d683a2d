/**
 * The quotation editor's rules: reading its address, the fresh quote, a stored document read in
 * (normalised: numbers become numbers) versus a local draft or history entry laid over the form
 * (merged: values stay as they were typed), the checks before a save or an export, the local
 * history, the AI extraction's lines and the template switch.
 */
import { readField } from '@/api/fields'
import { isRecord } from '@/http/replies'
import type { QuoteItemProposal } from '@/api/leads'
import {
  DEFAULT_QUOTE_TEMPLATE,
  DEFAULT_QUOTE_TERMS,
  DEFAULT_SELLER_COMPANY,
  DEFAULT_VALID_DAYS,
  QUOTE_FORM_FIELDS,
  QUOTE_ITEM_LIMIT,
  QUOTE_TEMPLATES,
  blankQuoteItem,
  generateQuoteNumber,
  type QuoteDocument,
  type QuoteDraft,
  type QuoteForm,
  type QuoteItem,
} from '@/api/quoteDocument'
import { safeDecode } from '@/runtime'
import { dayValue } from '@/utils/dayValue'
import { formatDay } from '@/utils/dates'
import { isNamedLine, lenientNumber } from '@/utils/quoteMoney'

/** The editor's quotation as it stands: the header, the terms and every line. */
export type EditorQuote = QuoteDraft

/** The history keeps this many quotations, newest first. */
export const QUOTE_HISTORY_LIMIT = 20

export const QUOTE_MESSAGES = {
  header: '请填写客户单位、联系人、报价日期和单号',
  noLine: '请至少填写一个产品后再导出',
  pending: '请填写并确认智能添加产品的单价',
  numbers: '请检查数量、价格、折扣、运费和有效期',
} as const

// The address.

export interface EditorQuery {
  esId: string
  name: string
  institution: string
  phone: string
  email: string
  customerId: number | null
  quoteId: number | null
  version: number | null
  readOnly: boolean
  /** The stored document of `doc`, or null when none came or it is no object. */
  doc: Record<string, unknown> | null
  /** A history position, from 0; null when absent or no whole number. */
  idx: number | null
}

/** A number other than 0, else null: "abc", "" and "0" count as absent. */
function nonZeroNumber(text: string | undefined): number | null {
  if (text === undefined || text.trim() === '') return null
  const number = Number(text)
  return Number.isFinite(number) && number !== 0 ? number : null
}

/**
 * The stored document of `doc`. The runtime has decoded the address once already; a text that
 * still starts with an encoded brace was encoded twice on its way and is decoded once more. A
 * document with a "%" of its own in it is therefore never decoded again.
 */
export function parseDocParam(text: string | undefined): Record<string, unknown> | null {
  if (!text) return null
  const json = /^%7B/i.test(text) ? safeDecode(text) : text
  try {
    const parsed: unknown = JSON.parse(json)
    return isRecord(parsed) ? parsed : null
  } catch {
    return null
  }
}

/** The query as the runtime gave it, each value decoded once already. */
export function readEditorQuery(query: Record<string, string | undefined>): EditorQuery {
  const idx = query.idx !== undefined && /^\d+$/.test(query.idx) ? Number(query.idx) : null
  return {
    esId: query.esId ?? '',
    name: query.name ?? '',
    institution: query.institution ?? '',
    phone: query.phone ?? '',
    email: query.email ?? '',
    customerId: nonZeroNumber(query.customerId),
    quoteId: nonZeroNumber(query.quoteId),
    version: nonZeroNumber(query.version),
    readOnly: query.view === '1',
    doc: parseDocParam(query.doc),
    idx: idx !== null && Number.isSafeInteger(idx) ? idx : null,
  }
}

/** The text before the first "·", "，", ",", "、", trimmed. */
export function shortInstitution(institution: string): string {
  return institution.split(/[·，,、]/)[0].trim()
}

// The fresh quote, a stored document and a draft.

export interface FreshQuoteInput {
  query: Pick<EditorQuery, 'name' | 'institution' | 'phone' | 'email'>
  seller: string
  now?: Date
  random?: () => number
}

export function freshQuote({ query, seller, now = new Date(), random = Math.random }: FreshQuoteInput): EditorQuote {
  return {
    form: {
      number: generateQuoteNumber(now, random),
      date: formatDay(now),
      validDays: DEFAULT_VALID_DAYS,
      company: shortInstitution(query.institution),
      contact: query.name,
      phone: query.phone,
      email: query.email,
      address: '',
      sellerCompany: DEFAULT_SELLER_COMPANY,
      seller,
      sellerPhone: '',
      shipping: 0,
      template: DEFAULT_QUOTE_TEMPLATE,
    },
    terms: DEFAULT_QUOTE_TERMS,
    items: [blankQuoteItem()],
  }
}

const isAbsent = (value: unknown): boolean => value === undefined || value === null

/** A text field's stored value: text as it is, a number as its digits, anything else the fallback. */
const textOr = (value: unknown, fallback: string): string => readField('nullableText', value) ?? fallback

function normalizeItem(raw: unknown): QuoteItem {
  const item = isRecord(raw) ? raw : {}
  return {
    name: textOr(item.name, ''),
    specification: textOr(item.specification, ''),
    brand: textOr(item.brand, ''),
    quantity: lenientNumber(item.quantity) || 1,
    price: isAbsent(item.price) ? 0 : lenientNumber(item.price),
    discount: isAbsent(item.discount) || item.discount === '' ? 100 : lenientNumber(item.discount),
    pricePending: item.pricePending === true,
  }
}

/** A stored document read into the editor: every number read leniently, gaps from the fresh quote. */
export function applyDocument(doc: Record<string, unknown>, fresh: EditorQuote): EditorQuote {
  const base = fresh.form
  const kept = (field: 'company' | 'contact' | 'phone' | 'email' | 'number' | 'date') => textOr(doc[field], base[field])
  const template = textOr(doc.template, '')
  return {
    form: {
      company: kept('company'),
      contact: kept('contact'),
      phone: kept('phone'),
      email: kept('email'),
      number: kept('number'),
      date: kept('date'),
      address: textOr(doc.address, ''),
      validDays: isAbsent(doc.validDays) ? DEFAULT_VALID_DAYS : lenientNumber(doc.validDays),
      template: template || DEFAULT_QUOTE_TEMPLATE,
      sellerCompany: textOr(doc.sellerCompany, DEFAULT_SELLER_COMPANY),
      seller: textOr(doc.seller, base.seller),
      sellerPhone: textOr(doc.sellerPhone, ''),
      shipping: lenientNumber(doc.shipping),
    },
    terms: textOr(doc.terms, DEFAULT_QUOTE_TERMS),
    items: Array.isArray(doc.items) && doc.items.length ? doc.items.map(normalizeItem) : [blankQuoteItem()],
  }
}

/** A number field as it was typed: a number or a text stays; anything else keeps the current value. */
function typedOr<T>(value: unknown, current: T): T | string | number {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value)) ? value : current
}

function mergeItem(raw: unknown): QuoteItem {
  const item = isRecord(raw) ? raw : {}
  const blank = blankQuoteItem()
  return {
    name: textOr(item.name, blank.name),
    specification: textOr(item.specification, blank.specification),
    brand: textOr(item.brand, blank.brand),
    quantity: typedOr(item.quantity, blank.quantity),
    price: typedOr(item.price, blank.price),
    discount: typedOr(item.discount, blank.discount),
    pricePending: item.pricePending === true,
  }
}

const TEXT_FORM_FIELDS = new Set<keyof QuoteForm>(QUOTE_FORM_FIELDS.filter((field) => field !== 'validDays' && field !== 'shipping'))

/**
 * A draft or history entry laid over the editor: its form fields replace the form's (values stay
 * as they were typed; a field it lacks, or one of no readable type, keeps the form's), its terms
 * replace the terms, and its lines replace the lines (one blank line when it has none).
 */
export function applyDraft(entry: unknown, current: EditorQuote): EditorQuote {
  if (!isRecord(entry)) return current
  const stored = isRecord(entry.form) ? entry.form : {}
  const form = { ...current.form }
  for (const field of QUOTE_FORM_FIELDS) {
    if (!(field in stored)) continue
    const value = stored[field]
    if (TEXT_FORM_FIELDS.has(field)) (form as Record<string, unknown>)[field] = textOr(value, form[field] as string)
    else (form as Record<string, unknown>)[field] = typedOr(value, form[field])
  }
  return {
    form,
    terms: typeof entry.terms === 'string' ? entry.terms : current.terms,
    items: Array.isArray(entry.items) && entry.items.length ? entry.items.map(mergeItem) : [blankQuoteItem()],
  }
}

/** A copy that later edits of the editor do not reach. */
export function draftSnapshot(quote: EditorQuote): QuoteDraft {
  return { form: { ...quote.form }, terms: quote.terms, items: quote.items.map((item) => ({ ...item })) }
}

/** What the server keeps: the header, the terms and the named lines only, as they stand. */
export function quoteDocumentOf(quote: EditorQuote): QuoteDocument {
  return { ...quote.form, terms: quote.terms, items: quote.items.filter(isNamedLine).map((item) => ({ ...item })) }
}

// The history.

/** The stored history; anything but a list is none. */
export function readHistory(stored: unknown): unknown[] {
  return Array.isArray(stored) ? stored : []
}

function numberOfEntry(entry: unknown): unknown {
  return isRecord(entry) && isRecord(entry.form) ? entry.form.number : undefined
}

/** The snapshot first, then the earlier entries of other numbers, at most 20 in all. */
export function pushHistory(history: readonly unknown[], snapshot: QuoteDraft): unknown[] {
  const others = history.filter((entry) => numberOfEntry(entry) !== snapshot.form.number)
  return [snapshot, ...others].slice(0, QUOTE_HISTORY_LIMIT)
}

// The checks.

const textOf = (value: unknown): string => textOr(value, '')

/** A value that is there (not absent, null or "") but reads as no finite number: "九五", "1,200", " ". */
export function isUnreadableNumber(value: unknown): boolean {
  if (value === undefined || value === null || value === '') return false
  if (typeof value === 'number') return !Number.isFinite(value)
  if (typeof value === 'string') return value.trim() === '' || !Number.isFinite(Number(value))
  return true
}

function hasBadNumbers(item: QuoteItem): boolean {
  if ([item.quantity, item.price, item.discount].some(isUnreadableNumber)) return true
  const quantity = lenientNumber(item.quantity)
  const discount = lenientNumber(item.discount)
  return !Number.isInteger(quantity) || quantity < 1 || lenientNumber(item.price) < 0 || discount < 0 || discount > 100
}

/**
 * The first failing check's message, in this order: the header, a named line, a pending price,
 * the numbers; empty text when every check passes. Lines without a name are never checked. A
 * number that cannot be read fails rather than counting as 0, so a discount of "九五" never
 * charges nothing and a validity of "abc" never passes.
 */
export function validateQuote(quote: Pick<EditorQuote, 'form' | 'items'>): string {
  const { form } = quote
  if (!textOf(form.company).trim() || !textOf(form.contact).trim() || !textOf(form.number).trim() || !textOf(form.date)) return QUOTE_MESSAGES.header
  const named = quote.items.filter(isNamedLine)
  if (!named.length) return QUOTE_MESSAGES.noLine
  if (named.some((item) => item.pricePending)) return QUOTE_MESSAGES.pending
  const badShipping = isUnreadableNumber(form.shipping) || lenientNumber(form.shipping) < 0
  const badValidity = isUnreadableNumber(form.validDays) || lenientNumber(form.validDays) < 1
  if (named.some(hasBadNumbers) || badShipping || badValidity) return QUOTE_MESSAGES.numbers
  return ''
}

/** A read-only opening can export only a document that came with a named line. */
export function isExportDisabled(readOnly: boolean, documentCame: boolean, items: readonly QuoteItem[]): boolean {
  return readOnly && (!documentCame || !items.some(isNamedLine))
}

// Editing.

/** A discount above 100 becomes 100 when its field is left; other values stay as typed. */
export function clampDiscount(discount: QuoteItem['discount']): QuoteItem['discount'] {
  return lenientNumber(discount) > 100 ? 100 : discount
}

/** The lines after "删除": one blank line when none is left. */
export function withoutLine(items: readonly QuoteItem[], index: number): QuoteItem[] {
  const left = items.filter((_, at) => at !== index)
  return left.length ? left : [blankQuoteItem()]
}

/** Lines the user has begun: a name, a specification, a brand or a price above 0. */
function isBegun(item: QuoteItem): boolean {
  return [item.name, item.specification, item.brand].some((value) => textOf(value).trim() !== '') || lenientNumber(item.price) > 0
}

function extractedLine(proposal: QuoteItemProposal): QuoteItem {
  const pending = proposal.price === null
  return {
    name: proposal.name,
    specification: proposal.specification,
    brand: proposal.brand,
    quantity: lenientNumber(proposal.quantity) || 1,
    price: pending ? 0 : proposal.price!,
    discount: proposal.discount ?? 100,
    pricePending: pending,
  }
}

/**
 * The begun lines followed by one line per extracted item, or null when together they would pass
 * the line limit. An item without a price becomes a pending line at 0.
 */
export function linesWithExtraction(items: readonly QuoteItem[], proposals: readonly QuoteItemProposal[]): QuoteItem[] | null {
  const kept = items.filter(isBegun)
  if (kept.length + proposals.length > QUOTE_ITEM_LIMIT) return null
  return [...kept, ...proposals.map(extractedLine)]
}

/** The template chosen; the company template brings back its seller and, when blank, the default terms. */
export function withTemplate(quote: EditorQuote, template: string): EditorQuote {
  if (template !== DEFAULT_QUOTE_TEMPLATE) return { ...quote, form: { ...quote.form, template } }
  return {
    ...quote,
    form: { ...quote.form, template, sellerCompany: DEFAULT_SELLER_COMPANY },
    terms: quote.terms.trim() ? quote.terms : DEFAULT_QUOTE_TERMS,
  }
}

/** The picker's position of a template; any other value shows the company template's. */
export function templateIndex(template: string): number {
  const index = QUOTE_TEMPLATES.findIndex((entry) => entry.value === template)
  return index >= 0 ? index : QUOTE_TEMPLATES.findIndex((entry) => entry.value === DEFAULT_QUOTE_TEMPLATE)
}

export function templateLabel(template: string): string {
  return QUOTE_TEMPLATES[templateIndex(template)].label
}

/** Where the date picker opens: the form's day (missing parts as 1970-01-01), else now. */
export function datePickerStart(date: string, now: Date = new Date()): Date {
  return date ? new Date(dayValue(date)) : now
}

// The header card.

export interface HeaderCard {
  badge: string
  name: string
  institution: string
}

export function headerCard(query: Pick<EditorQuery, 'name' | 'institution'>): HeaderCard {
  return {
    badge: (Array.from(query.name)[0] ?? '客').toUpperCase(),
    name: query.name || '客户',
    institution: query.institution ? shortInstitution(query.institution) : '',
  }
}

/** The one look of the editor's section titles. */
export const QUOTE_SECTION_TITLE_STYLE = { fontSize: '14px', fontWeight: 600, color: '#1e293b' } as const

export const QUOTE_EDITOR_TABS = [
  { value: 'fill', title: '填写信息' },
  { value: 'preview', title: '预览报价单' },
] as const

/** The preview's stand-in for an empty header value. */
export const orDash = (value: unknown): string => textOf(value) || '—'

export interface QuoteFieldEntry {
  field: keyof QuoteForm
  label: string
  maxlength?: number
  inputmode?: 'numeric' | 'decimal' | 'tel' | 'email'
  rows?: number
  /** Opens the date picker instead of taking typed text. */
  picker?: true
}

export const QUOTE_BUYER_FIELDS: readonly QuoteFieldEntry[] = [
  { field: 'company', label: '客户单位', maxlength: 255 },
  { field: 'contact', label: '联系人', maxlength: 100 },
  { field: 'phone', label: '联系电话', maxlength: 64, inputmode: 'tel' },
  { field: 'email', label: '电子邮箱', maxlength: 191, inputmode: 'email' },
  { field: 'address', label: '收货地址', maxlength: 500, rows: 2 },
]

export const QUOTE_HEADER_FIELDS: readonly QuoteFieldEntry[] = [
  { field: 'number', label: '报价单号', maxlength: 64 },
  { field: 'date', label: '报价日期', picker: true },
  { field: 'validDays', label: '有效期（天）', inputmode: 'numeric' },
  { field: 'sellerCompany', label: '报价公司', maxlength: 255 },
  { field: 'seller', label: '销售代表', maxlength: 100 },
  { field: 'sellerPhone', label: '销售联系电话', maxlength: 64, inputmode: 'tel' },
  { field: 'shipping', label: '运输 / 冷链费（元）', inputmode: 'decimal' },
]

/** The fill tab's two sections of header fields, in screen order. */
export const QUOTE_FIELD_SECTIONS = [
  { title: '客户与收件信息', fields: QUOTE_BUYER_FIELDS },
  { title: '报价信息', fields: QUOTE_HEADER_FIELDS },
] as const
