/*
 * Checks the quotation editor's rules from the address it opens with to the quote it will save or
 * export. Many cases build on one fresh quote made from a fixed clock and a fixed random value, so
 * whole results can be compared with literals. Stored documents are expected to come out with
 * numbers already read, while drafts keep half-typed text; the validation cases then show which of
 * those texts pass. The functions under test take plain values and return plain values, so nothing
 * is mocked and the tests can run in any order.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_QUOTE_TERMS, blankQuoteItem, generateQuoteNumber, type QuoteItem } from '@/api/quoteDocument'
import type { QuoteItemProposal } from '@/api/leads'
import {
  QUOTE_MESSAGES,
  applyDocument,
  applyDraft,
  clampDiscount,
  datePickerStart,
  draftSnapshot,
  freshQuote,
  headerCard,
  isExportDisabled,
  linesWithExtraction,
  parseDocParam,
  pushHistory,
  quoteDocumentOf,
  readEditorQuery,
  templateLabel,
  validateQuote,
  withTemplate,
  withoutLine,
  type EditorQuote,
} from './quoteEditor'

/**
 * Date counts months from 0, so month 2 is March and the quote numbers below carry 20260318.
 */
const NOW = new Date(2026, 2, 18, 9, 30)
/**
 * A blank line has quantity 1, price 0, discount 100 and no pending price, so a case names only
 * the fields it is about.
 */
const line = (fields: Partial<QuoteItem> = {}): QuoteItem => ({ ...blankQuoteItem(), ...fields })
/**
 * Builds new objects on each call, which lets a test edit its quote in place without touching
 * another's. The random 0.5 gives the number's ending I000, and the institution is cut at "·".
 */
const fresh = (): EditorQuote =>
  freshQuote({ query: { name: '郭婷', institution: '北京大学 · 医学部', phone: '138', email: 'g@x.cn' }, seller: '王销售', now: NOW, random: () => 0.5 })

describe('the quote number', () => {
  it.each([
    [0.123456789, 'QT-20260318-4FZZ'],
    // 0.5 is "0.i" in base 36: the missing digits are zeros.
    [0.5, 'QT-20260318-I000'],
    [0, 'QT-20260318-0000'],
  ])('a random %d gives %s', (random, number) => {
    // Digits are cut off, not rounded: 0.123456789 is 0.4FZZZ… in base 36, and rounding to four
    // digits would give 4G00. In the second case 0.5 × 36 = 18, and the digit for 18 is I.
    expect(generateQuoteNumber(NOW, () => random)).toBe(number)
  })

  it('always has four digits of 0-9A-Z', () => {
    // The extremes matter here: 1e-9 has only zeros in its first four base-36 digits, and
    // 0.999999999 has only Zs, where rounding up would carry into a fifth digit.
    for (const random of [1e-9, 0.999999999, 0.0001, 0.25]) expect(generateQuoteNumber(NOW, () => random)).toMatch(/^QT-20260318-[0-9A-Z]{4}$/)
  })
})

