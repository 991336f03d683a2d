/** What the quotation list and detail show of a `/quotes` record. */
import type { QuotationHeader, QuotationHeaderFields, QuotationItem, QuotationRecord } from '@/api/quotes'
import { QUOTATION_EDIT_FIELDS } from '@/api/quotes'

export const PREVIEW_ITEM_COUNT = 3

export const QUOTE_DETAIL_PAGE = '/pages-sub/quotation/detail'

export const quoteDetailUrl = (id: number): string => `${QUOTE_DETAIL_PAGE}?id=${encodeURIComponent(String(id))}`

/** The first three lines of a card and, for more, "+{n}个". */
export function previewOf(items: readonly QuotationItem[]): { shown: QuotationItem[]; moreText: string } {
  const further = items.length - PREVIEW_ITEM_COUNT
  return { shown: items.slice(0, PREVIEW_ITEM_COUNT), moreText: further > 0 ? `+${further}个` : '' }
}

/** Brand, a bar only when both brand and specification are set, the specification. */
export function brandAndSpecs(item: Pick<QuotationItem, 'brandName' | 'specs'>): string {
  return [item.brandName, item.specs].filter((part) => part !== '').join(' | ')
}

export const quantityText = (item: Pick<QuotationItem, 'quantity'>): string => `×${item.quantity ?? ''}`

/** The paper's line under a product: the brand (when set), then the specification and the quantity. */
export function paperItemMeta(item: Pick<QuotationItem, 'brandName' | 'specs' | 'quantity'>): string {
  return `${item.brandName ? `${item.brandName} ` : ''}${item.specs}${quantityText(item)}`
}

export interface QuotationSummary {
  categories: number
  pieces: number
}

export function summaryOf(record: QuotationRecord | null): QuotationSummary {
  const items = record?.items ?? []
  return { categories: items.length, pieces: items.reduce((sum, item) => sum + (item.quantity ?? 0), 0) }
}

/** The detail page's id: only a positive whole number names a quotation. */
export function quotationIdOf(query: Record<string, string | undefined>): number | null {
  const text = (query.id ?? '').trim()
  if (!/^\d{1,15}$/.test(text)) return null
  const id = Number(text)
  return id > 0 ? id : null
}

export function headerFieldsOf(header: QuotationHeader | null): QuotationHeaderFields {
  return Object.fromEntries(QUOTATION_EDIT_FIELDS.map((field) => [field, header?.[field] ?? ''])) as QuotationHeaderFields
}

/** The edit sheet's fields with their labels and input limits, in the sheet's order. */
export const QUOTATION_EDIT_GROUPS = [
  {
    title: '买方信息',
    fields: [
      { key: 'companyName', label: '公司名称', maxlength: 50 },
      { key: 'contactName', label: '联系人', maxlength: 20 },
      { key: 'contactPhone', label: '联系电话', maxlength: 11, inputmode: 'numeric' },
      { key: 'email', label: '邮箱', maxlength: 50 },
    ],
  },
  {
    title: '报价方信息',
    fields: [
      { key: 'sellerName', label: '报价方名称', maxlength: 50 },
      { key: 'sellerContact', label: '联系方式', maxlength: 30 },
      { key: 'remark', label: '备注（选填）', maxlength: 30 },
    ],
  },
] as const satisfies readonly { title: string; fields: readonly { key: keyof QuotationHeaderFields; label: string; maxlength: number; inputmode?: string }[] }[]
