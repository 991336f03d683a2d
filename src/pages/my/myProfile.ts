/** What the My page shows of the stored user, read defensively: any field may be missing or malformed. */
import { formatDate } from '@/utils/format'

/** `UserInfo.userType`; any other value, or none, is an ordinary user. */
export const USER_TYPE_LABELS = {
  1: '普通用户',
  2: '普通用户',
  3: '客服',
  4: '审核员',
  9: '管理员',
} as const satisfies Record<number, string>

const ORDINARY_USER = USER_TYPE_LABELS[1]

/** A type sent as text ("9") counts as its number. */
export function userTypeLabel(userType: unknown): string {
  const type = typeof userType === 'string' && userType.trim() !== '' ? Number(userType) : userType
  return Object.hasOwn(USER_TYPE_LABELS, type as PropertyKey) ? USER_TYPE_LABELS[type as keyof typeof USER_TYPE_LABELS] : ORDINARY_USER
}

function isPresent(value: unknown): boolean {
  return value !== undefined && value !== null
}

export function companyNameOf(value: unknown): string {
  return isPresent(value) ? String(value).trim() : ''
}

/** "2024.03.05"; empty for a missing or unreadable date. */
export function joinDateOf(createdAt: unknown): string {
  return typeof createdAt === 'string' || typeof createdAt === 'number' ? formatDate(createdAt, 'YYYY.MM.DD') : ''
}

/** The store holds a user once a profile has been loaded; `userId` -1 means none is. */
export function hasSignedInUser(user: { userId?: unknown } | null | undefined): boolean {
  return typeof user?.userId === 'number' && user.userId !== -1
}