describe('reading the address', () => {
  it('takes the values as the runtime decoded them, and reads the numbers, view and idx', () => {
    // A second decoding would turn "a%40b" into "a@b" and fail on the bare "%" of the name. A
    // quoteId of "0" and a version of "x" both count as absent, so they read as null.
    const query = readEditorQuery({ esId: 'a%40b', name: '50%抗体', customerId: '7001', quoteId: '0', version: 'x', view: '1', idx: '2' })
    expect(query).toMatchObject({ esId: 'a%40b', name: '50%抗体', customerId: 7001, quoteId: null, version: null, readOnly: true, idx: 2, doc: null })
  })

  it.each([
    ['-1', null],
    ['1.5', null],
    ['abc', null],
    ['0', 0],
  ])('idx %s reads %j', (idx, expected) => {
    // Unlike the ids, an idx of 0 is a real value, the newest history entry. Only plain digits are
    // accepted, so a sign or a decimal point gives null.
    expect(readEditorQuery({ idx }).idx).toBe(expected)
  })

  it.each([
    ['a decoded document, its "%" kept', '{"number":"QT-1","company":"100%"}', { number: 'QT-1', company: '100%' }],
    ['a document encoded once more', encodeURIComponent('{"number":"QT-1","company":"100%"}'), { number: 'QT-1', company: '100%' }],
    ['a list', '[1,2]', null],
    ['a number', '12', null],
    ['broken JSON', '{"number":', null],
    ['a broken encoding', '%7B%E0%A4%A', null],
    ['nothing', '', null],
  ])('%s', (_case, text, doc) => {
    // Only a text starting with "%7B" is decoded again, which turns "100%25" back into "100%" in
    // the second case. Valid JSON that is no object gives null just as broken JSON does, so a bad
    // address never throws.
    expect(parseDocParam(text)).toEqual(doc)
  })

  it('draws the header card from the name and the short institution', () => {
    // The institution is cut at the full-width comma, and only the badge is upper-cased, not the
    // name beside it.
    expect(headerCard({ name: 'guo ting', institution: '北京大学，医学部' })).toEqual({ badge: 'G', name: 'guo ting', institution: '北京大学' })
    expect(headerCard({ name: '', institution: '' })).toEqual({ badge: '客', name: '客户', institution: '' })
  })
})

describe('a fresh quote', () => {
  it('fills the header from the address and the user', () => {
    const quote = fresh()
    // The whole form is compared, so a field added to the fresh quote with a value fails here
    // until it is listed.
    expect(quote.form).toEqual({
      number: 'QT-20260318-I000',
      date: '2026-03-18',
      validDays: 14,
      company: '北京大学',
      contact: '郭婷',
      phone: '138',
      email: 'g@x.cn',
      address: '',
      sellerCompany: 'Quorvi',
      seller: '王销售',
      sellerPhone: '',
      shipping: 0,
      template: 'company',
    })
    expect(quote.terms).toBe(DEFAULT_QUOTE_TERMS)
    expect(quote.items).toEqual([blankQuoteItem()])
  })
})

describe('a stored document versus a draft', () => {
  it('normalises a stored document: numbers read leniently, gaps filled', () => {
    const quote = applyDocument(
      {
        number: 'QT-9',
        company: null,
        validDays: '30',
        shipping: 'abc',
        template: '',
        seller: '李',
        items: [{ name: 'A', quantity: '0', price: null, discount: '' }, { name: 'B', quantity: '2', price: '9.5', discount: '95', pricePending: 'yes' }, 'junk'],
      },
      fresh(),
    )
    // A null company falls back to the fresh quote's, an unreadable shipping reads as 0, and an
    // empty template counts as missing and becomes the company one.
    expect(quote.form).toMatchObject({ number: 'QT-9', company: '北京大学', validDays: 30, shipping: 0, template: 'company', seller: '李', sellerCompany: 'Quorvi', address: '' })
    expect(quote.terms).toBe(DEFAULT_QUOTE_TERMS)
    // A quantity of "0" becomes 1, and an empty discount becomes 100, since reading it as 0 would
    // make the line free. Only a pricePending of true counts, so "yes" is dropped, and an entry
    // that is no object still takes its place as a blank line.
    expect(quote.items).toEqual([
      line({ name: 'A', quantity: 1, price: 0, discount: 100 }),
      line({ name: 'B', quantity: 2, price: 9.5, discount: 95 }),
      line(),
    ])
  })

  it.each([
    ['no items', {}],
    ['an empty list', { items: [] }],
    ['no list', { items: 'x' }],
  ])('a document with %s opens with one blank line', (_case, doc) => {
    // The text "x" has a length too, so the list check has to come before the length check.
    expect(applyDocument(doc, fresh()).items).toEqual([blankQuoteItem()])
  })

  it('merges a draft: typed values stay as typed, missing fields keep the form', () => {
    const base = fresh()
    // "12." and "3." are numbers still being typed; reading them as numbers would lose the point.
    // The company 5 becomes text because that field holds text, while the object given as phone is
    // unreadable and leaves the form's phone.
    const quote = applyDraft({ form: { number: 'QT-D', shipping: '12.', validDays: '', company: 5, phone: { x: 1 } }, terms: '', items: [{ name: '', price: '3.' }] }, base)
    expect(quote.form).toEqual({ ...base.form, number: 'QT-D', shipping: '12.', validDays: '', company: '5' })
    // Empty terms are still a text, so they replace the default terms instead of counting as
    // missing.
    expect(quote.terms).toBe('')
    expect(quote.items).toEqual([line({ price: '3.' })])
  })

  it.each([
    ['not a record', 'junk'],
    ['no form or lines', {}],
  ])('a draft that is %s leaves the header and terms', (_case, entry) => {
    const base = fresh()
    const quote = applyDraft(entry, base)
    expect(quote.form).toEqual(base.form)
    expect(quote.terms).toBe(base.terms)
    // Both cases end with one blank line, but by different ways: "junk" returns the current quote
    // untouched, while {} replaces its lines with a blank one. Over a quote with filled lines the
    // two would differ.
    expect(quote.items).toEqual([blankQuoteItem()])
  })

  it('a snapshot is not reached by later edits, and the document carries named lines only', () => {
    const quote = { ...fresh(), items: [line({ name: 'A', price: 1 }), line({ name: ' ', price: 5 })] }
    const snapshot = draftSnapshot(quote)
    // The edits are made in place on purpose: a snapshot sharing the form or a line with the quote
    // would change along with it.
    quote.items[0].price = 99
    quote.form.number = 'changed'
    expect(snapshot.items).toEqual([line({ name: 'A', price: 1 }), line({ name: ' ', price: 5 })])
    expect(snapshot.form.number).toBe('QT-20260318-I000')
    // The document is taken after the edit, so it shows 99, and it leaves out the line named " "
    // that the snapshot keeps.
    expect(quoteDocumentOf(quote).items).toEqual([line({ name: 'A', price: 99 })])
  })
})

