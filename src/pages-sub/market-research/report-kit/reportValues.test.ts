/*
 * Checks report values in both directions: blank filter text turns into undefined, and a figure
 * that is missing or not finite turns into a dash.
 */
import { describe, expect, it } from 'vitest'
import { fixedOrDash, optionalFilter } from './reportValues'

describe('optionalFilter', () => {
  it.each([
    ['  北京大学 ', '北京大学'],
    ['', undefined],
    ['   ', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('%j goes as %j', (value, sent) => {
    expect(optionalFilter(value)).toBe(sent)
  })
})

describe('fixedOrDash', () => {
  // A real 0 stays a figure, and -0.004 rounds to zero without keeping its minus sign.
  it.each([
    [12.5, 2, '12.50'],
    [0, 1, '0.0'],
    ['3.14159', 2, '3.14'],
    [-0.004, 2, '0.00'],
    [undefined, 2, '—'],
    [null, 1, '—'],
    ['', 1, '—'],
    ['abc', 1, '—'],
    [Number.NaN, 1, '—'],
    [Number.POSITIVE_INFINITY, 1, '—'],
    [{}, 1, '—'],
  ])('%j to %i decimals shows %j', (value, digits, shown) => {
    expect(fixedOrDash(value, digits)).toBe(shown)
  })
})
