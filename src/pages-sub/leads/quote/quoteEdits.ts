/**
 * Edits of the quotation's lines and template: a discount left above 100, a deleted line, the AI
 * extraction's lines beside the begun ones, and the template switch.
 */
import type { QuoteItemProposal } from '@/api/leads'
import { DEFAULT_QUOTE_TEMPLATE, DEFAULT_QUOTE_TERMS, DEFAULT_SELLER_COMPANY, QUOTE_ITEM_LIMIT, blankQuoteItem, type QuoteItem } from '@/api/quoteDocument'
import { lenientNumber } from '@/utils/quoteMoney'
import { textOrNumber } from '@/utils/text'
import type { EditorQuote } from './quoteDrafts'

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
  return [item.name, item.specification, item.brand].some((value) => textOrNumber(value).trim() !== '') || lenientNumber(item.price) > 0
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
