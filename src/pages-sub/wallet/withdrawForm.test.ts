/*
 * Tables of rows pin the withdraw form's pure helpers: the message a filled form is refused with,
 * the balance as amount text, the cut of a typed card number and the information line. The refusal
 * rows override fields of one valid form, so a message can be traced to the fields the row names.
 */
import { describe, expect, it } from 'vitest'
import { limitCardDigits, wholeBalanceAmount, withdrawInfoText, withdrawRefusal, type WithdrawForm } from './withdrawForm'

const VALID_CARD = '4111 1111 1111 1111'
const form = (fields: Partial<WithdrawForm>): WithdrawForm => ({ amount: '100', cardNumber: VALID_CARD, password: '123456', ...fields })

describe('withdrawRefusal', () => {
  // The checks run card, password, amount and stop at the first failure, so the row with both
  // password and amount empty expects the password message. 378282246310005 has a Luhn sum of 60,
  // a multiple of 10, so its refusal does not come from the check digit.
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

describe('limitCardDigits', () => {
  // The cut falls right after the 19th digit: a blank typed behind it goes too, while blanks
  // between earlier groups stay.
  it.each([
    ['19 digits in groups of four', '6222 0212 3456 7890 123', '6222 0212 3456 7890 123'],
    ['a 20th digit typed in groups', '6222 0212 3456 7890 1234', '6222 0212 3456 7890 123'],
    ['a blank after the 19th digit', '6222021234567890123 ', '6222021234567890123'],
    ['20 digits pasted without blanks', '62220212345678901234', '6222021234567890123'],
    ['16 digits', '4111 1111 1111 1111', '4111 1111 1111 1111'],
    ['nothing', '', ''],
  ])('%s', (_case, typed, kept) => {
    expect(limitCardDigits(typed)).toBe(kept)
  })
})

it.each([
  [false, '提现功能暂未开放'],
  [true, '提现需财务审核后线下转账，T+1 到账'],
])('the information line while withdrawals are open: %s', (open, text) => {
  expect(withdrawInfoText(open)).toBe(text)
})
