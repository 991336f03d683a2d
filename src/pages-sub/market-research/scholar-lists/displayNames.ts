/** How the scholar-list reports name a scholar when the name the server sent is missing. */
import { maskEmail } from '@/utils/masks'

/** The dash of a scholar without any name to show. */
export const NO_NAME = '—'

const PLACEHOLDER_NAMES = new Set(['null', 'undefined'])

/**
 * A customer's name: the trimmed name, unless it is empty or a leaked "null"/"undefined" (any
 * letter case); then the masked e-mail ("***@pku.edu.cn"); then "—".
 */
export function customerDisplayName(name: string, email: string): string {
  const trimmed = name.trim()
  if (trimmed && !PLACEHOLDER_NAMES.has(trimmed.toLowerCase())) return trimmed
  return maskEmail(email) || NO_NAME
}

/** The part of an e-mail before its at sign ("zhang.wei" of "zhang.wei@pku.edu.cn"). */
export function emailLocalPart(email: string): string {
  const at = email.indexOf('@')
  return at >= 0 ? email.slice(0, at) : email
}

