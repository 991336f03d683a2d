/**
 * The rules of the complete-your-info popup: how its form is filled from the stored user, what stops
 * a save and the body it sends.
 */
import type { ProfileFields } from '@/api/login'
import { EMAIL_PATTERN, PHONE_NUMBER_PATTERN } from '@/utils/contactPatterns'
import { COMPANY_CATEGORY_VALUES, MAX_PROFILE_CATEGORIES, type CompanyCategory } from '@/utils/profileCategories'
import { textOnly } from '@/utils/text'

export { APPLE_DISPLAY_NAME_KEY, APPLE_EMAIL_KEY } from './applePrefill'

export const COMPLETE_INFO_MESSAGES = {
  phoneInvalid: '请输入正确的手机号',
  emailInvalid: '请输入正确的邮箱',
  codeEmpty: '请输入验证码',
  companyNameEmpty: '请填写机构名称',
  categoryMissing: '请选择机构类别',
  tooManyCategories: `最多选择${MAX_PROFILE_CATEGORIES}项`,
  codeFailed: '发送失败',
  saved: '保存成功',
  saveFailed: '保存失败',
} as const

export interface CompleteInfoForm {
  userName: string
  /** A phone number, or in e-mail mode an e-mail address. */
  contact: string
  emailMode: boolean
  code: string
  companyName: string
  companyCategory: CompanyCategory | null
  /** In the order of choosing; values no chip shows are kept as they came. */
  intentCategories: unknown[]
  serviceCategories: unknown[]
}

export interface PrefillSources {
  /** The stored user, as the user store holds it. */
  user: Record<string, unknown>
  /** The bound WeChat account's nickname, or empty text. */
  weChatNickName: string
  appleDisplayName: unknown
  appleEmail: unknown
}

const nonEmptyText = textOnly

function companyCategoryOf(value: unknown): CompanyCategory | null {
  const number = typeof value === 'string' && value.trim() !== '' ? Number(value) : value
  return COMPANY_CATEGORY_VALUES.find((category) => category === number) ?? null
}

export function emptyCompleteInfoForm(): CompleteInfoForm {
  return { userName: '', contact: '', emailMode: false, code: '', companyName: '', companyCategory: null, intentCategories: [], serviceCategories: [] }
}

export function prefillCompleteInfo({ user, weChatNickName, appleDisplayName, appleEmail }: PrefillSources): CompleteInfoForm {
  const email = nonEmptyText(appleEmail)
  const userName =
    [appleDisplayName, user.userName, user.username, user.nickname, weChatNickName].map(nonEmptyText).find(Boolean) ?? ''
  return {
    userName,
    contact: email,
    emailMode: email !== '',
    code: '',
    companyName: nonEmptyText(user.companyName),
    companyCategory: companyCategoryOf(user.companyCategory),
    intentCategories: Array.isArray(user.intentCategories) ? [...user.intentCategories] : [],
    serviceCategories: Array.isArray(user.serviceCategories) ? [...user.serviceCategories] : [],
  }
}

/** The contact check of the code button: an empty contact gets the "correct number" message too. */
export function checkCodeContact(form: Pick<CompleteInfoForm, 'contact' | 'emailMode'>): string | null {
  const contact = form.contact.trim()
  if (form.emailMode) return EMAIL_PATTERN.test(contact) ? null : COMPLETE_INFO_MESSAGES.emailInvalid
  return PHONE_NUMBER_PATTERN.test(contact) ? null : COMPLETE_INFO_MESSAGES.phoneInvalid
}

/** The contact is optional: only a typed one must be valid and come with a code. */
export function checkCompleteInfo(form: CompleteInfoForm): string | null {
  if (!form.companyName.trim()) return COMPLETE_INFO_MESSAGES.companyNameEmpty
  if (form.companyCategory === null) return COMPLETE_INFO_MESSAGES.categoryMissing
  if (form.contact.trim()) {
    const contactProblem = checkCodeContact(form)
    if (contactProblem) return contactProblem
    if (!form.code.trim()) return COMPLETE_INFO_MESSAGES.codeEmpty
  }
  return null
}

/**
 * The PUT /auth/profile body of a checked form. A code typed without a contact is not sent, and an
 * empty user name is left out rather than sent empty.
 */
export function completeInfoBody(form: CompleteInfoForm): ProfileFields {
  const contact = form.contact.trim()
  const userName = form.userName.trim()
  const body: ProfileFields = {
    companyName: form.companyName.trim(),
    companyCategory: form.companyCategory ?? undefined,
    ...(userName ? { userName } : {}),
    // Sent back as they came, values without a chip included.
    intentCategories: [...form.intentCategories] as string[],
    serviceCategories: [...form.serviceCategories] as string[],
  }
  if (contact) {
    body.code = form.code.trim()
    if (form.emailMode) body.email = contact
    else body.phone = contact
  }
  return body
}
