/*
 * The cases follow an amount from loosely typed input, through rounding to integer cents, to the
 * printed text. Several expected values depend on the exact order of the floating-point steps, so
 * an algebraically equal formula may fail them.
 */
import { describe, expect, it } from 'vitest'
import { centsText, unitPriceText, yuanText, goodsTotalCents, groupedCentsText, isNamedLine, lenientNumber, lineTotalCents, quoteTotalCents, shippingCents } from './quoteMoney'

describe('quote money', () => {
  it.each([
    [12, 12],
    ['3.5', 3.5],
    ['', 0],
    [null, 0],
    [undefined, 0],
    ['1,200', 0],
    ['abc', 0],
    [Number.POSITIVE_INFINITY, 0],
  ])('lenientNumber(%j) is %j', (value, number) => {
    expect(lenientNumber(value)).toBe(number)
  })

  // 0.285 × 100 lands just under 28.5 in doubles and rounds to 28. A missing or empty discount
  // means the full price, but unreadable text such as "abc" counts as 0 percent and makes the line
  // free; 150 is capped at 100.
  it.each([
    // price, quantity, discount, cents
    [1.5, 3, 50, 225],
    [0.285, 1, undefined, 28],
    [0.3, 1, 95, 28],
    [0.3, 1, 75, 22],
    [10, 1, 'abc', 0],
    [0.1, 1, 35, 3],
    [2.25, 1, null, 225],
    [2.25, 1, '', 225],
    [100, 2, 150, 20000],
    [100, 2, 50, 10000],
    ['12.5', '4', '80', 4000],
    ['abc', 3, 90, 0],
    [19.99, 3, 0, 0],
  ])('a line of %j × %j at discount %j is %j cents', (price, quantity, discount, cents) => {
    expect(lineTotalCents({ price, quantity, discount })).toBe(cents)
  })

  it('totals the named lines and shipping only', () => {
    const lines = [
      { name: '抗体 A', price: 100, quantity: 2, discount: 100 },
      { name: '  ', price: 50, quantity: 1 },
      { name: '试剂盒', price: 0.1, quantity: 1, discount: 35 },
      { price: 9, quantity: 1 },
    ]
    expect(lines.map(isNamedLine)).toEqual([true, false, true, false])
    // 20000 for the first line plus 3 for 0.1 at 35 percent; both unnamed lines are left out.
    expect(goodsTotalCents(lines)).toBe(20003)
    expect(shippingCents('12.345')).toBe(1235)
    // Shipping given as the text "20" adds 2000 cents.
    expect(quoteTotalCents(lines, '20')).toBe(22003)
  })

  // Five cents needs the zero padding, and -50 shows that the sign survives when the whole part is
  // 0.
  it.each([
    [225, '2.25', '2.25'],
    [5, '0.05', '0.05'],
    [-50, '-0.50', '-0.50'],
    [123456780, '1234567.80', '1,234,567.80'],
    [100000, '1000.00', '1,000.00'],
    [0, '0.00', '0.00'],
  ])('%i cents read %s, grouped %s', (cents, plain, grouped) => {
    expect(centsText(cents)).toBe(plain)
    expect(groupedCentsText(cents)).toBe(grouped)
    expect(yuanText(cents)).toBe(`¥${plain}`)
  })

  it.each([
    [1.5, '1.50'],
    ['1200', '1200.00'],
    ['', '0.00'],
    ['九五', '0.00'],
  ])('a unit price of %j prints %s', (price, text) => {
    expect(unitPriceText(price)).toBe(text)
  })
})
