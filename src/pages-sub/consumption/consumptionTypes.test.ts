import { describe, expect, it } from 'vitest'
import { consumptionTypeOf } from './consumptionTypes'

describe('consumptionTypeOf', () => {
  it.each([
    ['wallet_consume', '钱包消费', '#2979ff'],
    ['membership', '消费', '#7c8594'],
    [undefined, '消费', '#7c8594'],
    ['hasOwnProperty', '消费', '#7c8594'],
  ])('%j is tagged %s in %s', (type, label, color) => {
    expect(consumptionTypeOf(type)).toEqual({ label, color })
  })
})
