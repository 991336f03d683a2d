/** The account page's profile card and its edit-profile sheet: what they show and what a save sends. */
import type { ProfileFields } from '@/api/login'
import type { UserInfo } from '@/stores/user'
import { COMPANY_CATEGORY_LABELS, MAX_PROFILE_CATEGORIES, stripCategoryNumber, type CompanyCategory } from '@/utils/profileCategories'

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

function textOf(value: unknown): string {
  return typeof value === 'string' ? value : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

/** A category entry as text; an entry sent as a record gives its `category`, `name` or `label`. */
function entryText(entry: unknown): string {
  if (typeof entry === 'object' && entry !== null) {
    const record = entry as Record<string, unknown>
    return textOf(record.category) || textOf(record.name) || textOf(record.label)
  }
  return textOf(entry)
}

function entriesOf(list: unknown): string[] {
  return Array.isArray(list) ? list.map(entryText).filter((entry) => entry !== '') : []
}

/** "未设置" for no category; the label of 1 to 6 (a text "3" counts as 3); any other value as its text. */
export function companyCategoryLabel(value: unknown): string {
  if (value === undefined || value === null || value === '') return UNSET_TEXT
  return COMPANY_CATEGORY_LABELS[Number(value) as CompanyCategory] ?? String(value)
}

/** The chips of a category list: each entry without its leading number, empty ones dropped. */
export function categoryChips(list: unknown): string[] {
  return entriesOf(list)
    .map(stripCategoryNumber)
    .filter((chip) => chip !== '')
}

export function buildProfileDraft(user: Partial<UserInfo>): ProfileDraft {
  const category = user.companyCategory as unknown
  const number = category === undefined || category === null || category === '' ? NaN : Number(category)
  return {
    userName: textOf(user.userName),
    companyName: textOf(user.companyName),
    companyCategory: Number.isFinite(number) ? number : null,
    intentCategories: entriesOf(user.intentCategories),
    serviceCategories: entriesOf(user.serviceCategories),
  }
}

/**
 * The list with `value` taken out when it holds it, else appended; null when the list is already
 * full, so the caller can say so. Values held keep their order.
 */
export function toggleProfileCategory(list: readonly string[], value: string): string[] | null {
  if (list.includes(value)) return list.filter((entry) => entry !== value)
  if (list.length >= MAX_PROFILE_CATEGORIES) return null
  return [...list, value]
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
