import { describe, expect, it } from 'vitest'
import { wholeBalanceAmount, withdrawRefusal, type WithdrawForm } from './withdrawForm'

const VALID_CARD = '4111 1111 1111 1111'
const form = (fields: Partial<WithdrawForm>): WithdrawForm => ({ amount: '100', cardNumber: VALID_CARD, password: '123456', ...fields })

describe('withdrawRefusal', () => {
  it.each([
    ['an empty card number', form({ cardNumber: '' }), '请输入银行卡号'],
    ['a card number of blanks', form({ cardNumber: '   ' }), '请输入银行卡号'],
    ['a card failing the Luhn check', form({ cardNumber: '4111 1111 1111 1112' }), '银行卡号格式不正确'],
    ['15 digits', form({ cardNumber: '378282246310005' }), '银行卡号格式不正确'],
    ['no password, the amount empty too', form({ password: '', amount: '' }), '请输入提现密码'],
    ['an empty amount', form({ amount: '' }), '请输入提现金额'],
    ['an amount of 0', form({ amount: '0' }), '请输入提现金额'],
    ['an amount of 0.00', form({ amount: '0.00' }), '请输入提现金额'],
    ['two decimal points', form({ amount: '1.2.3' }), '请输入提现金额'],
    ['a negative amount', form({ amount: '-5' }), '请输入提现金额'],
    ['the whole balance of 0', form({ amount: wholeBalanceAmount(0) }), '请输入提现金额'],
    ['a valid form with the card typed in groups', form({}), null],
    ['an amount with cents', form({ amount: '12.5' }), null],
  ])('%s', (_case, filled, refusal) => {
    expect(withdrawRefusal(filled)).toBe(refusal)
  })

  it.each([
    [12.5, '12.5'],
    [1280.5, '1280.5'],
    [0, '0'],
  ])('the whole balance %d is put in as %j', (balance, text) => {
    expect(wholeBalanceAmount(balance)).toBe(text)
  })
})
