/** The withdraw form's checks. No check compares the amount with the balance: finance reviews it. */
import { isValidBankCardNumber } from '@/utils/bankCard'
import { toNumber } from '@/utils/numbers'

export interface WithdrawForm {
  amount: string
  cardNumber: string
  password: string
}

/** Until the server takes withdraw requests, a form that passes every check goes nowhere. */
export const WITHDRAW_UNAVAILABLE_TEXT = '提现功能暂未开放'

/**
 * Whether the server takes withdraw requests. It does not yet, so the sheet says so the moment it
 * opens and offers no submit, rather than after the user has typed a card number and a password.
 */
export const WITHDRAW_OPEN: boolean = false

export const WITHDRAW_REVIEW_TEXT = '提现需财务审核后线下转账，T+1 到账'

/** The sheet's information line. */
export function withdrawInfoText(open: boolean): string {
  return open ? WITHDRAW_REVIEW_TEXT : WITHDRAW_UNAVAILABLE_TEXT
}

/** The longest card number: its limit counts digits, so blanks between groups of four do not eat into it. */
export const CARD_DIGIT_LIMIT = 19

/** The typed card number cut after its 19th digit; blanks and other characters before it stay. */
export function limitCardDigits(text: string): string {
  let digits = 0
  for (let at = 0; at < text.length; at++) {
    if (text[at] >= '0' && text[at] <= '9' && ++digits === CARD_DIGIT_LIMIT) return text.slice(0, at + 1)
  }
  return text
}

/** The first check the form fails, as its message; null when it passes them all. */
export function withdrawRefusal(form: WithdrawForm): string | null {
  const card = form.cardNumber.trim()
  if (card === '') return '请输入银行卡号'
  if (!isValidBankCardNumber(card)) return '银行卡号格式不正确'
  if (form.password === '') return '请输入提现密码'
  const amount = form.amount.trim() === '' ? NaN : toNumber(form.amount)
  if (!(amount > 0)) return '请输入提现金额'
  return null
}

/** "全部提现" puts the balance in as the number's plain text: 12.5 gives "12.5". */
export function wholeBalanceAmount(balance: number): string {
  return String(balance)
}
