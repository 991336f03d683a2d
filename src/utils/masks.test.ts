/*
 * Pins what both masking functions return for full, partial and absent contact data; text with
 * nothing to mask comes back unchanged.
 */
import { describe, expect, it } from 'vitest'
import { maskEmail, maskPhone } from './masks'

describe('maskPhone', () => {
  // Dashes or a tenth-digit end leave no run of eleven, so nothing is masked.
  it.each<[string | number | null | undefined, string]>([
    ['13812345678', '138****5678'],
    [13812345678, '138****5678'],
    ['+86 13812345678', '+86 138****5678'],
    ['电话：13812345678 / 13900001111', '电话：138****5678 / 13900001111'],
    ['1381234567', '1381234567'],
    ['138-1234-5678', '138-1234-5678'],
    ['', ''],
    [null, ''],
    [undefined, ''],
  ])('%s', (value, expected) => {
    expect(maskPhone(value)).toBe(expected)
  })
})

describe('maskEmail', () => {
  // An "@" at index 0 has no name before it to hide.
  it.each<[string | null | undefined, string]>([
    ['lin@lab.cn', '***@lab.cn'],
    ['a@b.c', '***@b.c'],
    ['first@second@host', '***@second@host'],
    ['@lab.cn', '@lab.cn'],
    ['no-at-sign', 'no-at-sign'],
    ['', ''],
    [null, ''],
  ])('%s', (value, expected) => {
    expect(maskEmail(value)).toBe(expected)
  })
})