describe('the history', () => {
  const entry = (number: string) => ({ form: { ...fresh().form, number }, terms: '', items: [line()] })

  it('puts the snapshot first and drops the earlier entry of its number', () => {
    const history = [entry('B'), entry('A'), 'junk']
    // "junk" has no number, which reads as undefined and never equals "A", so it stays in the
    // list.
    expect(pushHistory(history, entry('A')).map((item) => (item as { form?: { number: string } }).form?.number)).toEqual(['A', 'B', undefined])
  })

  it('keeps 20 entries: a 21st number drops the oldest', () => {
    // Runs from N20 down to N1, newest first. Adding N21 makes 21 entries, and the cut to 20 takes
    // N1 off the end.
    const history = Array.from({ length: 20 }, (_, at) => entry(`N${20 - at}`))
    const next = pushHistory(history, entry('N21'))
    expect(next).toHaveLength(20)
    expect((next[0] as { form: { number: string } }).form.number).toBe('N21')
    expect((next[19] as { form: { number: string } }).form.number).toBe('N2')
  })
})

describe('validation', () => {
  // Passes every check, so each case below fails only through what it changes.
  const valid = (): EditorQuote => ({ ...fresh(), items: [line({ name: 'A', price: 10 })] })
  const withForm = (fields: Partial<EditorQuote['form']>) => ({ ...valid(), form: { ...valid().form, ...fields } })
  const withLines = (...items: QuoteItem[]) => ({ ...valid(), items })

  // Cases with two faults fix the order of the checks: header, named line, pending price, numbers.
  // An empty quantity or validity fails because it reads as 0, below the minimum of 1, whereas 0
  // is within range for a discount or shipping, so those may be empty.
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

  it.each([
    ['an editable quote', false, false, [line()], false],
    ['read-only without a document', true, false, [line({ name: 'A' })], true],
    ['read-only with no named line', true, true, [line({ name: ' ' })], true],
    ['read-only with a named line', true, true, [line({ name: 'A' })], false],
  ])('export of %s', (_case, readOnly, came, items, disabled) => {
    // The third column tells whether a document came with the address; without one, even a named
    // line does not allow a read-only export.
    expect(isExportDisabled(readOnly, came, items)).toBe(disabled)
  })
})

