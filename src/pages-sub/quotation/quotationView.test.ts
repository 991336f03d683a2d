/*
 * Checks the texts and numbers that the quotation pages take from a record. The previews, sums and
 * header fields run on records built by the real normalizeQuotationRecord, so they cover the
 * normalising step too, while the brand and paper lines get plain objects and the id cases a bare
 * query.
 */
import { describe, expect, it } from 'vitest'
import { normalizeQuotationRecord } from '@/api/quotes'
import { brandAndSpecs, headerFieldsOf, paperItemMeta, previewOf, quotationIdOf, summaryOf } from './quotationView'

const record = (items: unknown[]) => normalizeQuotationRecord({ quote: { id: 1 }, items })

describe('the quotation views', () => {
  // Five lines less the three shown leave 2 for the text; a single line gives 1 - 3 = -2, which
  // must read as empty text, not as a negative count.
  it('shows three lines of five and counts the two further ones', () => {
    const { shown, moreText } = previewOf(record([1, 2, 3, 4, 5].map((id) => ({ id }))).items)
    expect(shown.map((item) => item.id)).toEqual([1, 2, 3])
    expect(moreText).toBe('+2个')
    expect(previewOf(record([{ id: 1 }]).items).moreText).toBe('')
  })

  it.each([
    [{ brandName: 'Abvera', specs: '' }, 'Abvera'],
    [{ brandName: '', specs: '50 μL' }, '50 μL'],
    [{ brandName: 'Abvera', specs: '50 μL' }, 'Abvera | 50 μL'],
  ])('%j reads %j', (item, text) => {
    expect(brandAndSpecs(item)).toBe(text)
  })

  it.each([
    [{ brandName: 'Abvera', specs: '50 μL', quantity: 2 }, 'Abvera 50 μL×2'],
    [{ brandName: '', specs: '', quantity: null }, '×'],
  ])('the paper writes %j as %j', (item, text) => {
    expect(paperItemMeta(item)).toBe(text)
  })

  it('sums the quantities, a missing one as 0', () => {
    // The text '3' has to be a number by the time it is summed, or + would join it to the 2 as
    // text.
    expect(summaryOf(record([{ quantity: 2 }, { quantity: '3' }, {}]))).toEqual({ categories: 3, pieces: 5 })
    expect(summaryOf(null)).toEqual({ categories: 0, pieces: 0 })
  })

  it.each([
    ['9051', 9051],
    [' 12 ', 12],
    ['0', null],
    ['-3', null],
    ['1.5', null],
    ['1e3', null],
    ['9051/export', null],
    ['', null],
    [undefined, null],
  ])('the id %j opens %j', (id, opened) => {
    // ' 12 ' passes because the text is trimmed first. '0' matches the digit pattern and falls
    // only to the check above zero, while '1e3', which Number would read as 1000, is stopped by
    // the pattern.
    expect(quotationIdOf({ id })).toBe(opened)
  })

  it('opens the edit sheet with the seven fields, a missing one empty', () => {
    expect(headerFieldsOf(normalizeQuotationRecord({ quote: { companyName: 'A', remark: 5 } }).quote)).toEqual({
      companyName: 'A',
      contactName: '',
      contactPhone: '',
      email: '',
      sellerName: '',
      sellerContact: '',
      remark: '5',
    })
  })
})
