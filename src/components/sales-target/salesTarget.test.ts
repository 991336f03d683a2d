/*
 * Checks the target arithmetic and the year parsing as pure functions, with no mocks or component.
 * Amounts go in as 万元 and come back as yuan in steps of 100, so the expected arrays are in yuan.
 * The setters start from zeroed months or from an earlier split, and some results are passed on to
 * the sum and format helpers.
 */
import { describe, expect, it } from 'vitest'
import { readSalesTarget } from '@/api/customers'
import { applyAnnualTarget, applyMonthTarget, applyQuarterTarget, commitYearText, emptyTargetMonths, formatTargetWan, quarterSum, sumTarget, toTargetYuan } from './salesTarget'

describe('toTargetYuan', () => {
  it.each([
    [0.01, 100],
    [1.005, 10100],
    [1.23, 12300],
    ['', 0],
  ])('%s 万元 is %i yuan', (value, yuan) => {
    expect(toTargetYuan(value)).toBe(yuan)
  })
})

describe('the annual split', () => {
  // 0.2 万元 is 20 hundreds: 5 per quarter, then 2, 2, 1 inside each. 1.23 万元 is 123 hundreds, so
  // the quarters get 31, 31, 31, 30 and the last one has no extra hundred to place.
  it.each([
    [0.2, [200, 200, 100, 200, 200, 100, 200, 200, 100, 200, 200, 100]],
    [0.03, [100, 0, 0, 100, 0, 0, 100, 0, 0, 0, 0, 0]],
    [1.0, [900, 800, 800, 900, 800, 800, 900, 800, 800, 900, 800, 800]],
    [1.23, [1100, 1000, 1000, 1100, 1000, 1000, 1100, 1000, 1000, 1000, 1000, 1000]],
  ])('%s 万元 over twelve months', (value, months) => {
    const next = applyAnnualTarget(emptyTargetMonths(), value)
    expect(next).toEqual(months)
    expect(sumTarget(next ?? [])).toBe(toTargetYuan(value))
  })

  it('shows 0.2 万元 as quarters of 0.05 and a total of 0.20', () => {
    const next = applyAnnualTarget(emptyTargetMonths(), 0.2) ?? []
    expect(formatTargetWan(quarterSum(next, 1))).toBe('0.05')
    expect(formatTargetWan(sumTarget(next))).toBe('0.20')
  })

  // Null means "leave the months alone", which a caller must be able to tell from an array of
  // zeros.
  it.each([[-1], [Number.NaN], ['abc']])('ignores %s', (value) => {
    expect(applyAnnualTarget(emptyTargetMonths(), value)).toBeNull()
  })
})

describe('quarter and month setters', () => {
  it('spreads a quarter over its months and leaves the others', () => {
    const start = applyAnnualTarget(emptyTargetMonths(), 0.2) ?? []
    const next = applyQuarterTarget(start, 1, 0.04) ?? []
    expect(next.slice(3, 6)).toEqual([200, 100, 100])
    expect(next.slice(0, 3)).toEqual(start.slice(0, 3))
    // The second quarter held 500 yuan and now holds 400, so the year drops by 100.
    expect(sumTarget(next) - sumTarget(start)).toBe(400 - 500)
  })

  it('puts a quarter of 0.01 万元 into its first month', () => {
    expect(applyQuarterTarget(emptyTargetMonths(), 3, 0.01)?.slice(9)).toEqual([100, 0, 0])
  })

  it('sets one month only', () => {
    expect(applyMonthTarget(emptyTargetMonths(), 4, 1.005)?.[4]).toBe(10100)
    expect(applyMonthTarget(emptyTargetMonths(), 4, -2)).toBeNull()
  })
})

describe('loaded months', () => {
  // Entries round to the nearest hundred, so 149 gives 100 and 150 gives 200; text becomes 0 and
  // absent months are filled with 0.
  it.each([
    [[149, 150, 345, 'abc'], [100, 200, 300, 0]],
    [[1200], [1200]],
  ])('%j reads as hundreds', (reply, first) => {
    const months = readSalesTarget(reply)
    expect(months).toHaveLength(12)
    expect(months.slice(0, first.length)).toEqual(first)
    expect(months.slice(first.length).every((month) => month === 0)).toBe(true)
  })
})

it('groups the shown 万元', () => {
  expect(formatTargetWan(toTargetYuan(12345.6))).toBe('12,345.60')
})

// Blank is decided before conversion, because Number('  ') is 0 and would be refused as out of
// range.
describe('the year box', () => {
  it.each([
    ['1999', { kind: 'refused' }],
    ['2101', { kind: 'refused' }],
    ['2025.4', { kind: 'year', year: 2025 }],
    ['', { kind: 'keep' }],
    ['  ', { kind: 'keep' }],
    ['20a', { kind: 'refused' }],
  ])('%j', (text, commit) => {
    expect(commitYearText(text)).toEqual(commit)
  })
})
