/**
 * The saved sign-in that silent re-sign-in uses: the login type in local storage and the account
 * with its password in the secure store only. Nothing here logs the credential.
 */
import { getStorage, removeStorage, secureGet, secureRemove, secureSet, setStorage } from '@/runtime'

export const LOGIN_TYPE_KEY = 'loginType'
export const LOGIN_CREDENTIAL_KEY = 'loginCredential'

export const LOGIN_TYPES = {
  account: 'account',
  wechat: 'wx',
  apple: 'apple',
} as const

export interface LoginCredential {
  /** The phone number or e-mail address used to sign in. */
  account: string
  password: string
}

export function setLoginType(type: string): void {
  setStorage(LOGIN_TYPE_KEY, type)
}

export function getLoginType(): string {
  const type = getStorage(LOGIN_TYPE_KEY)
  return typeof type === 'string' ? type : ''
}

/** Replaces any earlier saved sign-in. */
export async function saveLoginCredential(account: string, password: string): Promise<void> {
  await secureSet(LOGIN_CREDENTIAL_KEY, JSON.stringify({ account, password } satisfies LoginCredential))
}

function parseCredential(text: string): LoginCredential | null {
  try {
    const value: unknown = JSON.parse(text)
    if (typeof value !== 'object' || value === null) return null
    const { account, password } = value as Record<string, unknown>
    return typeof account === 'string' && typeof password === 'string' ? { account, password } : null
  } catch {
    return null
  }
}

/** None when nothing is saved, the store cannot give it back, or it is not a credential record. */
export async function loadLoginCredential(): Promise<LoginCredential | null> {
  const text = await secureGet(LOGIN_CREDENTIAL_KEY)
  return text === null ? null : parseCredential(text)
}

/**
 * After a password change: the saved sign-in keeps its account and takes the new password, so the
 * next silent re-sign-in does not fail with the old one. Nothing is saved when nothing was.
 */
export async function updateSavedPassword(password: string): Promise<void> {
  const saved = await loadLoginCredential()
  if (saved) await saveLoginCredential(saved.account, password)
}

/**
 * After the phone or e-mail was changed: a saved sign-in with the old contact signs in with the
 * new one. One that signs in with the other contact stays as it is.
 */
export async function replaceSavedAccount(oldAccount: string, newAccount: string): Promise<void> {
  const saved = await loadLoginCredential()
  if (saved && oldAccount !== '' && sameAccount(saved.account, oldAccount)) await saveLoginCredential(newAccount, saved.password)
}

/** An e-mail address is the same whatever its case; a phone number is compared as typed, trimmed. */
function sameAccount(a: string, b: string): boolean {
  return a.trim().toLowerCase() === b.trim().toLowerCase()
}

/** Sign-out and account deletion: forget how to sign in again. */
export async function clearLoginCredential(): Promise<void> {
  removeStorage(LOGIN_TYPE_KEY)
  await secureRemove(LOGIN_CREDENTIAL_KEY)
}
