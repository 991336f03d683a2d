/*
 * Tables of rows pin how a remark becomes a title and how txType and amount become a direction and
 * a signed text.
 */
import { describe, expect, it } from 'vitest'
import { isIncome, payoutChannelLabel, signedAmount } from './walletTables'

describe('wallet rows', () => {
  // Plain objects inherit the name 'constructor'; the label lookup takes own keys only, so it
  // comes back as free text.
  it.each([
    ['alipay', '支付宝'],
    ['bank', '银行'],
    ['wechat', '微信'],
    ['邀请奖励', '邀请奖励'],
    ['', ''],
    [undefined, ''],
    ['constructor', 'constructor'],
  ])('the remark %j is titled %j', (remark, title) => {
    expect(payoutChannelLabel(remark)).toBe(title)
  })

  it.each([
    [1, 300, true, '+¥300'],
    [2, 129.9, false, '-¥129.9'],
    ['1', '12.50', false, '-¥12.50'],
    [undefined, 0, false, '-¥0'],
  ])('txType %j with amount %j is income %s and reads %s', (txType, amount, income, text) => {
    expect(isIncome({ txType })).toBe(income)
    expect(signedAmount({ txType, amount })).toBe(text)
  })
})
