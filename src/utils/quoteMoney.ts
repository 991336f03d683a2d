/**
 * Quotation money in integer cents. The editor, the quotation document, the customer quote from
 * the cart and a lead's quote history all take their figures from here, so one entry shows the same
 * cents everywhere. The order of the operations is fixed on purpose: plain doubles in this order are
 * what the server and the printed documents agree on (0.285 × 1 gives 28 cents, not 29).
 */

export interface MoneyLine {
  name?: unknown
  quantity?: unknown
  price?: unknown
  /** 0 to 100, 100 meaning no discount; absent, null or "" also mean none. */
  discount?: unknown
}

/** `Number(value)` when finite, else 0: "", null, "1,200" and "abc" count as 0. */
export function lenientNumber(value: unknown): number {
  if (value === null || value === undefined || value === '') return 0
  const number = Number(value)
  return Number.isFinite(number) ? number : 0
}

function discountPercent(discount: unknown): number {
  if (discount === undefined || discount === null || discount === '') return 100
  return Math.min(lenientNumber(discount), 100)
}

export function lineTotalCents(line: MoneyLine): number {
  const percent = discountPercent(line.discount)
  return Math.round(lenientNumber(line.price) * lenientNumber(line.quantity) * (percent / 100) * 100)
}

export function shippingCents(shipping: unknown): number {
  return Math.round(lenientNumber(shipping) * 100)
}

/** A line counts in a quotation only with a name: unnamed lines are neither printed nor saved. */
export function isNamedLine(line: MoneyLine): boolean {
  return typeof line.name === 'string' ? line.name.trim() !== '' : typeof line.name === 'number'
}

/** The goods: the named lines' totals. */
export function goodsTotalCents(lines: readonly MoneyLine[]): number {
  return lines.filter(isNamedLine).reduce((sum, line) => sum + lineTotalCents(line), 0)
}

/** The one total every place shows: the named lines plus shipping. */
export function quoteTotalCents(lines: readonly MoneyLine[], shipping: unknown): number {
  return goodsTotalCents(lines) + shippingCents(shipping)
}

/** "2.25", "-0.50": written from the integer cents, without grouping. */
export function centsText(cents: number): string {
  const sign = cents < 0 ? '-' : ''
  const whole = Math.abs(Math.trunc(cents))
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`
}

/** "1,234,567.80": the same with thousands grouped. */
export function groupedCentsText(cents: number): string {
  const [units, fraction] = centsText(cents).split('.')
  return `${units.replace(/\B(?=(\d{3})+$)/g, ',')}.${fraction}`
}

/** "¥2.25": an amount of the editor and the cart, ungrouped. */
export function yuanText(cents: number): string {
  return `¥${centsText(cents)}`
}

/** A unit price as the document's table prints it: the lenient number with two decimals, ungrouped. */
export function unitPriceText(price: unknown): string {
  return lenientNumber(price).toFixed(2)
}
