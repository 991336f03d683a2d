/*
 * Tables of inputs and expected results for the number formatters and rounding helpers. Awkward
 * inputs such as null, blanks, non-numeric text, halves and small negatives recur from block to
 * block, because the formatters round in different directions and differ in their empty text. A
 * change to a shared helper such as toNumber or toFixedDigits can therefore break several blocks
 * at once.
 */
import { describe, expect, it } from 'vitest'
import { formatCount, formatMoney, formatMoneyWan, formatMoneyWhole, formatPercent, formatThousands, roundHalfUp, wholePercent, type NumberValue } from './numbers'

describe('formatMoney', () => {
  // "12abc" counts as no number because the whole text must be decimal. -0.001 first becomes
  // "-0.00", then loses its sign.
  it.each<[NumberValue, string]>([
    [1234.5, '¥1234.50'],
    [-3.5, '¥-3.50'],
    [1234567, '¥1234567.00'],
    [' 12.345 ', '¥12.35'],
    // 1.005 is stored as 1.00499999…, so it rounds down; 0.125 is exact and rounds away from zero.
    [1.005, '¥1.00'],
    [0.125, '¥0.13'],
    [-0.125, '¥-0.13'],
    [-0.001, '¥0.00'],
    [0, '¥0.00'],
    [null, '¥0.00'],
    ['', '¥0.00'],
    [undefined, '¥0.00'],
    ['abc', '¥0.00'],
    ['12abc', '¥0.00'],
    [Infinity, '¥0.00'],
  ])('%s', (value, expected) => {
    expect(formatMoney(value)).toBe(expected)
  })
})

describe('formatMoneyWan', () => {
  // 99999 / 10000 is 9.9999, which rounds up to "10.0". Negative amounts stay below the 10000
  // threshold, so -20000 is shown plain.
  it.each<[NumberValue, string]>([
    [10000, '¥1.0万'],
    [12345, '¥1.2万'],
    [15000, '¥1.5万'],
    [99999, '¥10.0万'],
    [9999.5, '¥9999.5'],
    [1234.5, '¥1234.5'],
    [-20000, '¥-20000'],
    ['25000', '¥2.5万'],
    [0, '¥0'],
    ['', '¥0'],
    [null, '¥0'],
    ['abc', '¥0'],
  ])('%s', (value, expected) => {
    expect(formatMoneyWan(value)).toBe(expected)
  })
})

describe('formatMoneyWhole', () => {
  // Rounding goes down, not towards zero, so -0.5 gives -1. 1e21 needs the BigInt path, as String
  // would give "1e+21".
  it.each<[NumberValue, string]>([
    [1234567.89, '¥1,234,567'],
    [-3.5, '¥-4'],
    [-1234.1, '¥-1,235'],
    [999.99, '¥999'],
    [1000, '¥1,000'],
    [-0.5, '¥-1'],
    [0.5, '¥0'],
    [1e21, '¥1,000,000,000,000,000,000,000'],
    [null, '¥0'],
    ['x', '¥0'],
  ])('%s', (value, expected) => {
    expect(formatMoneyWhole(value)).toBe(expected)
  })
})

describe('formatCount', () => {
  // Math.round(-0.4) is -0, which `|| 0` turns into a plain 0.
  it.each<[NumberValue, string]>([
    ['1234.5', '1,235'],
    [2.5, '3'],
    [-2.5, '-2'],
    [-0.4, '0'],
    [1234567, '1,234,567'],
    [-1234567.6, '-1,234,568'],
    [999, '999'],
    ['', '0'],
    [null, '0'],
    [undefined, '0'],
    ['many', '0'],
  ])('%s', (value, expected) => {
    expect(formatCount(value)).toBe(expected)
  })
})

describe('formatThousands', () => {
  // The sign is taken off before grouping and put back afterwards.
  it.each<[NumberValue, string]>([
    [1234567, '1,234,567'],
    [-1234, '-1,234'],
    [1234.5, '1,234.5'],
    ['-1234567.891', '-1,234,567.891'],
    // A text keeps its decimals as written.
    ['1234.10', '1,234.10'],
    [123, '123'],
    [0.5, '0.5'],
    [undefined, '0'],
    [null, '0'],
    ['', '0'],
    [NaN, '0'],
    [Infinity, '0'],
    [-Infinity, '0'],
    ['n/a', '0'],
  ])('%s', (value, expected) => {
    expect(formatThousands(value)).toBe(expected)
  })
})

describe('formatPercent', () => {
  // An undefined `digits` takes the default of 1. A real 0 gives "0.0%", while empty input gives
  // "0%" whatever the digits.
  it.each<[NumberValue, number | undefined, string]>([
    [0.1234, undefined, '12.3%'],
    [1, undefined, '100.0%'],
    [0.005, 0, '1%'],
    [0.5, 2, '50.00%'],
    [-0.256, undefined, '-25.6%'],
    ['0.1', undefined, '10.0%'],
    [0, undefined, '0.0%'],
    ['', undefined, '0%'],
    [null, undefined, '0%'],
    [undefined, undefined, '0%'],
    ['half', undefined, '0%'],
  ])('%s with %s decimals', (value, digits, expected) => {
    expect(formatPercent(value, digits)).toBe(expected)
  })
})

describe('roundHalfUp', () => {
  // 1.005 to 2 decimals gives 1.01 here, while formatMoney gives "¥1.00": twelve significant
  // digits restore 100.5 before rounding.
  it.each<[number, number, number]>([
    // 0.145 × 100 is 14.499999999999998 in binary: still the half it stands for.
    [0.145 * 100, 0, 15],
    [0.5, 0, 1],
    [2.5, 0, 3],
    [-2.5, 0, -2],
    [-0.4, 0, 0],
    [12.345, 1, 12.3],
    [12.35, 1, 12.4],
    [1.005, 2, 1.01],
    [NaN, 0, 0],
    [Infinity, 1, 0],
  ])('%s to %s decimals is %s', (value, digits, expected) => {
    expect(roundHalfUp(value, digits)).toBe(expected)
  })
})

describe('wholePercent', () => {
  // Undefined becomes NaN and null becomes 0; both end as 0.
  it.each<[unknown, number]>([
    [0.145, 15],
    [0.005, 1],
    [0.67, 67],
    [1, 100],
    [null, 0],
    [undefined, 0],
    ['0.5', 50],
    ['x', 0],
  ])('%s', (fraction, expected) => {
    expect(wholePercent(fraction)).toBe(expected)
  })
})
