/*
 * Checks which message a quote gets before it is saved or exported, and when a read-only opening
 * may export. Each row changes a quote that passes every check, so the message it expects comes
 * from that row's change alone.
 */
import { describe, expect, it } from 'vitest'
import type { QuoteItem } from '@/api/quoteDocument'
import { fresh, line } from './quote.testkit'
import { QUOTE_MESSAGES, isExportDisabled, validateQuote } from './quoteChecks'
import type { EditorQuote } from './quoteDrafts'

describe('validation', () => {
  // Built anew on each call, so no row shares a form or a line with another. The named line is
  // needed: without it every row would stop at the missing-line message.
  const valid = (): EditorQuote => ({ ...fresh(), items: [line({ name: 'A', price: 10 })] })
  const withForm = (fields: Partial<EditorQuote['form']>) => ({ ...valid(), form: { ...valid().form, ...fields } })
  const withLines = (...items: QuoteItem[]) => ({ ...valid(), items })

  // Rows with two faults pin the order of the checks: an empty date beats the missing lines, and a
  // pending price beats a quantity of 0. "1.5" reads as a number but is no integer, while "九五" and
  // "1,200" read as none. An empty discount or shipping passes, yet an empty validity fails
  // because it counts as less than 1.
  it.each([
    ['a blank company', withForm({ company: '  ' }), QUOTE_MESSAGES.header],
    ['an empty date, before the lines', { ...withForm({ date: '' }), items: [] }, QUOTE_MESSAGES.header],
    ['no named line', withLines(line({ name: ' ', price: 5, quantity: 0 })), QUOTE_MESSAGES.noLine],
    ['a pending price, before the numbers', withLines(line({ name: 'A', pricePending: true, quantity: 0 })), QUOTE_MESSAGES.pending],
    ['a quantity of 1.5', withLines(line({ name: 'A', quantity: '1.5' })), QUOTE_MESSAGES.numbers],
    ['an empty quantity', withLines(line({ name: 'A', quantity: '' })), QUOTE_MESSAGES.numbers],
    ['a negative price', withLines(line({ name: 'A', price: '-1' })), QUOTE_MESSAGES.numbers],
    ['a discount above 100', withLines(line({ name: 'A', discount: 101 })), QUOTE_MESSAGES.numbers],
    ['a discount in words', withLines(line({ name: 'A', discount: '九五' })), QUOTE_MESSAGES.numbers],
    ['a price with a comma', withLines(line({ name: 'A', price: '1,200' })), QUOTE_MESSAGES.numbers],
    ['a validity in letters', withForm({ validDays: 'abc' }), QUOTE_MESSAGES.numbers],
    ['a validity of 0', withForm({ validDays: 0 }), QUOTE_MESSAGES.numbers],
    ['an empty validity', withForm({ validDays: '' }), QUOTE_MESSAGES.numbers],
    ['negative shipping', withForm({ shipping: '-0.01' }), QUOTE_MESSAGES.numbers],
    ['shipping in words', withForm({ shipping: '十' }), QUOTE_MESSAGES.numbers],
    ['an empty discount and shipping', { ...withForm({ shipping: '' }), items: [line({ name: 'A', discount: '' })] }, ''],
    ['a bad unnamed line beside a good one', withLines(line({ name: 'A' }), line({ quantity: 'x', discount: 500, pricePending: true })), ''],
    ['typed texts that read as numbers', { ...withForm({ validDays: '30', shipping: '12.5' }), items: [line({ name: 'A', quantity: '2', price: '0', discount: '0' })] }, ''],
  ])('%s', (_case, quote, message) => {
    expect(validateQuote(quote)).toBe(message)
  })

  // The columns are read-only, whether a document came, the lines, and the expected result. An
  // editable quote stays exportable here even with only an unnamed line; validateQuote stops that
  // case instead.
  it.each([
    ['an editable quote', false, false, [line()], false],
    ['read-only without a document', true, false, [line({ name: 'A' })], true],
    ['read-only with no named line', true, true, [line({ name: ' ' })], true],
    ['read-only with a named line', true, true, [line({ name: 'A' })], false],
  ])('export of %s', (_case, readOnly, came, items, disabled) => {
    expect(isExportDisabled(readOnly, came, items)).toBe(disabled)
  })
})
