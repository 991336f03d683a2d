/*
 * Checks one known type and the fallback tag; 'hasOwnProperty' is inherited by plain objects, so
 * only an own-key check turns it away.
 */
import { describe, expect, it } from 'vitest'
import { consumptionTypeOf } from './consumptionTypes'
import { colour } from '@/styles/tokens'

describe('consumptionTypeOf', () => {
  it.each([
    ['wallet_consume', '钱包消费', colour.boardBlue],
    ['membership', '消费', colour.typeGrey],
    [undefined, '消费', colour.typeGrey],
    ['hasOwnProperty', '消费', colour.typeGrey],
  ])('%j is tagged %s in %s', (type, label, color) => {
    expect(consumptionTypeOf(type)).toEqual({ label, color })
  })
})
