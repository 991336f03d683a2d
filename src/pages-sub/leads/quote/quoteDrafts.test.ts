/*
 * Pins how a quotation enters the editor and leaves it: its number, the fresh form, a stored
 * document, a local draft, the saved copies and the history. The same kind of input is treated in
 * two ways: a document's numbers are normalised, while a draft's stay as typed. The fixed day and
 * random value of the test kit make the expected numbers exact.
 */
import { describe, expect, it } from 'vitest'
import { DEFAULT_QUOTE_TERMS, blankQuoteItem, generateQuoteNumber } from '@/api/quoteDocument'
import { NOW, fresh, line } from './quote.testkit'
import { applyDocument, applyDraft, draftSnapshot, pushHistory, quoteDocumentOf } from './quoteDrafts'

describe('the quote number', () => {
  // Digits past the fourth are cut, not rounded: 0.123456789 is 0.4FZZ… in base 36, and rounding
  // would give 4G00.
  it.each([
    [0.123456789, 'QT-20260318-4FZZ'],
    // 0.5 is "0.i" in base 36: the missing digits are zeros.
    [0.5, 'QT-20260318-I000'],
    [0, 'QT-20260318-0000'],
  ])('a random %d gives %s', (random, number) => {
    expect(generateQuoteNumber(NOW, () => random)).toBe(number)
  })

  it('always has four digits of 0-9A-Z', () => {
    // The ends of the range matter: tiny values need leading zeros, and 0.999999999 would carry
    // into a fifth digit if it were rounded.
    for (const random of [1e-9, 0.999999999, 0.0001, 0.25]) expect(generateQuoteNumber(NOW, () => random)).toMatch(/^QT-20260318-[0-9A-Z]{4}$/)
  })
})

describe('a fresh quote', () => {
  it('fills the header from the address and the user', () => {
    const quote = fresh()
    // The company keeps only the part of the institution before " · ".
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
    // Line A shows the fallbacks: quantity "0" becomes 1, a null price 0 and an empty discount
    // 100. In line B "yes" is not `true`, so the price is not pending, and "junk" still takes up a
    // blank line.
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
    expect(quote.form).toMatchObject({ number: 'QT-9', company: '北京大学', validDays: 30, shipping: 0, template: 'company', seller: '李', sellerCompany: 'Quorvi', address: '' })
    expect(quote.terms).toBe(DEFAULT_QUOTE_TERMS)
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
    expect(applyDocument(doc, fresh()).items).toEqual([blankQuoteItem()])
  })

  it('merges a draft: typed values stay as typed, missing fields keep the form', () => {
    const base = fresh()
    // "12." and "3." must survive, or reopening a draft would change half-typed numbers. The
    // number 5 becomes text in a text field, the object given as phone is ignored, and empty terms
    // count as a value.
    const quote = applyDraft({ form: { number: 'QT-D', shipping: '12.', validDays: '', company: 5, phone: { x: 1 } }, terms: '', items: [{ name: '', price: '3.' }] }, base)
    expect(quote.form).toEqual({ ...base.form, number: 'QT-D', shipping: '12.', validDays: '', company: '5' })
    expect(quote.terms).toBe('')
    expect(quote.items).toEqual([line({ price: '3.' })])
  })

  // The text returns the current quote itself, whereas the empty record replaces the lines with
  // one blank line; both look alike because the fresh quote has just that line.
  it.each([
    ['not a record', 'junk'],
    ['no form or lines', {}],
  ])('a draft that is %s leaves the header and terms', (_case, entry) => {
    const base = fresh()
    const quote = applyDraft(entry, base)
    expect(quote.form).toEqual(base.form)
    expect(quote.terms).toBe(base.terms)
    expect(quote.items).toEqual([blankQuoteItem()])
  })

  it('a snapshot is not reached by later edits, and the document carries named lines only', () => {
    const quote = { ...fresh(), items: [line({ name: 'A', price: 1 }), line({ name: ' ', price: 5 })] }
    const snapshot = draftSnapshot(quote)
    // The edits change the quote in place, so they would show in the snapshot if it shared the
    // form or a line. The document is built afterwards and therefore carries 99.
    quote.items[0].price = 99
    quote.form.number = 'changed'
    expect(snapshot.items).toEqual([line({ name: 'A', price: 1 }), line({ name: ' ', price: 5 })])
    expect(snapshot.form.number).toBe('QT-20260318-I000')
    expect(quoteDocumentOf(quote).items).toEqual([line({ name: 'A', price: 99 })])
  })
})

describe('the history', () => {
  const entry = (number: string) => ({ form: { ...fresh().form, number }, terms: '', items: [line()] })

  it('puts the snapshot first and drops the earlier entry of its number', () => {
    const history = [entry('B'), entry('A'), 'junk']
    // "junk" has no number, so it matches no snapshot and stays in the list.
    expect(pushHistory(history, entry('A')).map((item) => (item as { form?: { number: string } }).form?.number)).toEqual(['A', 'B', undefined])
  })

  it('keeps 20 entries: a 21st number drops the oldest', () => {
    // Runs from N20 down to N1, newest first, so adding N21 pushes out N1 and leaves N2 last.
    const history = Array.from({ length: 20 }, (_, at) => entry(`N${20 - at}`))
    const next = pushHistory(history, entry('N21'))
    expect(next).toHaveLength(20)
    expect((next[0] as { form: { number: string } }).form.number).toBe('N21')
    expect((next[19] as { form: { number: string } }).form.number).toBe('N2')
  })
})
