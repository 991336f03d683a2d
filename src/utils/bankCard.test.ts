/*
 * Checks the card number rule case by case: length, allowed characters, white space and check
 * digit. For 4111111111111111 the doubled digits give 8 + 7 × 2 = 22 and the others 8, so the sum
 * is 30 and it passes; ending in 2 makes it 31, which fails.
 */
import { describe, expect, it } from 'vitest'
import { isValidBankCardNumber } from './bankCard'

describe('isValidBankCardNumber', () => {
  it.each([
    ['a 16-digit number passing the check', '4111111111111111', true],
    ['the same in groups of four', '4111 1111 1111 1111', true],
    ['with tabs and line breaks', '4111\t1111\n1111 1111', true],
    ['the last digit changed', '4111111111111112', false],
    ['a 19-digit number passing the check', '6212262201023557228', true],
    ['an 18-digit number passing the check', '621226220102355729', true],
    ['20 digits passing the check', '62122622010235572280', false],
    ['a doubled digit above 9 taken down by 9', '5555555555554444', true],
    ['15 digits that pass the check', '378282246310005', false],
    ['a letter among the digits', '411111111111111a', false],
    ['a dash between groups', '4111-1111-1111-1111', false],
    ['full-width digits', '４１１１１１１１１１１１１１１１', false],
    ['empty', '', false],
    ['blanks only', '    ', false],
  ])('%s: %s', (_case, number, valid) => {
    expect(isValidBankCardNumber(number)).toBe(valid)
  })
})
