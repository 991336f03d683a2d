/**
 * How the editor looks: its tabs, the header card, the fields of the fill tab in screen order, the
 * section titles, the template picker's labels, where the date picker opens and the preview's dash.
 */
import { DEFAULT_QUOTE_TEMPLATE, QUOTE_TEMPLATES, type QuoteForm } from '@/api/quoteDocument'
import { dayValue } from '@/utils/dayValue'
import { textOrNumber } from '@/utils/text'
import { shortInstitution, type EditorQuery } from './quoteQuery'
import { colour } from '@/styles/tokens'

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
export const QUOTE_SECTION_TITLE_STYLE = { fontSize: '14px', fontWeight: 600, color: colour.textTitle } as const

export const QUOTE_EDITOR_TABS = [
  { value: 'fill', title: '填写信息' },
  { value: 'preview', title: '预览报价单' },
] as const

/** The preview's stand-in for an empty header value. */
export const orDash = (value: unknown): string => textOrNumber(value) || '—'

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
