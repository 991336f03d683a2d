/** The session token: its presence in local storage is what "signed in" means. */
import { getCurrentPages, getStorage, logger, reLaunch, removeStorage, setStorage } from '@/runtime'

export const TOKEN_KEY = 'token'
const SESSION_KEYS = [TOKEN_KEY, 'accessTokenExpireTime', 'refreshTokenExpireTime', 'user'] as const

export function getToken(): string {
  const token = getStorage(TOKEN_KEY)
  return typeof token === 'string' ? token : ''
}

export function setToken(token: string): void {
  setStorage(TOKEN_KEY, token)
}

export function isLoggedIn(): boolean {
  return getToken() !== ''
}

/** Removes the session keys from storage only; stores held in memory are left as they are. */
export function clearSession(): void {
  for (const key of SESSION_KEYS) removeStorage(key)
}

export const LOGIN_PAGE = '/pages/login/login'
export const HOME_PAGE = '/pages/index/index'

/** Where the app starts: Home with a stored session, else the sign-in page. */
export function startPage(): string {
  return isLoggedIn() ? HOME_PAGE : LOGIN_PAGE
}

/**
 * Opens the sign-in page; callers return at once and rely on it being shown next. When it is
 * already the only page nothing happens: several refused requests at once, or a late one, must not
 * reload it under a user who is typing.
 */
export function goToLogin(): void {
  const pages = getCurrentPages()
  if (pages.length === 1 && `/${pages[0].route}` === LOGIN_PAGE) return
  reLaunch(LOGIN_PAGE).catch((error) => logger.warn('[session] 打开登录页失败', error))
}
