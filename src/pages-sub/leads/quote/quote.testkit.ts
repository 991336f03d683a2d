// Quotations for the editor's rule tests: one fixed day and a fresh quote of 郭婷 built on it.
import { blankQuoteItem, type QuoteItem } from '@/api/quoteDocument'
import { freshQuote, type EditorQuote } from './quoteDrafts'

export const NOW = new Date(2026, 2, 18, 9, 30)

export const line = (fields: Partial<QuoteItem> = {}): QuoteItem => ({ ...blankQuoteItem(), ...fields })

export const fresh = (): EditorQuote =>
  freshQuote({ query: { name: '郭婷', institution: '北京大学 · 医学部', phone: '138', email: 'g@x.cn' }, seller: '王销售', now: NOW, random: () => 0.5 })
