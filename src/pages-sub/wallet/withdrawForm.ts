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
