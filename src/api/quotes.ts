/**
 * The server's quotations (`/quotes`) held for the signed-in user: a header and priced lines. Not the
 * customer quotes of `/lead-customers`. Ids go into paths percent-encoded.
 */
import { httpRequest } from '@/http/http'
import { isRecord } from '@/http/replies'
import { readRecord, type RecordOf } from './fields'
import { pathSegment } from './path'

export const QUOTATION_HEADER_FIELDS = {
  id: 'id',
  quoteNo: 'text',
  createdAt: 'text',
  companyName: 'text',
  contactName: 'text',
  contactPhone: 'text',
  email: 'text',
  sellerName: 'text',
  sellerContact: 'text',
  remark: 'text',
  totalAmount: 'number',
} as const

export const QUOTATION_ITEM_FIELDS = {
  id: 'id',
  productName: 'text',
  brandName: 'text',
  specs: 'text',
  quantity: 'number',
  unitPrice: 'number',
  discountedPrice: 'number',
  subtotal: 'number',
} as const

export type QuotationHeader = RecordOf<typeof QUOTATION_HEADER_FIELDS>
export type QuotationItem = RecordOf<typeof QUOTATION_ITEM_FIELDS>

export interface QuotationRecord {
  quote: QuotationHeader
  items: QuotationItem[]
  /** The lines exactly as they came, which a header save sends back untouched. */
  rawItems: unknown[]
}

/** The seven header fields the edit sheet changes. */
export const QUOTATION_EDIT_FIELDS = ['companyName', 'contactName', 'contactPhone', 'email', 'sellerName', 'sellerContact', 'remark'] as const

export type QuotationHeaderFields = Record<(typeof QUOTATION_EDIT_FIELDS)[number], string>

export type QuotationHeaderInput = QuotationHeaderFields & { items: unknown[] }

export function normalizeQuotationRecord(raw: unknown): QuotationRecord {
  const record = isRecord(raw) ? raw : {}
  const rawItems = Array.isArray(record.items) ? record.items : []
  return {
    quote: readRecord(QUOTATION_HEADER_FIELDS, isRecord(record.quote) ? record.quote : null),
    items: rawItems.filter(isRecord).map((item) => readRecord(QUOTATION_ITEM_FIELDS, item)),
    rawItems,
  }
}

const quotePath = (id: string | number): string => `/quotes/${pathSegment(id)}`

/** The path of a quotation's PDF, for the document download. */
export const quoteExportPath = (id: string | number): string => `${quotePath(id)}/export`

/** One page; `list` holds the records read, so a paged list takes them as they are. */
export async function listQuotes(query: { page: number; pageSize: number }): Promise<{ list: QuotationRecord[] }> {
  const reply = await httpRequest.get('/quotes', { page: query.page, pageSize: query.pageSize })
  const rows = isRecord(reply) && Array.isArray(reply.list) ? reply.list : Array.isArray(reply) ? reply : []
  return { list: rows.filter(isRecord).map(normalizeQuotationRecord) }
}

/** The record, or null when the reply is none. */
export async function getQuote(id: string | number): Promise<QuotationRecord | null> {
  const reply = await httpRequest.get(quotePath(id))
  return isRecord(reply) && isRecord(reply.quote) ? normalizeQuotationRecord(reply) : null
}

export async function updateQuote(id: string | number, input: QuotationHeaderInput): Promise<void> {
  await httpRequest.put(quotePath(id), input)
}

export async function deleteQuote(id: string | number): Promise<void> {
  await httpRequest.delete(quotePath(id))
}
