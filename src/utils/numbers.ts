/**
 * Amounts, counts and ratios as the pages show them. Each formatter rounds in its own way on
 * purpose: money to two decimals away from zero, whole money down, counts half up.
 */

export type NumberValue = number | string | null | undefined

const DECIMAL_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:[eE][+-]?\d+)?$/

/** Null, absent, or a text of blanks: what the formatters show as their empty text. */
function isEmptyInput(value: unknown): boolean {
  return value === null || value === undefined || (typeof value === 'string' && value.trim() === '')
}

/**
 * A number stays; a text is read as a decimal number after trimming (the empty text gives 0);
 * null gives 0; absent and anything else give NaN.
 */
export function toNumber(value: unknown): number {
  if (typeof value === 'number') return value
  if (value === null) return 0
  if (typeof value !== 'string') return NaN
  const text = value.trim()
  if (text === '') return 0
  return DECIMAL_TEXT.test(text) ? Number(text) : NaN
}

/** A finite number of the value, or null for NaN and the infinities. */
function finiteOf(value: unknown): number | null {
  const n = toNumber(value)
  return Number.isFinite(n) ? n : null
}

/**
 * `n` with exactly `digits` decimals, rounding the exact binary value with halves away from zero
 * (which is what `toFixed` does). A result that rounds to zero carries no minus sign.
 */
export function toFixedDigits(n: number, digits: number): string {
  const places = Math.min(100, Math.max(0, Math.trunc(digits) || 0))
  // toFixed falls back to exponent form from 1e21 on, where every double is a whole number anyway.
  const text = Math.abs(n) >= 1e21 ? `${BigInt(n)}${places ? `.${'0'.repeat(places)}` : ''}` : n.toFixed(places)
  return /^-[0.]+$/.test(text) ? text.slice(1) : text
}

function wholeText(n: number): string {
  return Math.abs(n) >= 1e21 ? BigInt(n).toString() : String(n)
}

/** Thousands commas in the run of integer digits at the head of `text` (after an optional sign). */
export function insertThousandsCommas(text: string): string {
  return text.replace(/\d+/, (digits) => digits.replace(/\B(?=(\d{3})+$)/g, ','))
}

/** "¥" and two decimals, no commas: 1234.5 → "¥1234.50". */
export function formatMoney(value: NumberValue): string {
  const n = finiteOf(value)
  return `¥${toFixedDigits(n ?? 0, 2)}`
}

/** From 10000 on in units of 万 with one decimal ("¥1.2万"); below it the plain amount ("¥1234.5"). */
export function formatMoneyWan(value: NumberValue): string {
  const n = finiteOf(value)
  if (n === null || n === 0) return '¥0'
  if (n >= 10000) return `¥${toFixedDigits(n / 10000, 1)}万`
  return `¥${n}`
}

/** Whole yuan rounded down, with thousands commas: 1234567.89 → "¥1,234,567"; -3.5 → "¥-4". */
export function formatMoneyWhole(value: NumberValue): string {
  const n = finiteOf(value)
  return `¥${insertThousandsCommas(wholeText(Math.floor(n ?? 0) || 0))}`
}

/** A whole number, halves upwards (2.5 → 3, -2.5 → -2), with thousands commas. */
export function formatCount(value: NumberValue): string {
  const n = finiteOf(value)
  return insertThousandsCommas(wholeText(Math.round(n ?? 0) || 0))
}

/**
 * Thousands commas in the integer part; the decimal part is kept as it is written, so the text
 * "1.10" keeps its "10". Texts that are no number, NaN and the infinities give "0".
 */
export function formatThousands(value: NumberValue): string {
  let text: string
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) return '0'
    text = String(value)
  } else if (typeof value === 'string') {
    text = value.trim()
    if (!DECIMAL_TEXT.test(text)) return '0'
  } else {
    return '0'
  }
  const [integer, decimals] = text.split('.')
  const sign = integer.startsWith('-') ? '-' : ''
  const grouped = insertThousandsCommas(sign ? integer.slice(1) : integer)
  return `${sign}${grouped}${decimals === undefined ? '' : `.${decimals}`}`
}

/** The ratio in per cent with `digits` decimals: 0.1234 → "12.3%". Empty or not a number → "0%". */
export function formatPercent(value: NumberValue, digits = 1): string {
  if (isEmptyInput(value)) return '0%'
  const n = finiteOf(value)
  return n === null ? '0%' : `${toFixedDigits(n * 100, digits)}%`
}

/**
 * `value` to `digits` decimals, halves upwards (2.5 → 3, -2.5 → -2). The value is first read back
 * from twelve significant digits, so a product that lands just under a half in binary still counts
 * as the half it stands for: 0.145 × 100 is 14.499999999999998 and rounds to 15.
 */
export function roundHalfUp(value: number, digits = 0): number {
  if (!Number.isFinite(value)) return 0
  const factor = 10 ** digits
  const scaled = Number((value * factor).toPrecision(12))
  return (Math.floor(scaled + 0.5) || 0) / factor
}

/** A fraction (0.145) as a whole per cent, halves upwards (15); anything but a finite number counts 0. */
export function wholePercent(fraction: unknown): number {
  const n = typeof fraction === 'number' ? fraction : toNumber(fraction)
  return roundHalfUp(Number.isFinite(n) ? n * 100 : 0)
}
