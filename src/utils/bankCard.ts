/** Bank card numbers as the withdraw form takes them. */

const CARD_DIGITS = /^\d{16,19}$/

/**
 * 16 to 19 digits once white space is removed (so groups of four may be typed), passing the Luhn
 * check: from the right, every second digit is doubled, less 9 when above 9, and the sum of all
 * digits is a multiple of 10.
 */
export function isValidBankCardNumber(value: string): boolean {
  const digits = value.replace(/\s+/g, '')
  if (!CARD_DIGITS.test(digits)) return false
  let sum = 0
  for (let fromRight = 0; fromRight < digits.length; fromRight++) {
    let digit = Number(digits[digits.length - 1 - fromRight])
    if (fromRight % 2 === 1) {
      digit *= 2
      if (digit > 9) digit -= 9
    }
    sum += digit
  }
  return sum % 10 === 0
}
