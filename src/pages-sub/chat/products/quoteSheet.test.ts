/*
 * Runs the sheet's check and its line builder over text forms that differ from one valid form in a
 * few fields. The first table pins the message on both sides of the limits and which check wins
 * when several fail. The second pins that an empty price becomes null while a typed 0 stays 0.
 */
import { describe, expect, it } from 'vitest'
import { quoteFormError, quoteLineOf, type QuoteForm } from './quoteSheet'

const form = (fields: Partial<QuoteForm>): QuoteForm => ({ name: 'LC3B 抗体', brand: ' Abcam ', catalogNo: 'AB1', spec: '', quantity: '1', unitPrice: '', ...fields })
/**
 * These texts repeat the literals inside quoteFormError, so a wording change there fails the table
 * until both agree.
 */
const QUANTITY = '数量必须为 1 到 9999 的整数'
const PRICE = '请输入有效单价'
const NAME = '请输入产品名称，最多 255 个字符'

describe('the quote sheet checks', () => {
  it.each([
    ['quantity 0', { quantity: '0' }, QUANTITY],
    ['quantity 10000', { quantity: '10000' }, QUANTITY],
    ['quantity 1.5', { quantity: '1.5' }, QUANTITY],
    ['an empty quantity', { quantity: '' }, QUANTITY],
    ['quantity 9999', { quantity: '9999' }, ''],
    ['price 0', { unitPrice: '0' }, ''],
    ['an empty price', { unitPrice: '  ' }, ''],
    ['price 1000000000', { unitPrice: '1000000000' }, PRICE],
    ['a price of letters', { unitPrice: 'abc' }, PRICE],
    ['a name of blanks', { name: '   ' }, NAME],
    ['a name of 256 characters', { name: '字'.repeat(256) }, NAME],
    ['a name of 255 characters between blanks', { name: ` ${'字'.repeat(255)} ` }, ''],
    ['every check failing, the name first', { name: '', quantity: '0', unitPrice: 'x' }, NAME],
    ['quantity and price failing, the quantity first', { quantity: '0', unitPrice: 'x' }, QUANTITY],
  ])('%s', (_case, fields, message) => {
    expect(quoteFormError(form(fields))).toBe(message)
  })

  it.each([
    ['an empty price as null', { unitPrice: '' }, null],
    ['a price of 0 as 0', { unitPrice: '0' }, 0],
  ])('sends %s', (_case, fields, unitPrice) => {
    // The form's brand has blanks around it, so this equality also covers the trimming.
    expect(quoteLineOf(form(fields))).toEqual({ name: 'LC3B 抗体', brand: 'Abcam', catalogNo: 'AB1', spec: '', quantity: 1, unitPrice })
  })
})
