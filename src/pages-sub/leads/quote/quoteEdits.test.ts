/*
 * Checks the edits that rewrite a quote's lines or template: leaving a discount field, deleting a
 * line, adding extracted lines and switching the template. Each edit returns its result, so the
 * cases compare return values. The starting quote and lines come from the shared test kit.
 */
import { describe, expect, it } from 'vitest'
import type { QuoteItemProposal } from '@/api/leads'
import { DEFAULT_QUOTE_TERMS, blankQuoteItem } from '@/api/quoteDocument'
import { fresh, line } from './quote.testkit'
import { clampDiscount, linesWithExtraction, withTemplate, withoutLine } from './quoteEdits'

describe('editing lines', () => {
  it.each([
    [150, 100],
    ['100.5', 100],
    ['95', '95'],
    ['', ''],
    ['abc', 'abc'],
  ])('leaving a discount of %j keeps %j', (typed, kept) => {
    // The kept value's type matters: "95" must stay text, and "100.5" must become the number 100.
    expect(clampDiscount(typed)).toBe(kept)
  })

  it('deleting the only line leaves a blank one', () => {
    // The editor is never left without a line to type in, so the last deletion yields a blank one.
    expect(withoutLine([line({ name: 'A' })], 0)).toEqual([blankQuoteItem()])
    expect(withoutLine([line({ name: 'A' }), line({ name: 'B' })], 0)).toEqual([line({ name: 'B' })])
  })

  const proposal = (fields: Partial<QuoteItemProposal>): QuoteItemProposal => ({ name: '', specification: '', brand: '', quantity: null, price: null, discount: null, ...fields })

  it('keeps begun lines and adds extracted ones, a missing price pending at 0', () => {
    // Two of these four lines count as begun, by a brand and by a price above 0, and they stay
    // ahead of the extracted ones.
    const items = [line(), line({ brand: 'AB' }), line({ price: 3 }), line({ name: ' ', price: 0 })]
    const lines = linesWithExtraction(items, [proposal({ name: 'PD-L1 抗体', specification: '50μl', quantity: 2, price: 1200, discount: 95 }), proposal({ name: 'B', price: 0 }), proposal({ name: 'C' })])
    expect(lines).toEqual([
      line({ brand: 'AB' }),
      line({ price: 3 }),
      line({ name: 'PD-L1 抗体', specification: '50μl', quantity: 2, price: 1200, discount: 95 }),
      line({ name: 'B', price: 0 }),
      line({ name: 'C', price: 0, pricePending: true }),
    ])
  })

  it('refuses an extraction past 100 lines, blank lines not counted', () => {
    const begun = Array.from({ length: 99 }, () => line({ name: 'A' }))
    // The limit itself is allowed: 99 begun lines and one extracted make 100.
    expect(linesWithExtraction([...begun, line()], [proposal({ name: 'B' })])).toHaveLength(100)
    expect(linesWithExtraction(begun, [proposal({ name: 'B' }), proposal({ name: 'C' })])).toBeNull()
  })
})

describe('the template', () => {
  it('the company template brings back its seller and empty terms; the standard one changes nothing else', () => {
    // Both values the company template resets start out different from its own, so a switch that
    // skipped one would show.
    const quote = { ...fresh(), form: { ...fresh().form, sellerCompany: '别家', template: 'standard' }, terms: '  ' }
    expect(withTemplate(quote, 'company')).toMatchObject({ form: { template: 'company', sellerCompany: 'Quorvi' }, terms: DEFAULT_QUOTE_TERMS })
    expect(withTemplate(quote, 'standard')).toMatchObject({ form: { template: 'standard', sellerCompany: '别家' }, terms: '  ' })
  })
})
