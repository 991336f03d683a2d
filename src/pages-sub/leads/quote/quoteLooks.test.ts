/*
 * Compares the display helpers' results with exact values, so a changed fallback or label shows at
 * once.
 */
import { describe, expect, it } from 'vitest'
import { NOW } from './quote.testkit'
import { datePickerStart, headerCard, templateLabel } from './quoteLooks'

describe('the header card', () => {
  // The name is not split by words, so "guo ting" gives G; the institution ends at the full-width
  // comma.
  it('draws the header card from the name and the short institution', () => {
    expect(headerCard({ name: 'guo ting', institution: '北京大学，医学部' })).toEqual({ badge: 'G', name: 'guo ting', institution: '北京大学' })
    expect(headerCard({ name: '', institution: '' })).toEqual({ badge: '客', name: '客户', institution: '' })
  })
})

describe('the template picker and the date picker', () => {
  it('labels a template, any unknown one as the company template', () => {
    expect([templateLabel('standard'), templateLabel('company'), templateLabel('odd')]).toEqual(['标准模板', 'Quorvi官方定制模板', 'Quorvi官方定制模板'])
  })

  // A bare year opens at 1 January local time, and an empty date at the given now.
  it.each([
    ['2026-03-05', new Date(2026, 2, 5)],
    ['2026', new Date(2026, 0, 1)],
    ['', NOW],
  ])('the picker opens at %j', (date, start) => {
    expect(datePickerStart(date, NOW)).toEqual(start)
  })
})
