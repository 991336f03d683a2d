/*
 * Checks the rules behind the demand detail page and its quote texts as plain functions, input
 * against output, with nothing mounted or mocked. Responses are built with `readRecord` and the
 * real field table, so the tests see ids and figures in the form the page gets them.
 */
import { describe, expect, it } from 'vitest'
import { readRecord } from '@/api/fields'
import { DEMAND_RESPONSE_FIELDS } from '@/api/demands'
import { stepStates } from '@/components/step-track/stepTrack'
import { PROGRESS_STEPS, categoryLabel, demandIdOf, ownResponseOf } from './demandDetail'
import { editTextsOf, quoteInputOf, quoteTextsProblem } from './responseForm'

describe('the demand the page opens', () => {
  it.each([
    [{ id: '42' }, 42],
    [{}, null],
    [{ id: '' }, null],
    [{ id: '0' }, null],
    [{ id: 'abc' }, null],
  ])('%j opens %j', (query, id) => {
    // A missing id converts to NaN and an empty one to 0, so both end as null along with "0" and
    // "abc".
    expect(demandIdOf(query)).toBe(id)
  })
})

describe('the progress', () => {
  // Per status: which of the four steps are reached, and which of the three connectors are blue.
  it.each([
    [1, [true, true, false, false], ['on', 'off', 'off']],
    [2, [true, true, true, false], ['on', 'on', 'off']],
    [3, [true, true, true, true], ['on', 'on', 'on']],
    [0, [true, false, false, false], ['off', 'off', 'off']],
    [null, [false, false, false, false], ['off', 'off', 'off']],
  ])('status %j', (status, reached, connectors) => {
    // Status 1 reaches steps 0 and 1 and colours the one connector between them. Status 0 still
    // reaches the first step, while null reaches none.
    const steps = stepStates(PROGRESS_STEPS.length, status)
    expect(steps.map((step) => step.reached)).toEqual(reached)
    // The last step has nothing to its right, so its connector is null.
    expect(steps.map((step) => step.connector)).toEqual([...connectors, null])
  })
})

describe('the category', () => {
  it.each([
    [3, '液压气动'],
    ['3', '液压气动'],
    [12, '12'],
    ['泵阀', '泵阀'],
    [null, null],
  ])('%j reads %j', (categoryId, label) => {
    // Both sides are compared as numbers, so "3" finds 3. 12 is not in the table and "泵阀" becomes
    // NaN, which equals nothing; both show as their own text.
    expect(categoryLabel(categoryId)).toBe(label)
  })
})

describe('the own response', () => {
  const responses = [
    { id: 1, supplierId: '10001' },
    { id: 2, supplierId: 10001 },
    { id: 3, supplierId: 10001 },
    { id: 4 },
  ].map((raw) => readRecord(DEMAND_RESPONSE_FIELDS, raw))

  // The comparison is strict: the number 10001 passes over the text "10001" of response 1 and
  // stops at 2, before 3, which has the same supplier.
  it('is the first whose supplier equals the user id exactly', () => {
    expect(ownResponseOf(responses, 10001)?.id).toBe(2)
    expect(ownResponseOf(responses, '10001')?.id).toBe(1)
    expect(ownResponseOf(responses, 10002)).toBeNull()
  })

  it('is none while the user id is unknown, even beside a response without a supplier', () => {
    expect(ownResponseOf(responses, undefined)).toBeNull()
  })
})

describe('the texts of a quote', () => {
  // The form and the edit sheet check alike: nothing typed asks for the figure, a typed text that
  // cannot be sent says so.
  it.each([
    ['', '5', '请填写报价'],
    ['abc', '5', '请输入有效的报价金额'],
    ['-500', '5', '请输入有效的报价金额'],
    ['  ', '5', '请填写报价'],
    ['', '', '请填写报价'],
    ['12.5', '', '请填写交货周期'],
    ['12.5', 'abc', '请输入有效的交货天数'],
    ['12.5', '-2', '请输入有效的交货天数'],
    ['12.5', '2.5', '请输入有效的交货天数'],
    ['0', '0', null],
    ['12.5', '7', null],
  ])('price %j and days %j: %j', (price, days, problem) => {
    // Price is checked before days, so two empty fields ask for the price. A fraction passes as a
    // price but not as days, and "0" passes for both.
    expect(quoteTextsProblem({ price, days })).toBe(problem)
  })

  it('make a body of numbers with the remark as typed', () => {
    expect(quoteInputOf({ price: ' 1234.56 ', days: '7', remark: '' })).toEqual({ quotedPrice: 1234.56, deliveryDays: 7, remark: '' })
  })

  // A 0 and a missing figure both become empty text, so the sheet cannot be saved until a figure
  // is typed.
  it('start the edit sheet empty for a figure that is absent or 0', () => {
    const response = readRecord(DEMAND_RESPONSE_FIELDS, { quotedPrice: 0, remark: '现货' })
    expect(editTextsOf(response)).toEqual({ price: '', days: '', remark: '现货' })
    expect(editTextsOf(readRecord(DEMAND_RESPONSE_FIELDS, { quotedPrice: 99.5, deliveryDays: 3 }))).toEqual({ price: '99.5', days: '3', remark: '' })
  })
})
