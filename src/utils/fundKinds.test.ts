/*
 * Pins how an untrusted kind is narrowed to one of three, and how that kind then decides an
 * amount's unit. Matching is exact, so a different case or a leading space falls back to national.
 */
import { describe, expect, it } from 'vitest'
import { FUND_KINDS, formatFundAmount, toFundKind } from './fundKinds'
import { colour } from '@/styles/tokens'

describe('grant kinds', () => {
  it.each([
    ['local', 'local'],
    ['overseas', 'overseas'],
    ['national', 'national'],
    [undefined, 'national'],
    ['', 'national'],
    ['Local', 'national'],
    [' overseas', 'national'],
    ['../auth', 'national'],
    [1, 'national'],
  ])('reads %j as the %s kind', (value, kind) => {
    expect(toFundKind(value)).toBe(kind)
  })

  // Object.entries follows declaration order, so reordering FUND_KINDS fails here too.
  it('gives every kind its own accent, label and amount form', () => {
    expect(Object.entries(FUND_KINDS).map(([kind, look]) => [kind, look.title, look.label, look.accent, look.amountForm])).toEqual([
      ['national', '国家级', '国家自然科学基金', colour.boardBlue, 'wan'],
      ['local', '地方级', '地方自然科学基金', colour.grantGreen, 'wan'],
      ['overseas', '海外', '海外自然科学基金', colour.grantRed, 'dollar'],
    ])
  })
})

describe('formatFundAmount', () => {
  // 1234.5 rounds half up to 1,235. 0.4 shows as 0 rather than a dash, because zero is tested
  // before rounding.
  it.each([
    [85.6, 'national', '86 万元'],
    [85.6, 'local', '86 万元'],
    ['1234.5', 'national', '1,235 万元'],
    [1000, 'overseas', '$1,000'],
    [2500000, 'overseas', '$2,500,000'],
    // Any other kind reads as national.
    [12, 'unknown', '12 万元'],
    [12, undefined, '12 万元'],
    [0.4, 'national', '0 万元'],
  ])('writes %j of kind %s as %s', (amount, kind, text) => {
    expect(formatFundAmount(amount, kind)).toBe(text)
  })

  // Both amount forms are checked, so no unit or dollar sign ever joins the dash.
  it.each([0, '0', '', '   ', '未公开', null, undefined, Number.NaN, Infinity, true, {}])('gives "—" for %j', (amount) => {
    expect(formatFundAmount(amount, 'national')).toBe('—')
    expect(formatFundAmount(amount, 'overseas')).toBe('—')
  })
})