describe('editing lines', () => {
  it.each([
    [150, 100],
    ['100.5', 100],
    ['95', '95'],
    ['', ''],
    ['abc', 'abc'],
  ])('leaving a discount of %j keeps %j', (typed, kept) => {
    // Only values above 100 change, and they come back as the number 100 even when typed as text.
    // "abc" is left for validation to refuse.
    expect(clampDiscount(typed)).toBe(kept)
  })

  it('deleting the only line leaves a blank one', () => {
    expect(withoutLine([line({ name: 'A' })], 0)).toEqual([blankQuoteItem()])
    expect(withoutLine([line({ name: 'A' }), line({ name: 'B' })], 0)).toEqual([line({ name: 'B' })])
  })

  // Null stands for a value the extraction did not find: quantity then becomes 1, discount 100,
  // and the price is marked pending.
  const proposal = (fields: Partial<QuoteItemProposal>): QuoteItemProposal => ({ name: '', specification: '', brand: '', quantity: null, price: null, discount: null, ...fields })

  it('keeps begun lines and adds extracted ones, a missing price pending at 0', () => {
    // The second line is kept for its brand and the third for its price above 0; the first and
    // last have neither, nor a name once trimmed.
    const items = [line(), line({ brand: 'AB' }), line({ price: 3 }), line({ name: ' ', price: 0 })]
    const lines = linesWithExtraction(items, [proposal({ name: 'PD-L1 抗体', specification: '50μl', quantity: 2, price: 1200, discount: 95 }), proposal({ name: 'B', price: 0 }), proposal({ name: 'C' })])
    // A price of 0 is a price and is not pending; only null is. Validation refuses the quote while
    // a named line is pending.
    expect(lines).toEqual([
      line({ brand: 'AB' }),
      line({ price: 3 }),
      line({ name: 'PD-L1 抗体', specification: '50μl', quantity: 2, price: 1200, discount: 95 }),
      line({ name: 'B', price: 0 }),
      line({ name: 'C', price: 0, pricePending: true }),
    ])
  })

  it('refuses an extraction past 100 lines, blank lines not counted', () => {
    // With the blank line dropped, 99 + 1 = 100 just fits, while 99 + 2 = 101 gives null: the
    // whole extraction is refused, not cut to fit.
    const begun = Array.from({ length: 99 }, () => line({ name: 'A' }))
    expect(linesWithExtraction([...begun, line()], [proposal({ name: 'B' })])).toHaveLength(100)
    expect(linesWithExtraction(begun, [proposal({ name: 'B' }), proposal({ name: 'C' })])).toBeNull()
  })
})

describe('the template and the date', () => {
  it('the company template brings back its seller and empty terms; the standard one changes nothing else', () => {
    // Terms of spaces only count as blank, so the company template replaces them and the standard
    // one keeps them.
    const quote = { ...fresh(), form: { ...fresh().form, sellerCompany: '别家', template: 'standard' }, terms: '  ' }
    expect(withTemplate(quote, 'company')).toMatchObject({ form: { template: 'company', sellerCompany: 'Quorvi' }, terms: DEFAULT_QUOTE_TERMS })
    expect(withTemplate(quote, 'standard')).toMatchObject({ form: { template: 'standard', sellerCompany: '别家' }, terms: '  ' })
    // An unknown template shows the company label, the same default a new quote starts with.
    expect([templateLabel('standard'), templateLabel('company'), templateLabel('odd')]).toEqual(['标准模板', 'Quorvi官方定制模板', 'Quorvi官方定制模板'])
  })

  it.each([
    ['2026-03-05', new Date(2026, 2, 5)],
    ['2026', new Date(2026, 0, 1)],
    ['', NOW],
  ])('the picker opens at %j', (date, start) => {
    // Expected days are local midnights. The built-in parser would read "2026-03-05" as UTC, which
    // differs in other time zones.
    expect(datePickerStart(date, NOW)).toEqual(start)
  })
})
