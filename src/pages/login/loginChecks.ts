/**
 * The checks of the sign-in page's three forms. Each gives the first message that stops the action,
 * or null when the form may be sent. They run in the order the user reads the form.
 */
import { EMAIL_PATTERN, PHONE_NUMBER_PATTERN } from '@/utils/contactPatterns'

export type ContactKind = 'phone' | 'email'

export const LOGIN_MESSAGES = {
  accountEmpty: '请输入账号',
  passwordEmpty: '请输入密码',
  agreementUnticked: '请先阅读并同意服务条款和隐私政策',
  phoneEmpty: '请输入手机号',
  emailEmpty: '请输入邮箱',
  phoneInvalid: '请输入正确的手机号',
  emailInvalid: '请输入正确的邮箱格式',
  passwordShort: '密码至少6位',
  codeEmpty: '请输入验证码',
  targetEmpty: '请输入账号绑定的手机号或邮箱',
  targetInvalid: '请输入正确的手机号或邮箱',
  resetCodeLength: '请输入6位验证码',
  newPasswordEmpty: '请输入新密码',
  confirmationDiffers: '两次输入的新密码不一致',
} as const

export const MIN_REGISTRATION_PASSWORD = 6
export const RESET_CODE_LENGTH = 6

export interface SignInForm {
  account: string
  password: string
  agreed: boolean
}

export interface RegistrationForm {
  kind: ContactKind
  contact: string
  code: string
  password: string
  agreed: boolean
}

export interface ResetForm {
  target: string
  code: string
  newPassword: string
  confirmation: string
}

/** The registration contact, trimmed. */
export function checkContact(kind: ContactKind, contact: string): string | null {
  const text = contact.trim()
  if (!text) return kind === 'phone' ? LOGIN_MESSAGES.phoneEmpty : LOGIN_MESSAGES.emailEmpty
  if (kind === 'phone' && !PHONE_NUMBER_PATTERN.test(text)) return LOGIN_MESSAGES.phoneInvalid
  if (kind === 'email' && !EMAIL_PATTERN.test(text)) return LOGIN_MESSAGES.emailInvalid
  return null
}

/** The reset target, trimmed: either a phone number or an e-mail address. */
export function checkResetTarget(target: string): string | null {
  const text = target.trim()
  if (!text) return LOGIN_MESSAGES.targetEmpty
  if (!PHONE_NUMBER_PATTERN.test(text) && !EMAIL_PATTERN.test(text)) return LOGIN_MESSAGES.targetInvalid
  return null
}

/** Plain emptiness tests: an account of spaces passes and is sent as typed. */
export function checkSignIn(form: SignInForm): string | null {
  if (!form.account) return LOGIN_MESSAGES.accountEmpty
  if (!form.password) return LOGIN_MESSAGES.passwordEmpty
  if (!form.agreed) return LOGIN_MESSAGES.agreementUnticked
  return null
}

/** Any non-empty code passes here; the password is not trimmed. */
export function checkRegistration(form: RegistrationForm): string | null {
  const contactProblem = checkContact(form.kind, form.contact)
  if (contactProblem) return contactProblem
  if (form.password.length < MIN_REGISTRATION_PASSWORD) return LOGIN_MESSAGES.passwordShort
  if (!form.code) return LOGIN_MESSAGES.codeEmpty
  if (!form.agreed) return LOGIN_MESSAGES.agreementUnticked
  return null
}

/** The reset code must have exactly six characters; the new password only must not be empty. */
export function checkReset(form: ResetForm): string | null {
  const targetProblem = checkResetTarget(form.target)
  if (targetProblem) return targetProblem
  if (form.code.length !== RESET_CODE_LENGTH) return LOGIN_MESSAGES.resetCodeLength
  if (!form.newPassword) return LOGIN_MESSAGES.newPasswordEmpty
  if (form.newPassword !== form.confirmation) return LOGIN_MESSAGES.confirmationDiffers
  return null
}

/** What `registerAccount` is given: the trimmed contact under its kind, the other one empty. */
export function registrationFields(form: Pick<RegistrationForm, 'kind' | 'contact' | 'code' | 'password'>) {
  const contact = form.contact.trim()
  return {
    password: form.password,
    code: form.code,
    phone: form.kind === 'phone' ? contact : '',
    email: form.kind === 'email' ? contact : '',
  }
}
