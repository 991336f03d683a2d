/**
 * The quotation being edited as a value: the fresh quote, a stored document read in (normalised:
 * numbers become numbers) versus a local draft or history entry laid over the form (merged: values
 * stay as they were typed), the copies a save keeps, and the local history.
 */
import {
  DEFAULT_QUOTE_TEMPLATE,
  DEFAULT_QUOTE_TERMS,
  DEFAULT_SELLER_COMPANY,
  DEFAULT_VALID_DAYS,
  QUOTE_FORM_FIELDS,
  blankQuoteItem,
  generateQuoteNumber,
  type QuoteDocument,
  type QuoteDraft,
  type QuoteForm,
  type QuoteItem,
} from '@/api/quoteDocument'
import { isRecord } from '@/http/replies'
import { formatDay } from '@/utils/dates'
import { isNamedLine, lenientNumber } from '@/utils/quoteMoney'
import { textOf } from '@/utils/text'
import { shortInstitution, type EditorQuery } from './quoteQuery'

/** The editor's quotation as it stands: the header, the terms and every line. */
export type EditorQuote = QuoteDraft

/** The history keeps this many quotations, newest first. */
export const QUOTE_HISTORY_LIMIT = 20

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
const textOr = (value: unknown, fallback: string): string => textOf(value) ?? fallback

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
