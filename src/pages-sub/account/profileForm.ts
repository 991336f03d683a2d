/** The account page's profile card and its edit-profile sheet: what they show and what a save sends. */
import type { ProfileFields } from '@/api/login'
import type { UserInfo } from '@/stores/user'
import { categoryEntries, companyCategoryLabel as sharedCategoryLabel } from '@/utils/profileCategories'
import { textOrNumber } from '@/utils/text'

export const UNSET_TEXT = '未设置'

/** The sheet's fields, named as the profile update names them. */
export interface ProfileDraft {
  userName: string
  companyName: string
  /** 1 to 6 once a chip is chosen; null while none is. */
  companyCategory: number | null
  intentCategories: string[]
  serviceCategories: string[]
}

const textOf = textOrNumber

/** "未设置" for no category; otherwise as the My page labels it. */
export function companyCategoryLabel(value: unknown): string {
  return sharedCategoryLabel(value) || UNSET_TEXT
}

export function buildProfileDraft(user: Partial<UserInfo>): ProfileDraft {
  const category = user.companyCategory as unknown
  const number = category === undefined || category === null || category === '' ? NaN : Number(category)
  return {
    userName: textOf(user.userName),
    companyName: textOf(user.companyName),
    companyCategory: Number.isFinite(number) ? number : null,
    intentCategories: categoryEntries(user.intentCategories),
    serviceCategories: categoryEntries(user.serviceCategories),
  }
}

export type ProfileSave = { body: ProfileFields } | { refusal: string }

/**
 * The body of a save. The two category lists always go, empty ones too; the name only when it
 * changed; the company and its category only with a company name, so an empty name clears neither.
 */
export function buildProfileBody(draft: ProfileDraft, user: Partial<UserInfo>): ProfileSave {
  const userName = draft.userName.trim()
  if (userName === '') return { refusal: '用户名不能为空' }
  const companyName = draft.companyName.trim()
  const body: ProfileFields = { intentCategories: [...draft.intentCategories], serviceCategories: [...draft.serviceCategories] }
  if (userName !== textOf(user.userName)) body.userName = userName
  if (companyName !== '') {
    body.companyName = companyName
    body.companyCategory = draft.companyCategory
  }
  return { body }
}

export interface PasswordFields {
  oldPassword: string
  newPassword: string
  confirmPassword: string
}

export const MIN_PASSWORD_LENGTH = 6

/** The first check the fields fail, as its message; null when they may be sent as typed. */
export function passwordChangeRefusal(fields: PasswordFields): string | null {
  if (!fields.oldPassword || !fields.newPassword || !fields.confirmPassword) return '请填写完整'
  if (fields.newPassword.length < MIN_PASSWORD_LENGTH) return '新密码至少6位'
  if (fields.newPassword !== fields.confirmPassword) return '两次密码不一致'
  return null
}
